/** A buffered range of the media, in whole milliseconds. */
export type DurationRange = { readonly start: number; readonly end: number };

/** What a video controller reports; durations are whole milliseconds. */
export type VideoPlayerValue = {
  readonly isInitialized: boolean;
  readonly isPlaying: boolean;
  readonly isBuffering: boolean;
  readonly isCompleted: boolean;
  readonly position: number;
  readonly duration: number;
  readonly buffered: readonly DurationRange[];
  readonly playbackSpeed: number;
  /** Set once playback has failed. */
  readonly errorDescription: string | null;
};

/** Nothing loaded: no duration, not initialised, not playing. */
export const EMPTY_VALUE: VideoPlayerValue = Object.freeze({
  isInitialized: false,
  isPlaying: false,
  isBuffering: false,
  isCompleted: false,
  position: 0,
  duration: 0,
  buffered: [],
  playbackSpeed: 1,
  errorDescription: null,
});

export type VideoPlayerListener = () => void;

/**
 * The controller of one video source, as the player hands it to its caller. The value is
 * observable: listeners run on every change. Made by the player, one per source.
 */
export interface VideoPlayerController {
  readonly dataSource: string;
  /** The latest value; the player may replace it (see the player's end of video). */
  readonly value: VideoPlayerValue;
  /** The position now, read from the media itself; null once the controller is disposed. */
  readonly position: number | null;
  readonly isDisposed: boolean;
  addListener(listener: VideoPlayerListener): void;
  removeListener(listener: VideoPlayerListener): void;
  /** Adds a listener and returns its removal (for useSyncExternalStore). */
  subscribe(listener: VideoPlayerListener): () => void;
  play(): Promise<void>;
  pause(): Promise<void>;
  /** To a position in milliseconds. */
  seekTo(position: number): Promise<void>;
  setPlaybackSpeed(speed: number): Promise<void>;
}
