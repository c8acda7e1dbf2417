import type { Page } from '@playwright/test';
import { expect, mainPageBar } from './fixtures';

/**
 * Opens one section of the controls' sample page as a page of the app. With `keyboard`, the visual
 * viewport is replaced by one the test can shrink as an on-screen keyboard would.
 */
export async function openGallery(page: Page, section: string, { keyboard = false } = {}): Promise<void> {
  await page.goto('/');
  await expect(mainPageBar(page)).toBeVisible();
  await page.evaluate(
    async ([name, fakeViewport]) => {
      if (fakeViewport) {
        const vv = Object.assign(new EventTarget(), {
          height: window.innerHeight,
          offsetTop: 0,
          width: window.innerWidth,
        });
        Object.defineProperty(window, 'visualViewport', { value: vv, configurable: true });
      }
      const path = '/src/dev/component_gallery.tsx';
      const mod = (await import(/* @vite-ignore */ path)) as { openComponentGallery(s: string): void };
      mod.openComponentGallery(name);
    },
    [section, keyboard] as const,
  );
}
