import type { DataKey } from "../store/data-store.ts";
import { type Decoded, readItems } from "../store/items.ts";

/**
 * The names she keeps: "ravilo.favourite-names.v1", one record
 * `{ version: 1, boys: [name…], girls: [name…] }`, each list in the order she
 * kept them. Items are read one by one: an item that is not a name is set
 * aside, kept in its place when the record is written again, and never hides
 * the others.
 */
export const FAVOURITES_KEY: DataKey = "ravilo.favourite-names.v1";

export type FavouriteList = "boys" | "girls";

export const LISTS: readonly FavouriteList[] = ["boys", "girls"];

/** Longer than any given name, with room for a compound one. */
const LONGEST = 60;

export interface FavouritesRecord {
  version: 1;
  /** The items as stored, the unreadable ones among them. */
  boys: unknown[];
  girls: unknown[];
}

export interface Favourites {
  record: FavouritesRecord;
  /** The names of each list, once each, in the order kept. */
  names: Readonly<Record<FavouriteList, readonly string[]>>;
}

export const isFavouriteName = (item: unknown): item is string =>
  typeof item === "string" &&
  item.trim() === item &&
  item.length > 0 &&
  item.length <= LONGEST &&
  // No control characters: a name is letters, marks and spaces.
  !/\p{Cc}/u.test(item);

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

export const EMPTY: Favourites = {
  record: { version: 1, boys: [], girls: [] },
  names: { boys: [], girls: [] },
};

/**
 * Reads a stored value: undefined when it is not this record at all; else
 * its names, list by list, and how many items were set aside (a name kept
 * twice is set aside once). A lone value in place of a list is read as a
 * list of that one item, so that it is kept like any other.
 */
export function decodeFavourites(value: unknown): Decoded<Favourites> | undefined {
  if (!isObject(value) || value.version !== 1) return undefined;
  const items = (list: FavouriteList): unknown[] => {
    const stored = value[list];
    if (stored === undefined) return [];
    return Array.isArray(stored) ? [...stored] : [stored];
  };
  const record: FavouritesRecord = { version: 1, boys: items("boys"), girls: items("girls") };
  const boys = readItems(record.boys, nameItem, (name) => name) ?? { items: [], setAside: [] };
  const girls = readItems(record.girls, nameItem, (name) => name) ?? { items: [], setAside: [] };
  return {
    value: { record, names: { boys: boys.items, girls: girls.items } },
    setAside: boys.setAside.length + girls.setAside.length,
  };
}

const nameItem = (item: unknown): string | undefined => (isFavouriteName(item) ? item : undefined);

/** The record with the name kept at the end of its list, or let go (every copy), the other items as they were. */
export function withName(
  record: FavouritesRecord,
  list: FavouriteList,
  name: string,
  keep: boolean,
): FavouritesRecord {
  const others = record[list].filter((item) => item !== name);
  return { ...record, [list]: keep ? [...others, name] : others };
}

/** The text she sends: each list on its line, boys first. */
export function shareText(names: Favourites["names"]): string {
  const line = (title: string, kept: readonly string[]) =>
    kept.length > 0 ? `${title}: ${kept.join("، ")}` : "";
  return [line("أسماء الأولاد المفضلة", names.boys), line("أسماء البنات المفضلة", names.girls)]
    .filter((l) => l !== "")
    .join("\n");
}
