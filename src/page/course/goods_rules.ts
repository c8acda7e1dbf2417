import { AppProvider } from '@/store/app_provider';
import { TokenManager } from '@/utils/http/token_manager';
import { textOf } from './order_course_info';

/** A raw goods map as the server sent it. */
export type GoodsMap = Record<string, unknown>;

export function asMap(value: unknown): GoodsMap | null {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as GoodsMap) : null;
}

/** An integer field of a raw map ("2" counts); anything else is undefined. */
export function intOf(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value);
  return undefined;
}

/** Whether a raw value is the number 0 (a price of "0" or "0.00" counts). */
export function isZero(value: unknown): boolean {
  if (typeof value === 'number') return value === 0;
  if (typeof value === 'string' && value.trim() !== '') return Number(value) === 0;
  return false;
}

/** Grid columns of the catalogue for a screen width. */
export function catalogColumns(width: number): number {
  if (width < 800) return 2;
  if (width < 1000) return 3;
  if (width < 1300) return 4;
  return 5;
}

/** Width over height of one grid cell: the 16:9 cover plus 94 for the texts under it. */
export function cellAspectRatio(width: number, columns: number): number {
  const c = (width - 9) / columns;
  return c / (((c - 15) * 9) / 16 + 78 + 16);
}

/** "￥" and the price with its first digit hidden when asked. */
function yenText(goods: GoodsMap): string {
  const price = `￥${textOf(goods.salePrice)}`;
  return (intOf(goods.hideFirstFlag) ?? 0) === 1 && price.length > 1 ? `￥?${price.slice(2)}` : price;
}

/** The price of a catalogue cell: a price of 0 is "免费", whatever is hidden. */
export function cellPrice(goods: GoodsMap): string {
  return isZero(goods.salePrice) ? '免费' : yenText(goods);
}

/** The price of the goods detail: only `isFree` makes it "免费"; a price of 0 shows as such. */
export function detailPrice(goods: GoodsMap): string {
  return intOf(goods.isFree) === 1 ? '免费' : yenText(goods);
}

/** The exam-year tag ("2026届"), or "" without a version. */
export function versionText(goods: GoodsMap): string {
  const v = goods.version;
  return v === undefined || v === null ? '' : `${textOf(v)}届`;
}

/** The keywords joined by "/" ("" without any). */
export function keywordsText(goods: GoodsMap): string {
  return keywordList(goods).join('/');
}

export function keywordList(goods: GoodsMap): string[] {
  const k = goods.keyword;
  if (k === undefined || k === null) return [];
  const t = textOf(k);
  return t === '' ? [] : t.split(',');
}

const SERVER_WAYS: Record<number, string> = { 1: '按天服务', 2: '按次服务', 3: '教材' };

/** The facts rows of the goods detail by product category: [icon, text] pairs. */
export function factRows(detail: GoodsMap, duration: (seconds: unknown) => string): [string, string][] {
  const info = asMap(detail.productInfo) ?? {};
  const ends = Array.isArray(detail.serviceEndTimes) ? detail.serviceEndTimes : [];
  const expiry = ends.length ? textOf(asMap(ends[0])?.serviceEndTime) : '';
  const yearRows: [string, string][] = [
    ['assets/images/video_total_duration.png', `考研年份：${textOf(detail.version)}届`],
    ['assets/images/expiration_date.png', `产品有效期：${expiry}`],
  ];
  switch (intOf(detail.productCategory)) {
    case 1:
      return yearRows;
    case 2:
      return [
        ['assets/images/subject.png', `科目：${textOf(info.subjectNames)}`],
        ['assets/images/clock.png', `录播总时长：${duration(info.recordDuration)}`],
        ...yearRows,
      ];
    case 3:
    case 4:
      return [
        ['assets/images/video_total_duration.png', `服务方式：${SERVER_WAYS[intOf(info.serverWay) ?? 0] ?? ''}`],
        ['assets/images/expiration_date.png', `最小服务单位：${textOf(info.minServerUnit)} 天`],
      ];
    default:
      return [];
  }
}

/** The one action of the goods detail's bottom bar, or null for none. */
export type GoodsAction = { type: 1 | 2 | 3; text: string; color: string };

export function goodsAction(detail: GoodsMap): GoodsAction | null {
  if (Object.keys(detail).length === 0 || intOf(detail.productCategory) !== 2) return null;
  const item = asMap(detail.buttonItem);
  if (!item || Object.keys(item).length === 0) return null;
  switch (intOf(item.buttonType)) {
    case 1:
      return { type: 1, text: '购买', color: '#FF4D0D' };
    case 2:
      return { type: 2, text: '开始学习', color: '#0088FF' };
    case 3:
      return { type: 3, text: '加入课程', color: '#0088FF' };
    default:
      return null;
  }
}

/** Whether the detail's bottom bar is there at all (it may stay empty for an unknown button). */
export function hasActionBar(detail: GoodsMap): boolean {
  const item = asMap(detail.buttonItem);
  return (
    Object.keys(detail).length > 0 && intOf(detail.productCategory) === 2 && !!item && Object.keys(item).length > 0
  );
}

/** The signed-in student's own id from the stored user map; "" when signed out. */
export function ownStudentId(): string {
  return TokenManager.instance.isLogin ? textOf(new AppProvider().userInfo.studentId) : '';
}
