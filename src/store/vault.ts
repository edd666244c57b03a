import { DATA_PREFIX } from "./data-store.ts";
import { ERASED, type Journal, NO_JOURNAL } from "./journal.ts";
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
  /** Called once a run, the first time localStorage keeps a change and the journal cannot (IndexedDB refused). */
  onLessSafe(listener: () => void): () => void;
  /**
   * Called when the browser emptied localStorage while the app was open: after
   * what the journal held was put back (`nothingLeft` when it held nothing).
   */
  onCleared(listener: (nothingLeft: boolean) => void): () => void;
  /** Looks whether the browser emptied localStorage under this run, and brings her data back if so. */
  check(): void;
  /**
   * Erases everything she saved and the journal, so that a browser killed at
   * any moment brings back all of it or none: the journal is emptied first,
   * in one durable transaction that leaves a mark, and the next start removes
   * what localStorage still held from before it. False, with nothing
   * changed, when the journal could not be emptied.
   */
  erase(): Promise<boolean>;
}

const PROFILE_KEYS: ReadonlySet<string> = new Set(ALL_KEYS);

/**
 * The keys the journal has not kept yet, in localStorage beside them: for
 * these, localStorage is newer than the journal, which must not bring an
 * older value back. Written only after a commit failed.
 */
const BEHIND = "ravilo.journal.behind";
/**
 * Beside the behind list after an erase: the erase's mark as the journal
 * holds it. A behind list from before the erase (a localStorage that did not
 * reach the disk) does not carry it, and is not trusted.
 */
const EPOCH = "ravilo.journal.epoch";
/** The vault's own keys, never saved, backed up nor journalled. */
const OWN_PREFIX = "ravilo.journal.";

/** The keys the vault keeps: the profile's 14 and the feature data's. */
export const isSavedKey = (key: string): boolean =>
  PROFILE_KEYS.has(key) || (key.startsWith(DATA_PREFIX) && !key.startsWith(OWN_PREFIX));

/** An erase's mark is removed with the journal once it is this old and nothing came back. */
const MARK_KEPT_MS = 60 * 60 * 1000;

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
  const lessSafeListeners = new Set<() => void>();
  const clearedListeners = new Set<(nothingLeft: boolean) => void>();
  let refusalTold = false;
  let lessSafeTold = false;
  // Whether the journal kept the last commit: undefined until one was tried.
  let journalKeeps: boolean | undefined = journal === NO_JOURNAL ? false : undefined;
  // What this run last saw stored under each journalled key: when localStorage
  // is found empty of them all, the browser cleared it, and this stands in
  // until the journal has put her data back.
  const lastSeen = new Map<string, string>();
  let clearing: Promise<void> | undefined;
  // What she changed while the journal was being read after a clearing: newer than the journal.
  const sinceCleared = new Set<string>();

  const backend = (): Storage | null => {
    try {
      return storage();
    } catch {
      return null;
    }
  };

  function stored(key: string): string | undefined {
    if (memory.has(key)) return memory.get(key) ?? undefined;
    try {
      const value = backend()?.getItem(key);
      return typeof value === "string" ? value : undefined;
    } catch {
      return undefined;
    }
  }

  function read(key: string): string | undefined {
    const value = stored(key);
    if (!isJournalled(key)) return value;
    if (value !== undefined) {
      if (!clearing) lastSeen.set(key, value);
      return value;
    }
    // Gone without this run or another tab removing it: was everything cleared?
    if (!clearing && lastSeen.has(key)) check();
    return clearing ? lastSeen.get(key) : undefined;
  }

  /** Localstorage holds none of the journalled keys this run saw there: the browser cleared it. */
  function check(): void {
    if (clearing || lastSeen.size === 0 || memory.size > 0 || !backend()) return;
    if (keysPresent(false).some(isJournalled)) return;
    clearing = restoreCleared();
  }

  async function restoreCleared(): Promise<void> {
    const entries = await journal.entries(false);
    const restored = new Set<string>();
    for (const [key, value] of entries) {
      if (!isJournalled(key) || value === null || sinceCleared.has(key) || stored(key) !== undefined)
        continue;
      put(key, value);
      restored.add(key);
    }
    // What was shown but is in neither place is gone: the screens show that now.
    for (const key of lastSeen.keys()) if (stored(key) === undefined) restored.add(key);
    lastSeen.clear();
    sinceCleared.clear();
    clearing = undefined;
    const nothingLeft = ![...entries].some(([key, value]) => isJournalled(key) && value !== null);
    emit(restored, "journal");
    // Another tab's erase, heard here before its storage events: nothing to tell.
    if (nothingLeft && entries.has(ERASED)) return;
    for (const listener of clearedListeners) listener(nothingLeft);
  }

  /** Writes one key to localStorage; false (and this run's memory holds it) when refused. */
  function put(key: string, value: string | null): boolean {
    try {
      const store = backend();
      if (!store) throw new Error("no storage");
      if (value === null) store.removeItem(key);
      else store.setItem(key, value);
      memory.delete(key);
      if (value === null) lastSeen.delete(key);
      else if (isJournalled(key)) lastSeen.set(key, value);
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
  // The mark of the erase the journal holds, once one was made or found.
  let epoch: string | undefined;

  /** Keeps the list of unkept keys in localStorage, so that the next start trusts it for them. */
  function markBehind(): void {
    if (unkept.size === 0 && !behindMarked) return;
    try {
      const store = backend();
      if (!store) return;
      if (unkept.size === 0) store.removeItem(BEHIND);
      else store.setItem(BEHIND, JSON.stringify([...unkept]));
      if (epoch !== undefined) store.setItem(EPOCH, epoch);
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
            journalKeeps = kept;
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

  /** localStorage took the change; the journal may not be able to keep anything: said once. */
  function lessSafe(kept: Promise<boolean>): void {
    if (lessSafeTold) return;
    void kept.then(async (ok) => {
      if (ok || lessSafeTold || (await journal.usable())) return;
      lessSafeTold = true;
      for (const listener of lessSafeListeners) listener();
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
      if (event.key === null) {
        memory.clear();
        // Emptied by another tab or the browser: what the journal holds comes back first.
        check();
        if (clearing) return;
      } else lastSeen.delete(event.key);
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
        if (clearing) sinceCleared.add(key);
        if (isJournalled(key)) journalled.set(key, value);
      }
      const kept = journalled.size > 0 ? journalLater(journalled) : undefined;
      if (!ok) refused(kept ?? journal.usable());
      else if (kept && journal !== NO_JOURNAL) lessSafe(kept);
      // Refused by localStorage, the change may still be kept by the journal:
      // only a journal known to refuse makes it not kept.
      return ok || (kept !== undefined && journalKeeps !== false);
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
      const erasedAt = entries.get(ERASED) ?? undefined;
      // After an erase, a behind list is trusted only if it was written since.
      if (erasedAt !== undefined && stored(EPOCH) !== erasedAt) behind.length = 0;
      if (erasedAt !== undefined) epoch = erasedAt;
      for (const [key, value] of entries) {
        if (!isJournalled(key) || changedHere.has(key) || behind.includes(key)) continue;
        const now = stored(key);
        if (now !== seen.get(key) || now === (value ?? undefined)) continue;
        put(key, value);
        restored.add(key);
      }
      if (erasedAt !== undefined) {
        // The journal holds all she saved since the erase: what it lacks is from before it.
        for (const key of present) {
          if (!isJournalled(key) || entries.has(key) || changedHere.has(key) || behind.includes(key))
            continue;
          if (stored(key) !== seen.get(key)) continue;
          put(key, null);
          restored.add(key);
        }
        const old = Date.now() - Date.parse(erasedAt) > MARK_KEPT_MS;
        if (old && entries.size === 1 && !keysPresent(false).some(isJournalled) && unkept.size === 0) {
          epoch = undefined;
          put(EPOCH, null);
          void journal.remove();
        }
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
    onLessSafe(listener) {
      lessSafeListeners.add(listener);
      return () => lessSafeListeners.delete(listener);
    },
    onCleared(listener) {
      clearedListeners.add(listener);
      return () => clearedListeners.delete(listener);
    },
    check,
    async erase() {
      if (!(await journal.erase())) return false;
      performance.mark("ravilo-erase-journalled");
      const entries = await journal.entries(false);
      epoch = entries.get(ERASED) ?? undefined;
      const keys = keysPresent();
      for (const key of keys) put(key, null);
      memory.clear();
      lastSeen.clear();
      unkept.clear();
      put(BEHIND, null);
      behindMarked = false;
      if (epoch !== undefined) put(EPOCH, epoch);
      else put(EPOCH, null);
      for (const key of keys) changedHere.add(key);
      return true;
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
