import type { ReactNode } from 'react';
import type { VideoPlayOptions } from './video_play_options';
import type { VideoPlayerController, VideoPlayerValue } from './video_player_value';
import type { VideoStyle } from './video_style';

/** The player's parameters; the player never changes them. */
export type KwoPlayerProps = {
  /** Address of the video; the empty text loads nothing. A new address replaces the controller. */
  dataSource: string;
  playOptions: VideoPlayOptions;
  videoStyle: VideoStyle;
  /** An extra control shown in the bottom bar after the speed control. */
  feedbackWidget: ReactNode;
  /** Once for every controller, right after it has been initialised. */
  onControllerReady: (controller: VideoPlayerController) => void;
  /** After playback was started by an initialisation or by the play control. */
  onPlay: (value: VideoPlayerValue) => void;
  /** After the play control paused playback. */
  onPause: (value: VideoPlayerValue) => void;
  /** Once when the video has played to its end, with the completed value (position = duration). */
  onComplete: (value: VideoPlayerValue) => void;
  /** With the new full-screen flag whenever it changes. */
  onFullscreen: (isFullScreen: boolean) => void;
};
