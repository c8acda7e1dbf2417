/*
 * Loads one goods item and builds its page of cover, tabs and bottom button. The loader asks for
 * the catalogue records first and the detail second; together they decide whether there is a
 * catalogue tab, while goodsAction turns the detail into the button. The button leads to the study
 * tab, the sign-in, the order page or a free join. A successful sign-in or join refreshes the
 * detail, so the button can follow the new state.
 */
import { useRef, useState, type TouchEvent } from 'react';
import { useMounted } from '@/utils/use_mounted';
import { ApiGoods } from '@/api/api_goods';
import { UIButton, UIButtonSize } from '@/components/ui_button';
import { UIConfirmDialog } from '@/components/ui_confirm_dialog';
import { UIImage } from '@/components/ui_image';
import { UINavigationBar } from '@/components/ui_navigation_bar';
import { UIPageLoading } from '@/components/ui_page_loading';
import { AppEvent } from '@/resource/app_event';
import { rootNavigator } from '@/route/navigator';
import type { PageProps } from '@/route/route_args';
import { AppData } from '@/store/app_data';
import { eventBus } from '@/store/event_bus';
import { TokenManager } from '@/utils/http/token_manager';
import { usePageLoad } from '@/utils/use_page_load';
import { useServerStep } from '@/utils/util_server_step';
import { freeJoin } from './free_join';
import { GoodsCatalog } from './goods_catalog';
import { GoodsDetail } from './goods_detail';
import { asMap, goodsAction, hasActionBar, intOf, ownStudentId, type GoodsMap } from './goods_rules';
import { textOf } from './order_course_info';
import './goods_detail_page.css';
import { failIfUnreadable, tellFailure } from '@/utils/http/failure_notice';
import { isListOrNothing } from '@/utils/plain_object';
import { isRecordOf } from '@/utils/read_rows';

/**
 * The index in this list is the tab number, and 0 and 1 are written out in setTab, the swipe and
 * the panes. Reordering the names means changing those as well.
 */
const TABS = ['课程详情', '目录'] as const;

/** One goods item: cover, description and, for recorded courses, its catalogue; one action at the bottom. */
export function GoodsDetailPage({ goodsId }: PageProps<'goods_detail'>) {
  const alive = useMounted();
  // The catalogue's first page only tells whether the course has content; it is asked once.
  const [records, setRecords] = useState<unknown[] | null>(null);
  // The loader reads this ref when it runs, while the state above drives the drawing. Null means
  // not yet answered; an empty list means answered with nothing, and is not asked again.
  const recordsRef = useRef<unknown[] | null>(null);

  const load = usePageLoad<GoodsMap>(
    async (call) => {
      // Read on each load rather than once per mount, so the refresh after a sign-in sends the new
      // student's id.
      const studentId = ownStudentId();
      if (recordsRef.current === null) {
        const rec = failIfUnreadable(
          await ApiGoods.getPageGoodsRecord({ goodsId, page: 1, studentId }, call),
          isListOrNothing,
        );
        // An aborted call leaves before it touches the ref, the state or the failure notice, so it
        // cannot overwrite what a newer load has found.
        if (call.signal.aborted) return rec;
        if (!rec.success) {
          tellFailure(rec);
          return rec;
        }
        // A success without a list is stored as an empty list, not null, which keeps later
        // refreshes from repeating the request.
        recordsRef.current = Array.isArray(rec.data) ? rec.data : [];
        setRecords(recordsRef.current);
      }
      // The page is built from the detail record: a reply without one is a failure.
      const res = failIfUnreadable(
        await ApiGoods.goodsDetail({ goodsId, studentId }, call),
        isRecordOf('goodsId', 'productName', 'saleStatus'),
      );
      // An aborted call may come back as a failure, and a notice about it would only confuse.
      if (!res.success && !call.signal.aborted) tellFailure(res);
      return res;
    },
    {
      read: asMap,
      // Taken off sale: the empty view "已下架" in place of the content.
      isEmpty: (d) => intOf(d.saleStatus) === 2,
      deps: [goodsId],
    },
  );
  // Before there is data, the empty map lets the helpers below run without null checks:
  // goodsAction gives null and hasActionBar gives false.
  const detail = load.data ?? {};
  // Both conditions are needed: category 2 without records has no tabs, and neither has category 1
  // with records. A category sent as the text "2" counts.
  const showCatalog = intOf(detail.productCategory) === 2 && (records?.length ?? 0) > 0;
  const [tab, setTabIndex] = useState(0);
  // The catalogue is built when first shown, then kept.
  const [catalogBuilt, setCatalogBuilt] = useState(false);
  // The flag is never set back, so a catalogue once opened stays mounted behind the other tab and
  // keeps its folds for as long as `showCatalog` holds.
  const setTab = (i: number) => {
    setTabIndex(i);
    if (i === 1) setCatalogBuilt(true);
  };
  // Without a catalogue the description is shown whatever tab was chosen, so the page cannot end
  // up with both panes hidden.
  const shownTab = showCatalog ? tab : 0;

  // The interrupted action is not resumed after signing in. The detail is loaded again first,
  // because the button may differ for this student.
  const signInFirst = () =>
    void rootNavigator.push('login', { extra: { isPopBack: true } }).then((ok) => {
      if (ok === true && alive()) void load.refresh();
    });

  // A join whose reply was lost is looked for in the goods record (joined: "开始学习") before another.
  const join = useServerStep(freeJoin(goodsId));
  const joinCourse = async () => {
    const outcome = await join.run();
    if (outcome?.kind !== 'done') return;
    void load.refresh();
    void rootNavigator.pushOverlay(({ close }) => (
      <UIConfirmDialog
        title="系统提示"
        content="加入成功！是否立即开始学习？"
        confirmText="现在开始学习"
        cancelText="稍后再说"
        confirm={() => close()}
        cancel={() => close()}
      />
    ));
  };

  const action = goodsAction(detail);
  const onAction = () => {
    if (!action) return;
    // Type 2 is handled before the sign-in check and needs no request: it only leads to the study
    // tab.
    if (action.type === 2) {
      // The index is set before the event, so a listener that reads it on `changeTab` finds the
      // new value.
      AppData.instance.tabIndex = 2;
      eventBus.emit(AppEvent.changeTab);
      rootNavigator.go('/');
      return;
    }
    if (!TokenManager.instance.isLogin) {
      signInFirst();
      return;
    }
    if (action.type === 1) void rootNavigator.push('order_create', { extra: { goodsId } });
    else void joinCourse();
  };

  // A sideways swipe over the content turns to the other tab.
  const swipe = useRef<{ x: number; y: number } | null>(null);
  // touches[0] is the first finger, so a second one touching down restarts the measurement from
  // where the first then is.
  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    swipe.current = t ? { x: t.clientX, y: t.clientY } : null;
  };
  const onTouchEnd = (e: TouchEvent) => {
    const start = swipe.current;
    const t = e.changedTouches[0];
    // Cleared before the checks, so one starting point serves a single swipe at most.
    swipe.current = null;
    if (!start || !t || !showCatalog) return;
    const dx = t.clientX - start.x;
    // The move must be at least 60 sideways and at least twice as wide as it is high. With 80
    // across and 30 down it turns the tab; with 80 across and 50 down it falls short of 100 and
    // counts as scrolling.
    if (Math.abs(dx) < 60 || Math.abs(dx) < Math.abs(t.clientY - start.y) * 2) return;
    setTab(dx < 0 ? 1 : 0);
  };

  const buttonItem = asMap(detail.buttonItem) ?? {};
  return (
    <div className="goods-detail-page">
      <UINavigationBar title="课程详情" systemUiOverlayStyle="dark" backgroundColor="transparent" />
      <UIPageLoading
        status={load.status}
        emptyText={intOf(detail.saleStatus) === 2 ? '已下架' : '暂无数据'}
        emptyImage="assets/images/no_data.png"
        onRetry={() => {
          // Forgetting the records makes a retry ask for the catalogue as well; a plain refresh
          // would reuse them.
          recordsRef.current = null;
          void load.reload();
        }}
        child={
          Object.keys(detail).length === 0 ? (
            <div />
          ) : (
            <div className="goods-detail-scroll" onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
              <UIImage className="goods-detail-cover" src={textOf(detail.coverUrl)} fit="contain" />
              {showCatalog && (
                <div className="goods-detail-tabs" role="tablist">
                  {TABS.map((t, i) => (
                    <span
                      key={t}
                      role="tab"
                      aria-selected={shownTab === i}
                      tabIndex={0}
                      className={shownTab === i ? 'goods-detail-tab is-on' : 'goods-detail-tab'}
                      onClick={() => setTab(i)}
                    >
                      {t}
                    </span>
                  ))}
                </div>
              )}
              <div className="goods-detail-pane" hidden={shownTab !== 0}>
                <GoodsDetail data={detail} />
              </div>
              {showCatalog && catalogBuilt && (
                <div className="goods-detail-pane" hidden={shownTab !== 1}>
                  <GoodsCatalog
                    goodsId={goodsId}
                    orderId={buttonItem.orderId == null ? null : textOf(buttonItem.orderId)}
                    buttonType={intOf(buttonItem.buttonType) ?? 0}
                  />
                </div>
              )}
            </div>
          )
        }
      />
      {hasActionBar(detail) && (
        <div className="goods-detail-bar">
          {action && (
            <UIButton
              text={action.text}
              color={action.color}
              size={UIButtonSize.medium}
              style={{ width: '100%' }}
              textStyle={{ color: '#FFFFFF', fontSize: 14 }}
              loading={join.pending}
              onTap={onAction}
            />
          )}
        </div>
      )}
    </div>
  );
}
