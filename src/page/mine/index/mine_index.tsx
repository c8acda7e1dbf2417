/*
 * Draws the user's own page: a header with avatar and name, a banner that counts down while the
 * account is being closed, and tiles and menu rows leading elsewhere. When the page becomes
 * visible, two requests run side by side: one fills the verified and agent flags and the
 * provider's user, the other the closing state and its end time. A logout event drops both, so a
 * late reply cannot write into a signed-out page. The end of the countdown and a status of 0 both
 * lead to a logout, while a successful stop hides the banner and halts the timer through the
 * countdown's handle.
 */
import { useCallback, useEffect, useImperativeHandle, useRef, useState, type CSSProperties, type Ref } from 'react';
import { useLatestCall } from '@/utils/use_latest_call';
import { useLatest } from '@/utils/use_latest';
import { ApiUser } from '@/api/api_user';
import { IconCode, UIIcon } from '@/components/ui_icon';
import { UIFooter } from '@/components/ui_footer';
import { UIHeadPortrait } from '@/components/ui_head_portrait';
import { assetUrl } from '@/resource/assets';
import { openWebviewPage } from '@/components/ui_webview_page';
import { buildSettings } from '@/config/build_settings';
import { AppEvent } from '@/resource/app_event';
import { rootNavigator, type RouteName } from '@/route/navigator';
import { usePageVisible } from '@/route/entry_hooks';
import { useAppProvider } from '@/store/app_provider';
import { AppOverlay } from '@/utils/app_overlay';
import { TokenManager } from '@/utils/http/token_manager';
import { throttleByName } from '@/utils/named_throttle';
import { useServerStep } from '@/utils/util_server_step';
import { CLOSING_STOP } from './close_account/closing_step';
import { isPlainObject } from '@/utils/plain_object';
import { useEventBus } from '@/utils/use_event_bus';
import { UtilLogout } from '@/utils/util_logout';
import { parseDateTime } from '@/utils/util_time';
import { MenuItemWidget } from './system_setting/menu_item_widget';
import { avatarOf, closingCountdownText, isOfficialStudent, secondsUntil } from './mine_countdown';
import '@/components/ui_tap.css';
import './mine_index.css';
import { textOf } from '@/utils/text_of';
import { tellFailure } from '@/utils/http/failure_notice';

export const MINE_THROTTLE = 'mineIndexThrottle';
/**
 * A function and not a constant, so loaders and tap handlers see the session as it is at the call.
 */
const isLogin = () => TokenManager.instance.isLogin;

/**
 * Lets the page halt the ticking from outside. Stopping does not run `onEnd`.
 */
export type CountDownHandle = { stop: () => void };

/** The closing banner's countdown: " h:m " (hours not folded into days), "m分钟" in the last hour. */
export function CustomCountDown({
  endTime,
  onEnd,
  style,
  ref,
}: {
  endTime: Date;
  /**
   * Runs at the tick where the remaining seconds fall below 1, but not on a stop or an unmount.
   */
  onEnd: () => void;
  style?: CSSProperties;
  ref?: Ref<CountDownHandle>;
}) {
  const [label, setLabel] = useState('');
  // Kept in a ref so that the handle's `stop` and the effect clear the same interval.
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  // The page passes a new function at each render. The effect depends on this holder instead, so a
  // re-render does not restart the count.
  const endRef = useLatest(onEnd);

  useImperativeHandle(ref, () => ({
    stop: () => {
      // Both steps are needed: with the interval still running, the next tick would write the text
      // again.
      clearInterval(timer.current);
      setLabel('');
    },
  }));

  // The effect compares this number and not the Date, because two Date objects for the same moment
  // are unequal and would restart the timer.
  const end = endTime.getTime();
  useEffect(() => {
    clearInterval(timer.current);
    // Read once per effect run; from here on the ticks alone lower it.
    let seconds = secondsUntil(new Date(end));
    timer.current = setInterval(() => {
      // Lowered before the text is set, so nothing shows during the first second. Starting from 2,
      // the first tick shows "0分钟" and the second reaches 0, empties the text and ends. A start of
      // 0 or less ends at the first tick.
      seconds -= 1;
      setLabel(closingCountdownText(seconds));
      if (seconds < 1) {
        setLabel('');
        clearInterval(timer.current);
        endRef.current();
      }
    }, 1000);
    // Covers both an unmount and a changed end time, so two intervals cannot run at once.
    return () => clearInterval(timer.current);
  }, [end, endRef]);

  return <span style={style}>{label}</span>;
}

/**
 * Students who are not official get an empty wrapper. For the others `verified` picks only the
 * wording and colours of the pill; the badge image stays the same.
 */
function RealNameWidget({ verified, official }: { verified: boolean; official: boolean }) {
  return (
    <div className="mine-real-name" data-testid="real-name">
      {official && (
        <>
          <img src={assetUrl('assets/images/formal_student.png')} alt="正式学员" />
          <span
            className="mine-real-name-pill"
            style={verified ? { color: '#00BE82', background: '#E4F8F1' } : { color: '#FF466E', background: '#FFC6D2' }}
          >
            {verified ? '已实名' : '未实名'}
          </span>
        </>
      )}
    </div>
  );
}

/** `route`: the page the tile opens, whose chunk starts loading at the touch. */
type Tile = { text: string; image: string; color: string; onTap: () => void; route?: RouteName };

/**
 * Also drawn while signed out: the name block then offers the login, and whatever goes through
 * `openOrLogin` leads there.
 */
export function MineIndex() {
  const provider = useAppProvider();
  const [authFlag, setAuthFlag] = useState(false);
  const [agentFlag, setAgentFlag] = useState(false);
  // True only for status 2. It switches the header image, the banner and the text of the agent
  // row's toast.
  const [closing, setClosing] = useState(false);
  // Begins as the moment of mounting, so the hidden countdown runs out almost at once. That has no
  // effect as long as `closing` is false, because `onEnd` checks it.
  const [endTime, setEndTime] = useState(() => new Date());
  const countdown = useRef<CountDownHandle>(null);
  const closingRef = useLatest(closing);

  // A newer load, a sign-out (or, for the base information, a stop of the closing) makes a reply in
  // flight stale.
  const userLoad = useLatestCall();
  // Separate from the user load, so that stopping the closing can discard this reply alone.
  const baseLoad = useLatestCall();

  const getUserInfo = useCallback(async () => {
    if (!isLogin()) return;
    const res = await userLoad.run((signal) => ApiUser.refreshUserInfo(undefined, { signal }));
    // Nothing to store and nothing to report. A failed reply, by contrast, is reported and leaves
    // the earlier flags untouched.
    if (!res) return;
    if (!res.success) return tellFailure(res);
    const data = isPlainObject(res.data) ? res.data : {};
    // Only the number 1 sets a flag; a text "1" or a missing field leaves it false.
    setAuthFlag(data.authFlag === 1);
    setAgentFlag(data.agentFlag === 1);
    provider.updateUser(data);
  }, [userLoad, provider]);

  const getBaseInfo = useCallback(async () => {
    if (!isLogin()) return;
    const res = await baseLoad.run((signal) => ApiUser.baseInfo({}, { signal }));
    if (!res) return;
    if (!res.success) return tellFailure(res);
    const data = isPlainObject(res.data) ? res.data : {};
    // Numbers lose their fraction and text is converted, so "2" counts as 2. An absent field
    // becomes NaN, which equals neither 2 nor 0: no banner and no logout.
    const status = typeof data.studentStatus === 'number' ? Math.trunc(data.studentStatus) : Number(data.studentStatus);
    const nowClosing = status === 2;
    setClosing(nowClosing);
    const end = parseDateTime(data.countdownTime);
    // An end time that cannot be parsed keeps the previous one.
    if (end) setEndTime(end);
    // The banner is hidden by style and stays mounted, so its interval would go on ticking without
    // this.
    if (!nowClosing) countdown.current?.stop();
    // Deferred to a new task, so this load has returned before the logout begins.
    if (status === 0) setTimeout(() => UtilLogout.logout(), 0);
  }, [baseLoad]);

  usePageVisible((visible) => {
    if (!visible) return;
    // Keyed by name, so showing the page again in quick succession does not repeat both requests.
    throttleByName(MINE_THROTTLE, 500, () => {
      // Both in flight together, the user first.
      void getUserInfo();
      void getBaseInfo();
    });
  });

  useEventBus(AppEvent.logout, () => {
    // The signed-out user's replies still in flight must not be stored or shown.
    userLoad.drop();
    baseLoad.drop();
    // The agent row depends on its flag and not on the login, so a flag left true would still show
    // the row after signing out.
    setAuthFlag(false);
    setAgentFlag(false);
    setClosing(false);
  });

  // One stop at a time: a second one would be refused once the first has ended the closing.
  const stopStep = useServerStep(CLOSING_STOP);
  // Any outcome other than 'done' leaves the banner and its timer as they are.
  const stopClosing = async () => {
    const outcome = await stopStep.run();
    if (outcome?.kind !== 'done') return;
    // A reply requested before the stop may still carry status 2 and would bring the banner back.
    baseLoad.drop();
    setClosing(false);
    AppOverlay.showToast('注销已停止');
    countdown.current?.stop();
  };

  const login = isLogin();
  // Signed out, an empty user stands in, so no stored name or number is drawn.
  const user = login ? provider.userInfo : {};
  const official = isOfficialStudent(login, user);
  const avatar = avatarOf(login, user);
  // Read at the tap: the session may have ended since this was drawn.
  const openOrLogin = (go: () => unknown) => void (isLogin() ? go() : rootNavigator.push('login'));

  // The fourth tile depends on the student: official ones get the real-name page, everyone else
  // the enrolment enquiry. Tiles without a `route` load nothing ahead at the touch.
  const tiles: Tile[] = [
    {
      text: '我的订单',
      image: 'assets/images/mine/icon_order.png',
      color: '#009868',
      route: 'order_index',
      onTap: () => void rootNavigator.push('order_index'),
    },
    {
      text: '成绩分析',
      image: 'assets/images/score_analysis.png',
      color: '#B76FFF',
      route: 'score_analysis',
      onTap: () => void rootNavigator.push('score_analysis'),
    },
    {
      text: '电子协议',
      image: 'assets/images/mine/icon_protocol.png',
      color: '#0088FF',
      onTap: () => openOrLogin(() => rootNavigator.push('MineProtocolPage')),
    },
    official
      ? {
          text: '实名认证',
          image: 'assets/images/mine/icon_real_name_tip2.png',
          color: '#FF466E',
          route: 'RealNameInfoPage',
          onTap: () => void rootNavigator.push('RealNameInfoPage'),
        }
      : {
          text: '报名咨询',
          image: 'assets/images/registration_consultation.png',
          color: '#FFD200',
          onTap: () => void openWebviewPage('报名咨询', buildSettings.enrolConsultUrl),
        },
  ];

  return (
    <div className="mine-index">
      <div className="mine-header">
        <img
          className="mine-header-bg"
          src={assetUrl(closing ? 'assets/images/mine_header2.png' : 'assets/images/mine_header.png')}
          alt=""
        />
        <div className="mine-header-user">
          {avatar !== null && (
            <div role="button" aria-label="头像" onClick={() => openOrLogin(() => rootNavigator.push('user_info'))}>
              <UIHeadPortrait size={80} url={avatar} />
            </div>
          )}
          <div
            className="mine-name-block"
            role="button"
            onClick={() => openOrLogin(() => rootNavigator.push('user_info'))}
          >
            {login ? (
              <>
                <div className="mine-name">{textOf(user.studentName)}</div>
                <div className="mine-mobile">{textOf(user.mobile)}</div>
              </>
            ) : (
              <div className="mine-name">点击登录</div>
            )}
          </div>
        </div>
        {login && <RealNameWidget verified={authFlag} official={official} />}
        <div
          role="button"
          aria-label="扫一扫"
          className="mine-scan"
          onClick={() => openOrLogin(() => rootNavigator.push('scanner'))}
        >
          <UIIcon code={0xe632} size={24} color="#FFFFFF" />
        </div>
      </div>
      <div
        className="mine-closing ui-dim"
        role="button"
        aria-label="注销冻结提示"
        style={closing ? undefined : { display: 'none' }}
        onClick={() => void rootNavigator.push('CloseAccountResultPage')}
      >
        <img src={assetUrl('assets/images/icon_notice2.png')} alt="" />
        <span>账号数据将在</span>
        <CustomCountDown
          // A new end time starts afresh, from an empty text.
          key={endTime.getTime()}
          ref={countdown}
          endTime={endTime}
          style={{ fontSize: 12, color: '#FF466E' }}
          onEnd={() => {
            // Read when the time runs out, not when the function was created, so a closing stopped
            // in the meantime does not sign the user out.
            if (closingRef.current) UtilLogout.logout();
          }}
        />
        <span>后销毁!</span>
        <span className="mine-closing-gap" />
        <span
          role="button"
          className="mine-closing-stop"
          onClick={(e) => {
            // Otherwise the click would also reach the banner around it and open the result page.
            e.stopPropagation();
            void stopClosing();
          }}
        >
          停止注销
        </span>
        <span className="mine-closing-arrow">
          <UIIcon code={IconCode.arrowRight} size={10} color="#FF466E" />
        </span>
      </div>
      <div className="mine-list">
        <div className="mine-tiles">
          {tiles.map((t) => (
            <div
              key={t.text}
              role="button"
              className="mine-tile ui-dim"
              style={{ color: t.color }}
              onPointerDown={t.route ? () => rootNavigator.prefetch(t.route!) : undefined}
              onClick={t.onTap}
            >
              <img src={assetUrl(t.image)} alt="" />
              <span>{t.text}</span>
            </div>
          ))}
        </div>
        <div style={{ height: 24 }} />
        {agentFlag && (
          <MenuItemWidget
            image="assets/images/mine/icon_student_grant.png"
            title="助学中心"
            onTap={() => {
              // No page opens from here for a signed-in user: the tap shows a toast whose text
              // depends on the closing state.
              if (!login) return void rootNavigator.push('login');
              AppOverlay.showToast(
                closing ? '注销冻结期不可用！' : '助学中心维护中，助学金发放请咨询您的市场经理，感谢您的理解和支持',
              );
            }}
          />
        )}
        <MenuItemWidget
          image="assets/images/mine/icon_address.png"
          title="地址管理"
          onTap={() => void rootNavigator.push('AddressManagerPage')}
        />
        {official && (
          <MenuItemWidget
            image="assets/images/mine/icon_wechat_notification.png"
            title="微信通知"
            onTap={() => void rootNavigator.push('WechatNotificationPage')}
          />
        )}
        <MenuItemWidget
          image=""
          leading={
            <img src={assetUrl('assets/images/app_info_detection.png')} alt="" style={{ width: 22, height: 22 }} />
          }
          title="APP信息检测"
          onTap={() => void rootNavigator.push('app_info_detection')}
        />
        <MenuItemWidget
          image="assets/images/mine/icon_system_setting.png"
          title="系统设置"
          onTap={() => void rootNavigator.push('system_setting')}
        />
        <MenuItemWidget
          image="assets/images/mine/icon_feedback.png"
          title="意见反馈"
          onTap={() => void rootNavigator.push('FeedbackPage')}
        />
        <UIFooter />
      </div>
    </div>
  );
}
