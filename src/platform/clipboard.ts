import { Capacitor } from '@capacitor/core';
import { Clipboard } from '@capacitor/clipboard';
import { logger } from '@/config/logger';

/** The clipboard's plain text; "" when it holds none or may not be read. */
export async function readClipboardText(): Promise<string> {
  try {
    // The web plugin would hand over the first item's type, which may be HTML markup: ask for text.
    if (!Capacitor.isNativePlatform()) return (await navigator.clipboard.readText()) ?? '';
    const { type, value } = await Clipboard.read();
    return type.startsWith('text/plain') || type === 'string' ? (value ?? '') : '';
  } catch (e) {
    // Refused or unavailable: both mean there is nothing to paste.
    logger.debug('clipboard not read', e instanceof Error ? e.name : typeof e);
    return '';
  }
}

/** Puts a plain text on the clipboard; false when the system refused. */
export async function writeClipboardText(text: string): Promise<boolean> {
  try {
    if (!Capacitor.isNativePlatform()) await navigator.clipboard.writeText(text);
    else await Clipboard.write({ string: text });
    return true;
  } catch (e) {
    logger.debug('clipboard not written', e instanceof Error ? e.name : typeof e);
    return false;
  }
}
