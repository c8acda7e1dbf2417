/*
 * Collects the payout account for the channel named in the route and sends the withdrawal
 * application. Each channel has its own form, but all of them hand their value to one submit
 * function, which builds the request body and opens the result page once the server has taken it.
 * The Alipay and bank forms are prefilled from the last account the server reports, while the
 * WeChat form uses the stored openId or a new authorisation. The pending flag of the shared
 * withdrawal call is passed down as busy, so the form's submit button follows the running
 * application.
 */
import { useEffect, useRef, useState } from 'react';
import { useLatestCall } from '@/utils/use_latest_call';
import { useLatest } from '@/utils/use_latest';
import { ApiStudentGrant } from '@/api/api_student_grant';
import { AppTheme, UIAppBar } from '@/components/ui_app_bar';
import { UITextField } from '@/components/ui_text_field';
import { assetUrl } from '@/resource/assets';
import { rootNavigator } from '@/route/navigator';
import type { PageProps } from '@/route/route_args';
import { AppProvider } from '@/store/app_provider';
import { AppOverlay } from '@/utils/app_overlay';
import { isPlainObject } from '@/utils/plain_object';
import { useOnce } from '@/utils/use_submit';
import { UtilWechat, type WechatSubscription } from '@/utils/util_wechat';
import { ExtractWay, formComplete, withdrawalBody, type Bank } from './grant_rules';
import { useWithdrawal, CustomButton } from './grant_widgets';
import { useMounted } from '@/utils/use_mounted';
import { TOKEN_FAILED } from './student_grant_withdrawals_page';
import './student_grant.css';
import '@/components/ui_tap.css';
import { stringOf } from '@/utils/text_of';
import { tellFailure } from '@/utils/http/failure_notice';

/**
 * One limit for all four text boxes of the Alipay and bank forms.
 */
const MAX_LENGTH = 25;

/**
 * Each channel fills its own part: WeChat sets openId, Alipay sets account, and the bank form sets
 * bank together with a copy of its account number.
 */
type Account = { account?: string; bank?: Bank; openId?: string };

/** The payout account of the chosen channel, and the application. */
export function WithdrawalTypePage({ type, amount }: PageProps<'withdrawal_type'>) {
  // Busy until the outcome is known, the check of a lost reply included.
  const apply = useWithdrawal();
  // An application the server has taken is never sent again from this page.
  const sent = useOnce<true>();

  // Only 'taken' is turned into true. Any other outcome becomes undefined, which opens no result
  // page and leaves the user on the form with the entries intact.
  const submit = async (a: Account) => {
    const done = await sent.get(async () =>
      (await apply.run(withdrawalBody(type, amount, a))) === 'taken' ? true : undefined,
    );
    if (done) void rootNavigator.push('withdrawal_result');
  };

  // A type that matches no channel leaves the body null: the page then shows its bar above an
  // empty area, and nothing can be submitted.
  let body = null;
  if (type === ExtractWay.wechat)
    body = <WechatWithdrawal busy={apply.pending} onSubmit={(openId) => void submit({ openId })} />;
  else if (type === ExtractWay.alipay)
    body = <AlipayWithdrawal busy={apply.pending} onSubmit={(account) => void submit({ account })} />;
  else if (type === ExtractWay.bank)
    body = <BankWithdrawal busy={apply.pending} onSubmit={(bank) => void submit({ account: bank.account, bank })} />;

  return (
    <div
      className="grant-page withdrawal-form"
      onPointerDown={(e) => {
        // Pressing anywhere outside an input takes the focus away, which also puts an on-screen
        // keyboard away. Presses inside an input are exempt, so moving from one box to another
        // causes no extra blur.
        if (!(e.target as HTMLElement).closest('input') && document.activeElement instanceof HTMLElement)
          document.activeElement.blur();
      }}
    >
      <UIAppBar title="助学中心" backgroundColor="#FFFFFF" theme={AppTheme.light} />
      <div className="grant-scroll">{body}</div>
    </div>
  );
}

function TipWidget({ text }: { text: string }) {
  return <div className="withdrawal-tip">{text}</div>;
}

/**
 * Keeps one authorisation listener for the life of the calling component and returns the function
 * that asks for an authorisation. A code that follows such a request is exchanged for a token, and
 * its openid goes to the callback.
 */
function useWechatCodes(onOpenId: (openId: string) => void) {
  const mounted = useMounted();
  const awaiting = useRef(false);
  // The listener is registered once but the callback is new on each render; reading it through
  // this ref calls the newest one without registering again.
  const latest = useLatest(onOpenId);
  useEffect(() => {
    let sub: WechatSubscription | null = null;
    let gone = false;
    const onCode = async (code: string | undefined) => {
      if (!code || !awaiting.current) return;
      // Lowered before the exchange, so one request leads to at most one callback even if two
      // codes arrive.
      awaiting.current = false;
      const token = await UtilWechat.getWechatAccessToken(code);
      if (!token) {
        AppOverlay.showToast(TOKEN_FAILED);
        return;
      }
      if (mounted()) latest.current(token.openid);
    };
    // Registration is asynchronous and may finish after the cleanup. In that case gone is already
    // true and the listener is cancelled on arrival; otherwise it is kept for the cleanup to
    // cancel.
    void UtilWechat.wechatAuthListen((code) => void onCode(code)).then((s) => {
      if (gone) s?.cancel();
      else sub = s;
    });
    return () => {
      gone = true;
      sub?.cancel();
    };
  }, [latest, mounted]);
  return async () => {
    // Set ahead of getAuth, since the code may come in before that call answers; a false answer
    // withdraws the request.
    awaiting.current = true;
    if (!(await UtilWechat.getAuth())) awaiting.current = false;
  };
}

type FormProps<T> = { onSubmit: (value: T) => void; busy: boolean };

export function WechatWithdrawal({ onSubmit, busy }: FormProps<string>) {
  // Read once at mount, so name, picture and openId on the form stay a matching set even if the
  // stored user changes meanwhile.
  const [user] = useState(() => {
    const u = new AppProvider().userInfo;
    return { avatar: stringOf(u.wechatAvatar), nickname: stringOf(u.wechatNickname), openId: stringOf(u.openId) };
  });
  // A new authorisation sends at once, to the newly authorised account.
  const changeAccount = useWechatCodes(onSubmit);
  return (
    <>
      <TipWidget text="微信账户实名信息必须与众乐邦账户实名信息一致！" />
      <div className="withdrawal-wechat">
        <div className="withdrawal-heading">请确认微信授权</div>
        {user.avatar ? <img className="avatar" src={user.avatar} alt="" /> : <div className="avatar" />}
        <p className="withdrawal-wechat-name">{user.nickname}</p>
      </div>
      <CustomButton text="确认授权" margin="40px 20px 16px" busy={busy} onTap={() => onSubmit(user.openId)} />
      <div style={{ margin: '0 20px' }}>
        <button type="button" className="withdrawal-outline ui-dim" onClick={() => void changeAccount()}>
          更换授权账号
        </button>
      </div>
    </>
  );
}

/** The last account that was paid through a channel, when there is one. */
function useLastAccount(way: number, fill: (data: Record<string, unknown>) => void) {
  const account = useLatestCall();
  // Callers pass an inline function; as a direct dependency of the effect it would start a new
  // request on every render.
  const latest = useLatest(fill);
  useEffect(() => {
    void account
      .run((signal) => ApiStudentGrant.studentGrantAccountInfo({ extractWay: way }, { signal }))
      .then((res) => {
        // Without a reply there is neither a message nor a prefill. A failed reply is told to the
        // user, and a successful one whose data is not a plain object leaves the boxes as they
        // are.
        if (!res) return;
        if (!res.success) tellFailure(res);
        else if (isPlainObject(res.data)) latest.current(res.data);
      });
  }, [way, account, latest]);
}

/**
 * Only strings are accepted: a numeric 123 from the server gives '' and not '123', so the box
 * stays empty.
 */
const textOf = (v: unknown) => (typeof v === 'string' ? v : '');

export function AlipayWithdrawal({ onSubmit, busy }: FormProps<string>) {
  const [account, setAccount] = useState('');
  // The reply may arrive after typing has begun. With 'ab' already in the box the reply is
  // ignored; with '' its account is filled in.
  useLastAccount(ExtractWay.alipay, (d) => setAccount((a) => a || textOf(d.account)));
  return (
    <>
      <TipWidget text="支付宝账户实名信息必须与众乐邦账户实名信息一致！" />
      <div className="withdrawal-heading">请提供支付宝账号</div>
      <InputWidget hint="请仔细核对并填写支付宝账号" text={account} onChange={setAccount} autofocus />
      <CustomButton
        text="提交"
        margin="40px 20px"
        busy={busy}
        disabled={!formComplete(ExtractWay.alipay, { account })}
        onTap={() => onSubmit(account)}
      />
    </>
  );
}

export function BankWithdrawal({ onSubmit, busy }: FormProps<Bank>) {
  const [bank, setBank] = useState<Bank>({ account: '', openBank: '', openBankAddress: '' });
  // Decided box by box: a card number typed before the reply stays, while a bank name that is
  // still empty is taken from the reply.
  useLastAccount(ExtractWay.bank, (d) =>
    setBank((b) => ({
      account: b.account || textOf(d.account),
      openBank: b.openBank || textOf(d.openBank),
      openBankAddress: b.openBankAddress || textOf(d.openBankAddress),
    })),
  );
  // Builds the change handler for one field. The functional update starts from the newest record,
  // so editing one box cannot undo a prefill or an edit of another.
  const set = (key: keyof Bank) => (text: string) => setBank((b) => ({ ...b, [key]: text }));
  return (
    <>
      <TipWidget text="银行卡实名信息必须与众乐邦账户实名信息一致！" />
      <div className="withdrawal-heading">银行卡号</div>
      <InputWidget hint="请填写本人实名银行卡号" text={bank.account} onChange={set('account')} autofocus />
      <div className="withdrawal-heading">开户行</div>
      <InputWidget hint="请填写开户行" text={bank.openBank} onChange={set('openBank')} />
      <div className="withdrawal-heading">开户行所在地</div>
      <InputWidget hint="请填写开户行所在地" text={bank.openBankAddress} onChange={set('openBankAddress')} />
      <CustomButton
        text="提交"
        margin="40px 20px"
        busy={busy}
        disabled={!formComplete(ExtractWay.bank, bank)}
        onTap={() => onSubmit(bank)}
      />
    </>
  );
}

/** One text box of the forms: at most 25 characters, a clear button while it holds text. */
function InputWidget({
  hint,
  text,
  onChange,
  autofocus = false,
}: {
  /**
   * Also used as the accessible name, because the headings above the boxes are not tied to them.
   */
  hint: string;
  text: string;
  /**
   * Receives '' when the clear button is tapped, so typing and clearing reach the parent the same
   * way.
   */
  onChange: (text: string) => void;
  autofocus?: boolean;
}) {
  return (
    <UITextField
      className="withdrawal-input"
      aria-label={hint}
      placeholder={hint}
      value={text}
      maxLength={MAX_LENGTH}
      autoFocus={autofocus}
      clearable={text !== ''}
      clearIcon={<img src={assetUrl('assets/images/login/icon_clear.png')} width={16} height={16} alt="" />}
      onClear={() => onChange('')}
      onChange={onChange}
    />
  );
}
