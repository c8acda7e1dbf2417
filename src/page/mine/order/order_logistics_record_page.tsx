/*
 * Lists an order's shipments, each with courier logo, tracking number and dispatch time. The page
 * loads the records by order id, turns the rows into entities and maps each to a plain display
 * item, looking up its logo by courier code on the way.
 */
import { ApiOrder } from '@/api/api_order';
import { assetUrl } from '@/resource/assets';
import { UINavigationBar } from '@/components/ui_navigation_bar';
import { UIPageLoading } from '@/components/ui_page_loading';
import type { LogisticsRecordEntity } from '@/model/logistics_record_entity';
import type { PageProps } from '@/route/route_args';
import { usePageLoad } from '@/utils/use_page_load';
import './order_pages.css';
import { readEntityRows } from '@/utils/read_rows';

/**
 * Keys must match the server's courier codes letter for letter; nothing normalises case or spacing
 * before the lookup.
 */
const LOGOS: Record<string, string> = {
  YUNDA_KUAIDI: 'assets/images/express/icon_yunda.png',
  ZHONGTONG_KUAIDI: 'assets/images/express/icon_zhongtong.png',
  SHENTONG_KUAIDI: 'assets/images/express/icon_shentong.png',
  YUANTONG_KUAIDI: 'assets/images/express/icon_yuantong.png',
  SHUNFENG_SUYUN: 'assets/images/express/icon_shunfeng.png',
  CHINA_YOUZHENG: 'assets/images/express/icon_youzheng.png',
  EMS: 'assets/images/express/icon_ems.png',
  BAISHI_HUITONG: 'assets/images/express/icon_huitong.png',
  JITU_SUDI: 'assets/images/express/icon_jitu.png',
  TIANTIAN_KUAIDI: 'assets/images/express/icon_tiantian.png',
};

/** The courier's logo by its exact code; none for any other code. */
export function courierLogo(code: string): string | null {
  // The own-property test matters because a plain object also inherits names: a code such as
  // "toString" would otherwise return a function instead of null.
  return Object.hasOwn(LOGOS, code) ? LOGOS[code]! : null;
}

export function LogisticsRecordItemWidget({
  company,
  number,
  time,
  logo,
}: {
  company: string;
  number: string;
  time: string;
  /**
   * Null leaves the logo box in place but empty, so the item keeps its structure.
   */
  logo: string | null;
}) {
  return (
    <div className="logistics-item">
      <div className="logistics-item-logo">{logo && <img src={assetUrl(logo)} alt="" />}</div>
      <div className="logistics-item-body">
        <div className="logistics-item-company">{company}</div>
        <div className="logistics-item-number">
          <span>物流单号：</span>
          <span className="logistics-item-number-text">{number}</span>
        </div>
        <div className="logistics-item-time">{time}</div>
      </div>
    </div>
  );
}

export function OrderLogisticsRecordPage({ orderId }: PageProps<'order_logistics_record'>) {
  const load = usePageLoad<LogisticsRecordEntity[]>((call) => ApiOrder.orderLogisticsList({ orderId }, call), {
    // Keeps the whole list, unlike the detail page, which takes only the first record from the
    // same call.
    read: (data) => readEntityRows('LogisticsRecordEntity', data),
  });
  // The child element is built on every render, even before a load has finished, hence the
  // fallback to an empty list.
  return (
    <>
      <UINavigationBar title="物流记录" systemUiOverlayStyle="dark" />
      <UIPageLoading
        status={load.status}
        onRetry={() => void load.reload()}
        emptyImage="assets/images/no_data.png"
        emptyText="暂无数据"
        child={
          <div className="logistics-list">
            {(load.data ?? []).map((r, i) => (
              <LogisticsRecordItemWidget
                key={i}
                company={r.logisticsCompany}
                number={r.logisticsNumber}
                time={`发货时间：${r.inputTime}`}
                logo={courierLogo(r.logisticsCompanyCode)}
              />
            ))}
          </div>
        }
      />
    </>
  );
}
