import { forwardRef, useImperativeHandle, useLayoutEffect, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';

export type FloatTextHandle = { start: () => void; stop: () => void };

/**
 * The moving watermark over the player: the text slides from just outside the left edge to the
 * right edge of the screen in 5 s, repeating while playback runs; it halts where it is on pause.
 */
export const FloatText = forwardRef<
  FloatTextHandle,
  { children: ReactNode; text: string; bottom: number; isFullScreen?: boolean }
>(function FloatText({ children, text, bottom, isFullScreen = false }, ref) {
  const [running, setRunning] = useState(false);
  const [screenWidth, setScreenWidth] = useState(() => window.innerWidth);
  useImperativeHandle(ref, () => ({ start: () => setRunning(true), stop: () => setRunning(false) }), []);
  // Rotation and full screen change the run's end.
  useLayoutEffect(() => {
    const onResize = () => setScreenWidth(window.innerWidth);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  // The browser shows only the full-screen element: the mark goes inside it meanwhile.
  const [host, setHost] = useState<Element | null>(null);
  useLayoutEffect(() => {
    const follow = () => setHost(document.fullscreenElement);
    follow();
    document.addEventListener('fullscreenchange', follow);
    return () => document.removeEventListener('fullscreenchange', follow);
  }, [isFullScreen]);
  const mark = (
    <span
      className="float-text-mark"
      data-testid="watermark"
      data-running={running}
      style={{
        bottom,
        animationPlayState: running ? 'running' : 'paused',
        ['--float-end' as string]: `${screenWidth}px`,
      }}
    >
      {text}
    </span>
  );
  return (
    <div className="float-text">
      {children}
      {host ? createPortal(mark, host) : mark}
    </div>
  );
});
