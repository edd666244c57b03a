/**
 * The durable copy of what she saved. localStorage stays the store the app
 * reads, but a browser commits it to disk seconds after a write, and a phone
 * kills background browsers long before that. Each action's changes are also
 * committed here, in one IndexedDB transaction with strict durability, and
 * the next start brings back whatever localStorage lost.
 */
export interface Journal {
  /** Commits one set of changes (null removes) together; false when they were not kept. */
  commit(changes: ReadonlyMap<string, string | null>): Promise<boolean>;
  /**
   * Every entry kept so far; empty when there is no journal yet or it cannot
   * be read. With `create`, a journal that does not exist yet is made ready,
   * so that the first commit need not wait for it.
   */
  entries(create?: boolean): Promise<Map<string, string | null>>;
  /** Whether this browser can keep a journal at all. */
  usable(): Promise<boolean>;
  /** Makes the journal ready for a first commit that may come soon. */
  prepare(): void;
  /**
   * Empties the journal and leaves the mark `ERASED` in it, in one durable
   * transaction: from then on it holds all she saved since. False when that
   * could not be done; true at once when there is no journal to open.
   */
  erase(): Promise<boolean>;
  /** Deletes the journal's database, once nothing in it is needed. */
  remove(): Promise<void>;
}

/**
 * The entry an erase leaves: the journal holds everything saved since, so a
 * saved key that localStorage still has and the journal lacks is from before
 * the erase (a browser killed before localStorage reached the disk).
 */
export const ERASED = "ravilo.journal.erased";

const DATABASE = "ravilo.journal";
const VERSION = 1;
const ENTRIES = "entries";

interface Opened {
  db?: IDBDatabase;
  /** IndexedDB answered, even if the journal does not exist yet. */
  works: boolean;
}

export function indexedDbJournal(name = DATABASE): Journal {
  let connection: IDBDatabase | undefined;
  let opening: Promise<Opened> | undefined;

  // A first start creates nothing: without `create`, opening a journal that
  // does not exist yet is undone before it is made.
  function open(create: boolean): Promise<Opened> {
    if (connection) return Promise.resolve({ db: connection, works: true });
    if (opening) return opening;
    const attempt = new Promise<Opened>((resolve) => {
      let request: IDBOpenDBRequest;
      try {
        request = indexedDB.open(name, VERSION);
      } catch {
        resolve({ works: false });
        return;
      }
      let declined = false;
      request.onupgradeneeded = (event) => {
        if (event.oldVersion === 0 && !create) {
          declined = true;
          request.transaction?.abort();
          return;
        }
        request.result.createObjectStore(ENTRIES);
      };
      request.onsuccess = () => {
        const db = request.result;
        db.onversionchange = () => {
          db.close();
          connection = undefined;
        };
        db.onclose = () => {
          connection = undefined;
        };
        connection = db;
        resolve({ db, works: true });
      };
      request.onerror = (event) => {
        event.preventDefault();
        resolve({ works: declined });
      };
    });
    opening = attempt;
    void attempt.then(() => {
      if (opening === attempt) opening = undefined;
    });
    return attempt;
  }

  function write(db: IDBDatabase, changes: ReadonlyMap<string, string | null>): Promise<boolean> {
    return new Promise((resolve) => {
      let tx: IDBTransaction;
      try {
        tx = db.transaction(ENTRIES, "readwrite", { durability: "strict" });
        const store = tx.objectStore(ENTRIES);
        for (const [key, value] of changes) store.put(value, key);
      } catch (error) {
        // A connection closed under us is opened again by the next commit.
        if ((error as DOMException).name === "InvalidStateError") connection = undefined;
        resolve(false);
        return;
      }
      tx.oncomplete = () => resolve(true);
      tx.onabort = () => {
        // The connection may be dead (a lost IndexedDB server): the next commit opens a new one.
        if (connection === db) connection = undefined;
        resolve(false);
      };
      tx.onerror = (event) => event.preventDefault();
      tx.commit?.();
    });
  }

  return {
    commit(changes) {
      // Open already: the transaction starts in this very task.
      if (connection) return write(connection, changes);
      return open(true).then(({ db }) => (db ? write(db, changes) : false));
    },
    async entries(create = false) {
      const { db } = await open(create);
      const found = new Map<string, string | null>();
      if (!db) return found;
      return new Promise((resolve) => {
        try {
          const store = db.transaction(ENTRIES, "readonly").objectStore(ENTRIES);
          const keys = store.getAllKeys();
          const values = store.getAll();
          values.onsuccess = () => {
            keys.result.forEach((key, i) => {
              const value: unknown = values.result[i];
              // Anything not written by this code is skipped, never trusted.
              if (typeof key === "string" && (typeof value === "string" || value === null))
                found.set(key, value);
            });
            resolve(found);
          };
          values.onerror = () => resolve(found);
        } catch {
          resolve(found);
        }
      });
    },
    async usable() {
      return (await open(false)).works;
    },
    prepare() {
      void open(true);
    },
    async erase() {
      const { db } = await open(false);
      // No journal (none made yet, or IndexedDB refused): nothing of hers is in one. A journal
      // that exists but would not open keeps all of it, and the next start brings all of it back.
      if (!db) return true;
      return new Promise((resolve) => {
        try {
          const tx = db.transaction(ENTRIES, "readwrite", { durability: "strict" });
          const store = tx.objectStore(ENTRIES);
          store.clear();
          store.put(new Date().toISOString(), ERASED);
          tx.oncomplete = () => resolve(true);
          tx.onabort = () => resolve(false);
          tx.onerror = (event) => event.preventDefault();
          tx.commit?.();
        } catch {
          resolve(false);
        }
      });
    },
    remove() {
      connection?.close();
      connection = undefined;
      return new Promise((resolve) => {
        try {
          const request = indexedDB.deleteDatabase(name);
          request.onsuccess = () => resolve();
          request.onerror = () => resolve();
          request.onblocked = () => resolve();
        } catch {
          resolve();
        }
      });
    },
  };
}

/** A journal that keeps nothing: for a store without one. */
export const NO_JOURNAL: Journal = {
  commit: async () => false,
  entries: async () => new Map(),
  usable: async () => false,
  prepare: () => {},
  erase: async () => true,
  remove: async () => {},
};
