/*
 * Types the screenshot plugin's start call and its event, whose path may be missing or null and
 * needs checking.
 */
import type { PluginListenerHandle } from '@capacitor/core';

export const SCREENSHOT_EVENT = 'dev.quillaven.screenshot_listener/listener';

export type ScreenshotEvent = { path?: string | null };

export interface ScreenshotListenerPlugin {
  start(): Promise<{ success: boolean; message: string }>;
  addListener(event: typeof SCREENSHOT_EVENT, listener: (e: ScreenshotEvent) => void): Promise<PluginListenerHandle>;
}
