import { buildSettings } from './build_settings';

/** Server environments; every member before `release` is a development build. */
export enum ENV {
  dev = 'dev',
  test = 'test',
  release = 'release',
}

export function envText(env: ENV): string {
  return `ENV.${env}`;
}

function envFromSetting(value: string): ENV {
  return value === 'release' ? ENV.release : value === 'test' ? ENV.test : ENV.dev;
}

let current: ENV | undefined;

export const ServerManager = {
  /** The build's environment, fixed at first use. */
  get currentEnv(): ENV {
    current ??= envFromSetting(buildSettings.appEnv);
    return current;
  },
  get releaseBaseUrl(): string {
    return buildSettings.apiBaseProd;
  },
  get testBaseUrl(): string {
    return buildSettings.apiBaseTest;
  },
};
