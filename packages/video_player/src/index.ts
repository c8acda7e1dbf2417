// The video player. This entry holds only the records and a small stand-in: the player itself
// (and hls.js, for HLS addresses) loads the first time a player is shown.
export { KwoPlayer } from './kwo_player_lazy';
export type { KwoPlayerProps } from './kwo_player_props';
export type { VideoPlayerController, VideoPlayerValue, DurationRange, VideoPlayerListener } from './video_player_value';
export { EMPTY_VALUE } from './video_player_value';
export { VideoPlayOptions } from './video_play_options';
export { VideoSpeedItem, VideoSpeedItemStyle, VideoSpeedTipStyle, VideoSpeedButtonStyle } from './video_speed';
export { VideoStyle } from './video_style';
export { VideoControlBarStyle, type VideoBarItem } from './video_control_bar_style';
export { VideoProgressStyle } from './video_progress_style';
export { VideoTopBarStyle } from './video_top_bar_style';
export { VideoLoadingStyle } from './video_loading_style';
export { VideoBrightnessStyle } from './video_brightness_style';
export { VideoVolumeStyle } from './video_volume_style';
export { VideoEstimatedTimeBarStyle } from './video_estimated_time_bar_style';
export { VideoDefinitionItemStyle, VideoDefinitionButtonStyle, type VideoDefinition } from './video_definition';
export { CircularProgressIndicator } from './circular_progress_indicator';
export { timeText } from './time_text';
export * from './style_types';
// For views that play a video outside the player (a feedback attachment's preview).
export { HtmlVideoController, preloadHls } from './html_video_controller';
export { VideoLinearProgressBar } from './view/linear_progress_bar';
export { NO_TIME } from './time_text';
