import type { RouteName } from './route_args';
import { prepareToasts } from '@/utils/app_overlay';
import { afterPageLoad, whenQuiet } from '@/utils/when_idle';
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

/**
 * One chunk per quiet moment, each after the last has loaded: no long task while the user taps.
 * `after` runs once the last has loaded.
 */
export function preloadInTurn(
  names: RouteName[],
  load: (name: RouteName) => Promise<unknown> = (n) => routeTable[n].preload(),
  after?: () => void,
): void {
  const [first, ...rest] = names;
  if (!first) return after?.();
  whenQuiet(() => {
    void load(first)
      .catch(() => undefined)
      .then(() => preloadInTurn(rest, load, after));
  });
}

// The toast first: a message the first taps bring then shows at once.
function warmToastThenPages(names: RouteName[]): void {
  whenQuiet(() => void prepareToasts().then(() => preloadInTurn(names)));
}

/** Once the first screen has loaded and the app is idle, loads those pages' chunks, so a tap opens them at once. */
export function warmOneTapAway(preload: (names: RouteName[]) => void = warmToastThenPages): void {
  afterPageLoad(() => preload([...ONE_TAP_AWAY]));
}
