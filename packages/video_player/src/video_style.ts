/*
 * Gathers the styles of the player's parts into one object, so that a view can be handed the
 * record it needs. Three records must come from the caller through the constructor, and their
 * classes are imported as types only because nothing here creates them. The other records are
 * field initialisers built from their own defaults, which gives each VideoStyle fresh instances.
 * The fields are readonly, so the set is fixed once construction ends.
 */
import type { VideoControlBarStyle } from './video_control_bar_style';
import { VideoBrightnessStyle } from './video_brightness_style';
import { VideoDefinitionButtonStyle, VideoDefinitionItemStyle } from './video_definition';
import { VideoEstimatedTimeBarStyle } from './video_estimated_time_bar_style';
import type { VideoLoadingStyle } from './video_loading_style';
import { VideoSpeedButtonStyle, VideoSpeedItemStyle, VideoSpeedTipStyle } from './video_speed';
import type { VideoTopBarStyle } from './video_top_bar_style';
import { VideoVolumeStyle } from './video_volume_style';
import { BLACK, type Argb, type VideoIcon } from './style_types';

/** One style record per part of the player. */
export class VideoStyle {
  readonly topBarStyle: VideoTopBarStyle;
  readonly controlBarStyle: VideoControlBarStyle;
  readonly loadingStyle: VideoLoadingStyle;
  readonly speedButtonStyle = new VideoSpeedButtonStyle();
  readonly speedItemStyle = new VideoSpeedItemStyle();
  readonly speedTipStyle = new VideoSpeedTipStyle();
  readonly estimatedTimeBarStyle = new VideoEstimatedTimeBarStyle();
  readonly definitionItemStyle = new VideoDefinitionItemStyle();
  readonly definitionButtonStyle = new VideoDefinitionButtonStyle();
  readonly brightnessStyle = new VideoBrightnessStyle();
  readonly volumeStyle = new VideoVolumeStyle();
  /** The large play icon in the middle of the player. */
  readonly playIcon: VideoIcon = { icon: 'play_circle_outline', size: 80, color: 0x80a4a3a3, label: '开始播放' };
  /** Shown after the end. */
  readonly replayIcon: VideoIcon = { icon: 'replay', size: 50, color: 0xffa4a3a3, label: '开始播放' };
  /** Behind the picture. */
  readonly backgroundColor: Argb = BLACK;

  /**
   * Takes an object instead of positional arguments, so the three records are matched by name.
   * None is optional: a caller has to supply them all.
   */
  constructor(s: {
    controlBarStyle: VideoControlBarStyle;
    loadingStyle: VideoLoadingStyle;
    topBarStyle: VideoTopBarStyle;
  }) {
    this.controlBarStyle = s.controlBarStyle;
    this.loadingStyle = s.loadingStyle;
    this.topBarStyle = s.topBarStyle;
  }
}
