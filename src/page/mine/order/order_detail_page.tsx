/*
 * Shows one order with its status, goods, info rows, payment receipts and, for some orders,
 * shipment and delivery address. Two separate loads feed it: the order as a loose map, and the
 * shipment list, of which the first record is used. The order's load alone decides whether the
 * page shows content, an empty state or an error; the shipment's load affects one row inside the
 * body. Picking another address sends it to the server and then refreshes both loads, so the new
 * address reaches the screen through the order itself. Receipts arrive inside the order and open
 * in a bottom sheet.
 */
import { useCallback } from 'react';
import { ApiOrder } from '@/api/api_order';
import { UIBottomSheetHeader } from '@/components/ui_bottom_sheet_header';
import { UIButton } from '@/components/ui_button';
import { UIDashedLinePainter } from '@/components/ui_dashed_line_painter';
import { IconCode, UIIcon } from '@/components/ui_icon';
import { assetUrl } from '@/resource/assets';
import { UIPageLoading } from '@/components/ui_page_loading';
import { utilBottomSheetShow } from '@/components/util_bottom_sheet_show';
import { jsonConvert } from '@/generated/json/base/json_convert_content';
import type { AddressItemEntity } from '@/model/address_item_entity';
import type { LogisticsRecordEntity } from '@/model/logistics_record_entity';
import type { OrderDetailPageStudentAddressDTO } from '@/model/order_detail_page_entity';
import { AppPageStatus } from '@/resource/app_page_status';
import { rootNavigator } from '@/route/navigator';
import type { PageProps } from '@/route/route_args';
import { AppOverlay } from '@/utils/app_overlay';
import { usePageLoad, type PageLoad } from '@/utils/use_page_load';
import {
  HEADER_LOOKS,
  OrderDetailBar,
  OrderGoodsRow,
  OrderStatusHeader,
  asMap,
  intOf,
  textOf,
  type OrderMap,
  type StatusHeaderLook,
} from './order_widgets';
import { defaultReceiptDeps, saveReceipt } from './receipt_download';
import './order_pages.css';
import './order_detail_page.css';
import '@/components/ui_tap.css';
import { tellFailure } from '@/utils/http/failure_notice';
import { useOrderDetail } from './order_detail_load';

/** The server's "no such order for you". */
export const NO_ORDER_CODE = 209;

/**
 * Each case copies a shared look and then overrides it, so the overrides must follow the spread.
 * Status 3, for example, keeps the rest of the unpaid look but takes the warning icon and 未缴清. A
 * status outside 2 to 4, or undefined, gets the unknown look with blank text.
 */
export function detailHeaderLook(status: number | undefined): StatusHeaderLook {
  if (status === 2) return { ...HEADER_LOOKS.unknown, icon: IconCode.clock, text: '未定' };
  if (status === 3) return { ...HEADER_LOOKS.unpaid, icon: IconCode.warnCircle, text: '未缴清' };
  if (status === 4) return { ...HEADER_LOOKS.paid, icon: IconCode.checkCircle, text: '已缴清' };
  return { ...HEADER_LOOKS.unknown, text: '' };
}

/**
 * Natures 1 to 3 share one title and 4 and 5 another. For anything else the title is an empty
 * string, and the card is still drawn.
 */
export function receiptTitle(payNature: number | undefined): string {
  if (payNature === 1 || payNature === 2 || payNature === 3) return '报名缴费';
  if (payNature === 4 || payNature === 5) return '欠费补缴';
  return '';
}

/**
 * Category 2 has no label here, so like an undefined one it yields an empty string: the receipt
 * keeps its 收费类型 row with a blank value.
 */
export function chargeType(category: number | undefined): string {
  if (category === 1) return '学费';
  if (category === 3) return '住宿费';
  if (category === 4) return '服务费';
  return '';
}

/**
 * The title doubles as the React key in the body, so no two rows of one list may share it.
 */
export type InfoRow = { title: string; value: string };

/** Teaching products that are partly or fully paid show their shipment and address as a block. */
export function showsLogisticsBlock(productType: number, status: number | undefined): boolean {
  // Both infoRows and the body ask this, which keeps the shipment in one place at a time. Product
  // type 1 with status 3 gives the block; the same type with status 2 gives at most a plain row.
  return productType === 1 && (status === 3 || status === 4);
}

/**
 * Builds the rows in display order. Product type 2 with logisticsStatus 0 gives four rows: number,
 * time, 无需物流 and the receipts row. Product type 1 with status 4 gives three, because the block
 * takes over the shipment.
 */
export function infoRows(order: OrderMap, productType: number): InfoRow[] {
  const rows: InfoRow[] = [
    { title: '订单编号', value: textOf(order.orderId) },
    { title: '创建时间', value: textOf(order.inputTime) },
  ];
  if (!showsLogisticsBlock(productType, intOf(order.orderStatus))) {
    // Only 1 and 0 add a row; another value, or none, leaves the shipment out altogether.
    const logistics = intOf(order.logisticsStatus);
    if (logistics === 1)
      rows.push({ title: '订单物流', value: `${textOf(order.logisticsCompany)}\n${textOf(order.logisticsNumber)}` });
    else if (logistics === 0) rows.push({ title: '订单物流', value: '无需物流' });
  }
  rows.push({ title: '收款明细', value: '查看 >' });
  return rows;
}

/**
 * Amounts may come as numbers or strings: "0.00" counts as zero because Number turns it into 0.
 * Number('') is 0 as well, so the trim check keeps blank text from passing as a zero amount. Null
 * and undefined are not zero either.
 */
function isZero(value: unknown): boolean {
  return value === 0 || value === '0' || (typeof value === 'string' && Number(value) === 0 && value.trim() !== '');
}

export function OrderDetailPage({ orderId, productType }: PageProps<'order_detail'>) {
  const load = useOrderDetail(orderId);
  // A failure or an empty list keeps the shipment an earlier load found.
  const logistics: PageLoad<LogisticsRecordEntity> = usePageLoad<LogisticsRecordEntity>(
    async (call) => {
      const res = await ApiOrder.orderLogisticsList({ orderId }, call);
      // Shown in the row when it holds nothing yet; with a shipment on screen, told here.
      if (!call.signal.aborted && logistics.data) tellFailure(res);
      return res;
    },
    {
      // Optional indexing turns both a null list and an empty one into undefined, and then the
      // earlier shipment is used. The callback refers to the very constant this hook call is
      // assigning, so it must not run before the hook has returned.
      read: (data): LogisticsRecordEntity | undefined =>
        jsonConvert.convertListNotNull('LogisticsRecordEntity', data)?.[0] ?? logistics.data,
    },
  );

  // Taken out of the load objects so that initData depends on the two functions alone and changes
  // only when one of them does.
  const { refresh } = load;
  const { refresh: refreshLogistics } = logistics;
  // Starts both refreshes without waiting, so either may finish first. The address card calls this
  // after a change.
  const initData = useCallback(() => {
    void refresh();
    void refreshLogistics();
  }, [refresh, refreshLogistics]);

  // The code counts only together with a failed status. It turns the failure into the empty state,
  // so a missing order reads 暂无数据 instead of being presented as a network error.
  const notFound = load.status === AppPageStatus.networkError && load.error?.code === NO_ORDER_CODE;
  const status = notFound ? AppPageStatus.empty : load.status;
  // May be undefined, which is why both the bar's overHeader flag and the child test it before
  // relying on an order.
  const order = load.data;

  return (
    <div className="order-page is-white">
      <OrderDetailBar overHeader={status === AppPageStatus.success && !!order} />
      <UIPageLoading
        status={status}
        onRetry={() => void load.reload()}
        emptyImage="assets/images/no_data.png"
        emptyText="暂无数据"
        child={
          order && (
            <OrderDetailBody
              order={order}
              productType={productType}
              shipment={logistics.data ?? null}
              shipmentStatus={logistics.status}
              onRetryShipment={() => void logistics.reload()}
              reload={initData}
            />
          )
        }
      />
    </div>
  );
}

function OrderDetailBody({
  order,
  productType,
  shipment,
  shipmentStatus,
  onRetryShipment,
  reload,
}: {
  order: OrderMap;
  productType: number;
  /**
   * Null while no record has been found; the spread at the end of the body then decides what the
   * shipment row is told.
   */
  shipment: LogisticsRecordEntity | null;
  /**
   * Handed on only while shipment is null. Once there is one, the widget falls back to its default
   * success status, so a later failed refresh cannot replace the shown number with a retry text.
   */
  shipmentStatus: AppPageStatus;
  /**
   * Repeats the shipment's load alone, whereas reload below fetches the order again too.
   */
  onRetryShipment: () => void;
  reload: () => void;
}) {
  const status = intOf(order.orderStatus);
  // A value that is not an array becomes an empty list, and entries asMap turns into null are
  // dropped, so the sheet can count on real maps.
  const receipts = Array.isArray(order.receipts) ? order.receipts.map(asMap).filter((r) => r !== null) : [];
  const openReceipts = () => utilBottomSheetShow(<ReceiptsSheet receipts={receipts} />);
  // Converted afresh on each render from the order map, so a reloaded order brings its new address
  // along with it.
  const address = jsonConvert.convert('OrderDetailPageStudentAddressDTO', order.studentAddressDTO);
  return (
    <div className="order-detail-body">
      <OrderStatusHeader look={detailHeaderLook(status)}>
        {!isZero(order.arrears) && (
          <span className="order-status-header-arrears">当前欠费：￥{textOf(order.arrears)}</span>
        )}
      </OrderStatusHeader>
      <OrderGoodsRow order={order} />
      <div className="order-dashed">{UIDashedLinePainter}</div>
      <div className="order-info-rows">
        {infoRows(order, productType).map((row) => (
          <div key={row.title} className="order-info-row ink" role="button" tabIndex={0} onClick={openReceipts}>
            <span className="order-info-title">{row.title}</span>
            <span className="order-info-value">{row.value}</span>
          </div>
        ))}
      </div>
      {showsLogisticsBlock(productType, status) && (
        <LogisticsInfoWidget
          orderId={textOf(order.orderId)}
          company={shipment?.logisticsCompany || null}
          number={shipment?.logisticsNumber || null}
          address={address}
          reload={reload}
          {...(shipment ? {} : { status: shipmentStatus, onRetry: onRetryShipment })}
        />
      )}
    </div>
  );
}

/** The latest shipment, then the address card that opens the address book as a picker. */
export function LogisticsInfoWidget({
  orderId,
  company,
  number,
  address,
  reload,
  status = AppPageStatus.success,
  onRetry,
}: {
  orderId: string;
  /**
   * The body turns an empty string into null for this and for number, so one truthiness test
   * covers both missing and blank.
   */
  company: string | null;
  number: string | null;
  /**
   * With null, the card below gets three empty strings and still opens the address book.
   */
  address: OrderDetailPageStudentAddressDTO | null;
  reload: () => void;
  /** Of the shipment's load: while it runs or after it failed, the row says so instead of "暂无记录". */
  status?: AppPageStatus;
  onRetry?: () => void;
}) {
  const failed = status === AppPageStatus.networkError;
  // Loading and failure come before the data. After them both parts are needed: company "A" with
  // number "12" reads "A 12", while "A" alone reads 暂无记录.
  const text =
    status === AppPageStatus.loading
      ? ''
      : failed
        ? '加载失败，点击重试'
        : company && number
          ? `${company} ${number}`
          : '暂无记录';
  // After a failure the tap retries and does not navigate. Otherwise one of company and number is
  // enough to open the records page; with neither, as during a first load, the tap does nothing.
  const openLogistics = () => {
    if (failed) onRetry?.();
    else if (company || number) void rootNavigator.push('order_logistics_record', { query: { orderId } });
  };
  // The callback travels to the address page in the route's extra and runs there on a pick.
  // Nothing is changed locally: the card keeps the old address until the reload delivers the order
  // again.
  const changeAddress = () =>
    void rootNavigator.push('AddressManagerPage', {
      extra: {
        // Reloads whether the change was taken or refused.
        onSelectedAddress: (picked: AddressItemEntity) =>
          void ApiOrder.updateOrderAddress({ orderId, studentAddressId: picked.studentAddressId }).then((res) => {
            if (!res.success) tellFailure(res);
            reload();
          }),
      },
    });
  return (
    <div className="order-logistics">
      <div className="order-logistics-row ui-dim" role="button" tabIndex={0} onClick={openLogistics}>
        <span className="order-info-title">订单物流</span>
        <span className="order-logistics-text">{text}</span>
        <UIIcon code={IconCode.arrowRight} size={16} color="#CACBCC" style={{ marginTop: 2 }} />
      </div>
      <div className="order-logistics-gap" />
      <AddressWidget
        name={address?.receiptName ?? ''}
        phone={address?.receiptMobile ?? ''}
        address={address?.mailAddress ?? ''}
        onTap={changeAddress}
      />
    </div>
  );
}

/**
 * Empty strings stand for absent values. The person line appears when either name or phone is set;
 * with all three empty only the heading remains, still tappable.
 */
export function AddressWidget({
  name,
  phone,
  address,
  onTap,
}: {
  name: string;
  phone: string;
  address: string;
  onTap: () => void;
}) {
  return (
    <div className="order-address ui-dim" role="button" tabIndex={0} onClick={onTap}>
      <div className="order-address-head">
        <img src={assetUrl('assets/images/address.png')} width={14} height={16} alt="" />
        <span>收货地址</span>
        <UIIcon code={IconCode.arrowRight} size={16} color="#CACBCC" style={{ marginLeft: 'auto' }} />
      </div>
      {(name !== '' || phone !== '') && (
        <div className="order-address-person">
          <span className="order-address-name">{name}</span>
          <span className="order-address-phone">{phone}</span>
        </div>
      )}
      {address !== '' && <div className="order-address-text">{address}</div>}
    </div>
  );
}

/**
 * Index keys suffice because the sheet receives its list once, when it is opened, and does not
 * reorder it.
 */
function ReceiptsSheet({ receipts }: { receipts: OrderMap[] }) {
  return (
    <div className="receipts-sheet">
      <UIBottomSheetHeader title="缴费记录" />
      <div className="receipts-sheet-list">
        {receipts.map((r, i) => (
          <ReceiptCard key={i} receipt={r} />
        ))}
      </div>
    </div>
  );
}

function ReceiptCard({ receipt }: { receipt: OrderMap }) {
  // Label, value and an optional colour; a row without a colour falls back to #636566. Labels
  // serve as React keys and must differ.
  const rows: [string, string, string?][] = [
    ['收费类型', chargeType(intOf(receipt.productCategory))],
    ['实收金额', `￥${textOf(receipt.payment)}`, '#FF4D0D'],
    ['收款方式', '二维码收款'],
    ['收款人', textOf(receipt.inputUserName)],
    ['支付时间', textOf(receipt.payTime)],
  ];
  // Only 'saved' and 'failed' raise a toast; any other outcome of saveReceipt ends silently.
  const download = async () => {
    const outcome = await saveReceipt(textOf(receipt.imgUrl), defaultReceiptDeps);
    if (outcome === 'saved') AppOverlay.showToast('下载收据成功');
    else if (outcome === 'failed') AppOverlay.showToast('保存失败');
  };
  return (
    <div className="receipt-card">
      <div className="receipt-title">{receiptTitle(intOf(receipt.payNature))}</div>
      {rows.map(([label, value, colour]) => (
        <div key={label} className="receipt-row">
          <span>{label}</span>
          <span style={{ color: colour ?? '#636566' }}>{value}</span>
        </div>
      ))}
      <div className="receipt-download">
        <UIButton
          text="下载收据"
          size="small"
          plain
          borderColor="#E4E5E6"
          textStyle={{ color: '#191A1A', fontSize: 14 }}
          onTap={() => void download()}
        />
      </div>
    </div>
  );
}
