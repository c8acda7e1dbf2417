/*
 * Checks how replies about the account, feedback, surveys and grants become records and are
 * written back. The cases go through `jsonConvert.convert` with the class name as a text, then
 * look at the fields, at `toJson` or at both. They fix what a missing, empty or mistyped value
 * turns into, which differs from field to field.
 */
import { describe, expect, it } from 'vitest';
import { jsonConvert } from '@/generated/json/base/json_convert_content';
import { hasValue } from '@/generated/json/base/json_entity';
import { formatReal } from './format_real';
import { WechatAccessTokenEntity } from './wechat_access_token_entity';

describe('account and personal-centre records', () => {
  // Null here means that no such obstacle exists, so a default object in its place would read as
  // one. The text field `openId` falls back to an empty text instead.
  it('nothing blocks closing for an empty reply: the three parts are null and written as null', () => {
    expect(jsonConvert.convert('UnableUnregisterReasonEntity', {})?.toJson()).toEqual({
      dangerousOperate: null,
      openId: '',
      unClearedAmount: null,
      unFinishedTeaching: null,
    });
    const reason = jsonConvert.convert('UnableUnregisterReasonEntity', { dangerousOperate: { operate: '异地登录' } })!;
    expect(reason.dangerousOperate?.operate).toBe('异地登录');
    // A part that is present gets the defaults of its own fields: the missing `operateTime`
    // becomes an empty text.
    expect(reason.toJson().dangerousOperate).toEqual({ operate: '异地登录', operateTime: '' });
  });

  // Null keeps "not given" apart from an amount of 0.
  it('unsettled amounts hold null where the reply gave none', () => {
    const amount = jsonConvert.convert('UnableUnregisterReasonUnClearedAmount', { checkingAmount: 100 })!;
    expect(amount.toJson()).toEqual({ canExtractAmount: null, checkingAmount: 100, frozenCommission: null });
  });

  it('the WeChat token reply reads its own keys, not the field names, and prints as compact JSON', () => {
    // The comparison is on text, so the order of the keys and the lack of spaces count too.
    expect(String(new WechatAccessTokenEntity())).toBe(
      '{"access_token":"","expires_in":0,"refresh_token":"","openid":"","scope":"","unionid":""}',
    );
    // The key `accessToken` is ignored although a field has that name; the value comes from
    // `access_token`, so the result is "A" and not "x".
    const token = jsonConvert.convert('WechatAccessTokenEntity', { access_token: 'A', openid: 'O', accessToken: 'x' })!;
    expect([token.accessToken, token.openid]).toEqual(['A', 'O']);
    // An error reply still converts to a record, so a caller can't take a non-null result for
    // success; the empty `openid` tells the difference.
    expect(jsonConvert.convert('WechatAccessTokenEntity', { errcode: 40029, errmsg: 'invalid code' })?.openid).toBe('');
  });

  // Of these texts only "true" and "1" count as true; "是" is no accepted form of yes.
  it.each([
    ['true', true],
    ['1', true],
    ['0', false],
    ['是', false],
  ])('exist %j gives %s', (exist, expected) => {
    expect(jsonConvert.convert('ScannerClassInfoEntity', { exist })?.exist).toBe(expected);
  });

  it('a feedback file typed with the text "2" is a video', () => {
    const content = jsonConvert.convert('FeedbackContent', {
      text: '播放卡顿',
      file: [
        { type: '2', videoId: 'v9', playUrl: 'https://example.com/v.mp4' },
        { type: '1', image_url: 'p.png' },
      ],
    })!;
    // A missing `playUrl` is an empty text, so `||` moves on to `imageUrl` for the picture.
    expect(content.file.map((f) => [f.type, f.playUrl || f.imageUrl])).toEqual([
      [2, 'https://example.com/v.mp4'],
      [1, 'p.png'],
    ]);
    // Writing gives the type back as a number and the picture under its wire key `image_url`.
    expect(content.toJson().file).toEqual([
      expect.objectContaining({ type: 2 }),
      expect.objectContaining({ image_url: 'p.png' }),
    ]);
  });

  it('qvQuestionId stays the number or the text it came as', () => {
    expect(jsonConvert.convert('QuestionnaireSurveyEntity', { qvQuestionId: 3 })?.qvQuestionId).toBe(3);
    expect(jsonConvert.convert('QuestionnaireSurveyEntity', { qvQuestionId: '3' })?.qvQuestionId).toBe('3');
  });

  // 100 is whole and gets ".0" from formatReal, while the text "12.5" is read as a number and
  // keeps its shortest form.
  it('grant amounts given as whole numbers print with one decimal', () => {
    const home = jsonConvert.convert('StudentGrantHomeEntity', { canExtractAmount: 100, checkingAmount: '12.5' })!;
    expect([formatReal(home.canExtractAmount), formatReal(home.checkingAmount)]).toEqual(['100.0', '12.5']);
  });

  // An unset amount can be used in sums as 0, yet `hasValue` and the null in the JSON still tell
  // it from a real 0.
  it.each([undefined, '', 'abc'])('grant record amounts given %j stay unset, read 0 and write null', (commission) => {
    const row = jsonConvert.convert('StudentGrantRecordEntity', { commission, orderAmount: commission })!;
    expect([hasValue(row, 'commission'), row.commission, row.toJson().commission]).toEqual([false, 0, null]);
    // `toFixed` exists on numbers only, so this also shows that the unset amount is neither null
    // nor a text.
    expect(row.orderAmount.toFixed(2)).toBe('0.00');
    expect(jsonConvert.convert('StudentGrantRecordEntity', { commission: '8.8' })?.commission).toBe(8.8);
  });
});
