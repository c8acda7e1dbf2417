import { ApiCommon } from '@/api/api_common';
import { jsonConvert } from '@/generated/json/base/json_convert_content';
import type { QuestionnaireSurveyEntity } from '@/model/questionnaire_survey_entity';
import { AppEvent } from '@/resource/app_event';
import { rootNavigator } from '@/route/navigator';
import { eventBus } from '@/store/event_bus';
import { TokenManager } from './http/token_manager';
import { checkProtocol } from './util_protocol_check';

export type QuestionnaireResult =
  { hasQuestionnaire: false } | { hasQuestionnaire: true; entity: QuestionnaireSurveyEntity };

/** Shows the questionnaire invitation; resolves when it is closed. */
export type QuestionnaireAlert = (deadline: string, questionName: string, questionUrl: string) => Promise<unknown>;

let questionnaireAlert: QuestionnaireAlert | null = null;

// A first-login check and the guide it may open: the chain waits until both are over.
let guideGate: Promise<void> | null = null;

/** Holds the chain back until `gate` (a first-login check, and the guide it opened) is over. */
export function holdPopsFor(gate: Promise<void>): void {
  guideGate = gate;
  const clear = () => {
    if (guideGate === gate) guideGate = null;
  };
  gate.then(clear, clear);
}

/**
 * Resolves once the main page is the top of the stack: a sign-in road (registration, a first
 * password) may still be on its way there.
 */
export function mainPageOnTop(): Promise<void> {
  return stackSettles(() => rootNavigator.topName() === '/');
}

// The pages of a sign-in road: registration, the phone check and the first password come after
// the sign-in itself.
const SIGN_IN_ROAD = new Set(['login', 'register', 'phone_verify', 'set_password']);

/** Resolves once no page of a sign-in road is on the stack (the road ended on the main page or went back). */
function signInRoadOver(): Promise<void> {
  return stackSettles(() => !rootNavigator.stack.some((e) => SIGN_IN_ROAD.has(e.name)));
}

function stackSettles(done: () => boolean): Promise<void> {
  if (done()) return Promise.resolve();
  return new Promise((resolve) => {
    const off = rootNavigator.subscribe(() => {
      if (!done()) return;
      off();
      resolve();
    });
  });
}

async function guideOver(): Promise<void> {
  // A sign-in reaches all its listeners in one go: the first-login check holds the chain in that go.
  await Promise.resolve();
  while (guideGate) await guideGate.catch(() => undefined);
}

/** The launch pages hand in their questionnaire invitation (this layer cannot import pages). */
export function setQuestionnaireSurveyAlert(show: QuestionnaireAlert | null): void {
  questionnaireAlert = show;
}

/** The start-up pop-up chain: the agreement (or real-name) reminder, then the questionnaire. */
export class UtilPopManager {
  private static _instance: UtilPopManager | undefined;
  static get instance(): UtilPopManager {
    UtilPopManager._instance ??= new UtilPopManager();
    return UtilPopManager._instance;
  }

  /** Whether the manager exists (and so listens for sign-ins). */
  static get made(): boolean {
    return UtilPopManager._instance !== undefined;
  }

  private running: Promise<void> | null = null;
  private readonly offLogin: () => void;

  private constructor() {
    this.offLogin = eventBus.on(AppEvent.login, () => void this.showPop(true));
  }

  /**
   * Runs the chain once; resolves when its last dialog has closed. One chain at a time: a call
   * while one runs (a sign-in during the start-up chain) shares it instead of stacking its dialogs.
   */
  showPop(afterSignIn = false): Promise<void> {
    this.running ??= this.chain(afterSignIn).finally(() => {
      this.running = null;
    });
    return this.running;
  }

  /** Resolves when no chain is running. */
  whenIdle(): Promise<void> {
    return this.running ?? Promise.resolve();
  }

  private async chain(afterSignIn: boolean): Promise<void> {
    // A sign-in's reminders wait for its road to end (no invitation over the password page), then
    // for the first-login guide; after it closes they show, not lost until the next start.
    if (afterSignIn) await signInRoadOver();
    await guideOver();
    const check = checkProtocol();
    if (check.isUserGuideRoute) return;
    if (!TokenManager.instance.isLogin) return;
    if (await check.hasUnsignProtocol()) await check.showProtocolAlert();
    const q = await this.hasQuestionnaireSurvey();
    if (!q.hasQuestionnaire || !questionnaireAlert) return;
    const { startTime, endTime, questionName, questionUrl } = q.entity;
    await questionnaireAlert(`截止时间：${startTime}-${endTime}`, questionName, questionUrl);
  }

  async hasQuestionnaireSurvey(): Promise<QuestionnaireResult> {
    // A background check at start-up: a failure only means no questionnaire now.
    const res = await ApiCommon.getQuestion(undefined, { callerShowsFailure: true });
    if (!res.success) return { hasQuestionnaire: false };
    const entity =
      res.data === null || res.data === undefined ? null : jsonConvert.convert('QuestionnaireSurveyEntity', res.data);
    return entity ? { hasQuestionnaire: true, entity } : { hasQuestionnaire: false };
  }

  static resetForTests(): void {
    UtilPopManager._instance?.offLogin();
    UtilPopManager._instance = undefined;
  }
}

/**
 * Made at start-up whatever the sign-in state, so the first sign-in of a run shows the chain too.
 * `missedSignIn`: a sign-in came before this code had loaded; its chain runs now, unless a manager
 * made earlier has heard it itself.
 */
export function startPopManager(missedSignIn = false): UtilPopManager {
  const heard = UtilPopManager.made;
  const manager = UtilPopManager.instance;
  if (missedSignIn && !heard) void manager.showPop(true);
  return manager;
}
