import { type DataStore, readRecord, writeRecord } from "../store/data-store.ts";
import {
  decodeFavourites,
  EMPTY,
  FAVOURITES_KEY,
  type FavouriteList,
  type Favourites,
  withName,
} from "./record.ts";

export interface FavouriteNames {
  read(): Favourites;
  has(list: FavouriteList, name: string): boolean;
  /** Keeps or lets go one name, applied to the record as stored now; returns whether it is kept. */
  set(list: FavouriteList, name: string, keep: boolean): boolean;
  toggle(list: FavouriteList, name: string): boolean;
  /** Hears every change: this tab's, another tab's, a restore's. */
  onChange(listener: () => void): void;
}

/** The favourites through the data store, read again only when it says they changed. */
export function favouriteNames(data: DataStore): FavouriteNames {
  let cached: Favourites | undefined;
  const listeners: Array<() => void> = [];
  const changed = (): void => {
    cached = undefined;
    for (const listener of listeners) listener();
  };
  data.subscribe([FAVOURITES_KEY], changed);

  const read = (): Favourites => {
    cached ??= readRecord(data, FAVOURITES_KEY, decodeFavourites) ?? EMPTY;
    return cached;
  };
  const set = (list: FavouriteList, name: string, keep: boolean): boolean => {
    // Read afresh: another tab may have changed them since.
    cached = undefined;
    const now = read();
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
