/*
 * Exercises the field's formatters, first as plain functions folded over a text, then through a
 * mounted field that keeps its own value. The mounted tests cover what folding cannot show: the
 * caret, refused edits and the clear button.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import {
  UITextField,
  allowChars,
  decimalLimit,
  digitsOnly,
  groupPhone,
  lengthLimit,
  type TextFormatter,
} from './ui_text_field';

/**
 * Owns the value, because UITextField is controlled: without setValue the input would fall back to
 * the old text after every edit.
 */
function Field({ formatters, onChange }: { formatters: TextFormatter[]; onChange?: (t: string) => void }) {
  const [value, setValue] = useState('');
  return (
    <UITextField
      aria-label="field"
      value={value}
      formatters={formatters}
      clearable
      onChange={(t) => {
        setValue(t);
        onChange?.(t);
      }}
    />
  );
}

/**
 * The order matters: digitsOnly after groupPhone would strip the spaces again. The limit counts
 * those spaces, 11 digits + 2 = 13.
 */
const phone = [digitsOnly, groupPhone, lengthLimit(13)];
const input = () => screen.getByLabelText<HTMLInputElement>('field');

describe('UITextField formatters', () => {
  // A decimal must start with a digit, so ".5" leaves nothing, while "2." stands and lets the user
  // type on.
  it.each([
    ['digits typed', phone, '13812345678', '138 1234 5678'],
    ['hyphens pasted', phone, '138-1234-5678', '138 1234 5678'],
    ['a twelfth digit', phone, '138123456789', '138 1234 5678'],
    ['four digits', phone, '1381', '138 1'],
    ['letters and digits', [allowChars(/[a-zA-Z0-9]/), lengthLimit(4)], 'a1!中B2c', 'a1B2'],
    ['one decimal', [decimalLimit(1)], '12.34', '12.3'],
    ['a trailing point', [decimalLimit(1)], '2.', '2.'],
    ['a leading point', [decimalLimit(1)], '.5', ''],
  ])('%s', (_, formatters, typed, shown) => {
    expect(formatters.reduce((t, f) => f(t), typed)).toBe(shown);
  });

  it('groups a number as it is typed digit by digit, caret at the end', async () => {
    render(<Field formatters={phone} />);
    await userEvent.type(input(), '1381234567');
    expect(input().value).toBe('138 1234 567');
    await userEvent.type(input(), '89');
    expect(input().value).toBe('138 1234 5678');
    expect(input().selectionStart).toBe(13);
  });

  it('regroups after a digit in the middle is deleted, the caret after the first group', () => {
    render(<Field formatters={phone} />);
    const el = input();
    el.focus();
    fireEvent.change(el, { target: { value: '138 1234 5678' } });
    // Delete the fourth digit: the browser leaves "138 234 5678" with the caret after "138 ".
    fireEvent.change(el, { target: { value: '138 234 5678', selectionStart: 4, selectionEnd: 4 } });
    // The ten remaining digits are regrouped 3-4-3. The text before the caret, "138 ", formats to
    // "138", hence position 3.
    expect(el.value).toBe('138 2345 678');
    expect(el.selectionStart).toBe(3);
  });

  it('refuses a character that no formatter lets through', async () => {
    const onChange = vi.fn();
    render(<Field formatters={[digitsOnly]} onChange={onChange} />);
    await userEvent.type(input(), 'a');
    expect(input().value).toBe('');
    // The formatted text is empty, equal to the value already held, so there is no edit to report.
    expect(onChange).not.toHaveBeenCalled();
  });

  it('clears with its clear button', async () => {
    render(<Field formatters={[]} />);
    await userEvent.type(input(), 'abc');
    await userEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(input().value).toBe('');
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
  });
});
