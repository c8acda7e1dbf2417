import type { ReactNode } from 'react';
import { css } from '../style_types';
import { padding } from '../text_css';
import type { VideoControlBarStyle } from '../video_control_bar_style';

/** The bottom bar's height: its full height in full screen, less the bottom of its inset otherwise. */
export const bottomBarHeight = (s: VideoControlBarStyle, isFullScreen: boolean) =>
  isFullScreen ? s.height : s.height - s.fullScreenInset.bottom;

/** The bottom bar: slides from below its edge (hidden) to the bottom (shown) over 300 ms. */
export function VideoBottomBar({
  shown,
  children,
  isFullScreen,
  controlBarStyle: s,
}: {
  shown: boolean;
  children: ReactNode;
  isFullScreen: boolean;
  controlBarStyle: VideoControlBarStyle;
}) {
  const height = bottomBarHeight(s, isFullScreen);
  return (
    <div
      className="kwo-bottom-bar"
      data-shown={shown}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        // Hidden, the bar waits its whole slide (the control bar height) below the edge.
        bottom: shown ? 0 : -s.height,
        transition: 'bottom 300ms',
        height,
        boxSizing: 'border-box',
        margin: padding(s.margin),
        padding: isFullScreen ? padding(s.fullScreenInset) : 0,
        background: `linear-gradient(to bottom, transparent, ${css(s.shadeColor)})`,
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          height: '100%',
          ...(isFullScreen && {
            paddingLeft: 'env(safe-area-inset-left, 0px)',
            paddingRight: 'env(safe-area-inset-right, 0px)',
          }),
        }}
      >
        {children}
      </div>
    </div>
  );
}
