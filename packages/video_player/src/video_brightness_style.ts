/*
 * Fixed look of a small square pop-up with an icon and a text; it takes no arguments, so every
 * instance starts with the same values.
 */
import { HALF_BLACK, WHITE, type Argb, type Size, type TextStyle, type VideoIcon } from './style_types';

/** Style of the brightness pop-up. */
export class VideoBrightnessStyle {
  readonly icon: VideoIcon = { icon: 'wb_sunny', size: 40, color: WHITE };
  readonly size: Size = { width: 80, height: 80 };
  readonly borderRadius = 6;
  /**
   * Alpha 0x80 is 128/255, which `css` writes as 0.502.
   */
  readonly backgroundColor: Argb = HALF_BLACK;
  /** The percentage. */
  readonly textStyle: TextStyle = { color: WHITE, fontSize: 12, fontWeight: 400 };
}
