/*
 * Checks the catalogue's pure rules on small hand-built lists: the scroll offset, the choice of
 * the first video and the progress label. The lists pass through the same JSON converter the page
 * uses, so the rules see converted entities rather than plain literals.
 */
import { describe, expect, it } from 'vitest';
import { jsonConvert } from '@/generated/json/base/json_convert_content';
import { Index, progressLabel, scrollOffsetOf, startVideo } from './catalog_rules';

const video = (videoId: string) => ({ videoId, videoTitle: videoId, recordDuration: 60, watchProgress: 0 });
const catalogue = (shape: { name: string; videos: string[] }[][]) =>
  jsonConvert.convertListNotNull(
    'GoodsRecordItemEntity',
    shape.map((groups, i) => ({
      teachingContent: `第${i + 1}章`,
      videoGroups: groups.map((g) => ({ groupName: g.name, videos: g.videos.map(video) })),
    })),
  ) ?? [];

describe('the catalogue rules', () => {
  it('scrolls to 43 per entry, 35 per named group and 84 per video above the mark', () => {
    // Seven videos in the first entry and three in the second, all groups named, so that entries,
    // groups and videos each add a different amount.
    const list = catalogue([
      [
        { name: '第一组', videos: ['a', 'b', 'c'] },
        { name: '第二组', videos: ['d', 'e', 'f', 'g'] },
      ],
      [{ name: '第三组', videos: ['h', 'i', 'j'] }],
    ]);
    // Two entry titles give 86, three named groups 105, and the seven videos of entry 0 plus two
    // before the mark 756: 947 in all.
    expect(scrollOffsetOf(new Index(1, 0, 2), list)).toBe(947);
    // A group without a name has no title row to count.
    const unnamed = catalogue([
      [
        { name: '', videos: ['a', 'b'] },
        { name: 'x', videos: ['c'] },
      ],
    ]);
    expect(scrollOffsetOf(new Index(0, 1, 0), unnamed)).toBe(43 + 35 + 84 * 2);
  });

  // "v1" appears twice on purpose, and group "h" is empty, so the cases below can reach both the
  // duplicate and an index that finds no video.
  const list = catalogue([
    [{ name: 'g', videos: ['v1', 'v2'] }],
    [
      { name: 'h', videos: [] },
      { name: 'k', videos: ['v3', 'v1'] },
    ],
  ]);
  it.each([
    ['the last occurrence of the last video id', 'v1', new Index(0, 0, 0), [1, 1, 1]],
    ['the route indices without a last video id', '', new Index(1, 1, 0), [1, 1, 0]],
    ['the route indices when the id is unknown', 'nope', new Index(0, 0, 1), [0, 0, 1]],
    ['the first video for indices outside the catalogue', '', new Index(4, 0, 9), [0, 0, 0]],
    ['the first video for an index into an empty group', '', new Index(1, 0, 0), [0, 0, 0]],
  ])('starts at %s', (_, lastVideoId, given, [g, s, i]) => {
    const start = startVideo(list, lastVideoId, given)!;
    expect([start.index.groupIndex, start.index.sectionIndex, start.index.itemIndex]).toEqual([g, s, i]);
    // `toBe` compares identity: the result must be the list's own record, not an equal copy.
    expect(start.video).toBe(list[g!]!.videoGroups[s!]!.videos[i!]);
  });

  it('has no start video in a catalogue without videos', () => {
    expect(startVideo([], 'v1', new Index(0, 0, 0))).toBeNull();
    expect(startVideo(catalogue([[{ name: 'g', videos: [] }]]), '', new Index(0, 0, 0))).toBeNull();
  });

  // The edges matter here: exactly 0 and exactly 1 have their own labels, values above 1 count as
  // finished, and a negative value gets no text.
  it.each([
    [0, '未开始', '#0088FF'],
    [0.456, '学习中：45.60%', '#CACBCC'],
    [0.999, '学习中：99.90%', '#CACBCC'],
    [1, '已学完', '#CACBCC'],
    [1.2, '已学完', '#CACBCC'],
    [-0.1, '', '#CACBCC'],
  ])('labels progress %s as "%s"', (p, text, color) => {
    expect(progressLabel(p)).toEqual({ text, color });
  });
});
