/*
 * Plays the demo's real-name check in three ways: face, mobile operator and manual review. The
 * first two open a flow in db.flows through startFlow and hand its id to the app; a later request
 * with that id finishes the flow, and verify then writes the identity kept in it onto the user.
 * The manual way calls verify at once, without a flow. Opening a flow costs one of the user's
 * authTimesLeft.
 */
import { db, nextId, type DemoUser } from '../db';
import { Pictures, demoWeb } from '../seed/pictures';
import { fail, isSmsCode, ok, originOf, refuse, text, userGet, userPost } from '../lib';

/** A wrong operator SMS code, which may be entered again. */
export const WRONG_CODE = 212;

const unsigned = (u: DemoUser) => (u.studentId === '1024' ? db.agreements.filter((a) => a.status === 2).length : 0);

/**
 * An empty name falls back to the account's studentName. The flows pass realName and the manual
 * review studentName, so both keys are read.
 */
function verify(u: DemoUser, authWay: number, b: Record<string, unknown>) {
  u.authFlag = 1;
  u.realName = { authWay, idNumber: text(b.idNumber), realName: text(b.realName ?? b.studentName) || u.studentName };
}

/**
 * Returns null, with nothing stored, when the number or name is empty; the callers then refuse
 * before taking an attempt off authTimesLeft.
 */
function startFlow(u: DemoUser, kind: 'face' | 'mobile', b: Record<string, unknown>): string | null {
  // The photos are sent only by the manual review; the automatic checks go by name and number.
  if (!text(b.idNumber) || !text(b.realName)) return null;
  const flowId = `flow${nextId()}`;
  db.flows.set(flowId, { studentId: u.studentId, kind, done: false, identity: b });
  return flowId;
}

export const authHandlers = [
  userGet('/customer/auth/realName/app/times', ({ user }) => ok(user.authTimesLeft)),
  userGet('/customer/auth/realName/app/authResult', ({ user, q }) => {
    const flow = db.flows.get(q.flowId ?? '');
    // A flow of another student gets the same answer as an unknown one.
    if (!flow || flow.studentId !== user.studentId) return refuse('认证流程不存在');
    // The face page of the demo always passes: the first question after it finds the flow done.
    if (flow.kind === 'face' && !flow.done) {
      flow.done = true;
      verify(user, 1, flow.identity);
    }
    // A mobile flow stays at result 2 until subMobileAuth accepts the code.
    return ok({ result: flow.done ? 1 : 2, protocolNum: unsigned(user) });
  }),
  userGet('/customer/auth/realName/downloadIdCard', ({ user, q, request }) => {
    if (user.authFlag !== 1) return ok(null);
    // Whole addresses, as the server's picture host gives them.
    return ok(originOf(request) + (q.back === 'true' || q.back === '1' ? Pictures.idBack : Pictures.idFront));
  }),
  userPost('/customer/auth/realName/idCardDiscern', ({ b }) => {
    if (!text(b.frontUrl) || !text(b.backUrl)) return refuse('请上传身份证正反面照片');
    // The reply is fixed: the photos are required but not read.
    return ok({
      address: '北京市海淀区中关村大街27号',
      gender: '女',
      idNumber: '110101200001011234',
      date_birth: '2000-01-01',
      name: '林小满',
      nationality: '汉',
      expiration_date: '2020.01.01-2030.01.01',
      issuing_authority: '北京市公安局海淀分局',
    });
  }),
  userPost('/customer/auth/realName/app/face', ({ user, b, request }) => {
    if (user.authTimesLeft <= 0) return refuse('今日认证次数已用完');
    const flowId = startFlow(user, 'face', b);
    if (!flowId) return refuse('请完善身份信息');
    user.authTimesLeft--;
    return ok({ url: `${originOf(request)}${demoWeb('face')}?flowId=${flowId}`, flowId });
  }),
  userPost('/customer/auth/realName/authArtificial', ({ user, b }) => {
    if (!text(b.idNumber) || !text(b.studentName) || !text(b.frontView) || !text(b.backView))
      return refuse('请完善身份信息');
    verify(user, 3, b);
    return ok(null);
  }),
  userPost('/customer/auth/realName/app/mobileOperator', ({ user, b }) => {
    if (user.authTimesLeft <= 0) return refuse('今日认证次数已用完');
    const flowId = startFlow(user, 'mobile', b);
    if (!flowId) return refuse('请完善身份信息');
    user.authTimesLeft--;
    return ok({ flowId });
  }),
  userGet('/customer/auth/realName/h5/subMobileAuth', ({ user, q }) => {
    const flow = db.flows.get(q.flowId ?? '');
    if (!flow || flow.studentId !== user.studentId || flow.kind !== 'mobile') return refuse('认证流程不存在');
    // The flow stays open and no further attempt is taken, so the same flowId can be sent again
    // with another code.
    if (!isSmsCode(q.authCode)) return fail(WRONG_CODE, '验证码错误，请重新输入');
    flow.done = true;
    verify(user, 2, flow.identity);
    return ok(null);
  }),
];
