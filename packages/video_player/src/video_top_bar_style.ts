import type { Elements, Inset, VideoIcon } from './style_types';

/** Style of the top bar; every field is given by its maker. */
export class VideoTopBarStyle {
  /** Whether the top bar exists at all. */
  readonly visible: boolean;
  /** Also the distance the bar slides. */
  readonly height: number;
  readonly margin: Inset;
  readonly contentInset: Inset;
  readonly backIcon: VideoIcon;
  /** Extra controls between the back control and the right end. */
  readonly middle: Elements;
  /** Extra controls at the right end. */
  readonly actions: Elements;

  constructor(s: {
    visible: boolean;
    height: number;
    margin: Inset;
    contentInset: Inset;
    backIcon: VideoIcon;
    middle: Elements;
    actions: Elements;
  }) {
    this.visible = s.visible;
    this.height = s.height;
    this.margin = s.margin;
    this.contentInset = s.contentInset;
    this.backIcon = s.backIcon;
    this.middle = s.middle;
    this.actions = s.actions;
  }
}
