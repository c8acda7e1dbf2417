import { memo, type ReactNode } from 'react';
import { ApiOrder } from '@/api/api_order';
import { UIDashedLinePainter } from '@/components/ui_dashed_line_painter';
import { IconCode, UIIcon } from '@/components/ui_icon';
import { UILoadMoreFooter } from '@/components/ui_load_more_footer';
import { UINavigationBar } from '@/components/ui_navigation_bar';
import { UIPageLoading } from '@/components/ui_page_loading';
import { UIRefresh } from '@/components/ui_refresh';
import { AppEvent } from '@/resource/app_event';
import { AppPageStatus } from '@/resource/app_page_status';
import { rootNavigator } from '@/route/navigator';
import { useEventBus } from '@/utils/use_event_bus';
import { usePagedList } from '@/utils/use_paged_list';
import { WindowRow, useRowWindow } from '@/utils/use_row_window';
import { OrderCover, UNDECIDED, asMap, intOf, textOf, type OrderMap } from './order_widgets';
import './order_pages.css';
import '@/components/ui_tap.css';
import { readRows } from '@/utils/read_rows';

/** The server's page size: a shorter page is the last one. */
const PAGE_SIZE = 10;

type StatusLook = { text: string; icon?: number; colour?: string };

export function orderStatusLook(status: number | undefined): StatusLook {
  switch (status) {
    case 1:
      return { text: '待支付', icon: IconCode.clock, colour: '#FF4D0D' };
    case 3:
      return { text: '未缴清', icon: IconCode.clock, colour: '#FF4D0D' };
    case 4:
      return { text: '已缴清', icon: IconCode.checkCircle, colour: '#00BE82' };
    case 8:
      return { text: '已取消', icon: IconCode.checkCircle, colour: '#969899' };
    default:
      return { text: '--' };
  }
}

/** The badge of a product category; an unknown category gives the badge's background alone. */
export function renderProductCategory(category: number | undefined): ReactNode {
  let content: ReactNode = null;
  if (category === 1)
    content = (
      <>
        <UIIcon code={IconCode.book} size={12} color="#468B75" />
        <span style={{ color: '#468B75' }}>教学产品</span>
      </>
    );
  else if (category === 2)
    content = (
      <>
        <UIIcon code={IconCode.play} size={12} color="#84684F" />
        <span style={{ color: '#84684F' }}>营销产品</span>
      </>
    );
  else if (category === 3) content = <span style={{ color: '#969899' }}>寄宿产品</span>;
  else if (category === 4) content = <span style={{ color: '#969899' }}>增值产品</span>;
  return (
    <span className="order-category-badge" data-testid="category-badge">
      {content}
    </span>
  );
}

/** The detail page an order opens, by its product category and status. */
export function openOrder(order: OrderMap): void {
  const orderId = textOf(order.orderId);
  const category = intOf(order.productCategory);
  if (category === 2) {
    if (intOf(order.orderStatus) === 1)
      void rootNavigator.push('order_detail_marketing_wait_pay', { extra: { orderId } });
    else void rootNavigator.push('order_detail_marketing', { extra: { orderId } });
    return;
  }
  void rootNavigator.push('order_detail', { extra: { orderId, productType: category ?? 0 } });
}

function readOrders(data: unknown): OrderMap[] | null {
  return readRows(data, asMap);
}

/** Whether a card shows the arrears row under the amount. */
const showsArrears = (status: number | undefined) => status !== UNDECIDED && status !== 4;

// A card draws again only for an order that changed: a loaded page adds its cards and no others.
export const OrderCard = memo(function OrderCard({ order }: { order: OrderMap }) {
  const status = intOf(order.orderStatus);
  const undecided = status === UNDECIDED;
  const look = orderStatusLook(status);
  const typeName = order.productTypeName;
  return (
    <div className="order-card ui-dim" role="button" tabIndex={0} onClick={() => openOrder(order)}>
      <div className="order-card-head">
        <span className="order-card-dot" />
        <span className="order-card-time">{textOf(order.inputTime)}</span>
        <UIIcon code={IconCode.arrowRight} size={16} color="#CACBCC" />
      </div>
      <div className="order-card-goods">
        <OrderCover url={order.goodsCoverUrl} undecided={undecided} />
        <div className="order-card-body">
          <div className="order-card-name">{undecided ? '产品未定！' : textOf(order.goodsName)}</div>
          <div className="order-card-money">
            <span className="order-card-money-label">{undecided ? '已缴金额：' : '订单金额：'}</span>
            <span className="order-card-money-amount">￥{textOf(undecided ? order.payment : order.amount)}</span>
          </div>
          {showsArrears(status) && (
            <div className="order-card-money">
              <span className="order-card-money-label">当前欠费：</span>
              <span className="order-card-money-amount is-arrears">￥{textOf(order.arrears)}</span>
            </div>
          )}
        </div>
      </div>
      <div className="order-card-divider">{UIDashedLinePainter}</div>
      {undecided ? (
        <div className="order-card-hint">为了保障您的学习权益，请尽快联系招生经理确定产品</div>
      ) : (
        <div className="order-card-status">
          {renderProductCategory(intOf(order.productCategory))}
          {typeof typeName === 'string' && typeName !== '' && <span className="order-type-tag">{typeName}</span>}
          <span className="order-card-state" style={{ color: look.colour }}>
            {look.icon !== undefined && <UIIcon code={look.icon} size={16} color={look.colour} />}
            <span>{look.text}</span>
          </span>
        </div>
      )}
    </div>
  );
});

/**
 * A card's height at a phone's width, from what it shows (the arrears row makes it taller); a goods
 * name or hint that wraps makes it taller still, which the list learns once the card is drawn.
 */
export function orderCardHeight(order: OrderMap): number {
  return showsArrears(intOf(order.orderStatus)) ? 190 : 177;
}

const orderKey = (o: OrderMap, i: number) => `${textOf(o.orderId)}-${i}`;

export function OrderIndexPage() {
  const list = usePagedList<OrderMap>((page, _limit, call) => ApiOrder.pageOrder({ page }, call), {
    limit: PAGE_SIZE,
    read: readOrders,
  });
  // A screen of cards above and below the visible part: enough for a drag's next frames, and few
  // enough that a card coming or going costs a slow phone less than a frame.
  const { attachList, first, end, before, after, observe } = useRowWindow({
    rows: list.rows,
    keyOf: orderKey,
    estimate: orderCardHeight,
    overscanScreens: 1,
  });
  // A closed or expired order on the unpaid page: back to page 1, as a pull-down does.
  useEventBus(AppEvent.refreshOrderList, () => void list.refresh());
  // A lapsed sign-in signs the user out and opens the login page: keep what is on screen meanwhile.
  const signedOut = list.status === AppPageStatus.networkError && list.error?.code === 401;
  const status = signedOut ? (list.rows.length ? AppPageStatus.success : AppPageStatus.loading) : list.status;

  return (
    <>
      <UINavigationBar title="订单" systemUiOverlayStyle="dark" />
      <UIPageLoading
        status={status}
        onRetry={() => void list.reload()}
        emptyImage="assets/images/no_order.png"
        emptyText="暂无数据"
        child={
          <UIRefresh onRefresh={list.refresh}>
            <div className="order-list" role="list" ref={attachList}>
              <div style={{ height: before }} />
              {list.rows.slice(first, end).map((o, k) => {
                const key = orderKey(o, first + k);
                return (
                  <WindowRow key={key} rowKey={key} index={first + k} count={list.rows.length} observe={observe}>
                    <OrderCard order={o} />
                  </WindowRow>
                );
              })}
              <div style={{ height: after }} />
            </div>
            <UILoadMoreFooter status={list.footer} onLoad={() => void list.loadMore()} />
          </UIRefresh>
        }
      />
    </>
  );
}
