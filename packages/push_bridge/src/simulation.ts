import { SimEmitter, Simulation } from '@kaoyan/bridge_sim';
import type { PushMessage } from './definitions';

export type PushSimOutcome = {
  /** success: a token is reported after registering; fail: a failed report; silent: no report. */
  report: 'success' | 'fail' | 'silent';
  token: string;
  brand: string;
};

export const pushSimulation = Object.assign(
  new Simulation<PushSimOutcome>('push', { report: 'silent', token: 'sim-push-token-0001', brand: 'xiaomi' }),
  { events: new SimEmitter<{ push_message_register_stream: PushMessage }>() },
);
