import { HomeIndex } from '@/page/home/home_index';

// The main page's tab pages, one loader each: the route table and the main page share them, so a
// chunk the warm-up has loaded shows in the tab's first render, with no wait for the module again.
// The home tab is the first screen: it comes with the start-up bundle.
export const loadHomeIndex = () => Promise.resolve(HomeIndex);
export const loadGoodsIndex = async () => (await import('@/page/course/goods_index')).GoodsIndex;
export const loadStudyIndex = async () => (await import('@/page/study/study_index')).StudyIndex;
export const loadMineIndex = async () => (await import('@/page/mine/index/mine_index')).MineIndex;
