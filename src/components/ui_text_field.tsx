import {
  useLayoutEffect,
  useRef,
  type ChangeEvent,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import './ui_tap.css';
import './ui_text_field.css';

/** Turns the text of an edit into the text the field keeps. */
export type TextFormatter = (text: string) => string;

export const digitsOnly: TextFormatter = (t) => t.replace(/\D/g, '');
export const noWhitespace: TextFormatter = (t) => t.replace(/\s/g, '');
/** Keeps only the characters that match `one` (a one-character pattern). */
export const allowChars =
  (one: RegExp): TextFormatter =>
  (t) =>
    Array.from(t)
      .filter((c) => one.test(c))
      .join('');
/** At most `n` characters (not UTF-16 units). */
export const lengthLimit =
  (n: number): TextFormatter =>
  (t) =>
    Array.from(t).slice(0, n).join('');
/** Keeps the start that reads as a decimal with at most `places` decimals ("12.3" for one place). */
export const decimalLimit =
  (places: number): TextFormatter =>
  (t) =>
    new RegExp(`^\\d+(\\.\\d{0,${places}})?`).exec(t)?.[0] ?? '';
/** Eleven digits shown as "138 1234 5678": whitespace removed, the first 11 characters, spaced 3-4-4. */
export const groupPhone: TextFormatter = (t) => {
  const chars = Array.from(t.replace(/\s+\b|\b\s/g, '')).slice(0, 11);
  return chars.map((c, i) => ((i === 3 || i === 7) && c !== ' ' ? ` ${c}` : c)).join('');
};

export type UITextFieldKeyboard = 'text' | 'number' | 'phone' | 'decimal' | 'password';

export type UITextFieldProps = {
  value: string;
  /** Every edit of the user's, after the formatters (not when the page sets the value). */
  onChange: (text: string) => void;
  placeholder?: string;
  keyboard?: UITextFieldKeyboard;
  /** Shows dots instead of the characters. */
  obscure?: boolean;
  maxLength?: number;
  formatters?: TextFormatter[];
  /** A clear button while the field holds a text (the page decides, e.g. from the focus). */
  clearable?: boolean;
  /** The clear button's picture; a grey round cross by default. */
  clearIcon?: ReactNode;
  /** Emptying by the clear button; by default it is reported through onChange. */
  onClear?: () => void;
  disabled?: boolean;
  autoFocus?: boolean;
  prefix?: ReactNode;
  suffix?: ReactNode;
  textAlign?: 'left' | 'center' | 'right';
  onFocus?: () => void;
  onBlur?: () => void;
  /** The keyboard's Enter. */
  onSubmit?: () => void;
  'aria-label'?: string;
  name?: string;
  className?: string;
  style?: CSSProperties;
  inputClassName?: string;
  inputStyle?: CSSProperties;
  inputRef?: (el: HTMLInputElement | null) => void;
};

const inputModes: Record<UITextFieldKeyboard, 'text' | 'numeric' | 'tel' | 'decimal'> = {
  text: 'text',
  number: 'numeric',
  phone: 'tel',
  decimal: 'decimal',
  password: 'text',
};

const format = (text: string, formatters: TextFormatter[]) => formatters.reduce((t, f) => f(t), text);

function DefaultClearIcon() {
  return (
    <svg width={16} height={16} viewBox="0 0 16 16" aria-hidden="true">
      <circle cx={8} cy={8} r={8} fill="#CACBCC" />
      <path d="M5.5 5.5l5 5M10.5 5.5l-5 5" stroke="#FFFFFF" strokeWidth={1.5} strokeLinecap="round" />
    </svg>
  );
}

/**
 * A one-line text field over a native input. Formatters run on every edit, pasted text included; the
 * caret stays after the same typed character however the formatters regroup the text. While an
 * input method composes (Chinese input), the text is left alone until the composition ends.
 */
export function UITextField({
  value,
  onChange,
  placeholder,
  keyboard = 'text',
  obscure = false,
  maxLength,
  formatters = [],
  clearable = false,
  clearIcon,
  onClear,
  disabled = false,
  autoFocus,
  prefix,
  suffix,
  textAlign = 'left',
  onFocus,
  onBlur,
  onSubmit,
  'aria-label': ariaLabel,
  name,
  className,
  style,
  inputClassName,
  inputStyle,
  inputRef,
}: UITextFieldProps) {
  const ref = useRef<HTMLInputElement | null>(null);
  const caret = useRef<number | null>(null);
  const composing = useRef(false);
  const all = maxLength === undefined ? formatters : [...formatters, lengthLimit(maxLength)];

  useLayoutEffect(() => {
    const el = ref.current;
    const at = caret.current;
    caret.current = null;
    if (el && at !== null && document.activeElement === el) el.setSelectionRange(at, at);
  });

  const edit = (raw: string, rawCaret: number | null) => {
    const next = format(raw, all);
    if (rawCaret !== null) caret.current = Math.min(format(raw.slice(0, rawCaret), all).length, next.length);
    // A refused edit changes nothing, and the input must show the kept text again.
    if (next === value && ref.current && ref.current.value !== next) {
      ref.current.value = next;
      if (caret.current !== null) ref.current.setSelectionRange(caret.current, caret.current);
    }
    if (next !== value) onChange(next);
  };

  const changed = (e: ChangeEvent<HTMLInputElement>) => {
    if (composing.current) {
      onChange(e.target.value);
      return;
    }
    edit(e.target.value, e.target.selectionStart);
  };

  const keyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key === 'Enter' && !composing.current) onSubmit?.();
  };

  const showClear = clearable && value !== '' && !disabled;
  return (
    <div
      className={`ui-text-field${disabled ? ' is-disabled' : ''} ${className ?? ''}`}
      style={style}
      onClick={() => ref.current?.focus()}
    >
      {prefix}
      <input
        ref={(el) => {
          ref.current = el;
          inputRef?.(el);
        }}
        className={`ui-text-field-input ${inputClassName ?? ''}`}
        style={{ textAlign, ...inputStyle }}
        type={obscure ? 'password' : 'text'}
        inputMode={inputModes[keyboard]}
        autoComplete={keyboard === 'password' || obscure ? 'current-password' : 'off'}
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        enterKeyHint={onSubmit ? 'done' : undefined}
        value={value}
        placeholder={placeholder}
        disabled={disabled}
        autoFocus={autoFocus}
        aria-label={ariaLabel ?? placeholder}
        name={name}
        onChange={changed}
        onCompositionStart={() => {
          composing.current = true;
        }}
        onCompositionEnd={(e) => {
          composing.current = false;
          edit(e.currentTarget.value, e.currentTarget.selectionStart);
        }}
        onKeyDown={keyDown}
        onFocus={() => {
          onFocus?.();
        }}
        onBlur={() => {
          onBlur?.();
        }}
      />
      {showClear && (
        <button
          type="button"
          className="ui-text-field-clear ui-dim"
          aria-label="清除"
          // Keeps the focus in the field, so the button does not vanish before the tap lands.
          onMouseDown={(e) => e.preventDefault()}
          onPointerDown={(e) => e.preventDefault()}
          onClick={(e) => {
            e.stopPropagation();
            if (onClear) onClear();
            else onChange('');
            ref.current?.focus();
          }}
        >
          {clearIcon ?? <DefaultClearIcon />}
        </button>
      )}
      {suffix}
    </div>
  );
}
