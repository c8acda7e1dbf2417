import { test, expect } from './fixtures';

test('the production build starts at phone size without the demo back-end', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'SplashScreenPage' })).toBeVisible();
  await expect(page).toHaveTitle('知澜塾考研');
  const res = await page.request.get('/mockServiceWorker.js');
  expect(await res.text()).not.toContain('Mock Service Worker');
});
