import { ApiProtocol } from '@/api/api_protocol';
import { ApiUser } from '@/api/api_user';
import { buildSettings } from '@/config/build_settings';
import { ServerManager } from '@/config/server_manager';
import { AlertContentWidget, AlertItemStyle, AlertItemWidget, AlertTitleWidget, UIAlert } from '@/components/ui_alert';
import { useOptionalEntry } from '@/components/entry_scope';
import { AppEvent } from '@/resource/app_event';
import { rootNavigator } from '@/route/navigator';
import { AppProvider } from '@/store/app_provider';
import { apiBaseUrl } from '@/store/base_url';
import { eventBus } from '@/store/event_bus';
import { PrefKeys } from '@/store/pref_keys';
import { prefStore } from '@/store/pref_store';
import { showToast } from './app_overlay';
import { TokenManager } from './http/token_manager';

const NO_ROOT = '获取根页面失败';
const AUTH_QUERY_FAILED = '查询用户认证状态失败';

const titleStyle = {
  padding: '16px 20px 0',
  textStyle: { fontSize: 16, fontWeight: 600, color: '#303132' },
  textAlign: 'center' as const,
};

/** The agreement host for the server in use: the test one exactly when the test server is used. */
export function protocolHost(): string {
  return apiBaseUrl() === ServerManager.testBaseUrl ? buildSettings.protocolHostTest : buildSettings.protocolHostProd;
}

function SignConfirm({ run }: { run: () => Promise<void> }) {
  const entry = useOptionalEntry();
  return (
    <AlertItemWidget
      text="去签署"
      popFirst={false}
      onTap={() => {
        // The reminder stays up while the signing pages are open, and closes after them.
        void run().then(() => {
          if (rootNavigator.isAlive()) entry.close();
        });
      }}
    />
  );
}

/** The questions behind the start-up reminders, and the reminders themselves. */
export class UtilProtocolCheck {
  private static _instance: UtilProtocolCheck | undefined;
  static get instance(): UtilProtocolCheck {
    UtilProtocolCheck._instance ??= new UtilProtocolCheck();
    return UtilProtocolCheck._instance;
  }

  needAlert: boolean;
  private readonly offs: (() => void)[];

  private constructor() {
    this.needAlert = prefStore.getBool(PrefKeys.needAlert) ?? false;
    this.offs = [
      eventBus.on(AppEvent.logout, () => this.setNeedAlert(true)),
      eventBus.on(AppEvent.login, () => {
        void this.hasUnsignProtocol().then((v) => this.setNeedAlert(v));
      }),
    ];
  }

  private setNeedAlert(value: boolean): void {
    this.needAlert = value;
    void prefStore.setBool(PrefKeys.needAlert, value);
  }

  /**
   * Whether the user is real-name verified; null when the server could not tell (the toast says
   * so), which is never taken for verified.
   */
  async hasAuth(): Promise<boolean | null> {
    if (!TokenManager.instance.isLogin) return false;
    // A failure is told below in this check's own words.
    const res = await ApiUser.userAuthFlag({}, { callerShowsFailure: true });
    if (res.success) return res.data === 1;
    showToast(AUTH_QUERY_FAILED);
    return null;
  }

  async unsignProtocolIds(): Promise<string[]> {
    // A background check: its failure means only that nothing is asked now.
    const res = await ApiProtocol.unsignedProtocolNum(undefined, { callerShowsFailure: true });
    if (!res.success || !Array.isArray(res.data)) return [];
    return res.data.filter((x): x is string => typeof x === 'string');
  }

  async hasUnsignProtocol(): Promise<boolean> {
    if (!TokenManager.instance.isLogin) return false;
    return (await this.unsignProtocolIds()).length > 0;
  }

  get isUserGuideRoute(): boolean {
    return rootNavigator.topName() === 'user_guide';
  }

  /** The agreement or real-name reminder; resolves when it has closed (undefined: none shown). */
  async showProtocolAlert(): Promise<unknown> {
    if (!rootNavigator.isAlive()) {
      showToast(NO_ROOT);
      return undefined;
    }
    const auth = await this.hasAuth();
    if (auth === null || this.isUserGuideRoute || !rootNavigator.isAlive()) return undefined;
    if (!auth) return this.authAlert();
    return UIAlert.showAlert({
      title: <AlertTitleWidget text="系统提示" style={titleStyle} />,
      content: <AlertContentWidget text="您有一份待签署的产品服务协议，请尽快阅读并完成签署！" />,
      cancelWidget: <AlertItemWidget text="稍后提醒" style={AlertItemStyle.cancelStyle()} />,
      confirm: <SignConfirm run={() => this.signStep()} />,
    });
  }

  /** The real-name reminder alone; does not wait for it. */
  async showAuthAlert(): Promise<void> {
    if (!rootNavigator.isAlive()) {
      showToast(NO_ROOT);
      return;
    }
    const auth = await this.hasAuth();
    if (auth !== false || this.isUserGuideRoute || !rootNavigator.isAlive()) return;
    void this.authAlert();
  }

  private authAlert(): Promise<unknown> {
    return UIAlert.showAlert({
      title: <AlertTitleWidget text="系统提示" style={titleStyle} />,
      content: <AlertContentWidget text={'您尚未完成实名认证！\n是否现在完成实名？'} />,
      cancelWidget: <AlertItemWidget text="稍后提醒" style={AlertItemStyle.cancelStyle()} />,
      confirm: <AlertItemWidget text="去认证" onTap={() => void rootNavigator.push('RealNameReviewPage')} />,
    });
  }

  private async signStep(): Promise<void> {
    const ids = await this.unsignProtocolIds();
    if (!rootNavigator.isAlive()) {
      showToast(NO_ROOT);
      return;
    }
    if (ids.length === 1) {
      await rootNavigator.push('SignProtocolPage', { query: { url: this.protocolH5Url(ids[0]!) } });
    } else if (ids.length > 1) {
      await rootNavigator.push('MineProtocolPage');
    }
  }

  /** The agreement web page of `protocolId`: to sign it, or with `preview` only to read it. */
  protocolH5Url(protocolId: string, { preview = false }: { preview?: boolean } = {}): string {
    const user = new AppProvider().userInfo;
    const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');
    const params = new URLSearchParams();
    params.set('protocolId', protocolId);
    params.set('mobile', text(user.mobile));
    params.set('studentId', text(user.studentId));
    params.set('confirmFlag', preview ? 'false' : 'true');
    if (preview) params.set('status', '1');
    return `${protocolHost()}/agreement-signed-confirm?${params.toString()}`;
  }

  static resetForTests(): void {
    for (const off of UtilProtocolCheck._instance?.offs ?? []) off();
    UtilProtocolCheck._instance = undefined;
  }
}

/** The shared agreement checker. */
export const checkProtocol = (): UtilProtocolCheck => UtilProtocolCheck.instance;
