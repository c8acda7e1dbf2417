/*
 * Checks the picker's rules as pure functions, with no view rendered: how many cells the grid has,
 * how many picked files are kept, what a removal leaves, how a file shows, which sizes pass, and
 * how progress reads. Most cases are tables whose last column is the expected result.
 */
import { describe, expect, it } from 'vitest';
import {
  EMPTY_PICKER,
  MB,
  appendImages,
  filterLargeFile,
  itemCount,
  mediaKindOf,
  progressText,
  removeFile,
  type PickerState,
} from './add_image_rules';

/**
 * Builds a state of n pictures with numbered paths; for n = 0 the kind is null, as the state's own
 * rule demands.
 */
const images = (n: number): PickerState => ({
  kind: n ? 'image' : null,
  images: Array.from({ length: n }, (_, i) => `/p/${i}.jpg`),
  videos: [],
});

describe('the media picker rules', () => {
  it.each([
    [EMPTY_PICKER, 1],
    [images(3), 4],
    [images(8), 9],
    [images(9), 9],
    [{ kind: 'video', images: [], videos: ['/v/a.mp4'] } satisfies PickerState, 1],
  ])('cells of %j: %i', (state, cells) => {
    // Eight pictures and nine both give nine cells: eight leave room for the add cell, nine fill
    // the grid without it.
    expect(itemCount(state, 9, 1)).toBe(cells);
  });

  it.each([
    [0, 12, 9],
    [7, 3, 9],
    [3, 2, 5],
  ])('%i chosen and %i picked keeps %i, in order', (chosen, picked, kept) => {
    const more = Array.from({ length: picked }, (_, i) => `/new/${i}.png`);
    // With 7 chosen and 3 picked, the room is 9 - 7 = 2, so /new/0.png and /new/1.png are kept and
    // /new/2.png is dropped.
    const next = appendImages(images(chosen), more, 9);
    expect(next.images).toHaveLength(kept);
    expect(next.images.slice(chosen)).toEqual(more.slice(0, kept - chosen));
  });

  it('removing the last file leaves nothing chosen; removing one of several keeps the kind', () => {
    expect(removeFile(images(1), 'image', 0)).toEqual(EMPTY_PICKER);
    expect(removeFile(images(3), 'image', 1)).toEqual({ kind: 'image', images: ['/p/0.jpg', '/p/2.jpg'], videos: [] });
  });

  it.each([
    ['/a/IMG.JPG', 'image'],
    ['/a/x.webp', 'image'],
    ['/a/clip.MOV', 'video'],
    ['/a/clip.hevc', 'video'],
    ['/a/IMG_0001.heic', 'unsupported'],
    ['/a/noext', 'unsupported'],
  ])('%s shows as %s', (path, kind) => {
    // A path without a dot is taken whole as the extension, because lastIndexOf gives -1 and the
    // slice starts at 0; it then matches no list.
    expect(mediaKindOf(path)).toBe(kind);
  });

  it('a file of exactly the limit passes, one byte more does not; lengths are read one after the other', async () => {
    const sizes: Record<string, number> = { a: 10 * MB, b: 10 * MB + 1, c: 1 };
    const read: string[] = [];
    const kept = await filterLargeFile(['a', 'b', 'c'], async (f) => {
      read.push(f);
      await Promise.resolve();
      return sizes[f]!;
    });
    expect(kept).toEqual(['a', 'c']);
    expect(read).toEqual(['a', 'b', 'c']);
    // The third argument replaces the default limit of 10 MB, so "b", refused above for one byte,
    // passes here.
    expect(await filterLargeFile(['a', 'b'], (f) => Promise.resolve(sizes[f]!), 200)).toEqual(['a', 'b']);
  });

  it.each([
    [0, '上传进度:0.00'],
    [0.375, '上传进度:37.50'],
    [1, '上传进度:100.00'],
    [1.07, '上传进度:100.00'],
    [Number.NaN, '上传进度:0.00'],
  ])('progress %d reads %s', (p, text) => {
    expect(progressText(p)).toBe(text);
  });
});
