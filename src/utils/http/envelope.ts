import { isPlainObject } from '../plain_object';

/** The reply envelope {code, msg, data}, read defensively. */
export type Envelope = { code: number; msg: string | undefined; data: unknown };

/** The envelope of a reply body, or null when the body is not one (not an object, or no integer code). */
export function readEnvelope(body: unknown): Envelope | null {
  if (!isPlainObject(body)) return null;
  const { code, msg, data } = body;
  if (typeof code !== 'number' || !Number.isInteger(code)) return null;
  return { code, msg: typeof msg === 'string' && msg !== '' ? msg : undefined, data };
}

/** What the user sees for a refusal that came without a message. */
export function refusalText(env: Envelope): string {
  return env.msg ?? `请求失败（错误码 ${env.code}）`;
}

export const MALFORMED_REPLY_TEXT = '服务器数据格式错误';
