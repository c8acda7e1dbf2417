import { useEffect, useRef, useState } from 'react';
import { ApiAuth } from '@/api/api_auth';
import { CustomAppBar } from '@/components/custom_app_bar';
import { assetUrl } from '@/resource/assets';
import { AppEvent } from '@/resource/app_event';
import { rootNavigator } from '@/route/navigator';
import { useBackHandler } from '@/route/entry_hooks';
import type { PageProps } from '@/route/route_args';
import { AppData } from '@/store/app_data';
import { eventBus } from '@/store/event_bus';
import { isPlainObject } from '@/utils/plain_object';
import { checkProtocol } from '@/utils/util_protocol_check';
import './real_name.css';
import '@/components/ui_tap.css';
import { isRefusal, tellFailure } from '@/utils/http/failure_notice';

export const POLL_MS = 5000;
export const CHECKS = 12;
export const COUNTDOWN_S = 60;

const BANDS: Record<number, string> = { 1: '#E4F8F1', 0: '#FFEBEF' };

/** Asks the server how the check ended: at once, every 5 s for twelve answers, within a 60 s countdown. */
export function RealNameCompletedPage({ flowId }: PageProps<'RealNameCompletedPage'>) {
  const [result, setResult] = useState(2);
  const [protocolNum, setProtocolNum] = useState(0);
  const [countdown, setCountdown] = useState(COUNTDOWN_S);
  // `ended`: the wait is over (a verdict, the checks or the countdown ran out), so only a verdict may
  // change the page; `answered`: the latest check whose reply was applied.
  const state = useRef({ checksLeft: CHECKS, finished: false, ended: false, sent: 0, answered: 0, result: 2 });
  const timers = useRef<{ poll?: ReturnType<typeof setInterval>; count?: ReturnType<typeof setInterval> }>({});

  useEffect(() => {
    let alive = true;
    const s = state.current;
    const t = timers.current;
    const stop = () => {
      clearInterval(t.poll);
      clearInterval(t.count);
    };
    const set = (r: number) => {
      s.result = r;
      if (alive) setResult(r);
    };
    const giveUp = () => {
      s.ended = true;
      if (s.result !== 1) set(0);
    };
    const check = async () => {
      const mine = ++s.sent;
      const res = await ApiAuth.authResult({ flowId });
      s.checksLeft--;
      // A verdict is final: a slower earlier check still "in progress" must not undo it.
      if (!alive || s.finished) return;
      // A transport failure is not a verdict: the flow may still succeed, so keep asking.
      if (res.success && isPlainObject(res.data)) {
        const r = Number(res.data.result);
        const verdict = r === 0 || r === 1;
        // An older check's reply is stale once a newer one has answered; after the wait only a
        // verdict counts, or the page would wait again with nothing left to end it.
        if (mine < s.answered || (s.ended && !verdict)) return;
        s.answered = mine;
        setProtocolNum(Number(res.data.protocolNum) || 0);
        set(r);
        if (verdict) {
          s.finished = s.ended = true;
          stop();
        }
      } else if (!res.success && !isRefusal(res.error)) {
        tellFailure(res);
      }
    };
    t.poll = setInterval(() => {
      if (s.checksLeft < 1) {
        giveUp();
        clearInterval(t.poll);
      } else void check();
    }, POLL_MS);
    void check();
    t.count = setInterval(() => {
      setCountdown((c) => {
        if (c > 0) return c - 1;
        clearInterval(t.count);
        giveUp();
        return 0;
      });
    }, 1000);
    return () => {
      alive = false;
      stop();
      // Pages that show the verification state read it again.
      eventBus.emit(AppEvent.userInfoChange);
    };
  }, [flowId]);

  // The system back does nothing here.
  useBackHandler(() => undefined);

  const backHome = () => {
    if (result === 1) {
      AppData.instance.tabIndex = 0;
      eventBus.emit(AppEvent.changeTab);
      rootNavigator.go('/');
    } else if (result === 0) {
      rootNavigator.popUntil('RealNameReviewPage');
    }
  };
  const onTapBottomBtn = async () => {
    if (result === 0) {
      rootNavigator.popUntil('RealNameReviewPage');
      return;
    }
    if (result !== 1) return;
    if (protocolNum < 1) backHome();
    else if (protocolNum === 1) {
      const [id] = await checkProtocol().unsignProtocolIds();
      if (id !== undefined)
        void rootNavigator.push('SignProtocolPage', { query: { url: checkProtocol().protocolH5Url(id) } });
    } else void rootNavigator.push('MineProtocolPage');
  };

  return (
    <div className="real-name-result-page">
      <div
        className="real-name-result-band"
        style={{ background: `linear-gradient(180deg, ${BANDS[result] ?? '#FFF0E4'}, #FFFFFF)` }}
      />
      <CustomAppBar title="实名认证" onBack={backHome} />
      <div className="real-name-result-body">
        {result === 1 ? (
          <>
            <img src={assetUrl('assets/images/registration_successful.png')} width={88} height={88} alt="" />
            <p className="real-name-result-title">实名认证已完成</p>
            <p className="real-name-result-text">
              {protocolNum < 1 ? '祝您学有所成，成功上岸！' : '为了保证顺畅学习，请签署服务协议'}
            </p>
            {protocolNum !== 0 && <p className="real-name-result-box">未签署协议：{protocolNum}</p>}
            <button
              type="button"
              className="real-name-button is-primary is-wide ui-dim"
              style={{ marginTop: 56 }}
              onClick={() => void onTapBottomBtn()}
            >
              {protocolNum < 1 ? '返回首页' : '协议签署'}
            </button>
          </>
        ) : result === 0 ? (
          <>
            <img src={assetUrl('assets/images/registration_fail.png')} width={88} height={88} alt="" />
            <p className="real-name-result-title">实名认证失败</p>
            <button
              type="button"
              className="real-name-button is-primary is-wide ui-dim"
              style={{ marginTop: 56 }}
              onClick={() => void onTapBottomBtn()}
            >
              返回实名认证
            </button>
          </>
        ) : (
          <>
            <img src={assetUrl('assets/images/registration_loading.png')} width={88} height={88} alt="" />
            <p className="real-name-result-title">实名认证进行中</p>
            <p className="real-name-result-text">
              预计需要 <span style={{ color: '#FF7700' }}>{countdown}</span> 秒，请勿离开本页
            </p>
          </>
        )}
      </div>
    </div>
  );
}
