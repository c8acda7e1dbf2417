/*
 * Draws the bar with the back control, the middle slot and the actions at the right end. The
 * parent controls visibility through shown, and the bar stays mounted when hidden so that its top
 * offset can animate. Its shade colour comes from the control bar's style, which gives the top and
 * bottom bars the same tint.
 */
import { css } from '../style_types';
import { padding } from '../text_css';
import type { VideoControlBarStyle } from '../video_control_bar_style';
import type { VideoTopBarStyle } from '../video_top_bar_style';
import { Icon } from './video_icon';

/** The top bar: slides from above its edge (hidden) to the top (shown) over 300 ms. */
export function VideoTopBar({
  shown,
  onBack,
  topBarStyle: s,
  controlBarStyle,
}: {
  shown: boolean;
  onBack: () => void;
  topBarStyle: VideoTopBarStyle;
  controlBarStyle: VideoControlBarStyle;
}) {
  // The paddingTop entry has to follow padding, since it replaces the top side: an inset of 8
  // under a safe area of 44 gives 44.
  return (
    <div
      className="kwo-top-bar"
      data-shown={shown}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: shown ? 0 : -s.height,
        transition: 'top 300ms',
        height: s.height,
        margin: padding(s.margin),
        padding: padding(s.contentInset),
        boxSizing: 'border-box',
        background: `linear-gradient(to bottom, ${css(controlBarStyle.shadeColor)}, transparent)`,
        display: 'flex',
        alignItems: 'stretch',
        paddingTop: `max(${s.contentInset.top}px, env(safe-area-inset-top, 0px))`,
      }}
    >
      <button
        type="button"
        className="kwo-button"
        aria-label="返回"
        onClick={onBack}
        style={{ width: 44, justifyContent: 'flex-start' }}
      >
        <Icon {...s.backIcon} />
      </button>
      <div style={{ flex: 1, display: 'flex', alignItems: 'center' }}>{s.middle}</div>
      <div style={{ display: 'flex', alignItems: 'center' }}>{s.actions}</div>
    </div>
  );
}
