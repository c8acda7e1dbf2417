// Pure checks of the build settings, shared by the app at start-up and by the build itself.

export type CheckedSettings = { appEnv: string; apiBaseProd: string; apiBaseTest: string; enrolConsultUrl: string };

const HTTPS_URL = /^https:\/\/[^/\s]+/;
const TEST_URL = /^https?:\/\/[^/\s]+/;

/** Names of settings that are missing or malformed; empty when all is well. */
export function settingProblems(s: CheckedSettings): string[] {
  const release = s.appEnv === 'release';
  const problems: string[] = [];
  // A release build talks to its real server only, and only over https.
  if (release) {
    if (!HTTPS_URL.test(s.apiBaseProd)) problems.push('VITE_API_BASE_PROD');
  } else if (!(TEST_URL.test(s.apiBaseTest) || s.apiBaseTest.startsWith('/'))) {
    problems.push('VITE_API_BASE_TEST');
  }
  // Every build shows "报名咨询": without its page the row opens a blank one.
  if (!(release ? HTTPS_URL : TEST_URL).test(s.enrolConsultUrl)) problems.push('VITE_ENROL_CONSULT_URL');
  return problems;
}

/** The environment name as the app reads it: the setting, else "release" for production builds. */
export function appEnvOf(setting: unknown, production: boolean): string {
  const v = typeof setting === 'string' ? setting.trim() : '';
  return v || (production ? 'release' : 'dev');
}
