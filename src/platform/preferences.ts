// The phone's key-value preference store, with text and truth values. Reads come from an in-memory
// copy that every write updates at once; the write to storage is started and may finish later.

export interface PreferenceStore {
  getString(key: string): string | null;
  getBool(key: string): boolean | null;
  /** Updates the copy at once; the promise settles when storage has the value. */
  setString(key: string, value: string): Promise<boolean>;
  setBool(key: string, value: boolean): Promise<boolean>;
}

type Stored = { kind: 'text'; value: string } | { kind: 'bool'; value: boolean };

export class PreferenceTypeError extends Error {
  constructor(key: string, want: string) {
    super(`Preference ${key} does not hold a ${want}`);
    this.name = 'PreferenceTypeError';
  }
}

/** A store over a map of typed values; the browser and the test double differ only in persistence. */
export class MapPreferenceStore implements PreferenceStore {
  protected values = new Map<string, Stored>();

  constructor(initial: Record<string, string | boolean> = {}) {
    for (const [k, v] of Object.entries(initial))
      this.values.set(k, typeof v === 'boolean' ? { kind: 'bool', value: v } : { kind: 'text', value: v });
  }

  getString(key: string): string | null {
    const v = this.values.get(key);
    if (!v) return null;
    if (v.kind !== 'text') throw new PreferenceTypeError(key, 'text');
    return v.value;
  }

  getBool(key: string): boolean | null {
    const v = this.values.get(key);
    if (!v) return null;
    if (v.kind !== 'bool') throw new PreferenceTypeError(key, 'truth value');
    return v.value;
  }

  setString(key: string, value: string): Promise<boolean> {
    this.values.set(key, { kind: 'text', value });
    return this.persist(key);
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    this.values.set(key, { kind: 'bool', value });
    return this.persist(key);
  }

  protected persist(_key: string): Promise<boolean> {
    return Promise.resolve(true);
  }
}

const PREFIX = 'payer.';

/** The browser's store: localStorage, each value kept with its kind. */
export class LocalStoragePreferenceStore extends MapPreferenceStore {
  constructor(private storage: Storage) {
    super();
    for (let i = 0; i < storage.length; i++) {
      const k = storage.key(i);
      if (!k?.startsWith(PREFIX)) continue;
      try {
        const parsed = JSON.parse(storage.getItem(k) ?? '') as Stored;
        if (parsed && (parsed.kind === 'text' || parsed.kind === 'bool'))
          this.values.set(k.slice(PREFIX.length), parsed);
      } catch {
        // an entry this app did not write is not ours to read
      }
    }
  }

  protected override persist(key: string): Promise<boolean> {
    return new Promise((resolve) => {
      setTimeout(() => {
        try {
          this.storage.setItem(PREFIX + key, JSON.stringify(this.values.get(key)));
          resolve(true);
        } catch {
          resolve(false);
        }
      }, 0);
    });
  }
}

let store: PreferenceStore | null = null;

/** Obtains the app's preference store. */
export async function getPreferences(): Promise<PreferenceStore> {
  if (!store) {
    const ls = (globalThis as { localStorage?: Storage }).localStorage;
    store = ls ? new LocalStoragePreferenceStore(ls) : new MapPreferenceStore();
  }
  return store;
}

/** Test double: replaces the store (null goes back to the platform's own on the next call). */
export function setPreferenceStore(s: PreferenceStore | null): void {
  store = s;
}
