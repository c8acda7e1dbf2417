import type { VideoDefinition } from './video_definition';
import { VideoSpeedItem } from './video_speed';

const DEFAULT_SPEEDS: readonly VideoSpeedItem[] = [
  new VideoSpeedItem(0.5, '0.5X'),
  new VideoSpeedItem(0.75, '0.75X'),
  new VideoSpeedItem(1.0, '1X'),
  new VideoSpeedItem(1.25, '1.25X'),
  new VideoSpeedItem(1.5, '1.5X'),
  new VideoSpeedItem(1.75, '1.75X'),
  new VideoSpeedItem(2.0, '2X'),
];

/** Playback options. Durations are whole milliseconds. */
export class VideoPlayOptions {
  /** Where playback starts; the player seeks there only when it holds at least one whole second. */
  readonly startPosition: number;
  /** Seconds per seek button. */
  readonly seekStep = 15;
  /** Milliseconds the drag target moves per horizontal drag update. */
  readonly dragStep = 1000;
  /** Change of the brightness level per vertical drag update. */
  readonly brightnessStep = 0.005;
  /** Change of the volume level per vertical drag update. */
  readonly volumeStep = 0.005;
  /** Of the picture, and of the player out of full screen (16:9). */
  readonly aspectRatio = 16 / 9;
  readonly speeds: readonly VideoSpeedItem[] = DEFAULT_SPEEDS;
  /** No quality entries exist in this app. */
  readonly definitions: readonly VideoDefinition[] = [];

  constructor({ startPosition }: { startPosition: number }) {
    this.startPosition = startPosition;
  }
}
