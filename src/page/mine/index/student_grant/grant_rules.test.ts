/*
 * Pins down the pure rules of the student grant pages with tables of inputs and expected results,
 * one test per row. The rules are called directly, without rendering or network. Two small
 * builders fill entity instances with just the fields a rule reads, and the groups follow a
 * withdrawal from balance, through route and request body, to its record row.
 */
import { describe, expect, it } from 'vitest';
import { formatReal } from '@/model/format_real';
import { StudentGrantHomeEntity } from '@/model/student_grant_home_entity';
import { StudentGrantRecordEntity } from '@/model/student_grant_record_entity';
import {
  amountText,
  canWithdraw,
  channelDescription,
  formComplete,
  payStatusText,
  rowAmountText,
  withdrawalBody,
  withdrawalTarget,
  withdrawalTitleOf,
  withdrawalViewOf,
} from './grant_rules';

/**
 * Fields are laid over a fresh entity, so what a case leaves out keeps the class's own default.
 */
const home = (fields: Partial<Record<keyof StudentGrantHomeEntity, unknown>>) =>
  Object.assign(new StudentGrantHomeEntity(), fields);
const record = (fields: Partial<Record<keyof StudentGrantRecordEntity, unknown>>) =>
  Object.assign(new StudentGrantRecordEntity(), fields);

describe('amounts', () => {
  // 0.1 + 0.2 is 0.30000000000000004 in floating point; toFixed(2) makes it "0.30", so it counts
  // as 30 fen. NaN counts as 0 fen, hence no withdrawal.
  it.each([
    [0, '0.00', false],
    [0.01, '0.01', true],
    [12.5, '12.50', true],
    [268.5, '268.50', true],
    [0.1 + 0.2, '0.30', true],
    [-5, '-5.00', false],
    [Number.NaN, '0.00', false],
  ])('%s shows as %s; withdrawal offered: %s', (value, text, offered) => {
    expect(amountText(value)).toBe(text);
    expect(canWithdraw(value)).toBe(offered);
  });

  // A missing amount must stay distinguishable from a real zero, which amountText would print as
  // "0.00".
  it('a row without an amount shows "--"', () => {
    expect(rowAmountText(undefined)).toBe('--');
    expect(rowAmountText(39.9)).toBe('39.90');
  });

  // The query form drops padding zeros but keeps one decimal, unlike the two decimals shown on
  // screen.
  it.each([
    [100, '100.0'],
    [12.5, '12.5'],
    [268.5, '268.5'],
  ])('the amount %s travels in the query as %s', (value, text) => {
    expect(formatReal(value)).toBe(text);
  });
});

describe('where "我要提现" leads', () => {
  // The five fields withdrawalTarget looks at; later rows blank one at a time, which is enough to
  // fail its every() check.
  const full = {
    mobile: '13800138000',
    idNumber: '110101200001011234',
    studentName: '林小满',
    backUrl: 'b',
    frontUrl: 'f',
  };
  it.each([
    ['verified, identity not looked at', true, null, 'student_grant_withdrawals'],
    ['no record yet', false, null, 'student_grant_auth'],
    ['all five identity fields held', false, home(full), 'student_grant_auth_has_id'],
    ['one field empty', false, home({ ...full, backUrl: '' }), 'student_grant_auth'],
    ['the mobile empty', false, home({ ...full, mobile: '' }), 'student_grant_auth'],
  ])('%s', (_name, verified, record, target) => {
    expect(withdrawalTarget(verified, record)).toBe(target);
  });
});

describe('the application', () => {
  // The account sent comes from the top-level field; from bank only the branch name and its
  // address are taken.
  it.each([
    ['WeChat', 1, { openId: 'wx-1' }, { account: null, openBank: null, openBankAddress: null, openId: 'wx-1' }],
    ['Alipay', 2, { account: 'a@b.cn' }, { account: 'a@b.cn', openBank: null, openBankAddress: null, openId: null }],
    [
      'bank card',
      3,
      { account: '6222', bank: { account: '6222', openBank: '工行', openBankAddress: '北京' } },
      { account: '6222', openBank: '工行', openBankAddress: '北京', openId: null },
    ],
  ])('%s sends the six keys in order, absent ones as null', (_name, way, account, expected) => {
    const body = withdrawalBody(way, 268.5, account);
    // toEqual ignores key order, so the order is checked separately here.
    expect(Object.keys(body)).toEqual([
      'account',
      'canExtractAmount',
      'extractWay',
      'openBank',
      'openBankAddress',
      'openId',
    ]);
    expect(body).toEqual({ ...expected, canExtractAmount: 268.5, extractWay: way });
  });

  // Channel 9 matches no form and falls through to false, even with an account filled in.
  it.each([
    [2, { account: '' }, false],
    [2, { account: 'a' }, true],
    [3, { account: '6222', openBank: '工行', openBankAddress: '' }, false],
    [3, { account: '', openBank: '工行', openBankAddress: '北京' }, false],
    [3, { account: '6222', openBank: '工行', openBankAddress: '北京' }, true],
    [9, { account: 'a' }, false],
  ])('channel %s with %j may be submitted: %s', (way, texts, ok) => {
    expect(formComplete(way, texts)).toBe(ok);
  });
});

describe('record rows', () => {
  // Only 1 and 3 have views of their own; 0 and 4 show that other values land on success.
  it.each([
    [1, 'review'],
    [3, 'fail'],
    [2, 'success'],
    [0, 'success'],
    [4, 'success'],
  ])('extractStatus %s shows the %s view', (status, view) => {
    expect(withdrawalViewOf(status)).toBe(view);
  });

  it('a WeChat withdrawal is titled by its channel, any other by its account', () => {
    expect(withdrawalTitleOf(record({ extractWay: 1, account: '微信零钱' }))).toBe('微信提现');
    expect(withdrawalTitleOf(record({ extractWay: 2, account: 'a@b.cn' }))).toBe('a@b.cn');
  });

  // Channel 4 is unknown and gives an empty text rather than a partial one.
  it.each([
    [1, '提现渠道：微信'],
    [2, '提现渠道：支付宝\n账号：a@b.cn'],
    [3, '提现渠道：银行卡\n账号：a@b.cn\n开户行：工行\n开户行所在地：北京'],
    [4, ''],
  ])('the failure dialog of channel %s reads %j', (way, text) => {
    expect(
      channelDescription(record({ extractWay: way, account: 'a@b.cn', openBank: '工行', openBankAddress: '北京' })),
    ).toBe(text);
  });

  // 2 has no branch of its own: whatever is neither 0 nor 1 reads as under review.
  it.each([
    [0, '未提现'],
    [1, '已提现'],
    [2, '审核中'],
  ])('payStatus %s reads %s', (status, text) => {
    expect(payStatusText(status)).toBe(text);
  });
});
