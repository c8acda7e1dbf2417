import { HomeIndex } from '@/page/home/home_index';
import { HomeToBePaidButton } from '@/page/home/home_to_be_paid_button';
import { lazyPage } from './lazy_page';

// The main page's tabs. The home tab is the first screen and comes with the main page; the other
// tabs are chunks of their own, loaded when first shown.
export { HomeIndex, HomeToBePaidButton };
export const { Page: GoodsIndex } = lazyPage(() => import('@/page/course/goods_index').then((m) => m.GoodsIndex));
export const { Page: StudyIndex } = lazyPage(() => import('@/page/study/study_index').then((m) => m.StudyIndex));
export const { Page: MineIndex } = lazyPage(() => import('@/page/mine/index/mine_index').then((m) => m.MineIndex));
