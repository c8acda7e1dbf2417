/*
 * Shows the brightness level for a short time after it changes. The usePopup hook supplies both
 * the level and the visibility, so this component keeps no state or timer of its own. The level is
 * a fraction whose percentage is cut, not rounded: 0.255 reads 25%.
 */
import type { ValueNotifier } from '../notifier';
import { css } from '../style_types';
import { textCss } from '../text_css';
import type { VideoBrightnessStyle } from '../video_brightness_style';
import { usePopup } from './use_popup';
import { Icon } from './video_icon';

/** The brightness pop-up: the sun and the level in percent. */
export function BrightnessWidget({
  brightness,
  videoBrightnessStyle: s,
}: {
  brightness: ValueNotifier<number>;
  videoBrightnessStyle: VideoBrightnessStyle;
}) {
  const { value, shown } = usePopup(brightness);
  // Must stay below the hook call, since React needs the same hooks on every render.
  if (!shown) return null;
  return (
    <div className="kwo-center" style={{ pointerEvents: 'none' }}>
      <div
        data-testid="kwo-brightness"
        style={{
          width: s.size.width,
          height: s.size.height,
          background: css(s.backgroundColor),
          borderRadius: s.borderRadius,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        <Icon {...s.icon} />
        <span style={textCss(s.textStyle)}>{`${Math.trunc(value * 100)}%`}</span>
      </div>
    </div>
  );
}
