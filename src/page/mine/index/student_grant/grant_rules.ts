import type { StudentGrantHomeEntity } from '@/model/student_grant_home_entity';
import type { StudentGrantRecordEntity } from '@/model/student_grant_record_entity';
import { formatFen, parseMoneyFen } from '@/utils/validators';

/** Payout channels, as the server numbers them (`extractWay`). */
export const ExtractWay = { wechat: 1, alipay: 2, bank: 3 } as const;

/** The grant centre's payout partner, named in every hint of these pages. */
export const PARTNER_NAME = '众乐邦';
export const PARTNER_SERVICE_TEXT = `${PARTNER_NAME}为您提供平台助学金提现服务`;
export const PARTNER_REFUSED = 209;

/** A balance of the server (yuan, a real) as integer fen; anything that is not a number counts as 0. */
export function amountFen(value: number | undefined | null): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return 0;
  const fen = parseMoneyFen(Math.abs(value).toFixed(2)) ?? 0;
  return value < 0 ? -fen : fen;
}

/** Two decimals, no sign and no grouping: 12.5 -> "12.50". */
export const amountText = (value: number | undefined | null) => formatFen(amountFen(value));

/** A row's amount, or "--" when the record has none. */
export const rowAmountText = (value: number | undefined | null) =>
  typeof value === 'number' && Number.isFinite(value) ? amountText(value) : '--';

/** Withdrawing is offered only for a positive balance; the server still judges the request. */
export const canWithdraw = (value: number | undefined | null) => amountFen(value) > 0;

/** Where "我要提现" leads: the withdrawal itself once verified, else the verification that fits the stored data. */
export function withdrawalTarget(
  verified: boolean,
  home: StudentGrantHomeEntity | null,
): 'student_grant_withdrawals' | 'student_grant_auth_has_id' | 'student_grant_auth' {
  if (verified) return 'student_grant_withdrawals';
  const held =
    home !== null && [home.mobile, home.idNumber, home.studentName, home.backUrl, home.frontUrl].every((v) => v !== '');
  return held ? 'student_grant_auth_has_id' : 'student_grant_auth';
}

export type Bank = { account: string; openBank: string; openBankAddress: string };

export type WithdrawalBody = {
  account: string | null;
  canExtractAmount: number;
  extractWay: number;
  openBank: string | null;
  openBankAddress: string | null;
  openId: string | null;
};

/** The application of a form: always the six keys, absent values as null. */
export function withdrawalBody(
  way: number,
  amount: number,
  { account, bank, openId }: { account?: string; bank?: Bank; openId?: string },
): WithdrawalBody {
  return {
    account: account ?? null,
    canExtractAmount: amount,
    extractWay: way,
    openBank: bank?.openBank ?? null,
    openBankAddress: bank?.openBankAddress ?? null,
    openId: openId ?? null,
  };
}

/** Whether a form may be submitted, from the texts as they are now. */
export function formComplete(way: number, texts: { account: string; openBank?: string; openBankAddress?: string }) {
  if (way === ExtractWay.alipay) return texts.account !== '';
  if (way === ExtractWay.bank) return texts.account !== '' && !!texts.openBank && !!texts.openBankAddress;
  return false;
}

export type WithdrawalView = 'review' | 'fail' | 'success';
export const withdrawalViewOf = (extractStatus: number): WithdrawalView =>
  extractStatus === 1 ? 'review' : extractStatus === 3 ? 'fail' : 'success';

export const withdrawalTitleOf = (r: StudentGrantRecordEntity) =>
  r.extractWay === ExtractWay.wechat ? '微信提现' : r.account;

/** The failure dialog's channel lines. */
export function channelDescription(r: StudentGrantRecordEntity): string {
  switch (r.extractWay) {
    case ExtractWay.wechat:
      return '提现渠道：微信';
    case ExtractWay.alipay:
      return `提现渠道：支付宝\n账号：${r.account}`;
    case ExtractWay.bank:
      return `提现渠道：银行卡\n账号：${r.account}\n开户行：${r.openBank}\n开户行所在地：${r.openBankAddress}`;
    default:
      return '';
  }
}

export const payStatusText = (payStatus: number) =>
  payStatus === 0 ? '未提现' : payStatus === 1 ? '已提现' : '审核中';

/** A channel's icon. */
export function channelIcon(extractWay: number): string {
  if (extractWay === ExtractWay.wechat) return 'assets/images/mine/icon_wechat.png';
  if (extractWay === ExtractWay.alipay) return 'assets/images/mine/icon_alipay.png';
  return 'assets/images/mine/icon_bank.png';
}

/** What a withdrawal application came to, as far as the app can tell. */
export type ApplicationOutcome = 'taken' | 'refused' | 'unknown';

export type Application = { extractWay: number; amount: number; account: string | null };

/**
 * Whether the withdrawal log holds this very application: a withdrawal that was not there before it
 * was sent, of its channel and amount, and for Alipay and bank cards of its account. A lower balance
 * alone proves nothing (a withdrawal made on another device lowers it too).
 */
export function applicationInLog(
  before: readonly StudentGrantRecordEntity[],
  after: readonly StudentGrantRecordEntity[],
  app: Application,
): boolean {
  const known = new Set(before.map((r) => r.extractId));
  return after.some(
    (r) =>
      !known.has(r.extractId) &&
      r.extractWay === app.extractWay &&
      amountFen(r.commission) === amountFen(app.amount) &&
      (app.extractWay === ExtractWay.wechat || r.account === app.account),
  );
}
