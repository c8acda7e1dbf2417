import type { RouteName } from './route_args';
import { whenIdle } from '@/utils/when_idle';
import { routeTable } from './routes';

/** The pages one tap from the first screen: the four tabs first, then what they open. */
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
];

/** One chunk per idle moment, each after the last has loaded: no long task while the user looks on. */
function preloadInTurn(names: RouteName[]): void {
  const [first, ...rest] = names;
  if (!first) return;
  whenIdle(() => {
    void routeTable[first]
      .preload()
      .catch(() => undefined)
      .then(() => preloadInTurn(rest));
  });
}

/** Once the first screen has loaded and the app is idle, loads those pages' chunks, so a tap opens them at once. */
export function warmOneTapAway(preload: (names: RouteName[]) => void = preloadInTurn): void {
  const run = () => preload([...ONE_TAP_AWAY]);
  if (document.readyState === 'complete') run();
  else window.addEventListener('load', run, { once: true });
}
