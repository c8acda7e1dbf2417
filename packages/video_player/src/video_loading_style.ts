import type { ReactNode } from 'react';
import type { Argb } from './style_types';

/** Style of the loading view; every field is given by its maker. */
export class VideoLoadingStyle {
  readonly indicator: ReactNode;
  readonly text: string;
  readonly textColor: Argb;
  readonly fontSize: number;

  constructor(s: { indicator: ReactNode; text: string; textColor: Argb; fontSize: number }) {
    this.indicator = s.indicator;
    this.text = s.text;
    this.textColor = s.textColor;
    this.fontSize = s.fontSize;
  }
}
