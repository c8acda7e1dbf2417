import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test, expect } from './fixtures';

// A first launch: the splash page asks nothing of a back-end, which this build does not have.
test.use({ firstLaunch: true });

test('the production build starts at phone size without the demo back-end', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('img[alt=知澜塾考研]')).toBeVisible();
  await expect(page).toHaveTitle('知澜塾考研');
  const res = await page.request.get('/mockServiceWorker.js');
  expect(await res.text()).not.toContain('Mock Service Worker');
  // The demo back-end's pictures (sample identity cards among them) stay out of the production build.
  for (const picture of ['/assets/demo/id_front.png', '/assets/demo/avatar.png']) {
    const reply = await page.request.get(picture);
    expect(reply.headers()['content-type'] ?? '').not.toContain('image/png');
  }
  const kept = await page.request.get('/assets/images/default_avatar.png');
  expect(kept.headers()['content-type']).toContain('image/png');
});

test('the production bundle carries no WeChat app secret and no code exchange of its own', () => {
  const dir = join(import.meta.dirname, '..', 'dist', 'assets');
  const code = readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(join(dir, f), 'utf8'))
    .join('\n');
  expect(code).not.toContain('oauth2/access_token');
  expect(code).not.toContain('authorization_code');
  // scripts/test.sh builds with a made-up secret in the environment, as a careless build setting would.
  const canary = process.env.WECHAT_SECRET_CANARY;
  if (canary) expect(code).not.toContain(canary);
});
