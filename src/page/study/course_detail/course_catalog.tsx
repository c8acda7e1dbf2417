/*
 * Loads an order's catalogue, draws it as foldable entries of video rows, and keeps one row
 * marked. A reply becomes the entry state, and its row offsets give the scroll position, which is
 * applied after a delay. The mark is local state fed by three sources: a load, a tap and the
 * `index` prop. Whenever the marked record changes, its titles are reported through
 * `onFeedbackInfo`. The row components below hold no state of their own and pass taps back up by
 * position.
 */
import { useEffect, useRef, useState } from 'react';
import { useLatestCall } from '@/utils/use_latest_call';
import { useMounted } from '@/utils/use_mounted';
import { useLatest } from '@/utils/use_latest';
import { ApiOrder } from '@/api/api_order';
import { ExpansionCustom } from '@/components/expansion_custom';
import { IconCode, UIIcon } from '@/components/ui_icon';
import { UIRefresh } from '@/components/ui_refresh';
import { jsonConvert } from '@/generated/json/base/json_convert_content';
import type {
  GoodsRecordItemEntity,
  GoodsRecordItemVideoGroups,
  GoodsRecordItemVideoGroupsVideos,
} from '@/model/goods_record_item_entity';
import { showToast } from '@/utils/app_overlay';
import { UtilTime } from '@/utils/util_time';
import { Index, progressLabel, scrollOffsetOf, videoAt } from './catalog_rules';
import { textOf } from '../study_text';
import './course_catalog.css';
import { tellFailure } from '@/utils/http/failure_notice';

/** One catalogue entry as shown: its open state and its record. */
export class CourseCatalogViewModel {
  /**
   * Folding replaces the view model but reuses its entity, so the record keeps its identity across
   * folds.
   */
  constructor(
    public expanded: boolean,
    readonly entity: GoodsRecordItemEntity,
  ) {}
}

export type FeedbackInfo = { teachingContent?: string; videoTitle?: string };

export type CourseCatalogProps = {
  /** A tapped video and its position. */
  onChange: (video: GoodsRecordItemVideoGroupsVideos, index: Index) => void;
  /** The course detail; its "orderId" names the catalogue. */
  data: Record<string, unknown>;
  /** The position of the video the page plays; the mark follows it. */
  index: Index;
  /**
   * Called from an effect once the marked position resolves to a video, and again when that video
   * or its entry becomes a different object; not called while the position matches nothing.
   */
  onFeedbackInfo: (info: FeedbackInfo) => void;
};

const SCROLL_DELAY_MS = 1000;
const SCROLL_MS = 250;

/**
 * Four parabolas joined end to end, from 0 at t = 0 to 1 at t = 1. The assignment inside each
 * product shifts `t` before the second factor reads it, so the shifted value is squared: t = 0.5
 * becomes about -0.045, giving 0.015625 + 0.75 = 0.765625.
 */
function bounceOut(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) return 7.5625 * (t -= 1.5 / 2.75) * t + 0.75;
  if (t < 2.5 / 2.75) return 7.5625 * (t -= 2.25 / 2.75) * t + 0.9375;
  return 7.5625 * (t -= 2.625 / 2.75) * t + 0.984375;
}

/**
 * The first half plays the bounce mirrored and the second half plays it forwards, each scaled to
 * half the distance. So t = 0.25 gives (1 - 0.765625) / 2, about 0.117, and t = 0.75 gives about
 * 0.883.
 */
export function bounceInOut(t: number): number {
  return t < 0.5 ? (1 - bounceOut(1 - t * 2)) * 0.5 : bounceOut(t * 2 - 1) * 0.5 + 0.5;
}

function animateScroll(el: HTMLElement, to: number): () => void {
  const from = el.scrollTop;
  const max = Math.max(0, el.scrollHeight - el.clientHeight);
  // Stopping at the furthest reachable position spreads the easing over the real distance. With
  // 1000 px of content in a 600 px box, a wish for 947 becomes 400.
  const target = Math.min(to, max);
  let frame = 0;
  const start = performance.now();
  const step = (now: number) => {
    // Capping at 1 makes the last frame land exactly on the target, however late it comes.
    const t = Math.min(1, (now - start) / SCROLL_MS);
    el.scrollTop = from + (target - from) * bounceInOut(t);
    if (t < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  // `frame` is read when the cancel function runs, so it cancels the frame pending at that moment,
  // not the first one.
  return () => cancelAnimationFrame(frame);
}

/** The "目录" tab: the course's lessons by entry and group, the played one marked. */
export function CourseCatalog({ onChange, data, index, onFeedbackInfo }: CourseCatalogProps) {
  // The load effect depends on this text rather than on `data`, so a new `data` object with the
  // same order id does not load again.
  const orderId = textOf(data.orderId);
  const [entries, setEntries] = useState<CourseCatalogViewModel[]>([]);
  const [currentIndex, setCurrentIndex] = useState<Index>(index);
  const listRef = useRef<HTMLDivElement>(null);
  // `getData` reads the position after its await, when the `index` it closed over may belong to an
  // older render.
  const indexRef = useLatest(index);
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const stopScroll = useRef<(() => void) | undefined>(undefined);
  const alive = useMounted();

  // At most one scroll is waiting: a newer request replaces the timer. An animation already
  // running goes on until the new one is about to start.
  const scheduleScroll = (to: number) => {
    clearTimeout(scrollTimer.current);
    scrollTimer.current = setTimeout(() => {
      stopScroll.current?.();
      if (listRef.current) stopScroll.current = animateScroll(listRef.current, to);
    }, SCROLL_DELAY_MS);
  };

  // Every entry is reopened on each load. The offset counts all rows above the mark, so a folded
  // entry would make it too large.
  const buildDataList = (at: Index, list: GoodsRecordItemEntity[]) => {
    scheduleScroll(scrollOffsetOf(at, list));
    setEntries(list.map((e) => new CourseCatalogViewModel(true, e)));
    setCurrentIndex(at);
  };

  // Only the latest load's reply lands (a pull-down during the first load, or a new order).
  const catalogue = useLatestCall();
  const getData = async () => {
    const res = await catalogue.run((signal) => ApiOrder.myRecordVideo({ orderId }, { signal }));
    // No result means there is nothing to show or report for this call, so state stays as it is.
    if (!res) return;
    if (!res.success) {
      tellFailure(res);
      return;
    }
    // Only a reply that is not an array brings the toast; an empty array goes on and yields an
    // empty list. A refresh that exits early keeps the entries already on screen.
    if (!Array.isArray(res.data)) {
      showToast('暂无目录');
      return;
    }
    buildDataList(indexRef.current, jsonConvert.convertListNotNull('GoodsRecordItemEntity', res.data) ?? []);
  };

  useEffect(() => {
    void getData();
    // Runs on an order change as well as on unmount, so an offset computed for one order cannot
    // scroll the next order's list.
    return () => {
      clearTimeout(scrollTimer.current);
      stopScroll.current?.();
    };
    // Loaded once per order; later loads come from the pull-down.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [orderId]);

  // The mark follows the video the page actually plays (a new position object re-marks it).
  const [followed, setFollowed] = useState(index);
  // Setting state during render makes React render again before it draws the children, so the old
  // mark is not painted first. `followed` must be updated too, or the condition would stay true
  // and loop. The comparison is by reference: a parent passing a fresh `Index` on each render
  // would undo a tapped mark.
  if (followed !== index) {
    setFollowed(index);
    setCurrentIndex(index);
  }

  const list = entries.map((e) => e.entity);
  // Undefined before the first load and for a position outside the catalogue; then no row is
  // marked.
  const selected = videoAt(list, currentIndex);
  const selectedEntry = list[currentIndex.groupIndex];
  // Going through a ref keeps the callback out of what triggers the effect, so a parent's new
  // inline function does not cause another report.
  const feedbackRef = useLatest(onFeedbackInfo);
  useEffect(() => {
    if (selected && selectedEntry)
      feedbackRef.current({ teachingContent: selectedEntry.teachingContent, videoTitle: selected.videoTitle });
  }, [feedbackRef, selected, selectedEntry]);

  // The row is marked at once, without waiting for the parent to send back a new `index`.
  const tap = (video: GoodsRecordItemVideoGroupsVideos, at: Index) => {
    setCurrentIndex(at);
    onChange(video, at);
  };

  return (
    <div className="course-catalog" ref={listRef} data-testid="course-catalog">
      <UIRefresh onRefresh={getData}>
        <div className="course-catalog-list">
          {entries.map((entry, e) => (
            <ExpansionCustom
              key={e}
              storageKey={`course-catalog-${e}`}
              expanded={entry.expanded}
              title={<TitleWidget title={entry.entity.teachingContent} expanded={entry.expanded} />}
              onExpansionChanged={(open) => {
                if (!alive()) return;
                // The updater works on the latest entries, so two folds in quick succession both
                // count.
                setEntries((all) => all.map((x, i) => (i === e ? new CourseCatalogViewModel(open, x.entity) : x)));
              }}
            >
              {entry.entity.videoGroups.map((group, j) => (
                <SectionItem
                  key={j}
                  title={group.groupName}
                  hideProgress={false}
                  videos={group.videos}
                  isSelected={(k) => currentIndex.equals(new Index(e, j, k))}
                  onTap={(video, k) => tap(video, new Index(e, j, k))}
                />
              ))}
            </ExpansionCustom>
          ))}
        </div>
      </UIRefresh>
    </div>
  );
}

/** An entry's title row: blue marker, title of up to two lines, fold arrow. */
export function TitleWidget({ title, expanded }: { title: string; expanded: boolean }) {
  return (
    <div className="catalog-title">
      <span className="catalog-title-marker" />
      <span className="catalog-title-text">{title}</span>
      <UIIcon
        code={IconCode.foldArrow}
        size={20}
        color="#CACBCC"
        className="catalog-title-arrow"
        style={{ transform: expanded ? 'none' : 'rotate(180deg)' }}
      />
    </div>
  );
}

export type SectionItemProps = {
  title: string;
  hideProgress: boolean;
  onTap: (video: GoodsRecordItemVideoGroupsVideos, k: number) => void;
  /**
   * `k` in the callbacks is the place within this array; the caller adds entry and group.
   */
  videos: GoodsRecordItemVideoGroups['videos'];
  /** Whether the video at k is the marked one; by default its own `selected` flag. */
  isSelected?: (k: number) => boolean;
};

const time = new UtilTime();

/** A group of videos under its name (no title row for an empty name). */
export function SectionItem({ title, hideProgress, onTap, videos, isSelected }: SectionItemProps) {
  // A given `isSelected` wins over the record's own flag. The catalogue decides by position, so a
  // video listed in two groups is marked in one place only.
  return (
    <div className="catalog-section">
      {title ? <div className="catalog-section-title">{title}</div> : null}
      {videos.map((video, k) => (
        <ContentItem
          key={k}
          selected={isSelected ? isSelected(k) : video.selected}
          hideProgress={hideProgress}
          title={video.videoTitle}
          duration={time.toHMS(video.recordDuration)}
          progress={video.watchProgress ?? 0}
          onTap={() => onTap(video, k)}
        />
      ))}
    </div>
  );
}

export type ContentItemProps = {
  selected: boolean;
  hideProgress: boolean;
  title: string;
  duration: string;
  /**
   * A fraction, not a percentage: 0.456 is shown as 45.60%, and 1 or more as finished.
   */
  progress: number;
  onTap?: () => void;
};

/** One video row. */
export function ContentItem({ selected, hideProgress, title, duration, progress, onTap }: ContentItemProps) {
  const label = progressLabel(progress);
  return (
    <div
      role="button"
      tabIndex={0}
      className={selected ? 'catalog-video is-selected' : 'catalog-video'}
      aria-current={selected ? 'true' : undefined}
      onClick={onTap}
    >
      <div className="catalog-video-title">{title}</div>
      <div className="catalog-video-meta">
        <span className="catalog-video-duration">{duration}</span>
        {hideProgress ? null : (
          <span className="catalog-video-progress" style={{ color: label.color }}>
            {label.text}
          </span>
        )}
      </div>
    </div>
  );
}
