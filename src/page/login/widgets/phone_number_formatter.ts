import { groupPhone, type TextFormatter } from '@/components/ui_text_field';

/**
 * The phone box's grouping: whitespace removed, the first 11 characters, a space before the 4th and
 * the 8th ("138 1234 5678"). The field keeps the caret after the same digit, so it lands after the
 * n-th digit whatever spaces come before it.
 */
export const PhoneNumberFormatter: TextFormatter = groupPhone;
