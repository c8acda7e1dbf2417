/*
 * Fixed look of a centred, rounded box with equal padding on its four sides.
 */
import { insets, type BoxDecoration, type Inset } from './style_types';

/** Style of the drag preview. */
export class VideoEstimatedTimeBarStyle {
  readonly alignment = 'center' as const;
  /**
   * Alpha 0x7f is 127/255, about 0.498.
   */
  readonly decoration: BoxDecoration = { color: 0x7f000000, borderRadius: 4 };
  readonly contentInset: Inset = insets({ top: 8, right: 8, bottom: 8, left: 8 });
}
