import { useCallback, useEffect, useRef, useState } from 'react';

export const SEND_CODE_TEXT = '获取验证码';
const SECONDS = 60;

/**
 * The 60-second resend countdown of the code boxes: "重新发送(59s)" one second after start down to
 * "重新发送(0s)", then the send label again (61 seconds after start). Cleared when the page goes.
 */
export function useSmsCountDown(onEnd?: () => void): { sendText: string; start: () => void } {
  const [sendText, setSendText] = useState(SEND_CODE_TEXT);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const endRef = useRef(onEnd);
  useEffect(() => {
    endRef.current = onEnd;
  });
  useEffect(() => () => clearInterval(timer.current), []);

  const start = useCallback(() => {
    clearInterval(timer.current);
    let counter = SECONDS;
    timer.current = setInterval(() => {
      if (counter < 1) {
        clearInterval(timer.current);
        timer.current = undefined;
        setSendText(SEND_CODE_TEXT);
        endRef.current?.();
        return;
      }
      counter--;
      setSendText(`重新发送(${counter}s)`);
    }, 1000);
  }, []);

  return { sendText, start };
}
