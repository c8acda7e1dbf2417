import { BLUE, insets, WHITE, type Argb, type Inset, type TextStyle } from './style_types';

/** A quality entry of the side bar; none exist in this app. */
export type VideoDefinition = { label: string; url: string };

/** Styles one entry of the quality side bar. */
export class VideoDefinitionItemStyle {
  readonly textStyle: TextStyle = { color: WHITE, fontSize: 16, fontWeight: 400 };
  readonly textAlign = 'center' as const;
  readonly itemInset: Inset = insets({ top: 6, bottom: 6 });
  /** The chosen quality. */
  readonly selectedColor: Argb = BLUE;
}

/** The label of a quality control. */
export class VideoDefinitionButtonStyle {
  readonly text = '清晰度';
}
