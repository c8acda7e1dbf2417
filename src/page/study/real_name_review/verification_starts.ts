import { ApiAuth } from '@/api/api_auth';
import { isPlainObject } from '@/utils/plain_object';
import { textOf } from '@/utils/text_of';
import type { ServerStep, Settled } from '@/utils/util_server_step';

export const VERIFY_UNKNOWN = '网络异常，认证是否已发起未知，请稍后查看剩余认证次数';
/** A start the server took whose flow the app never received: the try is spent. */
export const VERIFY_SPENT = '网络异常，认证已发起但未能打开，已使用1次认证机会，请重新认证';

type Identity = Parameters<typeof ApiAuth.startFaceRecognize>[0];
/** The verification flow a start opened. */
export type VerificationFlow = { url: string; flowId: string };

/** The tries left, or null when they cannot be read. */
async function triesLeft(): Promise<number | null> {
  const res = await ApiAuth.authCount({}, { callerShowsFailure: true });
  const n = res.success ? Number(res.data) : NaN;
  return Number.isFinite(n) ? n : null;
}

/** A start spends a try: one whose reply was lost took it when fewer tries are left than before it. */
async function spentSince(before: number | undefined): Promise<Settled<VerificationFlow | null>> {
  const now = await triesLeft();
  if (now === null) return 'unknown';
  return now < before! ? { taken: null } : 'notTaken';
}

const flowOf = (data: unknown): VerificationFlow | null =>
  isPlainObject(data) && textOf(data.flowId) !== '' ? { url: textOf(data.url), flowId: textOf(data.flowId) } : null;

/** The face check's start: its flow, or null when it was taken without one reaching the app. */
export const FACE_START: ServerStep<[Identity], VerificationFlow | null, number> = {
  mark: 'verification:face',
  before: triesLeft,
  send: (identity) => ApiAuth.startFaceRecognize(identity),
  read: flowOf,
  settle: (_, before) => spentSince(before),
  unknown: VERIFY_UNKNOWN,
};

/** The mobile-operator check's start (its code is then sent to the number). */
export const OPERATOR_START: ServerStep<[Identity], VerificationFlow | null, number> = {
  mark: 'verification:operator',
  before: triesLeft,
  send: (identity) => ApiAuth.startMobileRecognize(identity),
  read: flowOf,
  settle: (_, before) => spentSince(before),
  unknown: VERIFY_UNKNOWN,
};

export const MANUAL_UNKNOWN = '网络异常，人工审核是否已提交未知，请稍后在“实名认证”中查看';

/**
 * The request for a manual review of the photos. The server has no way to tell whether one whose
 * reply was lost arrived: the student decides whether it goes out again.
 */
export const MANUAL_REVIEW: ServerStep<[Parameters<typeof ApiAuth.startManualRecognize>[0]], unknown> = {
  mark: 'verification:manual',
  send: (body) => ApiAuth.startManualRecognize(body),
  unknown: MANUAL_UNKNOWN,
};
