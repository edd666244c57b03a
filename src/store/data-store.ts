import { createVault, type Vault } from "./vault.ts";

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

/** The feature data in the vault; its subscribers hear of changes from another tab, the journal or a backup. */
export function dataStore(vault: Vault): DataStore {
  return {
    get(key) {
      return vault.read(key);
    },
    write(changes) {
      const entries = Object.entries(changes).filter(([, value]) => value !== undefined);
      return vault.write(new Map(entries as [DataKey, string | null][]));
    },
    subscribe(keys, listener) {
      return vault.onChange((changed) => {
        if (keys.some((key) => changed.has(key))) listener();
      });
    },
    keys() {
      return vault.keys().filter(isDataKey);
    },
  };
}

/** A data store over Web Storage alone, without a journal. */
export function createDataStore(storage?: () => Storage | null): DataStore {
  return dataStore(createVault({ storage }));
}
