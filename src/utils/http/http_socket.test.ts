// @vitest-environment node
// A real socket, not the mock network: a server that accepts the connection and never answers.
import { http as mswHttp, passthrough } from 'msw';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { server as mockNetwork } from '../../../demo/node';
import { startSilentServer, type SilentServer } from '../../test/silent_server.mjs';
import { Http } from './http';

let silent: SilentServer;
beforeAll(async () => {
  silent = await startSilentServer();
});
afterAll(() => silent.close());

it('a server that never answers ends as 连接超时 at the connect limit', async () => {
  mockNetwork.use(mswHttp.all(`${silent.url}/*`, () => passthrough()));
  Http.timeouts = { connect: 300, receive: 300 };
  const started = performance.now();
  const r = await Http.get(`${silent.url}/silent`);
  expect(r.error?.message).toBe('连接超时');
  expect(silent.connections()).toBeGreaterThan(0);
  expect(performance.now() - started).toBeLessThan(2000);
});
