import { beforeEach, expect, it, vi } from 'vitest';
import { resetPushStartForTests, setPushStarter, startPushRegistration } from './push_start';

beforeEach(() => resetPushStartForTests());

it.each([
  ['installed before the start', true],
  ['installed after the start', false],
])('a starter %s runs once', (_n, installFirst) => {
  const starter = vi.fn();
  if (installFirst) setPushStarter(starter);
  startPushRegistration();
  startPushRegistration();
  if (!installFirst) setPushStarter(starter);
  expect(starter).toHaveBeenCalledOnce();
});
