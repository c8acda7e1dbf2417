import { ApiHome } from '@/api/api_home';
import { UINavigationBar } from '@/components/ui_navigation_bar';
import { UIPageLoading } from '@/components/ui_page_loading';
import { AppPageStatus } from '@/resource/app_page_status';
import { assetUrl } from '@/resource/assets';
import { rootNavigator } from '@/route/navigator';
import type { PageProps } from '@/route/route_args';
import { showToast } from '@/utils/app_overlay';
import { usePageLoad } from '@/utils/use_page_load';
import { useServerStep } from '@/utils/util_server_step';
import { ScanConfirmFooter } from './scan_confirm_footer';
import './scanner.css';

export const PC_LOGIN_UNKNOWN = '网络异常，电脑端是否已登录未知，请在电脑上查看';

/** Confirms a sign-in of the desktop web version that the student scanned. */
export function PCLoginPage({ uuid }: PageProps<'PCLoginPage'>) {
  const check = usePageLoad(
    async (call) => {
      if (uuid === '') showToast('uuid为空');
      return ApiHome.verifyPCLogin({ uuid }, call);
    },
    // A code the server does not accept (false: used or expired) shows the empty view; a failed
    // check, or a reply that is no answer at all, the failure view with its retry.
    { read: (data) => (typeof data === 'boolean' ? { accepted: data } : null), isEmpty: () => false },
  );
  const status = uuid === '' || check.data?.accepted === false ? AppPageStatus.empty : check.status;

  // The code signs in once: a confirmation whose reply was lost cannot be asked about (a second one
  // answers "not signed in" either way), so the student looks at the computer before sending another.
  const confirm = useServerStep({
    mark: `pc-login:${uuid}`,
    send: () => ApiHome.confirmLogin({ uuid }),
    unknown: PC_LOGIN_UNKNOWN,
  });
  const onConfirm = async () => {
    const outcome = await confirm.run();
    if (outcome?.kind !== 'done') return;
    if (outcome.value !== true) {
      // Not confirmed: the student stays and may try again.
      showToast('登录失败');
      return;
    }
    showToast('登录成功');
    rootNavigator.popUntil('/');
  };

  return (
    <div className="scan-result-page">
      <UINavigationBar title="扫一扫" systemUiOverlayStyle="dark" />
      <UIPageLoading
        status={status}
        onRetry={() => void check.reload()}
        child={
          <div className="scan-result-body">
            <img src={assetUrl('assets/images/logo.png')} width={100} height={100} alt="" />
            <p className="scan-result-title">登录电脑版 “知澜塾考研学习平台”</p>
            <ScanConfirmFooter text="确认登录" pending={confirm.pending} onConfirm={() => void onConfirm()} />
          </div>
        }
      />
    </div>
  );
}
