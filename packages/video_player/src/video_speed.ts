import { BLUE, insets, type BoxDecoration, type Inset, type TextStyle, type VideoIcon } from './style_types';

/** One playback speed: its factor and the text shown for it. */
export class VideoSpeedItem {
  constructor(
    readonly value: number,
    readonly label: string,
  ) {}
}

/** Styles one entry of the speed panel. */
export class VideoSpeedItemStyle {
  readonly backgroundColor: number = 0x00000000;
  readonly size = { width: 45, height: 30 };
  readonly alignment = 'centerLeft' as const;
  readonly textStyle: TextStyle = { color: 0xffffffff, fontSize: 14, fontWeight: 400 };
  readonly selectedTextStyle: TextStyle = { color: BLUE, fontSize: 14, fontWeight: 700 };
  readonly textAlign = 'left' as const;
  readonly borderRadius = 8;
}

/** Styles the tip shown while a long press plays at double speed. */
export class VideoSpeedTipStyle {
  /** Fraction of the free width across and of the free height down. */
  readonly alignment = { x: 0.5, y: 0.2 };
  readonly size = { width: 140, height: 40 };
  readonly icon: VideoIcon = { icon: 'speed', size: 20, color: 0xffffffff };
  readonly decoration: BoxDecoration = { color: 0x7f000000, borderRadius: 4 };
  readonly labelInset: Inset = insets({ left: 14, right: 14 });
  readonly labelStyle: TextStyle = { color: BLUE };
  readonly textStyle: TextStyle = { color: 0xffffffff };
  readonly text = '快进中';
}

/** Styles the speed control of the bottom bar. */
export class VideoSpeedButtonStyle {
  readonly textStyle: TextStyle = { color: 0xffffffff, fontSize: 14, fontWeight: 400 };
  readonly text = '倍速';
}
