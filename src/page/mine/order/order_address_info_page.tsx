/*
 * Tells the student how to have a delivery address changed by customer service. The contact comes
 * as JSON text inside a dictionary entry: the page loads the entry, `serviceContact` turns its
 * value into two plain texts, and the body shows either the QR picture with a copy button or an
 * apology. No address is read or saved here.
 */
import { ApiCommon } from '@/api/api_common';
import { UIButton } from '@/components/ui_button';
import { UIDashedLinePainter } from '@/components/ui_dashed_line_painter';
import { IconCode, UIIcon } from '@/components/ui_icon';
import { UINavigationBar } from '@/components/ui_navigation_bar';
import { UIPageLoading } from '@/components/ui_page_loading';
import { writeClipboardText } from '@/platform/clipboard';
import type { PageProps } from '@/route/route_args';
import { AppOverlay } from '@/utils/app_overlay';
import { UtilImagePreview } from '@/utils/util_image_preview';
import { usePageLoad } from '@/utils/use_page_load';
import { asMap, textOf, type OrderMap } from './order_widgets';
import './order_pages.css';
import './order_address_page.css';
import '@/components/ui_tap.css';

export type ServiceContact = { wechatId: string; qrUrl: string };

/** The customer service's WeChat id and QR picture from the dictionary value; empty when it does not parse. */
export function serviceContact(dataValue: unknown): ServiceContact {
  // Stays null for a value that is not a string and for text that is not JSON, so bad data leads
  // to the apology and not to an exception during rendering.
  let parsed: unknown = null;
  if (typeof dataValue === 'string') {
    try {
      parsed = JSON.parse(dataValue);
    } catch {
      parsed = null;
    }
  }
  const m = asMap(parsed);
  // The keys are spelt `wechart` in the data and must be read that way. For example,
  // `{"wechart_num":"abc"}` gives the id "abc" and no picture address.
  return { wechatId: textOf(m?.wechart_num), qrUrl: textOf(m?.wechart_url) };
}

export function OrderAddressInfoPage(_props: PageProps<'order_address_info'>) {
  // The extra's address is handed over but not shown: the three lines stay empty.
  const load = usePageLoad<OrderMap>((call) => ApiCommon.dictData({ dataCode: 'ADDRESS_CS_WECHART' }, call), {
    read: asMap,
    // An entry that was read counts as content whatever it holds, so one without a usable contact
    // still reaches the body, which has its own text for that.
    isEmpty: () => false,
  });
  const entry = load.data;
  return (
    <>
      <UINavigationBar title="收货地址" systemUiOverlayStyle="dark" />
      <UIPageLoading
        status={load.status}
        onRetry={() => void load.reload()}
        emptyImage="assets/images/no_data.png"
        emptyText="暂无数据"
        child={entry && <AddressInfoBody contact={serviceContact(entry.dataValue)} />}
      />
    </>
  );
}

/**
 * One of the two texts is enough for the contact block; the apology needs both to be empty.
 */
function AddressInfoBody({ contact }: { contact: ServiceContact }) {
  const copy = async () => {
    // The success message waits for the clipboard's answer, and a refused write is not reported
    // here.
    if (await writeClipboardText(contact.wechatId)) AppOverlay.showToast('复制成功');
  };
  return (
    <div className="address-info">
      <div className="address-info-card is-lines">
        {['收件人', '手机号码', '详细地址'].map((title) => (
          <div key={title} className="address-info-line">
            <span>{title}</span>
            <span className="address-info-value" />
          </div>
        ))}
      </div>
      <div className="order-dashed address-info-dashed">{UIDashedLinePainter}</div>
      <div className="address-info-card is-contact">
        {contact.wechatId === '' && contact.qrUrl === '' ? (
          <p className="address-info-sorry">非常抱歉，暂不支持收货地址修改(。・＿・。)</p>
        ) : (
          <>
            <p className="address-info-ask">若有需要，请联系客服修改收货地址</p>
            <img
              className="address-info-qr ui-dim"
              src={contact.qrUrl}
              width={200}
              height={200}
              alt="客服微信二维码"
              onClick={() => void new UtilImagePreview().openGalleryPhotoViewWrapper([contact.qrUrl], [contact.qrUrl])}
            />
            <div className="address-info-wechat">
              <UIIcon code={IconCode.wechat} size={18} color="#09BB07" />
              <span>微信号：{contact.wechatId}</span>
            </div>
            <UIButton
              text="复制微信号"
              size="mini"
              color="#F5F6F7"
              textStyle={{ color: '#191A1A', fontSize: 12 }}
              onTap={() => void copy()}
            />
          </>
        )}
      </div>
    </div>
  );
}
