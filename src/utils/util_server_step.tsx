import { UIConfirmDialog } from '@/components/ui_confirm_dialog';
import { rootNavigator } from '@/route/navigator';
import { useHoldBack } from '@/route/entry_hooks';
import { AppProvider } from '@/store/app_provider';
import { AppOverlay } from './app_overlay';
import { isRefusal, tellFailure, tellMalformedReply } from './http/failure_notice';
import type { HttpResponse } from './http/http_response';
import { textOf } from './text_of';
import { useSubmit } from './use_submit';

// A step that spends or changes something on the server (an order, a booking, a verification start,
// a withdrawal...) whose reply is lost may have been carried out. It is never sent again blindly:
// the server is asked what became of it first, or the student is told the outcome is unknown.

/** What the server holds of a step whose reply was lost. */
export type Settled<R> = { taken: R } | 'notTaken' | 'unknown';

export type ServerStep<A extends unknown[], R, S = never> = SettledStep<A, R, S> | RepeatableStep<A, R>;

type StepBase<A extends unknown[], R> = {
  send: (...args: A) => Promise<HttpResponse>;
  /**
   * The page's result from an accepted reply; null when the reply cannot be read (the outcome is then
   * unknown). Absent: the step needs nothing back, and its data is the result as it came.
   */
  read?: (data: unknown, args: A) => R | null;
  /** A mask while the step is out; without it the page's own button or mask shows it is busy. */
  mask?: string;
  /** What the app keeps of a step done on the server (the new number), also when the page has gone. */
  onDone?: (value: R, args: A) => void;
};

/** A step that would be carried out again if sent again (an order, a booking, a try spent). */
export type SettledStep<A extends unknown[], R, S = never> = StepBase<A, R> & {
  /**
   * The step's name for its unknown mark (from what it is sent with, when two of them are two steps:
   * two classes' evaluations). Marks are the signed-in student's and outlive the page: any page that
   * starts the step of this name asks what became of the last one first.
   */
  mark: string | ((...args: A) => string);
  /** What the server holds before the step goes out, for `settle` to compare with; null when it cannot be read. */
  before?: () => Promise<S | null>;
  /**
   * Whether the server took the step sent with `args`, by asking it. `before` is what was read before
   * it went out (undefined without `before`). Absent: the server has no way to tell, and the student
   * decides whether it goes out again.
   */
  settle?: (args: A, before: S | undefined) => Promise<Settled<R>>;
  /** Told when the outcome is not known: what may have happened and where to look. */
  unknown: string;
  repeatable?: undefined;
};

/**
 * A step that leaves the server as it was once sent twice and is answered alike (a setting, the
 * payment start of the same order, a class joined): a lost reply is told as the failure it is, and
 * the student may simply try again.
 */
export type RepeatableStep<A extends unknown[], R> = StepBase<A, R> & { repeatable: true };

export type StepOutcome<R> =
  /** Carried out: its reply said so, or (`found`) the server did when asked after a lost reply. */
  | { kind: 'done'; value: R; found: boolean }
  /**
   * The server's word that nothing was done. The HTTP layer has shown it, but on the few paths that
   * leave it to their page, which shows it in its own words.
   */
  | { kind: 'refused'; res: HttpResponse }
  /** Not known, or not sent while the last one is not known (already told). */
  | { kind: 'unknown' };

type Mark = { args: unknown[]; before: unknown; canSettle: boolean };

const marks = new Map<string, Mark>();

const markKey = (name: string) => `${textOf(new AppProvider().userInfo.studentId)}|${name}`;

/** For tests: forget every step left unknown. */
export function resetServerStepsForTests(): void {
  marks.clear();
}

/** Whether the last step of this name (for the signed-in student) has an unknown outcome. */
export function isStepUnknown(name: string): boolean {
  return marks.has(markKey(name));
}

export const SEND_AGAIN_TITLE = '上次提交结果未知';

/** With no way to ask the server, a step whose last outcome is unknown goes out again only on the student's word. */
function askToSendAgain(unknown: string): Promise<boolean> {
  return rootNavigator
    .pushOverlay<boolean>(
      ({ close }) => (
        <UIConfirmDialog
          title={SEND_AGAIN_TITLE}
          content={`${unknown}。确定再次提交吗？`}
          confirmText="再次提交"
          cancelText="先去查看"
          confirm={() => close(true)}
          cancel={() => close(false)}
        />
      ),
      { canPop: false },
    )
    .then((ok) => ok === true);
}

async function settleMark<A extends unknown[], R, S>(
  step: SettledStep<A, R, S>,
  mark: Mark,
): Promise<Settled<R> | 'ask'> {
  if (!step.settle || !mark.canSettle) return 'ask';
  return step.settle(mark.args as A, mark.before as S | undefined);
}

/** The reply as the step's result: null for a failure, or for a reply the step cannot read. */
function resultOf<A extends unknown[], R>(step: StepBase<A, R>, res: HttpResponse, args: A): { value: R } | null {
  if (!res.success) return null;
  if (!step.read) return { value: res.data as R };
  const value = step.read(res.data, args);
  return value === null ? null : { value };
}

async function sendRepeatable<A extends unknown[], R>(step: RepeatableStep<A, R>, args: A): Promise<StepOutcome<R>> {
  const res = await step.send(...args);
  const result = resultOf(step, res, args);
  if (result) return { kind: 'done', value: result.value, found: false };
  if (!res.success && isRefusal(res.error)) return { kind: 'refused', res };
  if (res.success) tellMalformedReply();
  else tellFailure(res);
  return { kind: 'unknown' };
}

/**
 * Runs `step` once: first settles a step of the same name left unknown, then sends. The page waits
 * for the outcome; a lost reply is settled at once where the server can tell, else marked.
 */
export async function runServerStep<A extends unknown[], R, S>(
  step: ServerStep<A, R, S>,
  ...args: A
): Promise<StepOutcome<R>> {
  const showMask = () => (step.mask ? AppOverlay.showLoading({ content: step.mask }) : null);
  let closeMask = showMask();
  // The student's question is asked with the mask down.
  const ask = async (unknown: string) => {
    closeMask?.();
    closeMask = null;
    const ok = await askToSendAgain(unknown);
    if (ok) closeMask = showMask();
    return ok;
  };
  try {
    const outcome = await (step.repeatable ? sendRepeatable(step, args) : sendSettled(step, args, ask));
    if (outcome.kind === 'done') step.onDone?.(outcome.value, args);
    return outcome;
  } finally {
    closeMask?.();
  }
}

async function sendSettled<A extends unknown[], R, S>(
  step: SettledStep<A, R, S>,
  args: A,
  ask: (unknown: string) => Promise<boolean>,
): Promise<StepOutcome<R>> {
  const key = markKey(typeof step.mark === 'string' ? step.mark : step.mark(...args));
  const open = marks.get(key);
  if (open) {
    const settled = await settleMark(step, open);
    if (settled === 'ask') {
      if (!(await ask(step.unknown))) return { kind: 'unknown' };
    } else if (settled === 'unknown') {
      AppOverlay.showToast(step.unknown);
      return { kind: 'unknown' };
    } else if (settled !== 'notTaken') {
      marks.delete(key);
      return { kind: 'done', value: settled.taken, found: true };
    }
    marks.delete(key);
  }
  const before = step.before ? await step.before() : undefined;
  // Until its reply is read the step may have been carried out unseen: marked before it goes out.
  const mark: Mark = { args, before, canSettle: step.settle !== undefined && before !== null };
  marks.set(key, mark);
  const res = await step.send(...args);
  const result = resultOf(step, res, args);
  if (result || (!res.success && isRefusal(res.error))) marks.delete(key);
  if (result) return { kind: 'done', value: result.value, found: false };
  if (!res.success && isRefusal(res.error)) return { kind: 'refused', res };
  // Lost or unreadable. Asked at once; "not taken" now may be a request still on its way, so it is
  // told as unknown and the mark stays: the next start asks again before it sends.
  const settled = mark.canSettle ? await step.settle!(args, before as S | undefined) : 'unknown';
  if (settled !== 'unknown' && settled !== 'notTaken') {
    marks.delete(key);
    // The failure told of the lost reply is not the outcome: the result shows instead.
    AppOverlay.clearToast();
    return { kind: 'done', value: settled.taken, found: true };
  }
  AppOverlay.showToast(step.unknown);
  return { kind: 'unknown' };
}

export type ServerStepRun<A extends unknown[], R> = {
  /** Undefined when dropped (the step is already out) or once the page has gone. */
  run: (...args: A) => Promise<StepOutcome<R> | undefined>;
  pending: boolean;
};

/**
 * A page's step that spends or changes something: one at a time, back refused while it is out (the
 * request's own time-out bounds it), and never sent again blindly after a lost reply.
 */
export function useServerStep<A extends unknown[], R, S = never>(step: ServerStep<A, R, S>): ServerStepRun<A, R> {
  const holdBack = useHoldBack();
  return useSubmit((...args: A) => holdBack(() => runServerStep(step, ...args)));
}
