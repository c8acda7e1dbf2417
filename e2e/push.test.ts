/*
 * Signs a student in by calling the app's own login and user store modules inside the page,
 * without the login form, then reads the demo database in that same page to see the device token
 * filed under the student's id.
 */
import { test, expect, mainPageBar } from './fixtures';

// Start-up registers with the (simulated) push service; once a student signs in, the reported
// device token reaches the server for that student.
test('the push token reported at start-up is sent for the student who signs in', async ({ page }) => {
  await page.goto('/');
  await expect(mainPageBar(page)).toBeVisible();
  const paths = { login: '/src/api/api_login.ts', provider: '/src/store/app_provider.ts', db: '/demo/db.ts' };
  const stored = await page.evaluate(async (p) => {
    const load = async <T>(path: string) => (await import(/* @vite-ignore */ path)) as T;
    type Reply = { success: boolean; data: Record<string, unknown> };
    const { ApiLogin } = await load<{ ApiLogin: { loginByPwd(b: object): Promise<Reply> } }>(p.login);
    const { AppProvider } = await load<{ AppProvider: new () => { updateUser(u: object): void } }>(p.provider);
    const { db } = await load<{ db: { pushTokens: Map<string, unknown> } }>(p.db);
    const before = db.pushTokens.size;
    const r = await ApiLogin.loginByPwd({ mobile: '13800138000', password: '25d55ad283aa400af464c76d713c07ad' });
    new AppProvider().updateUser(r.data);
    // updateUser gives no promise to wait on, so the map is polled every 100 ms for about 5 s (50
    // x 100 ms). On a timeout get returns undefined and the comparison below fails.
    for (let i = 0; i < 50 && !db.pushTokens.has('1024'); i++) await new Promise((done) => setTimeout(done, 100));
    return { before, after: db.pushTokens.get('1024') };
  }, paths);
  expect(stored).toEqual({
    before: 0,
    after: { deviceCompany: 1, deviceToken: 'sim-push-token-0001', studentId: '1024' },
  });
});
