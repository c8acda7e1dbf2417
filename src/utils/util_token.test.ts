/*
 * Drives push registration from token report to stored post: a simulated push bridge emits a
 * register message, UtilToken remembers the token, and the demo back end's pushTokens shows what
 * was sent. A post needs both a signed-in user and a known token, and either a report or a user
 * update can be the event that completes the pair, so the cases vary that order. The sending is
 * started without being awaited, so cases that read the result pause or poll first.
 */
import { pushSimulation, type PushMessage } from '@kaoyan/push_bridge';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { db } from '../../demo/db';
import { server } from '../../demo/node';
import { signInDemoStudent } from '../../demo/testing';
import { AppProvider } from '@/store/app_provider';
import { AppOverlay } from './app_overlay';
import { installPushRegistration } from './push_start';
import { UtilToken } from './util_token';

/**
 * UtilToken subscribes to the stream inside getDeviceToken, so the cases call register() before
 * they report.
 */
const report = (m: PushMessage) => pushSimulation.events.emit('push_message_register_stream', m);
const posted = () => db.pushTokens.get('1024');
/**
 * The listener starts updatePushToken with void, which leaves no promise to await; the pause gives
 * the mocked request time to finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 30));

async function register() {
  await new UtilToken().getDeviceToken();
}

beforeEach(() => installPushRegistration());

describe('push registration', () => {
  it('registers the vendor keys of the build settings', async () => {
    await register();
    expect(pushSimulation.argsOf('REGISTER')).toEqual([
      expect.objectContaining({ XIAOMI_APP_ID: '', OPPO_APP_SECRET: '', MEIZU_APP_KEY: '' }),
    ]);
    // objectContaining above ignores extra keys, so the sorted key list pins the exact set handed
    // to the native side.
    expect(Object.keys(pushSimulation.argsOf('REGISTER')[0] as object).sort()).toEqual([
      'HUAWEI_APP_ID',
      'HUAWEI_APP_KEY',
      'MEIZU_APP_ID',
      'MEIZU_APP_KEY',
      'OPPO_APP_KEY',
      'OPPO_APP_SECRET',
      'XIAOMI_APP_ID',
      'XIAOMI_APP_KEY',
    ]);
  });

  // "other" has its own table entry of -1, while the unknown brand misses the table and gets -1
  // from the ?? fallback.
  it.each([
    ['huawei', 2],
    ['xiaomi', 1],
    ['fcm', 6],
    ['other', -1],
    ['a brand not in the table', -1],
  ])(
    'a token from %s while signed in posts deviceCompany %i with the token and the student',
    async (brand, company) => {
      await signInDemoStudent();
      // The student is set before the report because updatePushToken reads studentId at the moment
      // it posts.
      new AppProvider().updateUser({ studentId: '1024', studentName: '小明' });
      await register();
      report({ result: 'success', token: 'tok-1', brand });
      await settle();
      expect(posted()).toEqual({ deviceCompany: company, deviceToken: 'tok-1', studentId: '1024' });
    },
  );

  it('signed out: nothing is posted; the next sign-in (user update) posts the token', async () => {
    await register();
    report({ result: 'success', token: 'tok-2', brand: 'oppo' });
    await settle();
    expect(db.pushTokens.size).toBe(0);
    await signInDemoStudent();
    // No new report follows: the listener stored tok-2 before the login check turned the post
    // away, so this update sends the remembered token.
    new AppProvider().updateUser({ studentId: '1024' });
    await settle();
    expect(posted()).toEqual({ deviceCompany: 5, deviceToken: 'tok-2', studentId: '1024' });
  });

  it('a failed report changes nothing, and nothing is sent before a token is known', async () => {
    await signInDemoStudent();
    await register();
    report({ result: 'fail', token: 'bad', brand: 'huawei' });
    // A failed result returns before lastToken is assigned. Had "bad" been kept, this user update
    // would post it and the size would not be 0.
    new AppProvider().updateUser({ studentId: '1024' });
    await settle();
    expect(db.pushTokens.size).toBe(0);
  });

  it('a refused post shows the server message', async () => {
    server.use(
      http.post('*/customer/save/deviceInfo', () =>
        HttpResponse.json({ code: 500, msg: '设备信息保存失败', data: null }),
      ),
    );
    const toast = vi.spyOn(AppOverlay, 'showToast');
    await signInDemoStudent();
    new AppProvider().updateUser({ studentId: '1024' });
    await register();
    report({ result: 'success', token: 'tok-3', brand: 'vivo' });
    await settle();
    expect(toast).toHaveBeenCalledWith('设备信息保存失败');
  });

  it('the stand-in reports its token by itself after registering', async () => {
    // Set before registering, so the report the simulation makes by itself carries this token and
    // brand (meizu, posted as 3).
    pushSimulation.set({ report: 'success', token: 'sim-token', brand: 'meizu' });
    await signInDemoStudent();
    new AppProvider().updateUser({ studentId: '1024' });
    await register();
    await vi.waitFor(() => expect(posted()).toEqual({ deviceCompany: 3, deviceToken: 'sim-token', studentId: '1024' }));
  });
});
