import '@testing-library/jest-dom/vitest';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { server } from '../../demo/node';
import { resetDb } from '../../demo/db';
import { resetDemoSwitches } from '../../demo/switches';
import { AppOverlay, prepareToasts } from '@/utils/app_overlay';
import { resetAppStateForTests } from './reset';

// A page's first render loads its chunk; on a loaded machine that can pass one second.
configure({ asyncUtilTimeout: 5000 });

beforeAll(async () => {
  server.listen({ onUnhandledRequest: 'error' });
  // The app loads the toast with its warm-up; tests with a document start with it there.
  if (typeof document !== 'undefined') await prepareToasts();
});
beforeEach(async () => {
  resetDb();
  await resetAppStateForTests();
});
afterEach(async () => {
  cleanup();
  // A toast's own timer must not render into a test environment that is gone: clear it now and let
  // that render run while the document still exists.
  AppOverlay.resetForTests();
  await new Promise((resolve) => setTimeout(resolve, 0));
  server.resetHandlers();
  resetDemoSwitches();
});
afterAll(async () => {
  // Work a page scheduled as its last test ended (a transition, a reset of the navigator after the
  // test, a reply dropped as its page closed) runs while the document still exists, not after the
  // environment is gone. On a loaded machine that work can come well after the test's last frame.
  await new Promise((resolve) => setTimeout(resolve, 300));
  server.close();
});
