import { useSyncExternalStore } from 'react';
import { convertOne, recordKindOf } from '@/generated/json/base/json_kind';
import { NationalMajorEntity } from '@/model/national_major_entity';
import { AppEvent, TOKEN_CHANGE } from '@/resource/app_event';
import { TokenManager } from '@/utils/http/token_manager';
import { eventBus } from './event_bus';
import { PrefKeys } from './pref_keys';
import { prefStore, type JsonObject } from './pref_store';

type Listener = () => void;

// The one record the shell itself reads; the full converter table stays with the pages that use it.
const nationalMajorKind = recordKindOf('NationalMajorEntity', (json) => NationalMajorEntity.fromJson(json));

// Set by the push bridge once it exists; sends the device's push token for the signed-in user.
let pushTokenUpdater: (() => Promise<void>) | null = null;
export function setPushTokenUpdater(fn: (() => Promise<void>) | null): void {
  pushTokenUpdater = fn;
}

// Every instance reads and writes the same stored values, so all share one set of listeners: a
// sign-out through a short-lived instance redraws every view that shows the user.
const listeners = new Set<Listener>();
let version = 0;

function notify(): void {
  version++;
  for (const l of [...listeners]) l();
}

// A sign-in or sign-out changes what the views of the user show, even when the user map does not.
eventBus.on(TOKEN_CHANGE, notify);

/**
 * App-wide state over the preference store. Instances are cheap and short-lived: every instance
 * reads and writes the same stored values.
 */
export class AppProvider {
  private user: JsonObject = {};

  /** The stored user map, or an empty map; also becomes this instance's copy. */
  get userInfo(): JsonObject {
    this.user = prefStore.getJson(PrefKeys.user) ?? {};
    return this.user;
  }

  updateUser(user: JsonObject): void {
    this.user = user;
    void prefStore.setJson(PrefKeys.user, user);
    if (TokenManager.instance.isLogin && pushTokenUpdater) void pushTokenUpdater();
    notify();
  }

  logout(): void {
    TokenManager.instance.removeToken();
    new AppProvider().updateUser({});
    void prefStore.remove(PrefKeys.nationalMajorEntity);
    eventBus.emit(AppEvent.logout);
  }

  /** The stored score-line major, or a new one with default fields. */
  getNationalMajor(): NationalMajorEntity {
    const stored = prefStore.getJson(PrefKeys.nationalMajorEntity);
    return convertOne(nationalMajorKind, stored) ?? new NationalMajorEntity();
  }

  /** Stores the score-line major; listeners are not notified. */
  updateNationalMajor(entity: NationalMajorEntity): void {
    void prefStore.setJson(PrefKeys.nationalMajorEntity, entity.toJson());
  }

  subscribe = (listener: Listener): (() => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };

  getSnapshot = (): number => version;
}

/** The one instance the root view offers to the tree. */
export const appProvider = new AppProvider();

/** Re-renders the caller when the app-wide provider notifies; returns it. */
export function useAppProvider(provider: AppProvider = appProvider): AppProvider {
  useSyncExternalStore(provider.subscribe, provider.getSnapshot, provider.getSnapshot);
  return provider;
}
