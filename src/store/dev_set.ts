/*
 * Reads and writes the developer's server and proxy choice through the preference store, with a
 * default for whatever is not stored. The setters do not wait for their writes.
 */
import { ServerManager } from '@/config/server_manager';
import { PrefKeys } from './pref_keys';
import { prefStore } from './pref_store';

export type ProxyConfig = { proxy: string; activated: boolean };

/** The developer settings' server and proxy choice, kept in the preference store. */
export const DevSet = {
  currentServer(): string {
    return prefStore.getString(PrefKeys.serverConfig) ?? ServerManager.testBaseUrl;
  },
  connectReleaseServer(): void {
    // Stores the URL itself and not a flag, so a stored choice keeps its old address if the
    // configured one changes.
    void prefStore.setString(PrefKeys.serverConfig, ServerManager.releaseBaseUrl);
  },
  connectTestServer(): void {
    void prefStore.setString(PrefKeys.serverConfig, ServerManager.testBaseUrl);
  },
  currentProxyConfig(): ProxyConfig {
    // Each field is checked by itself: a stored `activated` of `'true'`, a string, reads as false.
    const stored = prefStore.getJson(PrefKeys.proxyConfig);
    return {
      proxy: typeof stored?.proxy === 'string' ? stored.proxy : '',
      activated: stored?.activated === true,
    };
  },
  setProxy(activated: boolean, proxy: string): void {
    void prefStore.setJson(PrefKeys.proxyConfig, { proxy, activated });
  },
};
