// Input checks shared by the forms. Each says only whether a text passes; the messages are the pages'.

const MOBILE = /^[1]\d{10}$/;

/** Whitespace removed as the forms remove it (every match of "\s+\b|\b\s"). */
export function removeEmptyString(text: string): string {
  return text.replace(/\s+\b|\b\s/g, '');
}

/** A mainland mobile number: after whitespace is removed, a 1 followed by ten digits. */
export function isMobile(text: string): boolean {
  const t = removeEmptyString(text);
  return t !== '' && MOBILE.test(t);
}

/** An SMS code: exactly `length` letters or digits. */
export function isSmsCode(text: string, length = 4): boolean {
  return new RegExp(`^[a-zA-Z0-9]{${length}}$`).test(text);
}

/** A password as the sign-in form takes it: 6 to 18 characters. */
export function isLoginPassword(text: string): boolean {
  const n = Array.from(text).length;
  return n >= 6 && n <= 18;
}

/** A new password as the set-password forms take it: at least 8 characters. */
export function isNewPassword(text: string, min = 8): boolean {
  return Array.from(text).length >= min;
}

/** An identity-card number's shape: 17 digits and a digit or X (not checked further on the device). */
export function isIdCardNumber(text: string): boolean {
  return /^\d{17}[\dXx]$/.test(text);
}

/** The number with its first run of four digits at or after index 3 hidden; "" unless 11 characters. */
export function maskMobile(mobile: string): string {
  if (mobile.length !== 11) return '';
  const m = /\d{4}/.exec(mobile.slice(3));
  if (!m) return mobile;
  const at = 3 + m.index;
  return mobile.slice(0, at) + '****' + mobile.slice(at + 4);
}

const MONEY = /^(\d+)(?:\.(\d{0,2}))?$/;

/** A decimal money text ("12", "12.3", "12.30") as integer fen; null when it is not money. */
export function parseMoneyFen(text: string): number | null {
  const m = MONEY.exec(text.trim());
  if (!m) return null;
  const yuan = Number(m[1]);
  const fen = yuan * 100 + Number((m[2] ?? '').padEnd(2, '0'));
  return Number.isSafeInteger(fen) ? fen : null;
}

/** Integer fen as a yuan text with two decimals ("12.30"). */
export function formatFen(fen: number): string {
  const sign = fen < 0 ? '-' : '';
  const abs = Math.abs(Math.trunc(fen));
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}
