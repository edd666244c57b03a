import { type DataStore, writeRecord } from "../store/data-store.ts";
import { readItemRecord } from "../store/items.ts";
import {
  decodeFavourites,
  EMPTY,
  FAVOURITES_KEY,
  type FavouriteList,
  type Favourites,
  withName,
} from "./record.ts";

export interface FavouritesRead extends Favourites {
  /** How many stored items could not be read: kept, unshown. */
  setAside: number;
  /** Stored, but not this record at all: shown as none, and never written over. */
  unreadable: boolean;
}

export interface FavouriteNames {
  read(): FavouritesRead;
  has(list: FavouriteList, name: string): boolean;
  /**
   * Keeps or lets go one name, applied to the record as stored now; returns
   * whether it is kept, or undefined when the stored record cannot be read
   * and so is left as it is.
   */
  set(list: FavouriteList, name: string, keep: boolean): boolean | undefined;
  toggle(list: FavouriteList, name: string): boolean | undefined;
  /** Hears every change: this tab's, another tab's, a restore's. */
  onChange(listener: () => void): void;
}

/** The favourites through the data store, read again only when it says they changed. */
export function favouriteNames(data: DataStore): FavouriteNames {
  let cached: FavouritesRead | undefined;
  const listeners: Array<() => void> = [];
  const changed = (): void => {
    cached = undefined;
    for (const listener of listeners) listener();
  };
  data.subscribe([FAVOURITES_KEY], changed);

  const read = (): FavouritesRead => {
    if (!cached) {
      const stored = readItemRecord(data, FAVOURITES_KEY, decodeFavourites);
      cached = { ...(stored.value ?? EMPTY), setAside: stored.setAside, unreadable: stored.unreadable };
    }
    return cached;
  };
  const set = (list: FavouriteList, name: string, keep: boolean): boolean | undefined => {
    // Read afresh: another tab may have changed them since.
    cached = undefined;
    const now = read();
    if (now.unreadable) return undefined;
    if (now.names[list].includes(name) !== keep) {
      writeRecord(data, FAVOURITES_KEY, withName(now.record, list, name, keep));
      changed();
    }
    return read().names[list].includes(name);
  };
  return {
    read,
    has: (list, name) => read().names[list].includes(name),
    set,
    toggle: (list, name) => set(list, name, !read().names[list].includes(name)),
    onChange(listener) {
      listeners.push(listener);
    },
  };
}
