/*
 * Checks the password rating, the phone message and the named throttle as plain functions, without
 * rendering anything. The first two are tables of input and result; the throttle runs on a fake
 * clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { throttleByName } from '@/utils/named_throttle';
import { PasswordStrengthType, checkPasswordStrength } from './password_strength';
import { phoneProblem } from './sign_in_rules';

describe('checkPasswordStrength', () => {
  // The rows around 8 characters matter most: "Abc1234" has every kind but only 7 characters, so
  // it is not rated.
  it.each([
    ['', PasswordStrengthType.notChecked],
    ['abcdefgh', PasswordStrengthType.low],
    ['abcdefg1', PasswordStrengthType.medium],
    ['Abcdefg1', PasswordStrengthType.high],
    ['ABCDEFGH12', PasswordStrengthType.medium],
    ['12345678', PasswordStrengthType.low],
    ['abcdEFGH', PasswordStrengthType.low],
    ['Abc1234', PasswordStrengthType.notChecked],
    ['!@#$%^&*', PasswordStrengthType.low],
    ['密码密码密码密码1', PasswordStrengthType.low],
  ])('%j rates %s', (password, strength) => {
    expect(checkPasswordStrength(password)).toBe(strength);
  });
});

describe('phoneProblem', () => {
  // An empty text has its own message, and grouping spaces do not make a number wrong.
  it.each([
    ['138 1234 5678', ''],
    ['13812345678', ''],
    ['1381234567', '手机号格式不正确'],
    ['23812345678', '手机号格式不正确'],
    ['138123456789', '手机号格式不正确'],
    ['', '手机号未填写'],
  ])('%j: %j', (text, problem) => {
    expect(phoneProblem(text)).toBe(problem);
  });
});

describe('throttleByName', () => {
  afterEach(() => vi.useRealTimers());

  it('shares one 2 s window between every caller of the same name', () => {
    vi.useFakeTimers();
    const a = vi.fn();
    const b = vi.fn();
    throttleByName('t', 2000, a);
    throttleByName('t', 2000, b);
    throttleByName('other', 2000, b);
    // The second call under "t" was dropped, so b's single call comes from "other".
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 1]);
    vi.advanceTimersByTime(1999);
    throttleByName('t', 2000, a);
    expect(a).toHaveBeenCalledTimes(1);
    // Reaches 2000 ms after the first call; the attempt at 1999 ms did not extend the window.
    vi.advanceTimersByTime(1);
    throttleByName('t', 2000, a);
    expect(a).toHaveBeenCalledTimes(2);
  });
});
