import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/**
 * Mounts one section of the controls' sample page over the app. With `keyboard`, the visual
 * viewport is replaced by one the test can shrink as an on-screen keyboard would.
 */
export async function openGallery(page: Page, section: string, { keyboard = false } = {}): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: '知澜塾考研' })).toBeVisible();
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
      const el = document.createElement('div');
      el.style.cssText = 'position:fixed;inset:0;overflow:auto;z-index:10;';
      document.body.append(el);
      const path = '/src/components/component_gallery.tsx';
      const mod = (await import(/* @vite-ignore */ path)) as { mountComponentGallery(e: HTMLElement, s: string): void };
      mod.mountComponentGallery(el, name);
    },
    [section, keyboard] as const,
  );
}
