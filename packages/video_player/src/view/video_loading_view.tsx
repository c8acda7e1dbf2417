import { css } from '../style_types';
import type { VideoLoadingStyle } from '../video_loading_style';

/** The indicator and, 10 below it, the loading text, in the middle of the player. */
export function VideoLoadingView({ loadingStyle }: { loadingStyle: VideoLoadingStyle }) {
  return (
    <div className="kwo-center" role="status">
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {loadingStyle.indicator}
        <span
          style={{
            marginTop: 10,
            color: css(loadingStyle.textColor),
            fontSize: loadingStyle.fontSize,
            lineHeight: 1.2,
          }}
        >
          {loadingStyle.text}
        </span>
      </div>
    </div>
  );
}
