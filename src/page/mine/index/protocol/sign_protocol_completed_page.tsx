/*
 * Confirms that an agreement was signed and offers two ways on: viewing it as a preview, or
 * returning to the home tab. The bar's arrow and the second button share `backHome`, which selects
 * the tab, announces the change and then resets the route. The page loads nothing itself; the
 * `protocolId` it receives serves only to build the preview address.
 */
import { CustomAppBar } from '@/components/custom_app_bar';
import { Assets, assetUrl } from '@/resource/assets';
import { UIButton, UIButtonSize } from '@/components/ui_button';
import { AppEvent } from '@/resource/app_event';
import { rootNavigator } from '@/route/navigator';
import { useBackHandler } from '@/route/entry_hooks';
import type { PageProps } from '@/route/route_args';
import { AppData } from '@/store/app_data';
import { eventBus } from '@/store/event_bus';
import { checkProtocol } from '@/utils/util_protocol_check';
import { usePageVisible } from '@/route/entry_hooks';
import { setStatusBarStyle } from '@/platform/system_ui';
import './protocol.css';

/** Back to the main page on the home tab, with nothing left above it. */
export function backHome(): void {
  // Set before the event, which carries no value: a listener that reads the index on `changeTab`
  // must already find 0.
  AppData.instance.tabIndex = 0;
  eventBus.emit(AppEvent.changeTab);
  rootNavigator.go('/');
}

/** The confirmation after an agreement was signed. */
export function SignProtocolCompletedPage({ protocolId }: PageProps<'SignProtocolCompletedPage'>) {
  // The system back key does nothing here: the way out is one of the two buttons or the bar's arrow.
  useBackHandler(() => undefined);
  // Applied at each showing and not once at mounting, so the style is set again when the user
  // returns from the preview pushed on top.
  usePageVisible((visible) => {
    if (visible) void setStatusBarStyle(false);
  });

  return (
    <div className="sign-completed-page">
      <div className="sign-completed-band" />
      <CustomAppBar title="知澜塾考研" onBack={backHome} />
      <div className="sign-completed-body">
        <img src={assetUrl(Assets.registrationSuccessful)} width={88} height={88} alt="" />
        <p className="sign-completed-title">协议签署完成</p>
        <p className="sign-completed-text">感谢您对知澜塾考研的信任与支持！</p>
        <UIButton
          text="查看协议"
          size={UIButtonSize.medium}
          style={{ width: 350, maxWidth: 'calc(100% - 32px)' }}
          textStyle={{ color: '#FFFFFF', fontSize: 16 }}
          onTap={() =>
            void rootNavigator.push('SignProtocolPage', {
              query: { url: checkProtocol().protocolH5Url(protocolId, { preview: true }) },
            })
          }
        />
        <UIButton
          text="返回首页"
          size={UIButtonSize.medium}
          plain
          borderColor="#E4E5E6"
          style={{ width: 350, maxWidth: 'calc(100% - 32px)', marginTop: 24 }}
          textStyle={{ color: '#191A1A', fontSize: 16 }}
          onTap={backHome}
        />
      </div>
    </div>
  );
}
