// For the package's tests: a style as the recorded-lesson page makes it, and a controller that
// plays nothing.
import type { OwnedController } from './kwo_player_state';
import { EMPTY_VALUE, type VideoPlayerListener, type VideoPlayerValue } from './video_player_value';
import { NO_INSET, WHITE } from './style_types';
import { VideoControlBarStyle } from './video_control_bar_style';
import { VideoLoadingStyle } from './video_loading_style';
import { VideoStyle } from './video_style';
import { VideoTopBarStyle } from './video_top_bar_style';

/**
 * Passes only the three records given here, with no loading indicator and the top bar hidden; the
 * others come from VideoStyle's own defaults. Each call builds a new object.
 */
export function plainVideoStyle(): VideoStyle {
  return new VideoStyle({
    controlBarStyle: new VideoControlBarStyle({ height: 80 }),
    loadingStyle: new VideoLoadingStyle({
      indicator: null,
      text: '数据缓冲中...',
      textColor: 0xff2196f3,
      fontSize: 16,
    }),
    topBarStyle: new VideoTopBarStyle({
      visible: false,
      height: 36,
      margin: NO_INSET,
      contentInset: NO_INSET,
      backIcon: { icon: 'arrow_back', size: 18, color: WHITE },
      middle: [],
      actions: [],
    }),
  });
}

/** A controller that plays nothing: the test moves its value. */
export class FakeController implements OwnedController {
  private _value: VideoPlayerValue = EMPTY_VALUE;
  private readonly listeners = new Set<VideoPlayerListener>();
  disposed = false;
  /**
   * Arguments of the seek and speed calls, in call order, for tests to assert on.
   */
  seeks: number[] = [];
  speeds: number[] = [];
  /**
   * Set it before calling `initialize` to make that call fail.
   */
  failInit = false;
  constructor(
    readonly dataSource: string,
    private readonly duration = 600_000,
  ) {}
  get value() {
    return this._value;
  }
  /**
   * Notifies on every assignment, even of an equal value, and walks the live set, so a listener
   * removed before its turn is skipped.
   */
  set value(v) {
    this._value = v;
    this.listeners.forEach((l) => l());
  }
  patch(p: Partial<VideoPlayerValue>) {
    this.value = { ...this._value, ...p };
  }
  /**
   * Turns null after disposal, while `value` still returns the last state.
   */
  get position() {
    return this.disposed ? null : this._value.position;
  }
  get isDisposed() {
    return this.disposed;
  }
  addListener = (l: VideoPlayerListener) => void this.listeners.add(l);
  removeListener = (l: VideoPlayerListener) => void this.listeners.delete(l);
  subscribe = (l: VideoPlayerListener) => (this.addListener(l), () => this.removeListener(l));
  /**
   * Listeners run before the promise is returned in both outcomes, so on failure they see
   * `errorDescription` before the caller handles the rejection.
   */
  initialize = () => {
    if (this.failInit) {
      this.patch({ errorDescription: 'MEDIA_ERR_NETWORK' });
      return Promise.reject(new Error('MEDIA_ERR_NETWORK'));
    }
    this.patch({ isInitialized: true, duration: this.duration });
    return Promise.resolve();
  };
  play = () => (this.patch({ isPlaying: true }), Promise.resolve());
  pause = () => (this.patch({ isPlaying: false }), Promise.resolve());
  /**
   * Stores the target without clamping: seeking to 700000 with the default duration of 600000
   * leaves the position at 700000.
   */
  seekTo = (p: number) => (this.seeks.push(p), this.patch({ position: p }), Promise.resolve());
  /**
   * Only records the speed; `value` stays as it was and no listener runs.
   */
  setPlaybackSpeed = (s: number) => (this.speeds.push(s), Promise.resolve());
  /**
   * Sets the flag alone: listeners stay registered and a later `patch` still reaches them.
   */
  dispose = () => ((this.disposed = true), Promise.resolve());
}
