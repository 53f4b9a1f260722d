import { Preferences } from '@capacitor/preferences';
import { testDouble } from './testDoubles';

/** The device's string key-value store. */
export interface KeyValueBackend {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** @capacitor/preferences: native storage on the phone, localStorage ("CapacitorStorage.<key>") on the web. */
export const capacitorKeyValueBackend: KeyValueBackend = {
  keys: async () => (await Preferences.keys()).keys,
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};

type StoredValue =
  | { t: 'bool'; v: boolean }
  | { t: 'int'; v: number }
  | { t: 'double'; v: number }
  | { t: 'string'; v: string }
  | { t: 'stringList'; v: string[] };

type StoredType = StoredValue['t'];

// The backend keeps strings only, so each value is stored with its type: an integer 3, a double
// 3.0 and the text "3" stay distinct across a restart.
function encode(value: StoredValue): string {
  return JSON.stringify(value);
}

function decode(text: string): StoredValue | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null) return null;
  const { t, v } = parsed as { t?: unknown; v?: unknown };
  switch (t) {
    case 'bool':
      return typeof v === 'boolean' ? { t, v } : null;
    case 'int':
      return Number.isSafeInteger(v) ? { t, v: v as number } : null;
    case 'double':
      return typeof v === 'number' && Number.isFinite(v) ? { t, v } : null;
    case 'string':
      return typeof v === 'string' ? { t, v } : null;
    case 'stringList':
      return Array.isArray(v) && v.every((item) => typeof item === 'string') ? { t, v: v as string[] } : null;
    default:
      return null;
  }
}

let opening: Promise<SharedPreferences> | null = null;
// The store the open one reads and writes: a test that puts another in place gets it from the next opening on.
let openedOver: KeyValueBackend | null = null;

/**
 * Typed preferences over the device store. Opened once per process: every value is read into
 * memory, reads are synchronous, and writes change the memory copy at once while the device
 * write runs behind (callers don't wait for it; a failed write is only logged).
 */
export class SharedPreferences {
  private readonly cache: Map<string, StoredValue>;
  private readonly store: KeyValueBackend;
  private writes: Promise<void> = Promise.resolve();

  private constructor(store: KeyValueBackend, cache: Map<string, StoredValue>) {
    this.store = store;
    this.cache = cache;
  }

  static getInstance(): Promise<SharedPreferences> {
    const backend = testDouble('keyValueStore') ?? capacitorKeyValueBackend;
    if (backend !== openedOver) opening = null;
    if (!opening) {
      openedOver = backend;
      const attempt = SharedPreferences.open(backend);
      opening = attempt;
      // A store that failed to open is tried again by the next caller.
      attempt.catch(() => {
        if (opening === attempt) opening = null;
      });
    }
    return opening;
  }

  private static async open(store: KeyValueBackend): Promise<SharedPreferences> {
    const cache = new Map<string, StoredValue>();
    for (const key of await store.keys()) {
      const text = await store.get(key);
      if (text === null) continue;
      const value = decode(text);
      if (value) {
        cache.set(key, value);
      } else {
        console.warn(`偏好设置 "${key}" 的存储值无法解读，按不存在处理`);
      }
    }
    return new SharedPreferences(store, cache);
  }

  /** Drops the open store, so the next getInstance reads the backend again. */
  static resetForTests(): void {
    opening = null;
  }

  /** Resolves once every write started so far has reached the device store. */
  flush(): Promise<void> {
    return this.writes;
  }

  getKeys(): string[] {
    return [...this.cache.keys()];
  }

  containsKey(key: string): boolean {
    return this.cache.has(key);
  }

  getBool(key: string): boolean | null {
    return this.read(key, 'bool') as boolean | null;
  }

  getInt(key: string): number | null {
    return this.read(key, 'int') as number | null;
  }

  getDouble(key: string): number | null {
    return this.read(key, 'double') as number | null;
  }

  getString(key: string): string | null {
    return this.read(key, 'string') as string | null;
  }

  /** A copy of the stored list: changing it changes nothing stored. */
  getStringList(key: string): string[] | null {
    const list = this.read(key, 'stringList') as string[] | null;
    return list ? [...list] : null;
  }

  setBool(key: string, value: boolean | null | undefined): Promise<void> {
    if (value === null || value === undefined) return this.remove(key);
    if (typeof value !== 'boolean') throw new TypeError(`"${key}": ${String(value)} is not a boolean`);
    return this.write(key, { t: 'bool', v: value });
  }

  setInt(key: string, value: number | null | undefined): Promise<void> {
    if (value === null || value === undefined) return this.remove(key);
    if (!Number.isSafeInteger(value)) throw new TypeError(`"${key}": ${String(value)} is not a whole number`);
    return this.write(key, { t: 'int', v: value });
  }

  setDouble(key: string, value: number | null | undefined): Promise<void> {
    if (value === null || value === undefined) return this.remove(key);
    if (typeof value !== 'number' || !Number.isFinite(value)) {
      throw new TypeError(`"${key}": ${String(value)} is not a finite number`);
    }
    return this.write(key, { t: 'double', v: value });
  }

  setString(key: string, value: string | null | undefined): Promise<void> {
    if (value === null || value === undefined) return this.remove(key);
    if (typeof value !== 'string') throw new TypeError(`"${key}": ${String(value)} is not a string`);
    return this.write(key, { t: 'string', v: value });
  }

  setStringList(key: string, value: readonly string[] | null | undefined): Promise<void> {
    if (value === null || value === undefined) return this.remove(key);
    if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) {
      throw new TypeError(`"${key}": not a list of strings`);
    }
    return this.write(key, { t: 'stringList', v: [...value] });
  }

  remove(key: string): Promise<void> {
    this.cache.delete(key);
    return this.enqueue(key, () => this.store.remove(key));
  }

  private read(key: string, type: StoredType): StoredValue['v'] | null {
    const stored = this.cache.get(key);
    if (!stored) return null;
    if (stored.t !== type) {
      throw new TypeError(`"${key}" holds a ${stored.t}, not a ${type}`);
    }
    return stored.v;
  }

  private write(key: string, value: StoredValue): Promise<void> {
    this.cache.set(key, value);
    const text = encode(value);
    return this.enqueue(key, () => this.store.set(key, text));
  }

  // Device writes go out one after another, so the last value set is the one that stays stored.
  private enqueue(key: string, operation: () => Promise<void>): Promise<void> {
    const done = this.writes.then(operation).catch((error: unknown) => {
      console.warn(`偏好设置 "${key}" 写入失败`, error instanceof Error ? error.message : error);
    });
    this.writes = done;
    return done;
  }
}
