import '@testing-library/jest-dom/vitest';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import '../antd_react19';
import { server } from '../../demo/node';
import { resetDb } from '../../demo/db';
import { resetDemoSwitches } from '../../demo/switches';
import { resetAppStateForTests } from './reset';

// A page's first render loads its chunk; on a loaded machine that can pass one second.
configure({ asyncUtilTimeout: 5000 });

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(async () => {
  resetDb();
  await resetAppStateForTests();
});
afterEach(() => {
  cleanup();
  server.resetHandlers();
  resetDemoSwitches();
});
afterAll(() => server.close());
