import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { useLatest } from '@/utils/use_latest';

export type CountdownTexts = { days: string; hours: string; minutes: string; seconds: string };

const pad = (n: number) => (n > 9 ? String(n) : `0${n}`);

/** The four texts for a number of whole seconds left. */
export function countdownTexts(totalSeconds: number): CountdownTexts {
  const s = Math.max(0, totalSeconds);
  return {
    days: pad(Math.floor(s / 86400)),
    hours: pad(Math.floor(s / 3600) % 24),
    minutes: pad(Math.floor((s % 3600) / 60)),
    seconds: pad(s % 60),
  };
}

export type UICountdownProps = {
  endDate: Date;
  onEnd: () => void;
  numberStyle?: CSSProperties;
  unitStyle?: CSSProperties;
  className?: string;
  style?: CSSProperties;
};

const defaultStyle: CSSProperties = { color: '#CC5F00', fontSize: 16, fontWeight: 700 };
const initialTexts: CountdownTexts = { days: '0', hours: '0', minutes: '0', seconds: '0' };

export function UICountdown({
  endDate,
  onEnd,
  numberStyle = defaultStyle,
  unitStyle = defaultStyle,
  className,
  style,
}: UICountdownProps) {
  const [texts, setTexts] = useState(initialTexts);
  const onEndRef = useLatest(onEnd);
  // The end moment for which onEnd already ran, so a re-run effect never ends twice.
  const endedFor = useRef<number | null>(null);

  const end = endDate.getTime();
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let stopped = false;
    const tick = (ms: number) => {
      if (stopped) return;
      const s = Math.trunc(ms / 1000);
      if (s < 1) {
        stopped = true;
        clearTimeout(timer);
        if (endedFor.current !== end) {
          endedFor.current = end;
          onEndRef.current();
        }
      }
      setTexts(countdownTexts(s));
    };
    const remaining = end - Date.now();
    if (remaining <= 0) {
      // Already past: end at once and show zeros rather than waiting for a tick that never comes.
      tick(0);
      return;
    }
    // Report at once, then every second while a whole second is left, then 0 when the rest has run out.
    tick(remaining);
    // k counts the ticks so far; the last one ran at (k - 1) seconds.
    const next = (k: number) => {
      const left = remaining - k * 1000;
      if (left >= 1000) {
        timer = setTimeout(() => {
          tick(left);
          next(k + 1);
        }, 1000);
      } else {
        timer = setTimeout(() => tick(0), remaining - (k - 1) * 1000);
      }
    };
    if (!stopped) next(1);
    return () => {
      stopped = true;
      clearTimeout(timer);
    };
  }, [end, onEndRef]);

  const piece = (text: string, unit: string) => (
    <>
      <span style={numberStyle}>{text}</span>
      <span style={unitStyle}>{unit}</span>
    </>
  );
  return (
    <span
      className={className}
      role="timer"
      style={{ display: 'inline-flex', alignItems: 'center', whiteSpace: 'pre', ...style }}
    >
      {piece(texts.days, ' 天 ')}
      {piece(texts.hours, ' 时 ')}
      {piece(texts.minutes, ' 分 ')}
      {piece(texts.seconds, ' 秒 ')}
    </span>
  );
}
