/*
 * Draws the playback position and turns pointer gestures on the bar into seeks. The bar follows
 * the controller's value by subscription, while a drag position held in state overrides it for as
 * long as a drag runs. A press seeks straight away; once the pointer has moved far enough
 * sideways, moves report a preview and record a target, and the release ends the preview and seeks
 * to that target. The down, move and up handlers share one gesture record in a ref, and the
 * painter only receives the resulting numbers.
 */
import { useRef, useState, useSyncExternalStore, type PointerEvent as ReactPointerEvent } from 'react';
import { positionAt, previewAt } from '../gesture_math';
import { css } from '../style_types';
import type { VideoPlayerController, VideoPlayerValue } from '../video_player_value';
import { VideoProgressStyle } from '../video_progress_style';

/**
 * Horizontal travel in CSS pixels before a press counts as a drag, so a slightly shaky tap stays a
 * tap.
 */
const DRAG_SLOP = 18;

/** The painted bar: track, buffered ranges, played part and handle, as fractions of its width. */
function ProgressBarPainter({
  value,
  progressStyle: s,
  dragPosition,
}: {
  value: VideoPlayerValue;
  progressStyle: VideoProgressStyle;
  dragPosition: number | null;
}) {
  const seg = (left: number, width: number, color: number, key?: string | number) => (
    <div
      key={key}
      style={{
        position: 'absolute',
        left: `${left * 100}%`,
        width: `${Math.max(0, width) * 100}%`,
        top: '50%',
        height: s.barHeight,
        marginTop: -s.barHeight / 2,
        borderRadius: s.barRadius,
        background: css(color),
      }}
    />
  );
  const duration = value.duration;
  const shown = dragPosition ?? value.position;
  // An unknown duration of 0 would otherwise divide by zero. With 150000 of 600000 the fraction is
  // 0.25, drawn as 25%.
  const f = duration > 0 ? shown / duration : 0;
  // A position past the duration pins the played part and the handle to the right end.
  const handle = f > 1 ? 1 : f;
  return (
    <div data-testid="kwo-progress-paint" style={{ position: 'absolute', inset: 0 }}>
      {seg(0, 1, s.trackColor, 'track')}
      {value.isInitialized && duration > 0 && (
        <>
          {value.buffered.map((r, i) => seg(r.start / duration, (r.end - r.start) / duration, s.bufferedColor, i))}
          {seg(0, handle, s.playedColor, 'played')}
          <div
            data-testid="kwo-progress-handle"
            style={{
              position: 'absolute',
              left: `${handle * 100}%`,
              top: '50%',
              width: s.handleRadius * 2,
              height: s.handleRadius * 2,
              margin: `${-s.handleRadius}px 0 0 ${-s.handleRadius}px`,
              borderRadius: '50%',
              background: css(s.handleColor),
              boxShadow: '0 0 0.4px rgba(0, 0, 0, 0.6)',
            }}
          />
        </>
      )}
    </div>
  );
}

/** The progress bar with scrubbing: a touch seeks at once, a horizontal drag previews and seeks on release. */
export function VideoLinearProgressBar({
  controller,
  handleDrag,
  onSeekTo,
  onDragEnd,
  progressStyle = new VideoProgressStyle(),
}: {
  controller: VideoPlayerController;
  handleDrag: (position: number, duration: number) => void;
  onSeekTo: (position: number) => void;
  onDragEnd?: () => void;
  progressStyle?: VideoProgressStyle;
}) {
  // The listener stays on the controller given first.
  const [ctl] = useState(controller);
  // React calls the subscribe function detached from its object, so it is bound to keep its
  // receiver.
  const value = useSyncExternalStore(ctl.subscribe.bind(ctl), () => ctl.value);
  const [dragPosition, setDragPosition] = useState<number | null>(null);
  const box = useRef<HTMLDivElement>(null);
  // The gesture in progress, or null between gestures. A ref lets the handlers read and change it
  // at once, without a render.
  const g = useRef<{ id: number; x0: number; y0: number; dragging: boolean; seekPosition: number } | null>(null);

  const relative = (clientX: number) => {
    const r = box.current!.getBoundingClientRect();
    return { x: clientX - r.left, width: r.width };
  };

  const down = (e: ReactPointerEvent<HTMLDivElement>) => {
    e.stopPropagation();
    // Capture keeps moves and the release coming here after the pointer leaves the bar. The
    // optional call skips it where the element has no such method.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    g.current = { id: e.pointerId, x0: e.clientX, y0: e.clientY, dragging: false, seekPosition: 0 };
    const v = ctl.value;
    if (v.isInitialized) {
      const { x, width } = relative(e.clientX);
      g.current.seekPosition = positionAt(x, width, v.duration);
      onSeekTo(g.current.seekPosition);
    }
  };
  const move = (e: ReactPointerEvent<HTMLDivElement>) => {
    const s = g.current;
    if (!s || s.id !== e.pointerId) return;
    if (!s.dragging) {
      const dx = e.clientX - s.x0;
      // Mostly vertical movement does not start a drag: 20 across and 25 down still waits, 20
      // across and 5 down starts one.
      if (Math.abs(dx) < DRAG_SLOP || Math.abs(dx) < Math.abs(e.clientY - s.y0)) return;
      s.dragging = true;
      if (ctl.value.isInitialized) s.seekPosition = ctl.position ?? ctl.value.position;
    }
    const v = ctl.value;
    if (!v.isInitialized) return;
    const { x, width } = relative(e.clientX);
    handleDrag(previewAt(x, width, v.duration), v.duration);
    s.seekPosition = positionAt(x, width, v.duration);
    setDragPosition(s.seekPosition);
  };
  const up = (e: ReactPointerEvent<HTMLDivElement>) => {
    const s = g.current;
    if (!s || s.id !== e.pointerId) return;
    g.current = null;
    // A plain tap has already sought on the press, so its release must not seek again.
    if (!s.dragging) return;
    onDragEnd?.();
    onSeekTo(s.seekPosition);
    // Hands the display back to the controller's reported position.
    setDragPosition(null);
  };

  return (
    <div
      ref={box}
      className="kwo-progress"
      role="slider"
      aria-label="播放进度"
      aria-valuemin={0}
      aria-valuemax={Math.round(value.duration / 1000)}
      aria-valuenow={Math.round((dragPosition ?? value.position) / 1000)}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      style={{ position: 'relative', width: '100%', height: '100%', touchAction: 'none' }}
    >
      <ProgressBarPainter value={value} progressStyle={progressStyle} dragPosition={dragPosition} />
    </div>
  );
}
