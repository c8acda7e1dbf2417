/*
 * Shows the whole withdrawable balance, lets the user pick a payout channel and decides where the
 * withdrawal goes next. Alipay, bank card, and WeChat with a stored openId go on to the
 * withdrawal_type route, with channel and amount in the query. WeChat without a stored openId is
 * authorised from here: a listener receives a code, the code is exchanged for a token, and an
 * application with the token's openid is sent at once. Refs carry the channel, the listener and
 * the pending request between these steps, since nothing on screen is drawn from them.
 */
import { useEffect, useRef, useState } from 'react';
import { CustomAppBar } from '@/components/custom_app_bar';
import { IconCode, UIIcon } from '@/components/ui_icon';
import { formatReal } from '@/model/format_real';
import { assetUrl } from '@/resource/assets';
import { rootNavigator } from '@/route/navigator';
import { useBackHandler, usePageVisible } from '@/route/entry_hooks';
import { AppProvider } from '@/store/app_provider';
import { AppOverlay } from '@/utils/app_overlay';
import { UtilWechat, WechatTexts, type WechatSubscription } from '@/utils/util_wechat';
import { amountText, canWithdraw, channelIcon, ExtractWay } from './grant_rules';
import { CustomButton, HeaderBand, useWithdrawal } from './grant_widgets';
import { useMounted } from '@/utils/use_mounted';
import { useGrantHome } from './use_grant_home';
import { UIPageLoading } from '@/components/ui_page_loading';
import './student_grant.css';
import '@/components/ui_tap.css';

/**
 * The WeChat form of the withdrawal type page imports this too, so both places show the same text
 * when a code yields no token.
 */
export const TOKEN_FAILED = '获取微信 access_token 失败';

/**
 * Order matters: PaySelectWidget lays the first two out in one row and treats index 2 as the bank
 * card, so moving an entry would tick the wrong item.
 */
const CHANNELS = [
  { way: ExtractWay.wechat, text: '微信' },
  { way: ExtractWay.alipay, text: '支付宝' },
  { way: ExtractWay.bank, text: '银行卡' },
] as const;

/** The first step of a withdrawal: the whole withdrawable balance and the payout channel. */
export function StudentGrantWithdrawalsPage() {
  // Must start on the same channel as PaySelectWidget, which reports picks only and stays silent
  // about its initial choice.
  const way = useRef<number>(ExtractWay.wechat);
  const subscription = useRef<WechatSubscription | null>(null);
  // Covers the time in which a listener is being registered and subscription is still null;
  // without it a return to the page and a tap could register two.
  const subscribing = useRef(false);
  // Only an authorisation this page asked for may send a withdrawal.
  const awaitingAuth = useRef(false);
  const home = useGrantHome();
  const amount = home.data?.canExtractAmount ?? 0;
  const mounted = useMounted();

  // Busy until the outcome is known, the check of a lost reply included.
  const apply = useWithdrawal();

  // An undefined outcome ends here with neither navigation nor reload. 'taken' opens the result
  // page; any other outcome reloads the grant record, so that the balance is read again from the
  // server.
  const wechatWithdrawals = async (openId: string) => {
    const outcome = await apply.run({ canExtractAmount: amount, extractWay: '1', openId });
    if (outcome === undefined) return;
    if (outcome === 'taken') void rootNavigator.push('withdrawal_result');
    else void home.refresh();
  };

  const onCode = async (code: string | undefined) => {
    if (!code || !awaitingAuth.current) return;
    // Lowered before the exchange is awaited, so a second code arriving meanwhile is dropped and
    // one request cannot send two applications.
    awaitingAuth.current = false;
    const token = await UtilWechat.getWechatAccessToken(code);
    if (!token) {
      AppOverlay.showToast(TOKEN_FAILED);
      return;
    }
    // The exchange can outlast the page; once it is unmounted the token is dropped and no
    // application is sent.
    if (mounted()) await wechatWithdrawals(token.openid);
  };

  const startWeChatResponseListen = async () => {
    if (subscription.current || subscribing.current) return;
    subscribing.current = true;
    const sub = await UtilWechat.wechatAuthListen((code) => void onCode(code));
    subscribing.current = false;
    // If the page went away during registration, its cleanup found no listener to cancel, so the
    // late one is cancelled here instead of being stored.
    if (!mounted()) sub?.cancel();
    else subscription.current = sub;
  };
  // Setting the ref to null matters as much as cancelling: startWeChatResponseListen registers
  // nothing while the ref is filled.
  const dropSubscription = () => {
    subscription.current?.cancel();
    subscription.current = null;
  };
  // Runs at unmount only. The function of the first render is good enough, because it reads the
  // listener from a ref.
  useEffect(() => dropSubscription, []);

  usePageVisible((visible) => {
    if (visible) void startWeChatResponseListen();
  });

  const back = () => rootNavigator.popUntil('student_grant');
  // Only the bar's arrow leaves this page.
  useBackHandler(() => undefined);

  const nextPage = () =>
    void rootNavigator.push('withdrawal_type', {
      query: { type: String(way.current), amount: formatReal(amount) },
    });

  // A bank or Alipay choice moves on directly. For WeChat, a non-empty string openId moves on as
  // well, while '' or a value of another type leads through the installation check and a new
  // authorisation.
  const onTapNext = async () => {
    if (way.current !== ExtractWay.wechat) {
      nextPage();
      return;
    }
    const openId = new AppProvider().userInfo.openId;
    if (typeof openId === 'string' && openId !== '') {
      // The form listens for its own authorisations.
      dropSubscription();
      nextPage();
      return;
    }
    if (!(await UtilWechat.wechatHasInstalled())) {
      AppOverlay.showToast(WechatTexts.notInstalled);
      return;
    }
    // The balance can be on screen before the page has settled: listen before asking.
    await startWeChatResponseListen();
    // Raised before the request because the code may arrive while getAuth is still pending, and
    // onCode would ignore it. A false answer lowers it again, so a later stray code sends nothing.
    awaitingAuth.current = true;
    if (!(await UtilWechat.getAuth())) awaitingAuth.current = false;
  };

  return (
    <div className="grant-page is-white">
      <HeaderBand from="#E6ECFF" />
      <CustomAppBar title="助学中心" onBack={back} />
      <div className="grant-scroll">
        <UIPageLoading
          status={home.shownStatus}
          onRetry={() => void home.reload()}
          child={
            <div className="withdrawals-column">
              <div className="withdrawals-label">本次提现金额</div>
              <div className="withdrawals-amount">
                <span>¥</span>
                <span>{amountText(amount)}</span>
              </div>
              <div className="withdrawals-label">请选择提现渠道</div>
              <PaySelectWidget onSelected={(w) => (way.current = w)} />
              <CustomButton
                text="下一步"
                margin="52px 20px"
                disabled={!canWithdraw(amount)}
                busy={apply.pending}
                onTap={() => void onTapNext()}
              />
            </div>
          }
        />
      </div>
    </div>
  );
}

/** The channel chooser; every opening starts on WeChat. */
export function PaySelectWidget({ onSelected }: { onSelected: (way: number) => void }) {
  // Drives only the tick marks; the caller keeps its own copy through onSelected, and pick updates
  // both together.
  const [selected, setSelected] = useState<number>(ExtractWay.wechat);
  const pick = (way: number) => {
    setSelected(way);
    onSelected(way);
  };
  return (
    <div className="pay-select" role="radiogroup" aria-label="提现渠道">
      <div className="pay-select-row">
        {CHANNELS.slice(0, 2).map((c) => (
          <PayItemWidget key={c.way} {...c} selected={selected === c.way} onTap={() => pick(c.way)} />
        ))}
      </div>
      <PayItemWidget {...CHANNELS[2]} selected={selected === ExtractWay.bank} onTap={() => pick(ExtractWay.bank)} />
    </div>
  );
}

function PayItemWidget({
  way,
  text,
  selected,
  onTap,
}: {
  way: number;
  text: string;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <div
      role="radio"
      aria-checked={selected}
      className={`pay-item ui-dim${selected ? ' is-selected' : ''}`}
      onClick={onTap}
    >
      <img src={assetUrl(channelIcon(way))} width={24} height={24} alt="" />
      {text}
      {selected && (
        <span className="pay-item-badge">
          <UIIcon code={IconCode.check} size={10} color="#FFFFFF" />
        </span>
      )}
    </div>
  );
}
