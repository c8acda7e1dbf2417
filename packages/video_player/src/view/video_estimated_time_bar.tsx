/*
 * Shows where a running drag would land, next to the total length. The notifier carries position,
 * duration and an end flag together, and a change to its value redraws the text. The duration is
 * passed to both timeText calls, so both times are formatted against the same length.
 */
import { useSyncExternalStore } from 'react';
import type { EstimatedTimeNotifier } from '../notifier';
import { css } from '../style_types';
import { padding } from '../text_css';
import { timeText } from '../time_text';
import type { VideoEstimatedTimeBarStyle } from '../video_estimated_time_bar_style';

/** The drag preview: target / duration in the middle of the player while a drag runs. */
export function VideoEstimatedTimeBar({
  notifier,
  videoEstimatedTimeBarStyle: s,
}: {
  notifier: EstimatedTimeNotifier;
  videoEstimatedTimeBarStyle: VideoEstimatedTimeBarStyle;
}) {
  // The snapshot is compared by identity, so the notifier has to return the same object until
  // something changes.
  const { position, duration, isEnd } = useSyncExternalStore(notifier.subscribe, () => notifier.value);
  if (isEnd) return null;
  return (
    <div className="kwo-center" style={{ pointerEvents: 'none' }}>
      <div
        data-testid="kwo-drag-preview"
        style={{
          background: css(s.decoration.color),
          borderRadius: s.decoration.borderRadius,
          padding: padding(s.contentInset),
          color: '#fff',
          pointerEvents: 'none',
        }}
      >
        {`${timeText(position, duration)} / ${timeText(duration, duration)}`}
      </div>
    </div>
  );
}
