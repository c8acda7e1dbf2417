// Pure checks of the build settings, shared by the app at start-up and by the build itself.

export type CheckedSettings = { appEnv: string; apiBaseProd: string; apiBaseTest: string };

const HTTPS_URL = /^https:\/\/[^/\s]+/;
const TEST_URL = /^https?:\/\/[^/\s]+/;

/** Names of settings that are missing or malformed; empty when all is well. */
export function settingProblems(s: CheckedSettings): string[] {
  // A release build talks to its real server only, and only over https.
  if (s.appEnv === 'release') return HTTPS_URL.test(s.apiBaseProd) ? [] : ['VITE_API_BASE_PROD'];
  return TEST_URL.test(s.apiBaseTest) || s.apiBaseTest.startsWith('/') ? [] : ['VITE_API_BASE_TEST'];
}

/** The environment name as the app reads it: the setting, else "release" for production builds. */
export function appEnvOf(setting: unknown, production: boolean): string {
  const v = typeof setting === 'string' ? setting.trim() : '';
  return v || (production ? 'release' : 'dev');
}
