/*
 * Checks the progress bar and the volume and brightness pop-ups through the DOM they render. The
 * expected sizes come from inline styles, so no real layout is needed. The progress bar gets a
 * fixed controller, while the pop-ups get real notifiers that are changed inside act, so that
 * React has applied the update before the assertions run.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ValueNotifier } from '../notifier';
import { EMPTY_VALUE, type VideoPlayerController, type VideoPlayerValue } from '../video_player_value';
import { VideoBrightnessStyle } from '../video_brightness_style';
import { VideoVolumeStyle } from '../video_volume_style';
import { BrightnessWidget } from './brightness';
import { VideoLinearProgressBar } from './linear_progress_bar';
import { POPUP_HIDE_MS } from './use_popup';
import { VolumeWidget } from './volume';

/**
 * A controller that never notifies: subscribe returns an empty removal function, and value stays
 * the same object, which keeps the bar's store snapshot stable.
 */
function controllerWith(value: VideoPlayerValue): VideoPlayerController {
  return {
    dataSource: 'x',
    value,
    position: value.position,
    isDisposed: false,
    addListener: () => undefined,
    removeListener: () => undefined,
    subscribe: () => () => undefined,
    play: () => Promise.resolve(),
    pause: () => Promise.resolve(),
    seekTo: () => Promise.resolve(),
    setPlaybackSpeed: () => Promise.resolve(),
  };
}

/**
 * Widths in drawing order, so the expected arrays also pin the order in which the parts are
 * stacked.
 */
const segments = () =>
  [...screen.getByTestId('kwo-progress-paint').children].map((el) => (el as HTMLElement).style.width);

describe('the control views', () => {
  afterEach(() => {
    // Restores the real clock even after a failed test, so fake timers do not reach the next one.
    vi.useRealTimers();
  });

  it('the progress bar draws buffered ranges and the played part as shares of the duration', () => {
    const value = {
      ...EMPTY_VALUE,
      isInitialized: true,
      duration: 600_000,
      position: 150_000,
      buffered: [{ start: 0, end: 60_000 }],
    };
    render(<VideoLinearProgressBar controller={controllerWith(value)} handleDrag={vi.fn()} onSeekTo={vi.fn()} />);
    // track, one buffered range (0..60 s of 600 s: 30 of 300 px), played part, handle
    expect(segments()).toEqual(['100%', '10%', '25%', '10px']);
    expect(screen.getByTestId('kwo-progress-handle').style.left).toBe('25%');
  });

  it('a bar of a value that is not initialised draws only the track', () => {
    render(<VideoLinearProgressBar controller={controllerWith(EMPTY_VALUE)} handleDrag={vi.fn()} onSeekTo={vi.fn()} />);
    expect(segments()).toEqual(['100%']);
  });

  it.each([
    [0.5, '50px', '50%'],
    [0, '0px', '0%'],
  ])('the volume pop-up at %s fills %s and reads %s', (level, fill, text) => {
    // Starts at 1 so that both 0.5 and 0 are real changes; the pop-up stays hidden until its level
    // changes.
    const volume = new ValueNotifier(1);
    render(<VolumeWidget volume={volume} videoVolumeStyle={new VideoVolumeStyle()} />);
    act(() => void (volume.value = level));
    expect(screen.getByTestId('kwo-volume-fill').style.height).toBe(fill);
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('the brightness pop-up shows the whole percent and hides 250 ms after the last of many changes', () => {
    vi.useFakeTimers();
    const level = new ValueNotifier(0);
    render(<BrightnessWidget brightness={level} videoBrightnessStyle={new VideoBrightnessStyle()} />);
    expect(screen.queryByTestId('kwo-brightness')).toBeNull();
    for (let i = 1; i <= 10; i++) {
      // The level climbs from 0.246 to 0.255, and the last value is cut from 25.5 to 25.
      act(() => void (level.value = 0.245 + i * 0.001));
      // Each step of 100 ms is shorter than the hide delay, so every change restarts the timer
      // before it fires.
      act(() => void vi.advanceTimersByTime(100));
    }
    expect(screen.getByText('25%')).toBeInTheDocument();
    // The loop has already spent 100 ms since the last change, so 149 more make 249 and the pop-up
    // still shows. The next millisecond reaches 250 and hides it.
    act(() => void vi.advanceTimersByTime(POPUP_HIDE_MS - 100 - 1));
    expect(screen.getByTestId('kwo-brightness')).toBeInTheDocument();
    act(() => void vi.advanceTimersByTime(1));
    expect(screen.queryByTestId('kwo-brightness')).toBeNull();
  });
});
