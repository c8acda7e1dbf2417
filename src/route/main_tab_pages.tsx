import { HomeIndex } from '@/page/home/home_index';
import { HomeToBePaidButton } from '@/page/home/home_to_be_paid_button';
import { lazyPage, type LazyPage } from './lazy_page';
import { loadGoodsIndex, loadHomeIndex, loadMineIndex, loadStudyIndex } from './tab_chunks';

// The main page's tabs. The home tab is the first screen and comes with the main page (drawn in its
// first render); the other tabs are chunks of their own, loaded when first shown or built ahead.
const homeTab: LazyPage<object> = { Page: HomeIndex, preload: loadHomeIndex };
export const tabChunks = [
  homeTab,
  lazyPage(loadGoodsIndex),
  lazyPage(loadStudyIndex),
  lazyPage(loadMineIndex),
] as const;
export { HomeToBePaidButton };
