import type { Key } from "./keys.ts";

/** The persistent key-value store of texts. */
export interface ProfileStore {
  Get(key: Key): string | undefined;
  Set(key: Key, value: string): void;
  Remove(key: Key): void;
}

/**
 * A store over Web Storage that never takes the app down: every write is kept
 * in memory as well, so when the browser refuses to read or write (private
 * mode, quota, storage disabled) the app goes on with this run's values.
 */
export function createProfileStore(storage: () => Storage | null = defaultStorage): ProfileStore {
  // A key present here holds this run's value; null marks a removal.
  const memory = new Map<Key, string | null>();

  function backend(): Storage | null {
    try {
      return storage();
    } catch {
      return null;
    }
  }

  return {
    Get(key) {
      const held = memory.get(key);
      if (held !== undefined) return held ?? undefined;
      try {
        const value = backend()?.getItem(key);
        return typeof value === "string" ? value : undefined;
      } catch {
        return undefined;
      }
    },
    Set(key, value) {
      memory.set(key, value);
      try {
        backend()?.setItem(key, value);
      } catch {
        // Kept in memory for this run.
      }
    },
    Remove(key) {
      memory.set(key, null);
      try {
        backend()?.removeItem(key);
      } catch {
        // Kept in memory for this run.
      }
    },
  };
}

function defaultStorage(): Storage | null {
  return typeof localStorage === "undefined" ? null : localStorage;
}

/** Asks the browser not to evict the store under storage pressure. */
export function requestPersistence(): void {
  try {
    void navigator.storage?.persist?.().catch(() => undefined);
  } catch {
    // Not offered here; nothing to do.
  }
}
