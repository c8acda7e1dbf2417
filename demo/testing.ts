// Helpers for tests that talk to the demo back-end through the app's own client.
import { ApiLogin } from '@/api/api_login';

export const DEMO_MOBILE = '13800138000';
/** MD5 of the demo password 12345678, as the app sends it. */
export const DEMO_PASSWORD_MD5 = '25d55ad283aa400af464c76d713c07ad';

/** Signs the seeded student in; the HTTP layer keeps the token. */
export async function signInDemoStudent(): Promise<void> {
  const r = await ApiLogin.loginByPwd({ mobile: DEMO_MOBILE, password: DEMO_PASSWORD_MD5 });
  if (!r.success) throw new Error(`demo sign-in failed: ${r.error.message}`);
}
