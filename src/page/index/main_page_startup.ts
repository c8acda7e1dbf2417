import { ApiUser } from '@/api/api_user';
import { rootNavigator } from '@/route/navigator';
import { TokenManager } from '@/utils/http/token_manager';
import { UtilPopManager, setQuestionnaireSurveyAlert } from '@/utils/util_pop_manager';
import { toastFailure } from './toast_failure';

// The start-up work of the main page runs once per app start: a main page made again (the stack
// reset to "/", the consent road) must not check the version, show the pop-ups or open the guide twice.
let started = false;

export function runStartUpOnce(): void {
  if (started) return;
  started = true;
  // The invitation, the web view and the update dialog (with its HTML sanitiser) are chunks of their
  // own, loaded when needed, so the main page's first frame does not wait for them.
  setQuestionnaireSurveyAlert(async (deadline, name, url) =>
    (await import('./questionnaire_survey_alert')).QuestionnaireSurveyAlert.showAlert(deadline, name, url),
  );
  void import('@/utils/util_version').then(({ UtilVersion }) =>
    new UtilVersion().checkVersion({ showToast: false, completedTip: startUpPops }),
  );
  void isFirstLogin();
}

/** Runs after the version check: the pop-up chain, for a signed-in user only. */
function startUpPops(): void {
  if (TokenManager.instance.isLogin) void UtilPopManager.instance.showPop();
}

async function isFirstLogin(): Promise<void> {
  if (!TokenManager.instance.isLogin) return;
  const res = await ApiUser.isFirstLogin({});
  if (!res.success) {
    toastFailure(res);
    return;
  }
  const data = res.data as { firstLogin?: unknown } | null;
  if (data?.firstLogin === 1) toUserGuidePage();
}

function toUserGuidePage(): void {
  void rootNavigator.push('user_guide');
}

export function resetStartUpForTests(): void {
  started = false;
}
