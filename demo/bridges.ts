// The demo's side of the native stand-ins: a payment the simulated SDK approves is reported to the
// demo back-end as the provider would, and `npm start` gets outcomes a person can walk through.
import { alipaySimulation } from '@kaoyan/alipay_bridge';
import { liveSimulation } from '@kaoyan/live_bridge';
import { playbackSimulation } from '@kaoyan/playback_bridge';
import { pushSimulation } from '@kaoyan/push_bridge';
import { screenshotSimulation } from '@kaoyan/screenshot_listener';
import { wechatSimulation } from '@kaoyan/wechat_bridge';
import { PROVIDER_NOTIFY_PATH } from './handlers/payment';

async function notifyProvider(ref: string): Promise<void> {
  const reply = await fetch(new URL(PROVIDER_NOTIFY_PATH, location.origin), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ ref }),
  });
  if (!reply.ok) throw new Error(`payment not collected: ${reply.status}`);
}

/** Approved payments reach the demo back-end (unit tests and the browser alike). */
export function connectDemoPayments(): void {
  wechatSimulation.collect = (request) => notifyProvider(request.prepayId);
  alipaySimulation.collect = (orderInfo) => notifyProvider(orderInfo);
}

export const demoSimulations = {
  wechat: wechatSimulation,
  alipay: alipaySimulation,
  live: liveSimulation,
  playback: playbackSimulation,
  push: pushSimulation,
  screenshot: screenshotSimulation,
};

const STORE_KEY = 'demo.bridges';

function savedChoices(): Record<string, object> {
  try {
    return JSON.parse(localStorage.getItem(STORE_KEY) ?? '{}') as Record<string, object>;
  } catch {
    return {};
  }
}

/** The browser demo: everything installed and answering, as chosen last time in the control. */
export function startDemoBridges(): void {
  connectDemoPayments();
  wechatSimulation.set({ installed: true });
  alipaySimulation.set({ installed: true });
  playbackSimulation.set({ player: 'play' });
  pushSimulation.set({ report: 'success' });
  for (const sim of Object.values(demoSimulations)) sim.delayMs = 300;
  const saved = savedChoices();
  for (const [name, sim] of Object.entries(demoSimulations)) {
    const choice = saved[name];
    if (choice && typeof choice === 'object') sim.set(choice);
    sim.subscribe(() => {
      const all = Object.fromEntries(Object.entries(demoSimulations).map(([n, s]) => [n, s.get()]));
      localStorage.setItem(STORE_KEY, JSON.stringify(all));
    });
  }
}
