/*
 * Times the app's Http wrapper against a bare axios instance, so the gap between the two results
 * is what the wrapper adds to a request. A hook starts the mock server and stores its address for
 * the wrapper before either bench runs.
 */
import axios from 'axios';
import { http as mswHttp, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, bench, describe } from 'vitest';
import { PrefKeys } from '@/store/pref_keys';
import { prefStore } from '@/store/pref_store';
import { Http } from '@/utils/http/http';

// 10,000 round trips against one in-process handler, through Http and through raw axios.
const BASE = 'http://localhost:3000/demo-api';
const server = setupServer(
  mswHttp.get(`${BASE}/bench/ping`, () => HttpResponse.json({ code: 200, msg: 'ok', data: { n: 1 } })),
);
const raw = axios.create({ baseURL: BASE });
const ROUNDS = 10_000;

beforeAll(async () => {
  // A request that the handler does not match fails here instead of going out to the network.
  server.listen({ onUnhandledRequest: 'error' });
  await prefStore.setString(PrefKeys.serverConfig, BASE);
  Http.resetForTests();
});
afterAll(() => server.close());

describe(`${ROUNDS} GET round trips`, () => {
  bench(
    'Http.get',
    async () => {
      // Awaited one by one, so requests never overlap; a sample is the whole loop, and 2,000 ms
      // would mean 0.2 ms a trip.
      for (let i = 0; i < ROUNDS; i++) await Http.get('/bench/ping');
    },
    { iterations: 1, warmupIterations: 0 },
  );
  bench(
    'raw axios',
    async () => {
      for (let i = 0; i < ROUNDS; i++) await raw.get('/bench/ping');
    },
    { iterations: 1, warmupIterations: 0 },
  );
});
