/*
 * Covers the developer settings kept by `DevSet`, then the check of the build settings. The
 * `DevSet` tests share one preference store, so their order matters: the defaults are read before
 * anything is chosen.
 */
import { describe, expect, it } from 'vitest';
import { ENV, ServerManager, envText } from '@/config/server_manager';
import { checkBuildSettings } from '@/config/build_settings';
import { DevSet } from './dev_set';

describe('DevSet', () => {
  it('defaults to the test server and an inactive empty proxy', () => {
    // Holds only while no server is stored, since the test URL is the fallback for a missing
    // value.
    expect(DevSet.currentServer()).toBe(ServerManager.testBaseUrl);
    expect(DevSet.currentProxyConfig()).toEqual({ proxy: '', activated: false });
  });

  it('keeps the chosen server and proxy', () => {
    DevSet.connectReleaseServer();
    expect(DevSet.currentServer()).toBe(ServerManager.releaseBaseUrl);
    DevSet.connectTestServer();
    expect(DevSet.currentServer()).toBe(ServerManager.testBaseUrl);
    DevSet.setProxy(true, '10.0.0.2:8888');
    expect(DevSet.currentProxyConfig()).toEqual({ proxy: '10.0.0.2:8888', activated: true });
    // Turning the proxy off overwrites both fields, so the earlier address is gone as well.
    DevSet.setProxy(false, '');
    expect(DevSet.currentProxyConfig()).toEqual({ proxy: '', activated: false });
  });

  it('the test build is a development environment', () => {
    // `apiBaseUrl` reads the stored server only outside a release environment, so tests of that
    // choice depend on this.
    expect(ServerManager.currentEnv).toBe(ENV.dev);
    expect(envText(ENV.release)).toBe('ENV.release');
  });
});

describe('build settings check', () => {
  // Valid apart from the two API addresses; each row adds its environment and changes only what it
  // tests.
  const base = { appTitle: 't', apiBaseProd: '', apiBaseTest: '', enrolConsultUrl: 'https://form.example.com/f' };
  // Each row pairs settings with the names of the variables reported for them. Only the address of
  // the row's own environment counts: a release row passes with an empty test address, a dev row
  // with an empty production one. A release needs a full https address, so `/api` fails there,
  // while dev accepts the path `/demo-api`.
  it.each([
    [{ ...base, appEnv: 'release', apiBaseProd: 'https://api.example.com' }, []],
    [{ ...base, appEnv: 'release' }, ['VITE_API_BASE_PROD']],
    [{ ...base, appEnv: 'release', apiBaseProd: 'http://api.example.com' }, ['VITE_API_BASE_PROD']],
    [{ ...base, appEnv: 'release', apiBaseProd: '/api' }, ['VITE_API_BASE_PROD']],
    [{ ...base, appEnv: 'dev', apiBaseTest: 'ftp://x' }, ['VITE_API_BASE_TEST']],
    [{ ...base, appEnv: 'dev', apiBaseTest: '/demo-api' }, []],
    // The consult page of "报名咨询": required in every build, over https in a release build.
    [
      { ...base, appEnv: 'release', apiBaseProd: 'https://api.example.com', enrolConsultUrl: '' },
      ['VITE_ENROL_CONSULT_URL'],
    ],
    [
      {
        ...base,
        appEnv: 'release',
        apiBaseProd: 'https://api.example.com',
        enrolConsultUrl: 'http://form.example.com',
      },
      ['VITE_ENROL_CONSULT_URL'],
    ],
    [{ ...base, appEnv: 'dev', apiBaseTest: '/demo-api', enrolConsultUrl: '' }, ['VITE_ENROL_CONSULT_URL']],
    [
      { ...base, appEnv: 'dev', apiBaseTest: '/demo-api', enrolConsultUrl: 'http://localhost:5173/demo-web/consult' },
      [],
    ],
  ])('%j', (settings, problems) => {
    expect(checkBuildSettings(settings)).toEqual(problems);
  });
});
