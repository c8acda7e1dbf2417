import { ApiUser } from '@/api/api_user';
import { AppEvent } from '@/resource/app_event';
import { rootNavigator } from '@/route/navigator';
import { AppProvider } from '@/store/app_provider';
import { eventBus } from '@/store/event_bus';
import { TokenManager } from '@/utils/http/token_manager';
import { UtilPopManager, holdPopsFor, mainPageOnTop, setQuestionnaireSurveyAlert } from '@/utils/util_pop_manager';
import { tellFailure } from '@/utils/http/failure_notice';

// The start-up work of the main page runs once per app start: a main page made again (the stack
// reset to "/", the consent road) must not check the version, show the pop-ups or open the guide twice.
let started = false;
// Subscriptions of the start-up work (ended only by a test's fresh start).
const stopWaiting: (() => void)[] = [];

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
  checkFirstLoginOnce();
  // A sign-in, a registration or a first password later in the run ends on the main page: the
  // first-login question is asked for that user then.
  stopWaiting.push(eventBus.on(AppEvent.login, checkFirstLoginOnce));
}

/** Runs after the version check: the pop-up chain, for a signed-in user only. */
function startUpPops(): void {
  if (TokenManager.instance.isLogin) void UtilPopManager.instance.showPop();
}

// The users asked about in this run: the guide opens at most once per user and run, whatever the
// server says later ("跳过" saves nothing, so it may still report a first login).
const askedUsers = new Set<string>();

function signedInUser(): string | null {
  if (!TokenManager.instance.isLogin) return null;
  const id = new AppProvider().userInfo.studentId;
  return typeof id === 'string' || typeof id === 'number' ? `id:${id}` : `token:${TokenManager.instance.token}`;
}

function checkFirstLoginOnce(): void {
  const user = signedInUser();
  if (user === null || askedUsers.has(user)) return;
  askedUsers.add(user);
  whenMainPageOnTop(() => {
    // The start-up reminders wait for the question and for the guide it may open; held in the same
    // go as the sign-in that led here, before its reminders ask anything.
    if (signedInUser() === user) holdPopsFor(isFirstLogin(user));
  });
}

/** Runs `run` once the main page is the top of the stack (a sign-in road may still be on its way there). */
function whenMainPageOnTop(run: () => void): void {
  if (rootNavigator.topName() === '/') {
    run();
    return;
  }
  const off = rootNavigator.subscribe(() => {
    if (rootNavigator.topName() !== '/') return;
    off();
    run();
  });
  stopWaiting.push(off);
}

async function isFirstLogin(user: string): Promise<void> {
  const res = await ApiUser.isFirstLogin({});
  if (!res.success) {
    tellFailure(res);
    return;
  }
  const data = res.data as { firstLogin?: unknown } | null;
  if (data?.firstLogin !== 1 || signedInUser() !== user) return;
  // A late answer finds the student on another page: the guide waits for the main page, so its
  // "跳过" (back to the main page) takes nothing the student opened meanwhile.
  await mainPageOnTop();
  if (signedInUser() === user) await toUserGuidePage();
}

/** Resolves when the guide has closed, in whichever way. */
async function toUserGuidePage(): Promise<void> {
  await rootNavigator.push('user_guide');
}

export function resetStartUpForTests(): void {
  started = false;
  askedUsers.clear();
  stopWaiting.splice(0).forEach((off) => off());
}
