/**
 * The data of the features beyond the profile: one JSON record a kind, each
 * under its own key ("ravilo.diary.v1"), apart from the 14 profile keys.
 * A record carries its version; whatever fails to decode counts as absent.
 */
export type DataKey = `ravilo.${string}`;

export const DATA_PREFIX = "ravilo.";

export const isDataKey = (key: string): key is DataKey => key.startsWith(DATA_PREFIX);

export interface DataStore {
  /** The stored text of a key, or undefined when absent or unreadable. */
  get(key: DataKey): string | undefined;
  /** Writes one action's changes together (null removes a key); false when the phone refused them. */
  write(changes: Readonly<Partial<Record<DataKey, string | null>>>): boolean;
  /** Calls the listener when one of the keys was changed from outside: another tab, or a restore. */
  subscribe(keys: readonly DataKey[], listener: () => void): () => void;
  /** Every data key stored, for the backup. */
  keys(): DataKey[];
}

/** Decodes a stored value; anything unexpected is undefined. */
export type Decoder<T> = (value: unknown) => T | undefined;

const reported = new Set<string>();

/** Reads a JSON record through its decoder: garbage and foreign values are absent, reported once a run. */
export function readRecord<T>(store: DataStore, key: DataKey, decode: Decoder<T>): T | undefined {
  const text = store.get(key);
  if (text === undefined) return undefined;
  let value: T | undefined;
  try {
    value = decode(JSON.parse(text));
  } catch {
    value = undefined;
  }
  if (value === undefined && !reported.has(key)) {
    reported.add(key);
    console.warn(`ravilo: ignored an unreadable stored record (${key})`);
  }
  return value;
}

export function writeRecord(store: DataStore, key: DataKey, record: unknown): boolean {
  return store.write({ [key]: JSON.stringify(record) });
}

/** A data store over Web Storage; this run's memory stands in for a store that refuses. */
export function createDataStore(storage: () => Storage | null = defaultStorage): DataStore {
  const memory = new Map<DataKey, string | null>();
  const listeners = new Set<{ keys: readonly DataKey[]; listener: () => void }>();

  const backend = (): Storage | null => {
    try {
      return storage();
    } catch {
      return null;
    }
  };

  if (typeof window !== "undefined") {
    window.addEventListener("storage", (event) => {
      const key = event.key;
      for (const entry of listeners) {
        if (key === null || (isDataKey(key) && entry.keys.includes(key))) {
          entry.listener();
        }
      }
    });
  }

  return {
    get(key) {
      // A value the phone refused stands in for the run; otherwise the storage answers, as another tab left it.
      if (memory.has(key)) return memory.get(key) ?? undefined;
      try {
        return backend()?.getItem(key) ?? undefined;
      } catch {
        return undefined;
      }
    },
    write(changes) {
      const storage = backend();
      let ok = true;
      for (const [key, value] of Object.entries(changes) as [DataKey, string | null][]) {
        try {
          if (!storage) throw new Error("no storage");
          if (value === null) storage.removeItem(key);
          else storage.setItem(key, value);
          memory.delete(key);
        } catch {
          memory.set(key, value);
          ok = false;
        }
      }
      return ok;
    },
    subscribe(keys, listener) {
      const entry = { keys, listener };
      listeners.add(entry);
      return () => listeners.delete(entry);
    },
    keys() {
      const found = new Set<DataKey>();
      try {
        const storage = backend();
        for (let i = 0; storage && i < storage.length; i++) {
          const key = storage.key(i);
          if (key && isDataKey(key)) found.add(key);
        }
      } catch {
        // Refused: only this run's keys are known.
      }
      for (const [key, value] of memory) if (value !== null) found.add(key);
      return [...found];
    },
  };
}

function defaultStorage(): Storage | null {
  return typeof localStorage === "undefined" ? null : localStorage;
}
