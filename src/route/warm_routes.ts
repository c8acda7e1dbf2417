import type { RouteName } from './route_args';
import { prepareToasts } from '@/utils/app_overlay';
import { whenIdle } from '@/utils/when_idle';
import { routeTable } from './routes';

/** The pages one tap from the first screen: the four tabs first, then what they open, then the order pages. */
export const ONE_TAP_AWAY: readonly RouteName[] = [
  'home_index',
  'goods_index',
  'learn',
  'mine',
  'login',
  'user_guide',
  'news',
  'national_line',
  'goods_detail',
  'course_detail',
  'CourseTimetablePage',
  'order_index',
  'user_info',
  'system_setting',
  'scanner',
  'score_analysis',
  'FeedbackPage',
  'AddressManagerPage',
  'MineProtocolPage',
  'WechatNotificationPage',
  'RealNameInfoPage',
  'app_info_detection',
  'about',
  // Two taps away, but under the order list: a page's style sheet first added over a thousand cards
  // restyles them all in the tap that opens it.
  'order_detail',
  'order_detail_marketing',
  'order_detail_marketing_wait_pay',
];

/** How long after a touch or a key the warm-up keeps still: a chunk evaluated then delays the answer. */
export const QUIET_AFTER_INPUT_MS = 1000;

let lastInput = Number.NEGATIVE_INFINITY;
let listening = false;
function listenForInput(): void {
  if (listening) return;
  listening = true;
  const note = () => (lastInput = performance.now());
  for (const type of ['pointerdown', 'touchstart', 'keydown', 'wheel'])
    window.addEventListener(type, note, { capture: true, passive: true });
}

/** Runs `run` when the main thread is idle and the user has not touched the screen for a moment. */
function whenQuiet(run: () => void): void {
  whenIdle(() => {
    const wait = lastInput + QUIET_AFTER_INPUT_MS - performance.now();
    if (wait > 0) setTimeout(() => whenQuiet(run), wait);
    else run();
  });
}

/** One chunk per quiet moment, each after the last has loaded: no long task while the user taps. */
export function preloadInTurn(
  names: RouteName[],
  load: (name: RouteName) => Promise<unknown> = (n) => routeTable[n].preload(),
): void {
  listenForInput();
  const [first, ...rest] = names;
  if (!first) return;
  whenQuiet(() => {
    void load(first)
      .catch(() => undefined)
      .then(() => preloadInTurn(rest, load));
  });
}

// The toast first: a message the first taps bring then shows at once.
function warmToastThenPages(names: RouteName[]): void {
  listenForInput();
  whenQuiet(() => void prepareToasts().then(() => preloadInTurn(names)));
}

/** Once the first screen has loaded and the app is idle, loads those pages' chunks, so a tap opens them at once. */
export function warmOneTapAway(preload: (names: RouteName[]) => void = warmToastThenPages): void {
  const run = () => preload([...ONE_TAP_AWAY]);
  if (document.readyState === 'complete') run();
  else window.addEventListener('load', run, { once: true });
}
