import { logger } from '@/config/logger';
import { rawPreferences } from '@/platform/preferences';
import { parseJsonLossless } from '@/generated/json/base/json_lossless';
import { isPlainObject } from '@/utils/plain_object';

export type JsonObject = Record<string, unknown>;
type Value = string | boolean | JsonObject;

// Values are persisted as JSON text so each keeps its kind (string, boolean, object) across a restart.
function encode(value: Value): string {
  return JSON.stringify(value);
}

function decode(text: string): Value | undefined {
  try {
    const v = parseJsonLossless(text);
    if (typeof v === 'string' || typeof v === 'boolean') return v;
    if (isPlainObject(v)) return v;
  } catch {
    // Written by something else: keep it as the plain text it is.
  }
  return text;
}

class PrefStore {
  private memory = new Map<string, Value>();
  private opening: Promise<void> | null = null;
  private writes: Promise<unknown> = Promise.resolve();

  /** Loads every key once; later callers await the same promise. Never rejects. */
  open(): Promise<void> {
    this.opening ??= rawPreferences.entries().then(
      (entries) => {
        for (const [key, text] of entries) {
          const v = decode(text);
          if (v !== undefined) this.memory.set(key, v);
        }
      },
      (e: unknown) => {
        logger.error('preference store could not be opened; starting empty', e);
      },
    );
    return this.opening;
  }

  has(key: string): boolean {
    return this.memory.has(key);
  }

  getString(key: string): string | undefined {
    const v = this.memory.get(key);
    return typeof v === 'string' ? v : undefined;
  }

  getBool(key: string): boolean | undefined {
    const v = this.memory.get(key);
    return typeof v === 'boolean' ? v : undefined;
  }

  getJson(key: string): JsonObject | undefined {
    const v = this.memory.get(key);
    return v !== null && typeof v === 'object' ? v : undefined;
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, value);
  }

  setJson(key: string, value: JsonObject): Promise<void> {
    return this.write(key, value);
  }

  remove(key: string): Promise<void> {
    this.memory.delete(key);
    return this.enqueue(() => rawPreferences.remove(key));
  }

  /** Resolves when every write started so far has reached storage. */
  flush(): Promise<void> {
    return this.writes.then(() => undefined);
  }

  /** Forgets the in-memory copy so that the next open() reads storage again (a restart, in tests). */
  async reloadForTests(): Promise<void> {
    await this.flush();
    this.memory.clear();
    this.opening = null;
    await this.open();
  }

  private write(key: string, value: Value): Promise<void> {
    this.memory.set(key, value);
    const text = encode(value);
    return this.enqueue(() => rawPreferences.set(key, text));
  }

  private enqueue(op: () => Promise<void>): Promise<void> {
    const next = this.writes.then(op).catch((e: unknown) => logger.error('preference write failed', e));
    this.writes = next;
    return next;
  }
}

export const prefStore = new PrefStore();
