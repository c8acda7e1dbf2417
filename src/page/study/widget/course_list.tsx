/*
 * Lists the recorded courses a student bought as cards in a paged, refreshable list, with a tip
 * about expired products above them. Pages are converted to rows, and courseLookOf turns each row
 * into the mask, progress, toast and buttons its card shows. The tip is fetched apart from the
 * list: a round counter stays at 0 until the first page has settled, then rises after every
 * refresh or reload. Scroll positions go up through the collapse context, so the surrounding page
 * can react to them.
 */
import { useState } from 'react';
import { ApiOrder } from '@/api/api_order';
import { IconCode, UIIcon } from '@/components/ui_icon';
import { UIImage } from '@/components/ui_image';
import { UILoadMoreFooter } from '@/components/ui_load_more_footer';
import { UIPageLoading } from '@/components/ui_page_loading';
import { UIRefresh } from '@/components/ui_refresh';
import { jsonConvert } from '@/generated/json/base/json_convert_content';
import type { MyCourseEntity } from '@/model/my_course_entity';
import { AppPageStatus } from '@/resource/app_page_status';
import { rootNavigator } from '@/route/navigator';
import { showToast } from '@/utils/app_overlay';
import { usePagedList } from '@/utils/use_paged_list';
import { useCollapse } from './collapse';
import { courseLookOf } from './study_rules';
import { TipWidget, useTipText } from './tip_widget';

/** One bought recorded course. */
export function CourseWidget({ course: c }: { course: MyCourseEntity }) {
  // The card judges nothing about shelf state or expiry itself; mask, progress, toast, usability
  // and the rebuy button all come from this one result, so they cannot disagree.
  const look = courseLookOf(c);
  const title = c.lastWatchContent?.videoTitle ?? '';
  const open = () => {
    // Toast and usability are separate answers: a look may explain itself and still open, and an
    // unusable one without a toast ignores the tap.
    if (look.toast) showToast(look.toast);
    if (!look.usable) return;
    // Ids travel as strings, and a course never watched sends an empty lastVideoId.
    void rootNavigator.push('course_detail', {
      extra: { orderId: String(c.orderId), lastVideoId: c.lastWatchContent?.videoId ?? '' },
    });
  };
  return (
    <div role="button" className="course-card" data-testid="course-card" onClick={open}>
      <div className="course-card-cover">
        <UIImage src={c.goodsCoverUrl} fit="cover" style={{ width: 120, height: 68 }} />
        {look.mask === 'offShelf' && (
          <div className="course-card-mask is-off">
            <UIIcon code={IconCode.offShelf} size={20} color="#969899" />
            <span>已下架</span>
          </div>
        )}
        {look.mask === 'expired' && (
          <div className="course-card-mask is-expired">
            <UIIcon code={IconCode.eyeClosed} size={18} color="#FFFFFF" />
            <span>已过期</span>
          </div>
        )}
        {look.progress && <div className="course-card-progress">{look.progress}</div>}
      </div>
      <div className="course-card-info">
        <div className="course-card-title">{c.productName}</div>
        <div className="course-card-type">{`产品类型  |  ${c.typeName}`}</div>
        <div className="course-card-subjects">{`科目：${(c.subjectNames ?? []).join(', ')}`}</div>
        <div className="course-card-footer">
          <span className="course-card-last">
            最近学习：{title ? title : <span style={{ color: '#FF4D0D' }}>尚未开始</span>}
          </span>
          {look.rebuy && (
            <button
              type="button"
              className="course-card-rebuy"
              onClick={(e) => {
                // The button sits inside the clickable card; without this the tap would also run
                // open and push the course page or show its toast.
                e.stopPropagation();
                void rootNavigator.push('goods_detail', { extra: { goodsId: String(c.goodsId) } });
              }}
            >
              重新购买
            </button>
          )}
        </div>
      </div>
    </div>
  );
}

/** The recorded courses the student bought, with the expired-products tip above them. */
export function CourseListWidget() {
  const collapse = useCollapse();
  const list = usePagedList((page, limit, call) => ApiOrder.pageMyRecordOrder({ page, limit }, call), {
    read: (data) => jsonConvert.convertListNotNull('MyCourseEntity', data) ?? [],
    // Only an empty page ends the list.
    hasMore: (rows) => rows.length > 0,
  });
  // The tip follows every first-page reply, failed ones included.
  const [tipRound, setTipRound] = useState(0);
  // Setting state during render is fine here because the guard turns false at once: round 0
  // becomes 1 the first time the status leaves loading, whether with rows, empty or failed.
  if (tipRound === 0 && list.status !== AppPageStatus.loading) setTipRound(1);
  // Round 0 sends no request. After that the round is the dependency, so first reply, refresh,
  // refresh gives rounds 1, 2, 3 and a fresh tip for each.
  const tip = useTipText((call) => ApiOrder.listExpireGoods(undefined, call), {
    enabled: tipRound > 0,
    deps: [tipRound],
  });
  // The round rises only after the list has settled, which keeps the tip request behind the page
  // request.
  const refresh = async () => {
    await list.refresh();
    setTipRound((n) => n + 1);
  };
  // A retry has to raise the round itself, since the check made during render reacts to round 0
  // only and that has passed by now.
  const reload = async () => {
    await list.reload();
    setTipRound((n) => n + 1);
  };

  return (
    <div className="course-list">
      <UIPageLoading
        status={list.status}
        onRetry={() => void reload()}
        emptyText="暂无数据"
        emptyImage="assets/images/no_data.png"
        child={
          <div className="course-list-body">
            {tip !== '' && <TipWidget tip={tip} />}
            <div className="course-list-scroll" onScroll={(e) => collapse(e.currentTarget.scrollTop)}>
              <UIRefresh onRefresh={refresh}>
                {list.rows.map((c, i) => (
                  <CourseWidget key={`${String(c.orderId)}-${i}`} course={c} />
                ))}
                <UILoadMoreFooter status={list.footer} onLoad={() => void list.loadMore()} />
              </UIRefresh>
            </div>
          </div>
        }
      />
    </div>
  );
}
