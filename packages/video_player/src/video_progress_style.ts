import { WHITE, type Argb } from './style_types';

/** Colours and sizes of the progress bar. */
export class VideoProgressStyle {
  /** The played part. */
  readonly playedColor: Argb = 0xff004ea2;
  /** The buffered ranges. */
  readonly bufferedColor: Argb = 0x333232c8;
  /** The whole track. */
  readonly trackColor: Argb = 0x7fc8c8c8;
  /** The drag handle. */
  readonly handleColor: Argb = WHITE;
  readonly barHeight: number = 4;
  readonly barRadius: number = 4;
  readonly handleRadius: number = 5;
}
