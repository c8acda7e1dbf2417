/*
 * Checks that handler paths and isDemoAddress agree: the first test walks every registered
 * handler, the second pins sample URLs on both sides of the boundary.
 */
import { describe, expect, it } from 'vitest';
import { isDemoAddress } from '../lib';
import { handlers } from './index';

// The browser's worker lets every other address pass untouched: a handler outside /demo-… would never answer.
describe('demo addresses', () => {
  it('every handler answers a /demo-… address', () => {
    const outside = handlers
      .map((h) => (h.info as { path?: unknown }).path)
      .filter((p) => typeof p !== 'string' || !isDemoAddress(p.replace(/^\*/, 'http://any.host')));
    expect(outside).toEqual([]);
  });

  it.each([
    ['http://127.0.0.1:4173/demo-api/customer/refresh/userInfo', true],
    ['https://oss.example.invalid/demo-oss/feedback/a.jpg', true],
    ['http://127.0.0.1:4173/assets/index-abc.js', false],
    ['http://127.0.0.1:4173/assets/images/launch.png', false],
    ['http://127.0.0.1:5173/src/page/index/splash_screen_page.tsx?t=1', false],
  ])('%s goes to the demo: %s', (url, demo) => {
    expect(isDemoAddress(url)).toBe(demo);
  });
});
