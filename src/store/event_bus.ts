import { logger } from '@/config/logger';
import type { EventKey } from '@/resource/app_event';

export type EventArgs = Record<string, unknown>;
export type EventCallback = (args?: EventArgs) => void;

/** The app-wide publish-and-subscribe channel. */
export class EventBus {
  private static readonly _singleton = new EventBus();
  static get instance(): EventBus {
    return EventBus._singleton;
  }

  private readonly map = new Map<EventKey, EventCallback[]>();
  private readonly watchers = new Set<(key: EventKey) => void>();

  private constructor() {}

  /** Appends the callback; returns a function that removes exactly this registration. */
  on(key: EventKey, callback: EventCallback): () => void {
    let list = this.map.get(key);
    if (!list) {
      list = [];
      this.map.set(key, list);
    }
    list.push(callback);
    return () => this.off(key, callback);
  }

  /** Calls the key's callbacks from the last added to the first; one that throws is logged and skipped. */
  emit(key: EventKey, args?: EventArgs): void {
    for (const w of [...this.watchers]) w(key);
    const list = this.map.get(key);
    if (!list) return;
    // A snapshot: callbacks that unsubscribe (themselves or others) during an emit disturb nothing,
    // and callbacks added during it are first called by the next emit.
    const snapshot = list.slice();
    for (let i = snapshot.length - 1; i >= 0; i--) {
      try {
        snapshot[i]!(args);
      } catch (e) {
        // One subscriber's fault must not keep the others (sign-out among them) from running.
        logger.error(`subscriber of ${key} failed`, e instanceof Error ? e.message : e);
      }
    }
  }

  /** Calls `watcher` at every emit, whatever its key (views built ahead, which hear nothing yet); returns its removal. */
  onAnyEmit(watcher: (key: EventKey) => void): () => void {
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  }

  /** Without a callback drops the key's whole list; with one removes its first registration. */
  off(key: EventKey, callback?: EventCallback): void {
    const list = this.map.get(key);
    if (!list) return;
    if (!callback) {
      list.length = 0;
      return;
    }
    const i = list.indexOf(callback);
    if (i >= 0) list.splice(i, 1);
  }
}

export const eventBus = EventBus.instance;
