import type { Key } from "./keys.ts";
import { createVault, type Vault } from "./vault.ts";

/** The persistent key-value store of texts. */
export interface ProfileStore {
  Get(key: Key): string | undefined;
  Set(key: Key, value: string): void;
  Remove(key: Key): void;
}

/**
 * The profile's 14 keys in the vault. The store never takes the app down: when
 * the browser refuses to read or write (private mode, quota, storage disabled)
 * the app goes on with this run's values.
 */
export function profileStore(vault: Vault): ProfileStore {
  return {
    Get: (key) => vault.read(key),
    Set: (key, value) => void vault.write(new Map([[key, value]])),
    Remove: (key) => void vault.write(new Map([[key, null]])),
  };
}

/** A profile store over Web Storage alone, without a journal. */
export function createProfileStore(storage?: () => Storage | null): ProfileStore {
  return profileStore(createVault({ storage }));
}

/** Asks the browser not to evict the store under storage pressure. */
export function requestPersistence(): void {
  try {
    void navigator.storage?.persist?.().catch(() => undefined);
  } catch {
    // Not offered here; nothing to do.
  }
}
