/*
 * Shows the course categories as chips and the goods of the chosen one as a paged grid. Whenever
 * the tab comes into view the categories load first, and their success starts the goods list;
 * neither loads on mount. The choice is held twice, as `current` for the marked chip and
 * `categoryId` for the request, and the two must be changed together. Across a reload the choice
 * is kept by id, not by position.
 */
import { useRef, useState } from 'react';
import { ApiGoods } from '@/api/api_goods';
import { UILoadMoreFooter } from '@/components/ui_load_more_footer';
import { UINavigationBar } from '@/components/ui_navigation_bar';
import { UIPageLoading } from '@/components/ui_page_loading';
import { UIRefresh } from '@/components/ui_refresh';
import { UITab } from '@/components/ui_tab';
import { rootNavigator } from '@/route/navigator';
import { usePageVisible } from '@/route/entry_hooks';
import { AppScreen } from '@/utils/app_screen';
import { usePagedList } from '@/utils/use_paged_list';
import { CourseItemWidget } from './course_item_widget';
import { asMap, catalogColumns, cellPrice, keywordsText, versionText, type GoodsMap } from './goods_rules';
import { textOf } from './order_course_info';
import './goods_index.css';
import { failIfUnreadable, tellFailure } from '@/utils/http/failure_notice';
import { isListOrNothing } from '@/utils/plain_object';
import { usePageLoad } from '@/utils/use_page_load';
import { readRows } from '@/utils/read_rows';

/**
 * This local entry goes in front of the server's categories, so index 0 exists even when the
 * server sends none, and categoryIndexOf can fall back on it.
 */
const ALL: GoodsMap = { classifyId: '', classifyName: '全部' };

/** The index of the category whose id is `id`; 0 ("全部") when the list no longer has it. */
export function categoryIndexOf(categories: readonly GoodsMap[], id: string): number {
  // With the ids "7" and "9" behind the first entry, "9" gives 2. Once the server drops "9",
  // findIndex returns -1 and the result is 0. Both sides of the comparison come from textOf, so
  // they have the same form.
  const i = categories.findIndex((c) => textOf(c.classifyId) === id);
  return i < 0 ? 0 : i;
}

/**
 * Reads both the categories and the goods. It can return null, which is why the category loader
 * falls back to no rows before it adds the first entry.
 */
const mapsOf = (data: unknown): GoodsMap[] | null => readRows(data, asMap);

/** The "课程" tab: course categories above a grid of the goods for sale. */
export function GoodsIndex() {
  const [categories, setCategories] = useState<GoodsMap[]>([ALL]);
  const [current, setCurrent] = useState(0);
  // Read by the page loader at the moment it asks, so a chip tap is sent at once.
  const categoryId = useRef('');

  const list = usePagedList<GoodsMap>(
    async (page, limit, call) => {
      // Taken afresh for each page, so loading more stays within the chosen category. When there
      // is no id, `classifyId` is left out of the request instead of being sent blank.
      const id = categoryId.current;
      const res = await ApiGoods.pageByClassify(id ? { page, limit, classifyId: id } : { page, limit }, call);
      // Choosing another chip can abort a running request, and that is no failure to report.
      if (!res.success && !call.signal.aborted) tellFailure(res);
      return res;
    },
    // Nothing loads before the categories have.
    { read: mapsOf, enabled: false },
  );

  const classify = usePageLoad<GoodsMap[]>(
    async (call) => {
      // No subjects of one's own leaves "全部" alone; a value that is no list cannot be read.
      const res = failIfUnreadable(await ApiGoods.listMyClassify(undefined, call), isListOrNothing);
      // An aborted reply must not change the chips or the choice, nor start the goods list.
      if (call.signal.aborted) return res;
      if (!res.success) {
        tellFailure(res);
        return res;
      }
      const next = [ALL, ...(mapsOf(res.data) ?? [])];
      // The choice is looked up again because positions may shift: if "9" was at index 2 and "7"
      // has gone, "9" is now at index 1 and stays chosen.
      const index = categoryIndexOf(next, categoryId.current);
      // Written before the refresh below, because the goods request reads this ref. Without it, a
      // category that has disappeared would still be asked for. The entry at `index` exists, since
      // the list holds at least the first one and the lookup falls back to 0.
      categoryId.current = textOf(next[index]!.classifyId);
      setCategories(next);
      setCurrent(index);
      void list.refresh();
      return res;
    },
    // Sent when the tab comes into view, not on mount.
    { read: mapsOf, isEmpty: () => false, enabled: false },
  );

  // Every time the tab comes fully into view (also the first time) it loads from page 1.
  usePageVisible((visible) => {
    // Becoming hidden does nothing. Coming back goes through the categories, whose loader then
    // refreshes the goods, so the list needs no call of its own here.
    if (visible) void classify.refresh();
  });

  // The new `current` is visible only in the next render, so the request relies on the ref, which
  // has to be set before the refresh. The categories themselves are not loaded again.
  const choose = (i: number) => {
    setCurrent(i);
    categoryId.current = textOf(categories[i]?.classifyId);
    void list.refresh();
  };

  const width = AppScreen.instance.width;
  // A limit belongs to the larger count: a width of 390 gives 2 columns, 799 still gives 2, and
  // 800 gives 3. The same width and count go into the cell ratio below, so the shape of the cells
  // follows the number of columns.
  const columns = catalogColumns(width);
  // The outer loading view follows the categories and the inner one the goods, so changing the
  // chip leaves the chips on screen while the grid loads. Grid keys join the goods id with the
  // position: should goods "15" turn up at positions 3 and 23, the keys "15-3" and "15-23" still
  // differ.
  return (
    <div className="goods-index">
      <UINavigationBar
        systemUiOverlayStyle="dark"
        left={<span className="goods-index-title">课程中心</span>}
        middle={<span />}
      />
      <UIPageLoading
        status={classify.status}
        emptyText="暂无数据"
        emptyImage="assets/images/no_data.png"
        onRetry={() => void classify.reload()}
        child={
          <div className="goods-index-body">
            <UITab
              currentIndex={current}
              options={categories.map((c) => ({ label: textOf(c.classifyName), enabled: true }))}
              onTabChange={choose}
              padding="8px 12px"
              selectedDecoration={{ background: '#0088FF', borderRadius: 16 }}
              unselectedDecoration={{ background: '#F5F6F7', borderRadius: 16 }}
              selectedTextStyle={{ color: '#FFFFFF', fontSize: 13, fontWeight: 600 }}
              unselectedTextStyle={{ color: '#969899', fontSize: 13 }}
              showMore
              top={AppScreen.instance.statusBarHeight + 56}
              title="分类"
              canRoll={false}
            />
            <div className="goods-index-goods">
              <UIPageLoading
                status={list.status}
                emptyText="暂无数据"
                emptyImage="assets/images/no_data.png"
                child={
                  <UIRefresh onRefresh={list.refresh} className="goods-index-scroll">
                    {list.rows.length > 0 ? (
                      <div
                        className="goods-index-grid"
                        style={{
                          gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
                          ['--cell-ratio' as string]: String(CourseItemWidget.aspectRatio(width, columns)),
                        }}
                      >
                        {list.rows.map((g, i) => (
                          <CourseItemWidget
                            key={`${textOf(g.goodsId)}-${i}`}
                            coverUrl={textOf(g.coverUrl)}
                            productName={textOf(g.productName)}
                            keyword={keywordsText(g)}
                            price={cellPrice(g)}
                            version={versionText(g)}
                            onTap={() =>
                              void rootNavigator.push('goods_detail', { extra: { goodsId: textOf(g.goodsId) } })
                            }
                          />
                        ))}
                      </div>
                    ) : (
                      <div />
                    )}
                    <UILoadMoreFooter status={list.footer} onLoad={() => void list.loadMore()} />
                  </UIRefresh>
                }
              />
            </div>
          </div>
        }
      />
    </div>
  );
}
