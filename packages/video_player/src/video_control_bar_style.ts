import { insets, NO_INSET, WHITE, type Argb, type Inset, type TextStyle, type VideoIcon } from './style_types';
import { VideoProgressStyle } from './video_progress_style';

/** The names of the bottom-bar items, in the order they may be listed. */
export type VideoBarItem =
  | 'rewind'
  | 'play'
  | 'forward'
  | 'progress'
  | 'time'
  | 'position-time'
  | 'duration-time'
  | 'speed'
  | 'definition'
  | 'fullscreen';

const icon = (name: VideoIcon['icon'], label: string): VideoIcon => ({ icon: name, size: 25, color: WHITE, label });

/** Style of the bottom control bar. */
export class VideoControlBarStyle {
  readonly height: number;
  /** Kept inside the bar in full screen, taken off its height out of full screen. */
  readonly fullScreenInset: Inset = insets({ bottom: 30 });
  readonly margin: Inset = NO_INSET;
  readonly progressStyle: VideoProgressStyle;
  /** The dark end of the bars' gradients. */
  readonly shadeColor: Argb = 0x7f000000;
  /** Around the time texts. */
  readonly textInset: Inset = insets({ left: 4, right: 4 });
  readonly textStyle: TextStyle = { color: WHITE, fontSize: 14, fontWeight: 400 };
  readonly playIcon = icon('play_circle_outline', '播放');
  readonly pauseIcon = icon('pause_circle_outline', '暂停');
  readonly rewindIcon = icon('fast_rewind', '快退');
  readonly forwardIcon = icon('fast_forward', '快进');
  readonly fullscreenIcon = icon('fullscreen', '全屏');
  readonly exitFullscreenIcon = icon('fullscreen_exit', '退出全屏');
  /** Which bottom-bar items are shown, in order. */
  readonly itemOrder: readonly VideoBarItem[] = ['play', 'progress', 'time', 'speed', 'definition', 'fullscreen'];

  constructor({ height, progressStyle }: { height: number; progressStyle?: VideoProgressStyle }) {
    this.height = height;
    this.progressStyle = progressStyle ?? new VideoProgressStyle();
  }

  /** The same style with another height (the same one when none is given). */
  copyWith({ height }: { height?: number } = {}): VideoControlBarStyle {
    return new VideoControlBarStyle({ height: height ?? this.height, progressStyle: this.progressStyle });
  }
}
