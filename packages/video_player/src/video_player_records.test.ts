/*
 * Pins the default values of the playback options and style records, the copying of a control bar
 * style, and the conversion of ARGB numbers to CSS colours. The expected values are written out as
 * literals, so changing a default in the source fails here until the test is changed with it.
 * Nothing is rendered and no controller is needed.
 */
import { describe, expect, it } from 'vitest';
import { VideoControlBarStyle } from './video_control_bar_style';
import { VideoPlayOptions } from './video_play_options';
import { plainVideoStyle } from './testing';
import { VideoProgressStyle } from './video_progress_style';
import { css } from './style_types';

describe('player options and styles', () => {
  it('options made with a start position take every other default', () => {
    const o = new VideoPlayOptions({ startPosition: 300_000 });
    // toMatchObject ignores fields that aren't listed, so the speeds get their own check below.
    // The ratio literal is 16 / 9 as a double.
    expect(o).toMatchObject({
      startPosition: 300_000,
      seekStep: 15,
      dragStep: 1000,
      brightnessStep: 0.005,
      volumeStep: 0.005,
      aspectRatio: 1.7777777777777777,
      definitions: [],
    });
    // Labels are given separately from the numbers, so both are compared, along with the order of
    // the list.
    expect(o.speeds.map((s) => [s.value, s.label])).toEqual([
      [0.5, '0.5X'],
      [0.75, '0.75X'],
      [1, '1X'],
      [1.25, '1.25X'],
      [1.5, '1.5X'],
      [1.75, '1.75X'],
      [2, '2X'],
    ]);
  });

  it('copyWith keeps the progress style and the item order and changes only the height', () => {
    const progress = new VideoProgressStyle();
    const taller = new VideoControlBarStyle({ height: 80, progressStyle: progress }).copyWith({ height: 120 });
    expect(taller.height).toBe(120);
    // toBe checks identity: the copy shares the progress style object it was given instead of
    // building a new default one.
    expect(taller.progressStyle).toBe(progress);
    expect(taller.itemOrder).toEqual(['play', 'progress', 'time', 'speed', 'definition', 'fullscreen']);
    // With no argument the parameter defaults to an empty object and the height falls back to the
    // current 80.
    expect(new VideoControlBarStyle({ height: 80 }).copyWith().height).toBe(80);
  });

  it('a control bar made without a progress style has the default colours', () => {
    const { progressStyle: p, fullScreenInset, shadeColor } = new VideoControlBarStyle({ height: 80 });
    // The leading byte is the alpha: 0x33 is 51/255, or 0.2, and 0xff is opaque.
    expect([p.playedColor, p.bufferedColor, p.trackColor, p.handleColor]).toEqual([
      0xff004ea2, 0x333232c8, 0x7fc8c8c8, 0xffffffff,
    ]);
    expect([p.barHeight, p.barRadius, p.handleRadius]).toEqual([4, 4, 5]);
    expect(fullScreenInset).toEqual({ top: 0, right: 0, bottom: 30, left: 0 });
    expect(shadeColor).toBe(0x7f000000);
  });

  it('the style bundle fills in the records the caller does not give', () => {
    const s = plainVideoStyle();
    // plainVideoStyle gives none of the records checked in this test, so these values come from
    // the defaults of the bundle.
    expect(s.speedButtonStyle.text).toBe('倍速');
    expect(s.definitionButtonStyle.text).toBe('清晰度');
    expect(s.speedTipStyle).toMatchObject({
      text: '快进中',
      size: { width: 140, height: 40 },
      alignment: { x: 0.5, y: 0.2 },
    });
    expect(s.speedItemStyle).toMatchObject({ size: { width: 45, height: 30 }, borderRadius: 8 });
    // The two icons share a label and the same grey, but the play icon is half transparent (0x80)
    // and the replay icon opaque (0xff).
    expect(s.playIcon).toEqual({ icon: 'play_circle_outline', size: 80, color: 0x80a4a3a3, label: '开始播放' });
    expect(s.replayIcon).toEqual({ icon: 'replay', size: 50, color: 0xffa4a3a3, label: '开始播放' });
    expect(s.volumeStyle.size).toEqual({ width: 30, height: 100 });
    expect(s.brightnessStyle.size).toEqual({ width: 80, height: 80 });
  });

  // The rows cover both output forms: full alpha gives rgb(), anything less rgba() with at most
  // three decimals. 0x80 is 128/255 = 0.50196, written 0.502; an alpha of zero is written 0, not
  // 0.000, because the rounded text is turned back into a number.
  it.each([
    [0xffffffff, 'rgb(255, 255, 255)'],
    [0x80a4a3a3, 'rgba(164, 163, 163, 0.502)'],
    [0x7f000000, 'rgba(0, 0, 0, 0.498)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
    [0xff2196f3, 'rgb(33, 150, 243)'],
  ])('ARGB %s is the CSS colour %s', (argb, text) => {
    expect(css(argb)).toBe(text);
  });
});
