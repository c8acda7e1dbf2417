/*
 * Drives the sign-in controls through the rendered page, the way a user would, and checks what the
 * fields show and which callbacks run. A small harness holds the text for the typing tests,
 * because the boxes do not keep it themselves. The send button tests use a fake clock to step
 * through the 2-second window. The remaining tests render a control with fixed props and watch its
 * callbacks.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CodeInputBox } from './code_input_box';
import { LoginBtn } from './login_btn';
import { MobileInputBox } from './mobile_input_box';
import { PasswordInputBox } from './password_input_box';
import { PasswordStrength } from './password_strength';

type Box = 'phone' | 'code' | 'password';

/**
 * Plays the page's part: it stores each reported text and passes it back, so a formatted value
 * really reaches the input. hideClear follows the text, which makes the clear icon available only
 * once something is typed.
 */
function Harness({ box, onChanged }: { box: Box; onChanged?: (t: string) => void }) {
  const [value, setValue] = useState('');
  if (box === 'phone')
    return (
      <MobileInputBox
        value={value}
        onValueChange={setValue}
        onChanged={onChanged ?? (() => undefined)}
        hideClear={value === ''}
        enabled
        textAlign="start"
      />
    );
  if (box === 'code')
    return (
      <CodeInputBox
        value={value}
        onValueChange={setValue}
        sendText="获取验证码"
        hideClear={value === ''}
        sendEnabled
        onSend={() => undefined}
      />
    );
  return (
    <PasswordInputBox
      value={value}
      onValueChange={setValue}
      obscure={false}
      onToggle={() => undefined}
      hintText="请输入密码"
    />
  );
}

const labels: Record<Box, string> = { phone: '手机号', code: '验证码', password: '密码' };
/**
 * Finds the input by its aria-label, so these labels must stay equal to the ones the boxes set.
 */
const field = (box: Box) => screen.getByLabelText<HTMLInputElement>(labels[box]);

describe('what the sign-in boxes keep of what is typed or pasted', () => {
  // Each row gives the test name, the box, how the text arrives, the input and the text expected
  // in the field. The phone rows end at 13 characters: eleven digits and two spaces.
  it.each<[string, Box, 'type' | 'paste', string, string]>([
    ['phone typed', 'phone', 'type', '13812345678', '138 1234 5678'],
    ['phone typed past eleven digits', 'phone', 'type', '1381234567890', '138 1234 5678'],
    ['phone pasted with hyphens', 'phone', 'paste', '138-1234-5678', '138 1234 5678'],
    ['phone pasted with letters and spaces', 'phone', 'paste', 'tel: 138 1234 x5678', '138 1234 5678'],
    ['code of letters and digits', 'code', 'type', 'a1B2', 'a1B2'],
    ['code past four characters', 'code', 'type', 'a1B2c', 'a1B2'],
    ['code with punctuation and Chinese', 'code', 'paste', '1,中2.3-4', '1234'],
    ['password with spaces', 'password', 'type', 'ab cd ef', 'abcdef'],
    ['password past eighteen characters', 'password', 'paste', 'abcdefghij0123456789', 'abcdefghij01234567'],
    ['password of any other characters', 'password', 'type', 'Ab!@中#1', 'Ab!@中#1'],
  ])('%s', async (_, box, how, input, shown) => {
    render(<Harness box={box} />);
    const el = field(box);
    // user-event reads { and [ in typed text as key descriptors, so a row with those characters
    // has to use paste.
    if (how === 'type') await userEvent.type(el, input);
    else {
      // Paste goes to the focused element, so without this the text would not reach the field.
      el.focus();
      await userEvent.paste(input);
    }
    expect(el.value).toBe(shown);
  });

  it('reports the edits of the phone box but not its clear icon', async () => {
    const onChanged = vi.fn();
    render(<Harness box="phone" onChanged={onChanged} />);
    await userEvent.type(field('phone'), '138');
    // Three digits carry no space yet, since the first space comes before the 4th digit.
    expect(onChanged).toHaveBeenLastCalledWith('138');
    // Forgets the calls made by typing, so the last check sees only what the clear icon causes.
    onChanged.mockClear();
    await userEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(field('phone').value).toBe('');
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('locks a disabled phone box and shows its text as given', () => {
    render(
      <MobileInputBox
        value="13800138000"
        onValueChange={() => undefined}
        onChanged={() => undefined}
        hideClear
        enabled={false}
        textAlign="start"
      />,
    );
    expect(field('phone')).toBeDisabled();
    // The eleven digits stay ungrouped: a value set by the page is shown without passing through
    // the formatters.
    expect(field('phone').value).toBe('13800138000');
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
  });
});

describe('the send button of the code box', () => {
  // Gives the real clock back even when a test fails halfway, so later tests do not hang on frozen
  // timers.
  afterEach(() => vi.useRealTimers());

  // The button is looked up by its label, so sendText also proves that the box shows the given
  // text.
  function renderSend(sendText: string, sendEnabled: boolean) {
    const onSend = vi.fn();
    render(
      <CodeInputBox
        value=""
        onValueChange={() => undefined}
        sendText={sendText}
        hideClear
        sendEnabled={sendEnabled}
        onSend={onSend}
      />,
    );
    return { onSend, button: screen.getByRole('button', { name: sendText }) };
  }

  it('sends once for two taps within 2 seconds, again after them', () => {
    // The clock is faked before rendering. Taps use fireEvent, which is synchronous, while
    // userEvent waits on timers that would stand still here.
    vi.useFakeTimers();
    const { onSend, button } = renderSend('获取验证码', true);
    fireEvent.click(button);
    vi.advanceTimersByTime(1900);
    fireEvent.click(button);
    expect(onSend).toHaveBeenCalledTimes(1);
    // 1900 + 100 ms is exactly 2 seconds after the first tap. The refused tap at 1900 ms must not
    // have restarted the window.
    vi.advanceTimersByTime(100);
    fireEvent.click(button);
    expect(onSend).toHaveBeenCalledTimes(2);
  });

  // In the countdown row sendEnabled is true, so the label alone has to stop the send.
  it.each([
    ['during the countdown', '重新发送(12s)', true],
    ['while not enabled', '获取验证码', false],
  ])('sends nothing %s', (_, text, enabled) => {
    const { onSend, button } = renderSend(text, enabled);
    fireEvent.click(button);
    expect(onSend).not.toHaveBeenCalled();
  });
});

describe('the password box, meter and login button', () => {
  it('hides the characters while obscured and asks the page to flip on the eye', async () => {
    const onToggle = vi.fn();
    render(
      <PasswordInputBox
        value="abc"
        onValueChange={() => undefined}
        obscure
        onToggle={onToggle}
        hintText="请输入密码"
      />,
    );
    expect(field('password')).toHaveAttribute('type', 'password');
    // The eye is named after what a tap will do, hence "显示密码" while the characters are hidden.
    await userEvent.click(screen.getByRole('button', { name: '显示密码' }));
    expect(onToggle).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['Abc1234', null],
    ['abcdefgh', ['低', 1]],
    ['abcdefg1', ['中', 2]],
    ['Abcdefg1', ['高', 3]],
  ] as const)('rates %j', (password, expected) => {
    // "Abc1234" holds all three kinds of characters but is one short of 8, so nothing is drawn.
    const { container } = render(<PasswordStrength password={password} />);
    if (!expected) {
      expect(container).toBeEmptyDOMElement();
      return;
    }
    expect(screen.getByText(expected[0])).toBeInTheDocument();
    const bars = [...container.querySelectorAll<HTMLElement>('.login-strength-bar')];
    // Data attributes read back as strings, so a medium rating of 2 is compared with "true",
    // "true", "false".
    expect(bars.map((b) => b.dataset.on)).toEqual([1, 2, 3].map((k) => String(k <= expected[1])));
  });

  it('never runs its action while disabled', async () => {
    const onTap = vi.fn();
    render(<LoginBtn disabled onTap={onTap} text="登录" />);
    // The button is not natively disabled, so these clicks do reach it and find no handler.
    for (let i = 0; i < 3; i++) await userEvent.click(screen.getByRole('button', { name: '登录' }));
    expect(onTap).not.toHaveBeenCalled();
  });
});
