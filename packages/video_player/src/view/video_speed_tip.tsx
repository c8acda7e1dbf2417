import { css } from '../style_types';
import { padding, textCss } from '../text_css';
import type { VideoSpeedTipStyle } from '../video_speed';
import { Icon } from './video_icon';

/** The tip shown while a long press plays at double speed. */
export function VideoSpeedTip({
  tipStyle: s,
  label,
  hidden,
}: {
  tipStyle: VideoSpeedTipStyle;
  label: string;
  hidden: boolean;
}) {
  if (hidden) return null;
  const { x, y } = s.alignment;
  return (
    <div
      className="kwo-speed-tip"
      role="status"
      style={{
        position: 'absolute',
        width: s.size.width,
        height: s.size.height,
        // A fractional offset: the fraction of the free space left of and above the box.
        left: `calc((100% - ${s.size.width}px) * ${x})`,
        top: `calc((100% - ${s.size.height}px) * ${y})`,
        background: css(s.decoration.color),
        borderRadius: s.decoration.borderRadius,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <Icon {...s.icon} />
      <span style={{ padding: padding(s.labelInset), ...textCss(s.labelStyle) }}>{label}</span>
      <span style={textCss(s.textStyle)}>{s.text}</span>
    </div>
  );
}
