import { useCallback, useEffect, useRef, useState } from 'react';
import { useLatest } from '@/utils/use_latest';

export const SEND_CODE_TEXT = '获取验证码';
const SECONDS = 60;

/**
 * The 60-second resend countdown of the code boxes: "重新发送(59s)" one second after start down to
 * "重新发送(0s)", then the send label again (61 seconds after start). Stopped when the page goes.
 */
export function useSmsCountDown(onEnd?: () => void): { sendText: string; start: () => void } {
  const [sendText, setSendText] = useState(SEND_CODE_TEXT);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  // The seconds left while a countdown runs, else null.
  const counter = useRef<number | null>(null);
  const endRef = useLatest(onEnd);

  const schedule = useCallback(() => {
    clearInterval(timer.current);
    timer.current = setInterval(() => {
      const left = counter.current;
      if (left === null || left < 1) {
        clearInterval(timer.current);
        counter.current = null;
        setSendText(SEND_CODE_TEXT);
        endRef.current?.();
        return;
      }
      counter.current = left - 1;
      setSendText(`重新发送(${left - 1}s)`);
    }, 1000);
  }, [endRef]);

  useEffect(() => {
    // A countdown started before a remount (development's double effects) carries on.
    if (counter.current !== null) schedule();
    return () => clearInterval(timer.current);
  }, [schedule]);

  const start = useCallback(() => {
    counter.current = SECONDS;
    schedule();
  }, [schedule]);

  return { sendText, start };
}
