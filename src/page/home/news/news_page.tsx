/*
 * Shows the news list with a search field, a category strip and an order strip. The labels load
 * first, and the list is enabled once they have succeeded. The current query sits in a ref shared
 * by the controls and the list's fetch: a control patches it and then refreshes the list, while
 * loading more reads it unchanged. Tapping a row opens the article and, after the return, raises
 * that row's view count locally without asking the server again.
 */
import { useMemo, useRef, useState } from 'react';
import { ApiHome } from '@/api/api_home';
import { UILoadMoreFooter } from '@/components/ui_load_more_footer';
import { UINavigationBar } from '@/components/ui_navigation_bar';
import { UIPageLoading } from '@/components/ui_page_loading';
import { UIRefresh } from '@/components/ui_refresh';
import { UISearchBar } from '@/components/ui_search_bar';
import { UITab } from '@/components/ui_tab';
import { logger } from '@/config/logger';
import { AppPageStatus } from '@/resource/app_page_status';
import { rootNavigator } from '@/route/navigator';
import { AppScreen } from '@/utils/app_screen';
import { usePageLoad } from '@/utils/use_page_load';
import { usePagedList } from '@/utils/use_paged_list';
import { textOf } from '@/utils/text_of';
import { NewsItem } from './news_item';
import './news.css';
import { readMapRows } from '@/utils/read_rows';
import { tellFailure } from '@/utils/http/failure_notice';

type Article = Record<string, unknown>;
/**
 * A null label means no category has been chosen yet, which differs from "全部"; an empty title
 * means no search. The sort value is an id from ORDER_OPTIONS.
 */
export type NewsQuery = { label: string | null; sort: number; title: string };

/**
 * Serves both as the first tab's text and as the value newsListParams tests for, so both uses must
 * keep sharing this constant.
 */
export const ALL_LABEL = '全部';
/**
 * The ids are sent as the sort parameter. The first entry has to agree with the starting query,
 * sort 1, because the strip starts at index 0.
 */
const ORDER_OPTIONS = [
  { label: '按发布时间', id: 1 },
  { label: '按点击量', id: 2 },
];

/** The list query: `label` empty before any choice and left out for "全部"; `title` only when typed. */
export function newsListParams(q: NewsQuery, page: number, limit: number) {
  // A null label with sort 1 gives page, limit, sort and label ''; "全部" gives no label key at all.
  // Spreading an empty object is what leaves a key out, rather than sending it undefined.
  return {
    page,
    limit,
    sort: q.sort,
    ...(q.label === ALL_LABEL ? {} : { label: q.label ?? '' }),
    ...(q.title === '' ? {} : { title: q.title }),
  };
}

/**
 * The shape common to the chips of both strips; "as const" keeps values such as 'border-box' as
 * literal types, which style properties require.
 */
const chip = { borderRadius: 16, height: 28, boxSizing: 'border-box', display: 'flex', alignItems: 'center' } as const;

/** 考研资讯: every published article, by label, title and order, ten a page. */
export function NewsPage() {
  // The two indexes move the highlight only; what is requested comes from the query ref, so a tab
  // change has to update both.
  const [categoryIndex, setCategoryIndex] = useState(0);
  const [orderIndex, setOrderIndex] = useState(0);
  // A ref and not state, because requery writes it and refreshes at once: a state value would
  // still be the old one in that same call. Nothing drawn depends on it, so no render is needed.
  const query = useRef<NewsQuery>({ label: null, sort: 1, title: '' });

  const labels = usePageLoad<Article[]>(
    async (call) => {
      const res = await ApiHome.getNewsCategory({}, call);
      // An aborted call leaves before the log line and the failure notice, since its outcome no
      // longer matters to the page.
      if (call.signal.aborted) return res;
      if (res.success) logger.debug('news labels loaded');
      else tellFailure(res);
      return res;
    },
    {
      // No labels leaves the strip with "全部" alone; a value that is no list is a reply the page cannot read.
      read: readMapRows,
      isEmpty: () => false,
    },
  );
  const labelsLoaded = labels.status === AppPageStatus.success;

  const list = usePagedList<Article>(
    async (page, limit, call) => {
      // The query is read when the request is made, so a refresh sees the patch just written and
      // further pages follow the same query.
      const res = await ApiHome.getNewsList(newsListParams(query.current, page, limit), call);
      if (!call.signal.aborted) tellFailure(res);
      return res;
    },
    {
      read: readMapRows,
      // The server never says it has no more: a pull past the end just brings nothing.
      hasMore: () => true,
      enabled: labelsLoaded,
    },
  );

  // "全部" holds index 0, so the server's first label sits at index 1. The tab handler looks the
  // label up in this same array, which keeps index and text in step.
  const categories = useMemo(
    () => [
      { label: ALL_LABEL, id: '' },
      ...(labels.data ?? []).map((l) => ({ label: textOf(l.labelName), id: textOf(l.labelId) })),
    ],
    [labels.data],
  );

  // Any change of the query starts again at page 1; a reply to an older query is dropped.
  const requery = (patch: Partial<NewsQuery>) => {
    // The patch is laid over the old query, so the other parts survive: with "扩招" typed, a change
    // of order sends sort 2 and still the title.
    query.current = { ...query.current, ...patch };
    void list.refresh();
  };

  // The count is raised after push's promise resolves, that is, once the article has been closed.
  // A baseNum that is no number counts as 0 and becomes 1. The tapped row gets a new object, so 41
  // turns into 42 without changing the old row in place.
  const open = async (index: number, article: Article) => {
    await rootNavigator.push('news_detail', { extra: { infoId: textOf(article.infoId) } });
    // The view just made counts in the row.
    list.setRows((rows) =>
      rows.map((r, i) => (i === index ? { ...r, baseNum: (typeof r.baseNum === 'number' ? r.baseNum : 0) + 1 } : r)),
    );
  };

  return (
    <div className="news-page">
      <UINavigationBar title="考研资讯" systemUiOverlayStyle="dark" />
      <UIPageLoading
        status={labels.status}
        child={
          <div className="news-page-body">
            <UISearchBar hintText="请搜索考研资讯" onChanged={(text) => requery({ title: text })} />
            <UITab
              currentIndex={categoryIndex}
              options={categories}
              padding="0 12px"
              showMore
              top={AppScreen.instance.statusBarHeight + 44}
              title="分类"
              canRoll
              selectedTextStyle={{ color: '#FFFFFF', fontSize: 13, fontWeight: 600 }}
              unselectedTextStyle={{ color: '#969899', fontSize: 13 }}
              selectedDecoration={{ ...chip, background: '#0088FF' }}
              unselectedDecoration={{ ...chip, background: '#F5F6F7' }}
              onTabChange={(i) => {
                setCategoryIndex(i);
                logger.debug(`news category ${i}`);
                // A tap on "全部" stores that text and not null, so the label is then left out,
                // unlike in the first load, which sends it empty.
                requery({ label: categories[i]?.label ?? ALL_LABEL });
              }}
            />
            <div style={{ height: 20, flex: 'none' }} />
            <UITab
              currentIndex={orderIndex}
              options={ORDER_OPTIONS}
              padding="0 12px"
              selectedTextStyle={{ color: '#0088FF', fontSize: 13, fontWeight: 600 }}
              unselectedTextStyle={{ color: '#969899', fontSize: 13 }}
              selectedDecoration={{ ...chip, background: '#FFFFFF', border: '1px solid #0088FF' }}
              unselectedDecoration={{ ...chip, background: 'transparent', border: '1px solid transparent' }}
              onTabChange={(i) => {
                setOrderIndex(i);
                // The id is sent, not the index: index 1 means sort 2. An index outside the
                // options falls back to sort 1.
                requery({ sort: ORDER_OPTIONS[i]?.id ?? 1 });
              }}
            />
            <div className="news-page-line" />
            <div className="news-page-list">
              <UIPageLoading
                status={list.status}
                child={
                  <UIRefresh onRefresh={list.refresh}>
                    {list.rows.map((a, i) => (
                      <NewsItem key={`${String(a.infoId)}-${i}`} data={a} onTap={() => void open(i, a)} />
                    ))}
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
