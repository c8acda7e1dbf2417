/*
 * Loads one news article by its id and shows it, or a message in its place. The reply must pass
 * the record check and is then read as a plain map; a withdrawn or deleted article is classed as
 * empty, which lets its message take the place of the body. A separate effect reports the view and
 * does not depend on how the load ends. Field values stay unknown until rendering, where they are
 * compared strictly or turned into text.
 */
import { useEffect } from 'react';
import { ApiHome } from '@/api/api_home';
import { AppTheme, UIAppBar } from '@/components/ui_app_bar';
import { UIHtml } from '@/components/ui_html';
import { UIPageLoading } from '@/components/ui_page_loading';
import { buildSettings } from '@/config/build_settings';
import { AppPageStatus } from '@/resource/app_page_status';
import type { PageProps } from '@/route/route_args';
import { failIfUnreadable, tellFailure } from '@/utils/http/failure_notice';
import { isPlainObject } from '@/utils/plain_object';
import { usePageLoad } from '@/utils/use_page_load';
import { textOf } from '@/utils/text_of';
import { NewsMeta } from './news_item';
import './news.css';
import { isRecordOf } from '@/utils/read_rows';

type Article = Record<string, unknown>;

/** The source line by the article's "source". */
export function sourceText(source: unknown): string {
  // The comparison is strict, so the number 1 gives a name while the text "1" falls through to the
  // empty line.
  if (source === 1) return '考研在线';
  if (source === 2) return `${buildSettings.appTitle}(官网)`;
  return '';
}

/** A withdrawn or deleted article shows only its message; deleted wins. */
export function unavailableMessage(article: Article): string | null {
  if (article.delFlag === 1) return '资讯已被发布者删除';
  if (article.status === 3) return '资讯已被撤回';
  return null;
}

/** An article record: a map of other fields has no article to show. */
const ARTICLE = isRecordOf('infoId', 'title', 'content', 'status');

export function NewsDetailPage({ infoId }: PageProps<'news_detail'>) {
  const load = usePageLoad<Article>(
    async (call) => {
      // Without its record there is no article to show: that is a failure, not "暂无数据".
      const res = failIfUnreadable(await ApiHome.newsDetail(infoId, call), ARTICLE);
      // An aborted call raises no failure notice, but its result still goes back to the hook.
      if (!call.signal.aborted) tellFailure(res);
      return res;
    },
    {
      read: (data) => (isPlainObject(data) ? data : undefined),
      // Calling the article empty is what keeps its body off the screen; emptyText below then
      // supplies the reason.
      isEmpty: (a) => unavailableMessage(a) !== null,
      deps: [infoId],
    },
  );

  // Keyed on the id alone: a new render or a reload of the same article is not counted again,
  // while a change of id is.
  useEffect(() => {
    // Counted whatever becomes of the article itself.
    void ApiHome.articleClick({ articleId: infoId }).then(tellFailure);
  }, [infoId]);

  // The child below is built on every render, also before any data is there; the empty map makes
  // its fields undefined instead of throwing.
  const article = load.data ?? {};
  // For status 3 with delFlag 0 an empty load gives "资讯已被撤回". In other load states the left side
  // is false, and the general text is passed.
  const emptyText = (load.status === AppPageStatus.empty && unavailableMessage(article)) || '暂无数据';
  return (
    <div className="news-detail-page">
      <UIAppBar title="资讯详情" backgroundColor="#FFFFFF" theme={AppTheme.light} />
      <div className="news-detail-body">
        <UIPageLoading
          status={load.status}
          emptyText={emptyText}
          child={
            <article className="news-detail">
              <h1 className="news-detail-title">{textOf(article.title)}</h1>
              <div className="news-detail-source">{sourceText(article.source)}</div>
              <NewsMeta views={article.baseNum} time={article.inputTime} />
              <div className="news-detail-lead">
                <div className="news-detail-lead-head">导读</div>
                <div>{textOf(article.description)}</div>
              </div>
              <div className="news-detail-content">
                <UIHtml html={textOf(article.content)} />
              </div>
            </article>
          }
        />
      </div>
    </div>
  );
}
