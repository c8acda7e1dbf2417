/*
 * Plays a timed progress animation with random check lines, then replaces itself with the result
 * page. It sends no request: the real check happens when the result page loads. One interval
 * drives both the percentage and the move onward, and unmounting clears it.
 */
import { useEffect, useState } from 'react';
import { assetUrl } from '@/resource/assets';
import { rootNavigator } from '@/route/navigator';
import { CHECK_LINES, goHome } from './close_account';
import { BarButton, CloseAccountFrame } from './close_account_widgets';

export const CHECK_TICK_MS = 350;
/**
 * Fifteen ticks reach 0.96 and the sixteenth is capped at 1. The seventeenth moves on, about 5.95
 * s after opening, so 100% stays visible for one tick.
 */
const STEP = 0.064;

export function CloseAccountCheckPage() {
  const [progress, setProgress] = useState(0);
  const [line, setLine] = useState('');

  useEffect(() => {
    // The interval callback would only ever see the `progress` of the first render, so the running
    // value is kept here and copied into state.
    let p = 0;
    const timer = setInterval(() => {
      if (p < 1) {
        setLine(CHECK_LINES[Math.floor(Math.random() * CHECK_LINES.length)]!);
        p = Math.min(p + STEP, 1);
        setProgress(p);
        return;
      }
      // Stops the timer before navigating, so a further tick cannot call `replace` again.
      clearInterval(timer);
      void rootNavigator.replace('CloseAccountCheckResultPage');
    }, CHECK_TICK_MS);
    // Leaving stops the check without moving on.
    return () => clearInterval(timer);
  }, []);

  return (
    <CloseAccountFrame>
      <div className="close-account-center">
        <img className="close-account-gif" src={assetUrl('assets/images/mine/icon_close_account.gif')} alt="" />
        <div className="close-account-percent">{Math.trunc(progress * 100)}%</div>
        <div className="close-account-checking">账号信息检测中</div>
        <div className="close-account-line">{line}</div>
      </div>
      <div className="close-account-bottom">
        <BarButton text="返回首页" onTap={goHome} />
      </div>
    </CloseAccountFrame>
  );
}
