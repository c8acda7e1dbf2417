/*
 * Shows a scanned address that does not belong to the app's own sites, as plain text with a button
 * that copies it. The address is never made a link or loaded; the student is told to paste it into
 * the phone's browser. Copying leaves the page open, and the button at the bottom closes it.
 */
import { UIButton, UIButtonSize } from '@/components/ui_button';
import { IconCode, UIIcon } from '@/components/ui_icon';
import { UINavigationBar } from '@/components/ui_navigation_bar';
import { writeClipboardText } from '@/platform/clipboard';
import { assetUrl } from '@/resource/assets';
import { useEntry } from '@/route/entry_hooks';
import type { PageProps } from '@/route/route_args';
import { showToast } from '@/utils/app_overlay';
import './scanner.css';
import '@/components/ui_tap.css';

/** A scanned address of another site: shown to copy, never opened. */
export function OtherUrlPage({ url }: PageProps<'OtherUrlPage'>) {
  // This page's own entry in the navigation, so the bottom button closes this page and does not
  // jump to the main page.
  const entry = useEntry();
  // The url is rendered as a text child, which React escapes, so markup inside a scanned address
  // stays visible text. The success toast waits for the clipboard write to resolve and does not
  // appear if the write rejects.
  return (
    <div className="scan-fade-page">
      <div className="scan-fade-bar">
        <UINavigationBar title="扫一扫" systemUiOverlayStyle="dark" backgroundColor="transparent" />
      </div>
      <div className="scan-fade-body">
        <img src={assetUrl('assets/images/registration_loading.png')} width={88} height={88} alt="" />
        <p className="scan-result-title">暂不支持识别站外二维码！</p>
        <div className="scan-link-box">
          <div>
            <h3>二维码链接</h3>
            <p>{url}</p>
          </div>
          <button
            type="button"
            className="scan-link-copy ui-dim"
            onClick={() => void writeClipboardText(url).then(() => showToast('复制成功'))}
          >
            复制
          </button>
        </div>
        <p className="scan-result-hint" style={{ marginTop: 16 }}>
          <UIIcon code={IconCode.warnCircle} size={14} color="#969899" />
          请复制链接后，粘贴到手机浏览器中打开
        </p>
        <UIButton
          text="我知道了"
          size={UIButtonSize.medium}
          style={{ width: '100%', marginTop: 24 }}
          textStyle={{ color: '#FFFFFF', fontSize: 16 }}
          onTap={() => entry.close()}
        />
      </div>
    </div>
  );
}
