import { forwardRef, useImperativeHandle, useLayoutEffect, useState, type ReactNode } from 'react';

export type FloatTextHandle = { start: () => void; stop: () => void };

/**
 * The moving watermark over the player: the text slides from just outside the left edge to the
 * right edge of the screen in 5 s, repeating while playback runs; it halts where it is on pause.
 */
export const FloatText = forwardRef<FloatTextHandle, { children: ReactNode; text: string; bottom: number }>(
  function FloatText({ children, text, bottom }, ref) {
    const [running, setRunning] = useState(false);
    const [screenWidth, setScreenWidth] = useState(() => window.innerWidth);
    useImperativeHandle(ref, () => ({ start: () => setRunning(true), stop: () => setRunning(false) }), []);
    // Rotation and full screen change the run's end.
    useLayoutEffect(() => {
      const onResize = () => setScreenWidth(window.innerWidth);
      window.addEventListener('resize', onResize);
      return () => window.removeEventListener('resize', onResize);
    }, []);
    return (
      <div className="float-text">
        {children}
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
      </div>
    );
  },
);
