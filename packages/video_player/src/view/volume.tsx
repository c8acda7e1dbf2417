/*
 * Draws a volume level as a column that fills from the bottom, with a speaker icon and a figure on
 * top. usePopup turns the notifier into the current value and a shown flag, and nothing is
 * rendered while that flag is false. Colours, size and text come from the style object. The
 * wrapper and the column ignore the pointer, so gestures reach whatever lies beneath.
 */
import type { ValueNotifier } from '../notifier';
import { css } from '../style_types';
import { textCss } from '../text_css';
import type { VideoVolumeStyle } from '../video_volume_style';
import { usePopup } from './use_popup';
import { Icon } from './video_icon';

// The app's default text colour (black at 87 %), for a style that leaves the colour open.
const DEFAULT_TEXT = 'rgba(0, 0, 0, 0.87)';

/** The volume pop-up: a filled column, the speaker and the level. */
export function VolumeWidget({
  volume,
  videoVolumeStyle: s,
}: {
  /**
   * A fraction of the column's height: 0.25 in a column 100 high fills 25 px. At 0 or below the
   * icon becomes volume_off.
   */
  volume: ValueNotifier<number>;
  videoVolumeStyle: VideoVolumeStyle;
}) {
  const { value, shown } = usePopup(volume);
  // This return must stay below usePopup, because React needs the same hooks to run on each
  // render.
  if (!shown) return null;
  const filled = Math.trunc(value * s.size.height);
  return (
    <div className="kwo-center" style={{ pointerEvents: 'none' }}>
      <div
        data-testid="kwo-volume"
        style={{
          position: 'relative',
          width: s.size.width,
          height: s.size.height,
          background: css(s.backgroundColor),
          borderRadius: s.borderRadius,
          overflow: 'hidden',
          pointerEvents: 'none',
        }}
      >
        <div
          data-testid="kwo-volume-fill"
          style={{
            position: 'absolute',
            left: 0,
            bottom: 0,
            width: '100%',
            height: value * s.size.height,
            background: css(s.fillColor),
            borderRadius: s.borderRadius,
          }}
        />
        <div style={{ position: 'absolute', bottom: 16, left: 0, right: 0, display: 'flex', justifyContent: 'center' }}>
          <Icon icon={value <= 0 ? 'volume_off' : 'volume_up'} size={s.iconSize} color={s.iconColor} />
        </div>
        <div
          style={{
            position: 'absolute',
            bottom: 4,
            left: 0,
            right: 0,
            textAlign: 'center',
            lineHeight: 1,
            color: DEFAULT_TEXT,
            ...textCss(s.textStyle),
          }}
        >
          {`${filled}%`}
        </div>
      </div>
    </div>
  );
}
