import { TOKEN_CHANGE } from '@/resource/app_event';
import { eventBus } from '@/store/event_bus';
import { PrefKeys } from '@/store/pref_keys';
import { prefStore } from '@/store/pref_store';

/** The single holder of the login token. */
export class TokenManager {
  private static _singleton: TokenManager | undefined;
  static get instance(): TokenManager {
    TokenManager._singleton ??= new TokenManager();
    return TokenManager._singleton;
  }

  /** "" when nothing was stored at start-up, null after removeToken in this run. */
  private _token: string | null = '';

  private constructor() {
    this.init();
  }

  private init(): void {
    this._token = prefStore.getString(PrefKeys.token) ?? '';
  }

  get token(): string | null {
    return this._token;
  }

  /** Reads the store, not the in-memory copy. */
  get isLogin(): boolean {
    const stored = prefStore.getString(PrefKeys.token);
    return typeof stored === 'string' && stored.length > 0;
  }

  setToken(token: string): void {
    void prefStore.setString(PrefKeys.token, token);
    this._token = token;
    eventBus.emit(TOKEN_CHANGE, { token });
  }

  removeToken(): void {
    void prefStore.remove(PrefKeys.token);
    this._token = null;
    eventBus.emit(TOKEN_CHANGE);
  }

  /** Drops the instance so the next use loads from the store again (a restart, in tests). */
  static resetForTests(): void {
    TokenManager._singleton = undefined;
  }
}
