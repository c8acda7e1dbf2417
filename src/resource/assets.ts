import { appBaseUrl } from '@/config/build_settings';

/** The app's own pictures (under public/), at the paths the app names them by. */
export const Assets = {
  avgScore: 'assets/images/avg_score.png',
  defaultAvatar: 'assets/images/default_avatar.png',
  examCount: 'assets/images/exam_count.png',
  fullScreen: 'assets/images/full_screen.png',
  imagePlaceholder: 'assets/images/image_placeholder.png',
  instructionsForUse: 'assets/images/instructions_for_use.png',
  loading: 'assets/images/loading.gif',
  noData: 'assets/images/no_data.png',
  noNetwork: 'assets/images/no_network.png',
  noOrder: 'assets/images/no_order.png',
  passRate: 'assets/images/pass_rate.png',
  pullToRefresh: 'assets/images/pull_to_refresh.gif',
  registrationSuccessful: 'assets/images/registration_successful.png',
} as const;

/**
 * An asset path ("assets/images/x.png", a leading "/" allowed) as a URL that works from any route's
 * address and under any base path; web, data and blob addresses stay as they are.
 */
export function assetUrl(path: string): string {
  if (/^(https?:|data:|blob:)/i.test(path)) return path;
  return appBaseUrl + path.replace(/^\/+/, '');
}
