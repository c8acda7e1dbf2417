// The one place that reads Vite build settings. Values are checked once at start-up.
import { appEnvOf, settingProblems } from './build_check';

export type BuildSettings = {
  appTitle: string;
  appEnv: string;
  apiBaseProd: string;
  apiBaseTest: string;
};

function read(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

export const buildSettings: BuildSettings = {
  appTitle: read(import.meta.env.VITE_APP_TITLE) || '知澜塾考研',
  appEnv: appEnvOf(import.meta.env.VITE_APP_ENV, import.meta.env.PROD),
  apiBaseProd: stripSlash(read(import.meta.env.VITE_API_BASE_PROD)),
  apiBaseTest: stripSlash(read(import.meta.env.VITE_API_BASE_TEST)),
};

function stripSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

/** Names of settings that are missing or malformed; empty when all is well. */
export function checkBuildSettings(s: BuildSettings = buildSettings): string[] {
  return settingProblems(s);
}
