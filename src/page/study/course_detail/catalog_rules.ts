import type { GoodsRecordItemEntity, GoodsRecordItemVideoGroupsVideos } from '@/model/goods_record_item_entity';

/** A position in the catalogue: entry, video group within it, video within that group. */
export class Index {
  constructor(
    readonly groupIndex: number,
    readonly sectionIndex: number,
    readonly itemIndex: number,
  ) {}

  equals(o: Index | null | undefined): boolean {
    return (
      !!o && o.groupIndex === this.groupIndex && o.sectionIndex === this.sectionIndex && o.itemIndex === this.itemIndex
    );
  }
}

/** Row heights the scroll offset counts with (the rows are drawn at exactly these). */
export const ENTRY_TITLE_HEIGHT = 43;
export const GROUP_TITLE_HEIGHT = 35;
export const VIDEO_ROW_HEIGHT = 84;

/** How far down the list the video at `index` sits: 43 per entry title, 35 per named group, 84 per video. */
export function scrollOffsetOf(index: Index, list: readonly GoodsRecordItemEntity[]): number {
  const { groupIndex: g, sectionIndex: s, itemIndex: i } = index;
  let titles = 0;
  let videos = 0;
  list.slice(0, g).forEach((entry) =>
    entry.videoGroups.forEach((group) => {
      if (group.groupName) titles++;
      videos += group.videos.length;
    }),
  );
  const groups = list[g]?.videoGroups ?? [];
  groups.slice(0, s + 1).forEach((group, j) => {
    if (group.groupName) titles++;
    if (j < s) videos += group.videos.length;
  });
  return ENTRY_TITLE_HEIGHT * (g + 1) + GROUP_TITLE_HEIGHT * titles + VIDEO_ROW_HEIGHT * (videos + i);
}

export function videoAt(
  list: readonly GoodsRecordItemEntity[],
  index: Index,
): GoodsRecordItemVideoGroupsVideos | undefined {
  return list[index.groupIndex]?.videoGroups[index.sectionIndex]?.videos[index.itemIndex];
}

/**
 * The video to start with: the last occurrence of `lastVideoId` in walking order, else the one at
 * the given indices, else (indices outside the catalogue) the first video; null for a catalogue
 * without videos.
 */
export function startVideo(
  list: readonly GoodsRecordItemEntity[],
  lastVideoId: string,
  given: Index,
): { index: Index; video: GoodsRecordItemVideoGroupsVideos } | null {
  let index = given;
  let first: Index | null = null;
  list.forEach((entry, i) =>
    entry.videoGroups.forEach((group, j) =>
      group.videos.forEach((video, k) => {
        first ??= new Index(i, j, k);
        if (lastVideoId && video.videoId === lastVideoId) index = new Index(i, j, k);
      }),
    ),
  );
  const video = videoAt(list, index);
  if (video) return { index, video };
  if (!first) return null;
  return { index: first, video: videoAt(list, first)! };
}

/** The progress label of a video row and its colour. */
export function progressLabel(progress: number | null | undefined): { text: string; color: string } {
  const p = progress ?? 0;
  if (p === 0) return { text: '未开始', color: '#0088FF' };
  if (p >= 1) return { text: '已学完', color: '#CACBCC' };
  if (p > 0) return { text: `学习中：${(p * 100).toFixed(2)}%`, color: '#CACBCC' };
  return { text: '', color: '#CACBCC' };
}
