// @vitest-environment node
import { resolveConfig } from 'vite';
import { describe, expect, it } from 'vitest';

// `npm start -- --port N`: the demo's own pages must be addressed on the port the server serves.
describe('the dev server on another port', () => {
  it.each([5173, 5199])('addresses the demo pages on port %i and keeps to it', async (port) => {
    // The test run's own settings stand in process.env, over those of the files read here.
    const saved = Object.entries(process.env).filter(([k]) => k === 'DEMO_PORT' || k.startsWith('VITE_'));
    for (const [k] of saved) delete process.env[k];
    try {
      const config = await resolveConfig({ server: { port }, mode: 'development' }, 'serve');
      const env = config.env as Record<string, string>;
      for (const key of ['VITE_PROTOCOL_HOST_TEST', 'VITE_ENROL_CONSULT_URL', 'VITE_PARTNER_AGREEMENT_HOST']) {
        expect(env[key], key).toContain(`//localhost:${port}/`);
      }
      expect(config.server.strictPort).toBe(true);
    } finally {
      delete process.env.DEMO_PORT;
      Object.assign(process.env, Object.fromEntries(saved));
    }
  });
});
