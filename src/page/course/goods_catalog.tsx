/*
 * Shows a recorded course's catalogue as folding entries of video groups and decides what a tap on
 * a video does. getData fills `list`, from which the headings and rows are drawn. A tap travels
 * from SectionItem to onVideo, which checks the sign-in before it looks at `buttonType`. Opening a
 * lesson needs an order id, taken from the props or from a free join finished here.
 */
import { useEffect, useState } from 'react';
import { useLatestCall } from '@/utils/use_latest_call';
import { useMounted } from '@/utils/use_mounted';
import { ApiOrder } from '@/api/api_order';
import { AlertContentWidget, AlertItemStyle, AlertItemWidget, AlertTitleWidget, UIAlert } from '@/components/ui_alert';
import { ExpansionCustom } from '@/components/expansion_custom';
import { jsonConvert } from '@/generated/json/base/json_convert_content';
import { IconCode, UIIcon } from '@/components/ui_icon';
import type { GoodsRecordItemEntity, GoodsRecordItemVideoGroups } from '@/model/goods_record_item_entity';
import { rootNavigator } from '@/route/navigator';
import { AppOverlay } from '@/utils/app_overlay';
import { TokenManager } from '@/utils/http/token_manager';
import { useServerStep } from '@/utils/util_server_step';
import { freeJoin } from './free_join';
import { ownStudentId } from './goods_rules';
import { durationText } from './order_course_info';
import './goods_detail_page.css';
import '@/components/ui_tap.css';
import { tellFailure } from '@/utils/http/failure_notice';

export type GoodsCatalogProps = {
  goodsId: string;
  /** The user's order for the goods, when it is theirs. */
  orderId: string | null;
  /** 1 buy, 2 already the user's, 3 join for free. */
  buttonType: number;
};

/** One catalogue entry as shown: its open state and its record. */
class CourseCatalogViewModel {
  /**
   * The fields are read-only: folding an entry puts a new object into a new list, which is how
   * React notices the change.
   */
  constructor(
    readonly expanded: boolean,
    readonly entity: GoodsRecordItemEntity,
  ) {}
}

/**
 * Zero-based positions, not ids: the third video in the first group of the second entry is
 * groupIndex 1, sectionIndex 0, itemIndex 2. Filtering or sorting the rows for display would
 * change what the lesson page is told to open.
 */
type VideoAt = { groupIndex: number; sectionIndex: number; itemIndex: number };

/**
 * The alert's own result is discarded, so whatever must follow a confirmation belongs in
 * `onConfirm`. The cancel button gets no handler here.
 */
function askFirst(text: string, onConfirm: () => void): void {
  void UIAlert.showAlert({
    title: <AlertTitleWidget text="系统提示" />,
    content: <AlertContentWidget text={text} />,
    cancelWidget: <AlertItemWidget text="取消" style={AlertItemStyle.cancelStyle()} />,
    confirm: <AlertItemWidget text="确定" onTap={onConfirm} />,
  });
}

/** The "目录" tab of a recorded course: a tap on a lesson plays it, offers to buy, or joins for free. */
export function GoodsCatalog({ goodsId, orderId, buttonType }: GoodsCatalogProps) {
  const [list, setList] = useState<CourseCatalogViewModel[]>([]);
  const alive = useMounted();
  const catalogue = useLatestCall();

  const getData = async () => {
    const res = await catalogue.run((signal) =>
      ApiOrder.goodsRecord({ goodsId, studentId: ownStudentId() }, { signal }),
    );
    // Without a result there is no reply to act on, so the list stays as it is and no message is
    // shown.
    if (!res) return;
    if (!res.success) {
      tellFailure(res);
      return;
    }
    // A successful reply whose data is not an array becomes null and ends in the toast below,
    // leaving the earlier list in place.
    const entities = Array.isArray(res.data) ? jsonConvert.convertListNotNull('GoodsRecordItemEntity', res.data) : null;
    if (!entities) {
      AppOverlay.showToast('暂无目录');
      return;
    }
    // Every entry starts open. A reload after signing in builds new objects, so the flags of
    // folded entries go back to open too.
    setList(entities.map((e) => new CourseCatalogViewModel(true, e)));
  };
  useEffect(() => {
    // The list is set when the reply arrives, not during the effect.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void getData();
    // Loaded once per goods; later only after a sign-in from this tab.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [goodsId]);

  // This is the same step the page's bottom button uses, with the same mark: for goods "42" both
  // are `join:42`. A change in freeJoin reaches both places.
  const join = useServerStep(freeJoin(goodsId));
  // The position is spread flat beside the order id, so the lesson page receives orderId,
  // groupIndex, sectionIndex and itemIndex as four sibling values.
  const openLesson = (id: string, at: VideoAt) =>
    void rootNavigator.replace('course_detail', { extra: { orderId: id, ...at } });

  // Sign-in comes first because every branch below acts for a particular student. A `buttonType`
  // other than 1, 2 or 3, such as the 0 the page passes when there is no button, makes the tap do
  // nothing.
  const onVideo = (at: VideoAt) => {
    if (!TokenManager.instance.isLogin) {
      // Only a result of exactly true counts as signed in. The tapped video is not remembered, so
      // the student taps again after the reload.
      void rootNavigator.push('login', { extra: { isPopBack: true } }).then((ok) => {
        if (ok === true && alive()) void getData();
      });
      return;
    }
    if (buttonType === 2) {
      if (orderId) openLesson(orderId, at);
    } else if (buttonType === 1) {
      askFirst('同学你好，你还没有购买当前产品，购买后可以开始学习。', () => {
        void rootNavigator.push('order_create', { extra: { goodsId } });
      });
    } else if (buttonType === 3) {
      askFirst('是否加入学习并开始观看？', () => {
        void join.run().then((outcome) => {
          // A finished join opens the lesson only with a non-empty order id, and only while this
          // tab is still mounted. Otherwise a late reply could pull the student away from another
          // page.
          if (outcome?.kind === 'done' && outcome.value && alive()) openLesson(outcome.value, at);
        });
      });
    }
  };

  return (
    <div className="goods-catalog">
      {list.map((entry, groupIndex) => (
        <ExpansionCustom
          key={groupIndex}
          storageKey={`goods-catalog-${groupIndex}`}
          expanded={entry.expanded}
          title={<TitleWidget title={entry.entity.teachingContent} expanded={entry.expanded} />}
          onExpansionChanged={(open) => {
            if (!alive()) return;
            // The updater works on the newest list, so two quick folds do not undo each other.
            // Folding entry 1 of three replaces that entry alone; entries 0 and 2 stay the same
            // objects.
            setList((all) => all.map((x, i) => (i === groupIndex ? new CourseCatalogViewModel(open, x.entity) : x)));
          }}
        >
          {entry.entity.videoGroups.map((group, sectionIndex) => (
            <SectionItem
              key={sectionIndex}
              group={group}
              onTap={(itemIndex) => onVideo({ groupIndex, sectionIndex, itemIndex })}
            />
          ))}
        </ExpansionCustom>
      ))}
    </div>
  );
}

/** An entry's heading: blue marker, title of up to two lines, fold arrow. */
function TitleWidget({ title, expanded }: { title: string; expanded: boolean }) {
  // The icon points right, so a quarter turn clockwise makes it point down when folded, and the
  // opposite turn makes it point up when open.
  return (
    <div className="goods-catalog-title">
      <span className="goods-catalog-marker" />
      <span className="goods-catalog-title-text">{title}</span>
      <UIIcon
        code={IconCode.arrowRight}
        size={16}
        color="#CACBCC"
        className="goods-catalog-arrow"
        style={{ transform: expanded ? 'rotate(-90deg)' : 'rotate(90deg)' }}
      />
    </div>
  );
}

/** A video group under its name (no heading for an empty one); rows show title and length, no progress. */
function SectionItem({ group, onTap }: { group: GoodsRecordItemVideoGroups; onTap: (itemIndex: number) => void }) {
  // `k` is the position within this group only; the parent adds the group and entry positions
  // before the tap is handled.
  return (
    <div>
      {group.groupName ? <div className="goods-catalog-group">{group.groupName}</div> : null}
      {group.videos.map((video, k) => (
        <div
          key={k}
          role="button"
          tabIndex={0}
          className={video.selected ? 'goods-catalog-video is-selected ui-dim' : 'goods-catalog-video ui-dim'}
          onClick={() => onTap(k)}
        >
          <div className="goods-catalog-video-title">{video.videoTitle}</div>
          <div className="goods-catalog-video-time">{durationText(video.recordDuration)}</div>
        </div>
      ))}
    </div>
  );
}
