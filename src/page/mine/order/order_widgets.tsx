import type { ReactNode } from 'react';
import { IconCode, UIIcon } from '@/components/ui_icon';
import { UIImage } from '@/components/ui_image';
import { UINavigationBar } from '@/components/ui_navigation_bar';
import { assetUrl } from '@/resource/assets';
import { AppScreen } from '@/utils/app_screen';
import { textOf } from '@/page/course/order_course_info';
import './order_pages.css';

export { textOf };

/** A raw order map as the server sent it. */
export type OrderMap = Record<string, unknown>;

export const PRODUCT_UNKNOWN_COVER = 'assets/images/product_un_konwn.png';

/** Order status 2: the product is not decided yet. */
export const UNDECIDED = 2;

export function asMap(value: unknown): OrderMap | null {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as OrderMap) : null;
}

/** An integer field of a raw map; anything else is undefined. */
export function intOf(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value);
  return undefined;
}

/** The goods cover of an order: the network picture, or the placeholder of an undecided product. */
export function OrderCover({ url, undecided }: { url: unknown; undecided: boolean }) {
  return (
    <span className="order-cover">
      {undecided ? (
        <img src={assetUrl(PRODUCT_UNKNOWN_COVER)} alt="" />
      ) : (
        <UIImage src={textOf(url)} fit="cover" borderRadius={8} style={{ width: '100%', height: '100%' }} />
      )}
    </span>
  );
}

/** The goods row of the two detail pages: cover, name at the top, price at the bottom. */
export function OrderGoodsRow({ order }: { order: OrderMap }) {
  const undecided = intOf(order.orderStatus) === UNDECIDED;
  return (
    <div className="order-goods-row">
      <OrderCover url={order.goodsCoverUrl} undecided={undecided} />
      <div className="order-goods-row-body">
        <div className="order-goods-row-name">{undecided ? '产品未定！' : textOf(order.goodsName)}</div>
        <div className="order-goods-row-price">
          {undecided ? `已缴金额￥${textOf(order.payment)}` : `￥${textOf(order.amount)}`}
        </div>
      </div>
    </div>
  );
}

export type StatusHeaderLook = { picture: string; colour: string; icon?: number; text: string };

/** The coloured block behind the status bar and bar, the picture under it, the state centred over both. */
export function OrderStatusHeader({ look, children }: { look: StatusHeaderLook; children?: ReactNode }) {
  const blockHeight = 56 + AppScreen.instance.statusBarHeight;
  return (
    <div className="order-status-header" data-testid="order-status-header" style={{ background: look.colour }}>
      <div style={{ height: blockHeight }} />
      <img className="order-status-header-picture" src={assetUrl(look.picture)} alt="" />
      <div className="order-status-header-state">
        {look.icon !== undefined && <UIIcon code={look.icon} size={28} color="#FFFFFF" />}
        <span className="order-status-header-text">{look.text}</span>
        {children}
      </div>
    </div>
  );
}

/**
 * The detail pages' bar, floating over the page: white content over the coloured status header,
 * dark over the white loading, empty and error views.
 */
export function OrderDetailBar({ overHeader }: { overHeader: boolean }) {
  return (
    <div className="order-floating-bar">
      <UINavigationBar
        title="订单详情"
        backgroundColor="transparent"
        systemUiOverlayStyle={overHeader ? 'light' : 'dark'}
      />
    </div>
  );
}

export const HEADER_LOOKS = {
  unknown: { picture: 'assets/images/bg_unknow.png', colour: '#0088FF' },
  unpaid: { picture: 'assets/images/bg_unpaid.png', colour: '#FF8154' },
  paid: { picture: 'assets/images/bg_paid.png', colour: '#00BE82' },
} as const;

export const ARROW_ICON = IconCode.arrowRight;
