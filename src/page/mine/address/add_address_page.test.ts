/*
 * Checks the two pure functions behind the address form: the save check, which gives one message
 * or null, and the filter for pasted text.
 */
import { describe, expect, it } from 'vitest';
import { addressFormError, looksLikeReceiverInfo } from './add_address_page';

describe('address form checks', () => {
  // A form that passes; each row spoils only the fields it names, so the message can be traced to
  // them.
  const ok = { name: '李同学', phone: '13912345678', address: '北京市海淀区' };
  it.each([
    [{ ...ok, name: '', phone: '' }, '请填写收件人姓名！'],
    [{ ...ok, phone: '' }, '请填写收件人手机号码！'],
    [{ ...ok, phone: '23912345678' }, '请填写正确的手机号码！'],
    [{ ...ok, phone: '1391234567' }, '请填写正确的手机号码！'],
    [{ ...ok, address: '' }, '请填写收件人地址！'],
    // Texts are taken as typed: a name of spaces passes.
    [{ ...ok, name: '   ' }, null],
    [ok, null],
  ])('%j gives %j', (form, message) => expect(addressFormError(form)).toBe(message));

  it.each([
    ['Zhang San, Road', false],
    ['张三', true],
    ['abc 123', true],
    ['\n\t', false],
  ])('pasted %j may hold receiver details: %s', (text, yes) => expect(looksLikeReceiverInfo(text)).toBe(yes));
});
