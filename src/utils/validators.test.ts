/*
 * Checks the form validators, the money conversions and md5Hex with tables of inputs and expected
 * results. The rows sit mostly at the edges: one character too few or too many, blank text, and
 * amounts too large to hold exactly.
 */
import { describe, expect, it } from 'vitest';
import {
  formatFen,
  isIdCardNumber,
  isLoginPassword,
  isMobile,
  isNewPassword,
  isSmsCode,
  maskMobile,
  parseMoneyFen,
  removeEmptyString,
} from './validators';
import { md5Hex } from './md5';

describe('validators', () => {
  // Three blanks stay as they are, since the whitespace pattern needs a word boundary, and then
  // fail the digit pattern.
  it.each([
    ['13800138000', true],
    ['138 0013 8000', true],
    [' 13800138000 ', true],
    ['1380013800', false],
    ['138001380001', false],
    ['23800138000', false],
    ['1380013800a', false],
    ['', false],
    ['   ', false],
  ])('isMobile(%j) is %s', (text, ok) => expect(isMobile(text)).toBe(ok));

  it('removes whitespace between the groups of a phone number', () => {
    expect(removeEmptyString('138 1234 5678')).toBe('13812345678');
  });

  it.each([
    ['1a2B', 4, true],
    ['123', 4, false],
    ['12345', 4, false],
    ['12 4', 4, false],
    ['123456', 6, true],
    ['12345', 6, false],
  ])('isSmsCode(%j, %i) is %s', (text, len, ok) => expect(isSmsCode(text, len)).toBe(ok));

  it.each([
    ['12345', false],
    ['123456', true],
    ['a'.repeat(18), true],
    ['a'.repeat(19), false],
  ])('isLoginPassword(%j) is %s', (text, ok) => expect(isLoginPassword(text)).toBe(ok));

  it('counts a new password by characters, not UTF-16 units', () => {
    expect(isNewPassword('1234567')).toBe(false);
    expect(isNewPassword('12345678')).toBe(true);
    // Four emoji are 8 UTF-16 units but 4 characters, so a check on text.length would wrongly
    // accept them.
    expect(isNewPassword('😀😀😀😀')).toBe(false);
  });

  // The first two rows share their 17 digits and differ in the last place; both pass because only
  // the shape is tested.
  it.each([
    ['11010519491231002X', true],
    ['110105194912310021', true],
    ['11010519491231002', false],
    ['1101051949123100XX', false],
  ])('isIdCardNumber(%j) is %s', (text, ok) => expect(isIdCardNumber(text)).toBe(ok));

  it.each([
    ['13812345678', '138****5678'],
    ['1381234567', ''],
    ['', ''],
  ])('maskMobile(%j) is %j', (m, masked) => expect(maskMobile(m)).toBe(masked));

  // '12.3' pads its fraction to 30 and gives 12 * 100 + 30 = 1230. The twenty nines match the
  // pattern but exceed the safe integers, hence null.
  it.each([
    ['12', 1200],
    ['12.3', 1230],
    ['12.30', 1230],
    ['0.01', 1],
    ['0.1', 10],
    ['12.', 1200],
    ['12.345', null],
    ['-1', null],
    ['abc', null],
    ['', null],
    ['1e3', null],
    ['99999999999999999999', null],
  ])('parseMoneyFen(%j) is %j', (text, fen) => expect(parseMoneyFen(text)).toBe(fen));

  it('adds money in fen without binary drift', () => {
    // 10 + 20 is exactly 30 fen, whereas 0.1 + 0.2 in floating point is slightly more than 0.3.
    expect(formatFen(parseMoneyFen('0.1')! + parseMoneyFen('0.2')!)).toBe('0.30');
    expect(formatFen(5)).toBe('0.05');
    expect(formatFen(-1230)).toBe('-12.30');
  });
});

describe('md5Hex', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['12345678', '25d55ad283aa400af464c76d713c07ad'],
    // The digest of the UTF-8 bytes, not of UTF-16 code units.
    ['密码', 'a8105204604a0b11e916f3879aae3b0b'],
  ])('md5Hex(%j) is %s', (text, hex) => expect(md5Hex(text)).toBe(hex));
});
