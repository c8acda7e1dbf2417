import { BLACK, HALF_BLACK, WHITE, type Argb, type Size, type TextStyle } from './style_types';

/** Style of the volume pop-up. */
export class VideoVolumeStyle {
  readonly size: Size = { width: 30, height: 100 };
  readonly backgroundColor: Argb = HALF_BLACK;
  /** The filled part of the level. */
  readonly fillColor: Argb = WHITE;
  /** The speaker icon. */
  readonly iconColor: Argb = BLACK;
  readonly iconSize = 20;
  /** The percentage, in the surrounding colour. */
  readonly textStyle: TextStyle = { fontSize: 11 };
  readonly borderRadius = 6;
}
