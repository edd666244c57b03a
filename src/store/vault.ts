import { DATA_PREFIX } from "./data-store.ts";
import { type Journal, NO_JOURNAL } from "./journal.ts";
import { ALL_KEYS, Keys } from "./keys.ts";

/** Where a change that this run did not make came from. */
export type ChangeOrigin =
  /** another tab wrote localStorage */
  | "tab"
  /** the journal brought back what localStorage lost */
  | "journal"
  /** a backup file replaced everything */
  | "backup";

export type Changes = ReadonlyMap<string, string | null>;

/**
 * Everything she saved, the 14 profile keys and the feature data, kept in
 * localStorage (read at once, as the app always has) and journalled (see
 * journal.ts). The profile store and the data store are views of it.
 */
export interface Vault {
  /** The stored text, or undefined. The storage answers whenever it can; this run's memory only stands in for what it refused. */
  read(key: string): string | undefined;
  /** One action's changes (null removes): in localStorage at once, journalled together. False when localStorage refused any. */
  write(changes: Changes): boolean;
  /** Every saved key present. */
  keys(): string[];
  /** Replaces everything saved by these values, all or nothing; false (nothing changed) when the phone refused. */
  replace(values: ReadonlyMap<string, string>): boolean;
  /** Brings back from the journal what localStorage lost since the last run. */
  recover(): Promise<void>;
  /** She is about to save something: the journal is made ready, so that her first change is kept as fast as the next. */
  prepare(): void;
  /** Listens for changes this run did not make; returns the unsubscribe. */
  onChange(listener: (keys: ReadonlySet<string>, origin: ChangeOrigin) => void): () => void;
  /** Called once a run, the first time a change can be kept neither in localStorage nor in the journal. */
  onRefused(listener: () => void): () => void;
}

const PROFILE_KEYS: ReadonlySet<string> = new Set(ALL_KEYS);

/**
 * The keys the journal has not kept yet, in localStorage beside them: for
 * these, localStorage is newer than the journal, which must not bring an
 * older value back. Written only after a commit failed.
 */
const BEHIND = "ravilo.journal.behind";

/** The keys the vault keeps: the profile's 14 and the feature data's. */
export const isSavedKey = (key: string): boolean =>
  PROFILE_KEYS.has(key) || (key.startsWith(DATA_PREFIX) && key !== BEHIND);

/** ReadyWeek is worked out again at every start, so losing it loses nothing. */
const isJournalled = (key: string): boolean => isSavedKey(key) && key !== Keys.ReadyWeek;

/** How long the storage events of another tab's one action are gathered into one refresh. */
const TAB_SETTLE_MS = 30;

/** A failed commit is tried again this much later, a few times, and then with her next change. */
const RETRY_MS = 1000;
const RETRIES = 5;

export interface VaultOptions {
  storage?: () => Storage | null;
  journal?: Journal;
}

export function createVault(options: VaultOptions = {}): Vault {
  const storage = options.storage ?? defaultStorage;
  const journal = options.journal ?? NO_JOURNAL;
  // Values localStorage refused this run (null: a refused removal).
  const memory = new Map<string, string | null>();
  // Keys this run changed: newer than anything the journal holds for them.
  const changedHere = new Set<string>();
  const changeListeners = new Set<(keys: ReadonlySet<string>, origin: ChangeOrigin) => void>();
  const refusedListeners = new Set<() => void>();
  let refusalTold = false;

  const backend = (): Storage | null => {
    try {
      return storage();
    } catch {
      return null;
    }
  };

  function read(key: string): string | undefined {
    if (memory.has(key)) return memory.get(key) ?? undefined;
    try {
      const value = backend()?.getItem(key);
      return typeof value === "string" ? value : undefined;
    } catch {
      return undefined;
    }
  }

  /** Writes one key to localStorage; false (and this run's memory holds it) when refused. */
  function put(key: string, value: string | null): boolean {
    try {
      const store = backend();
      if (!store) throw new Error("no storage");
      if (value === null) store.removeItem(key);
      else store.setItem(key, value);
      memory.delete(key);
      return true;
    } catch {
      memory.set(key, value);
      return false;
    }
  }

  // The changes of one task go into one journal transaction, so one action's
  // keys land together or not at all; a failed commit is tried again with the next.
  let pending: Map<string, string | null> | undefined;
  let pendingDone: Promise<boolean> | undefined;
  // Keys whose last commit failed; they go again with the next, at their value then.
  const unkept = new Set<string>();
  let failures = 0;
  let behindMarked = false;

  /** Keeps the list of unkept keys in localStorage, so that the next start trusts it for them. */
  function markBehind(): void {
    if (unkept.size === 0 && !behindMarked) return;
    try {
      const store = backend();
      if (!store) return;
      if (unkept.size === 0) store.removeItem(BEHIND);
      else store.setItem(BEHIND, JSON.stringify([...unkept]));
      behindMarked = unkept.size > 0;
    } catch {
      // localStorage refuses too: the notice tells her.
    }
  }

  function journalLater(changes: Changes): Promise<boolean> {
    if (!pending) {
      const batch = new Map([...unkept].map((key) => [key, read(key) ?? null]));
      pending = batch;
      pendingDone = new Promise<boolean>((resolve) => {
        queueMicrotask(() => {
          pending = undefined;
          const settle = (kept: boolean): void => {
            for (const key of batch.keys()) {
              if (kept) unkept.delete(key);
              else unkept.add(key);
            }
            // Without a journal there is nothing to be behind.
            if (journal === NO_JOURNAL) {
              resolve(kept);
              return;
            }
            markBehind();
            failures = kept ? 0 : failures + 1;
            if (!kept && failures <= RETRIES)
              setTimeout(() => {
                if (unkept.size > 0 && !pending) void journalLater(new Map());
              }, RETRY_MS);
            resolve(kept);
          };
          journal.commit(batch).then(settle, () => settle(false));
        });
      });
    }
    // Keys found unkept since this batch was begun go with it too.
    for (const key of unkept) if (!pending.has(key)) pending.set(key, read(key) ?? null);
    for (const [key, value] of changes) pending.set(key, value);
    return pendingDone as Promise<boolean>;
  }

  function refused(kept: Promise<boolean>): void {
    if (refusalTold) return;
    void kept.then((ok) => {
      if (ok || refusalTold) return;
      refusalTold = true;
      for (const listener of refusedListeners) listener();
    });
  }

  function emit(keys: ReadonlySet<string>, origin: ChangeOrigin): void {
    if (keys.size === 0) return;
    for (const listener of changeListeners) {
      // One screen's failure to show a change must not keep it from the others.
      try {
        listener(keys, origin);
      } catch (error) {
        console.error(error);
      }
    }
  }

  // Another tab's writes: what the storage holds now is newer than this run's memory.
  let fromTab: Set<string> | undefined;
  if (typeof window !== "undefined") {
    window.addEventListener("storage", (event) => {
      if (event.storageArea !== backend()) return;
      if (event.key !== null && !isSavedKey(event.key)) return;
      if (event.key === null) memory.clear();
      const keys = event.key === null ? new EveryKey(ALL_KEYS) : [event.key];
      if (!fromTab) {
        fromTab = new Set<string>();
        setTimeout(() => {
          const settled = fromTab as Set<string>;
          fromTab = undefined;
          emit(settled, "tab");
        }, TAB_SETTLE_MS);
      }
      if (keys instanceof EveryKey) fromTab = keys;
      for (const key of keys) {
        memory.delete(key);
        fromTab.add(key);
      }
    });
  }

  function keysPresent(withMemory = true): string[] {
    const found = new Set<string>();
    try {
      const store = backend();
      for (let i = 0; store && i < store.length; i++) {
        const key = store.key(i);
        if (key !== null && isSavedKey(key)) found.add(key);
      }
    } catch {
      // Refused: only this run's keys are known.
    }
    if (withMemory) {
      for (const [key, value] of memory) {
        if (value === null) found.delete(key);
        else found.add(key);
      }
    }
    return [...found];
  }

  return {
    read,
    write(changes) {
      const journalled = new Map<string, string | null>();
      let ok = true;
      for (const [key, value] of changes) {
        // Writing what is already there changes nothing, and journals nothing:
        // LoadAvatar writes the stored avatar back at every start.
        if (read(key) === (value ?? undefined)) continue;
        if (!put(key, value)) ok = false;
        changedHere.add(key);
        if (isJournalled(key)) journalled.set(key, value);
      }
      const kept = journalled.size > 0 ? journalLater(journalled) : undefined;
      if (!ok) refused(kept ?? journal.usable());
      return ok;
    },
    keys: () => keysPresent(),
    replace(values) {
      const changes = new Map<string, string | null>();
      for (const key of keysPresent()) if (!values.has(key)) changes.set(key, null);
      for (const [key, value] of values) if (isSavedKey(key) && read(key) !== value) changes.set(key, value);
      const before = new Map([...changes.keys()].map((key) => [key, read(key)]));
      const remembered = new Map(
        [...changes.keys()].filter((key) => memory.has(key)).map((key) => [key, memory.get(key) ?? null]),
      );
      for (const [key, value] of changes) {
        if (put(key, value)) continue;
        // Refused part-way: put back what was there, so nothing has changed;
        // what only this run's memory held stays there.
        for (const [undo, old] of before) put(undo, old ?? null);
        for (const undo of before.keys()) memory.delete(undo);
        for (const [key, value] of remembered) memory.set(key, value);
        return false;
      }
      const journalled = new Map([...changes].filter(([key]) => isJournalled(key)));
      for (const key of changes.keys()) changedHere.add(key);
      if (journalled.size > 0) void journalLater(journalled);
      emit(new Set(changes.keys()), "backup");
      return true;
    },
    async recover() {
      // What localStorage held before the journal was read: a key another tab
      // or this run changes meanwhile is newer than the journal, and kept.
      const present = keysPresent();
      const seen = new Map(present.map((key) => [key, read(key)]));
      const behind = behindKeys(read(BEHIND));
      behindMarked = behind.length > 0;
      // Not a first start: there is something to keep, so the journal is made ready now.
      const entries = await journal.entries(present.some(isJournalled));
      const restored = new Set<string>();
      for (const [key, value] of entries) {
        if (!isJournalled(key) || changedHere.has(key) || behind.includes(key)) continue;
        const now = read(key);
        if (now !== seen.get(key) || now === (value ?? undefined)) continue;
        put(key, value);
        restored.add(key);
      }
      // What the journal missed last time goes into it now, at its value in localStorage.
      for (const key of behind) unkept.add(key);
      if (behind.length > 0) void journalLater(new Map());
      emit(restored, "journal");
    },
    prepare() {
      journal.prepare();
    },
    onChange(listener) {
      changeListeners.add(listener);
      return () => changeListeners.delete(listener);
    },
    onRefused(listener) {
      refusedListeners.add(listener);
      return () => refusedListeners.delete(listener);
    },
  };
}

/** The keys the marker names; anything else in it is ignored. */
function behindKeys(text: string | undefined): string[] {
  if (text === undefined) return [];
  try {
    const keys: unknown = JSON.parse(text);
    return Array.isArray(keys)
      ? keys.filter((key): key is string => typeof key === "string" && isJournalled(key))
      : [];
  } catch {
    return [];
  }
}

/** What another tab's clear changed: every key there was. */
class EveryKey extends Set<string> {
  override has(): boolean {
    return true;
  }
}

function defaultStorage(): Storage | null {
  return typeof localStorage === "undefined" ? null : localStorage;
}
