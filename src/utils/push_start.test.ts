import { pushSimulation } from '@kaoyan/push_bridge';
import { beforeEach, expect, it, vi } from 'vitest';
import { db } from '../../demo/db';
import { signInDemoStudent } from '../../demo/testing';
import { AppProvider } from '@/store/app_provider';
import { installPushRegistration, resetPushStartForTests, startPushRegistration } from './push_start';
import { markFirstContent } from './when_idle';

beforeEach(() => {
  resetPushStartForTests();
  installPushRegistration();
});

// The push service is not loaded yet when the root view starts it: nothing may be lost on the way.
it('registers once however often start-up asks, and the token reported reaches the student signed in before', async () => {
  pushSimulation.set({ report: 'success', token: 'sim-token', brand: 'xiaomi' });
  await signInDemoStudent();
  new AppProvider().updateUser({ studentId: '1024' });
  startPushRegistration();
  startPushRegistration();
  // Registration waits for the first screen's content.
  await new Promise((r) => setTimeout(r, 50));
  expect(pushSimulation.argsOf('REGISTER')).toHaveLength(0);
  markFirstContent();
  await vi.waitFor(() =>
    expect(db.pushTokens.get('1024')).toEqual({ deviceCompany: 1, deviceToken: 'sim-token', studentId: '1024' }),
  );
  expect(pushSimulation.argsOf('REGISTER')).toHaveLength(1);
});
