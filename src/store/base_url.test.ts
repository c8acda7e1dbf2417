/*
 * Checks that a release build ignores the developer's stored server, while a development build
 * follows it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ENV, ServerManager } from '@/config/server_manager';
import { DevSet } from './dev_set';
import { apiBaseUrl } from './base_url';

describe('choosing the API base URL', () => {
  afterEach(() => vi.restoreAllMocks());

  it('a production build uses the production server whatever is stored', () => {
    vi.spyOn(ServerManager, 'currentEnv', 'get').mockReturnValue(ENV.release);
    vi.spyOn(ServerManager, 'releaseBaseUrl', 'get').mockReturnValue('https://prod.example.com');
    // Stores the opposite choice, so the test fails if the stored value is ever consulted.
    DevSet.connectTestServer();
    expect(apiBaseUrl()).toBe('https://prod.example.com');
  });

  it('a development build uses the stored choice', () => {
    vi.spyOn(ServerManager, 'releaseBaseUrl', 'get').mockReturnValue('https://prod.example.com');
    // Comes after the spy, because this call stores the URL the getter returns at that moment.
    DevSet.connectReleaseServer();
    expect(apiBaseUrl()).toBe('https://prod.example.com');
  });
});
