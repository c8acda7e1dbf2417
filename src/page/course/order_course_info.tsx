import type { CSSProperties, ReactNode } from 'react';
import { assetUrl } from '@/resource/assets';
import { IconCode, UIIcon } from '@/components/ui_icon';
import { UIDashedLinePainter } from '@/components/ui_dashed_line_painter';
import { formatReal } from '@/model/format_real';
import { UtilTime } from '@/utils/util_time';
import { GoodsItem } from './course_item';
import { textOf } from './goods_text';
import './order_course_info.css';
import '@/components/ui_tap.css';

export { textOf };

/** The small grey forward arrow, or an empty box. */
export function renderArrow(showArrow: boolean): ReactNode {
  if (!showArrow) return <span className="order-line-arrow" />;
  return <UIIcon className="order-line-arrow" code={IconCode.arrowRight} size={16} color="#CACBCC" />;
}

export type RenderLineOptions = { image?: string; onTap?: () => void; padding?: CSSProperties['padding'] };

/** One label-value row; the whole row takes taps (they do nothing without onTap). */
export function renderLine(
  showArrow: boolean,
  title: string,
  value: string,
  options: RenderLineOptions = {},
): ReactNode {
  return <OrderLine showArrow={showArrow} title={title} value={value} {...options} />;
}

export function OrderLine({
  showArrow,
  title,
  value,
  image = '',
  onTap,
  padding = '0 0 16px',
}: RenderLineOptions & { showArrow: boolean; title: string; value: string }) {
  return (
    <div style={{ padding }}>
      <div className="order-line ui-dim" role="button" tabIndex={0} onClick={onTap}>
        {image && <img className="order-line-image" src={assetUrl(image)} alt="" />}
        <span className="order-line-title">{title}</span>
        <span className="order-line-value">{value}</span>
        {renderArrow(showArrow)}
      </div>
    </div>
  );
}

/** The "叠报优惠" row: a whole amount keeps one decimal, as the server's other clients print it. */
export function renderDiscountMoney(amount: number): ReactNode {
  return renderLine(false, '叠报优惠', formatReal(amount), { onTap: () => {} });
}

/** The gift box of a goods map's gifts; nothing at all for none. */
export function renderGiftGoods(giftGoods: unknown): ReactNode {
  const gifts = Array.isArray(giftGoods) ? giftGoods : [];
  if (gifts.length === 0) return null;
  return (
    <div className="order-gift-box">
      <div className="order-gift-head">
        <UIIcon code={IconCode.gift} size={16} color="#FF7700" />
        <span>附加服务</span>
      </div>
      {gifts.map((g, i) => (
        <div key={i} className="order-gift-name">
          {textOf(g && typeof g === 'object' ? (g as Record<string, unknown>).productName : undefined)}
        </div>
      ))}
    </div>
  );
}

/** Whole seconds as h:m:s, or "--" for anything else (a missing or broken value must not break the page). */
export function durationText(seconds: unknown): string {
  const text = textOf(seconds).trim();
  if (!/^\d+$/.test(text)) return '--';
  return new UtilTime().toHMS(Number(text));
}

const mapOf = (v: unknown): Record<string, unknown> =>
  v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};

/** The checkout's goods block: the goods row, a dashed seam, then the facts card with the page's own rows. */
export function OrderGoodsInfo({ data, extra }: { data: Record<string, unknown>; extra?: ReactNode }) {
  const info = mapOf(data.productInfo);
  return (
    <div className="order-goods-info">
      <div className="order-goods-info-card is-goods">
        <GoodsItem goodsDetails={data} />
      </div>
      <div className="order-goods-info-seam">{UIDashedLinePainter}</div>
      <div className="order-goods-info-card is-facts">
        {renderLine(false, '适用对象', `${textOf(data.version)}届`)}
        {renderLine(false, '科目', textOf(info.subjectNames))}
        {renderLine(false, '录播总时长', durationText(info.recordDuration))}
        {renderGiftGoods(data.giftGoods)}
        {extra}
      </div>
      <div style={{ height: 12 }} />
    </div>
  );
}
