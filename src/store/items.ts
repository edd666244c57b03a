/**
 * Reading a feature's record item by item. One bad item (a weight of "64", a
 * day that does not exist, a repeated id) must not hide the good ones nor be
 * lost: the good items are shown, the bad ones are set aside exactly as they
 * were stored and written back with the next save, and she is told once.
 */
import type { DataKey, DataStore } from "./data-store.ts";

/** One stored item as the feature uses it, or undefined when it cannot be read. */
export type ItemDecoder<T> = (raw: unknown) => T | undefined;

export interface ItemsRead<T> {
  /** The items that read, in their stored order. */
  items: T[];
  /** The raw items that did not, untouched: the next save writes them back as they are. */
  setAside: unknown[];
}

/**
 * Decodes a stored list one item at a time. With `id`, an item whose id an
 * earlier good item already has is set aside too, so ids stay unique among
 * the items shown. Undefined when the value is no list at all.
 */
export function readItems<T>(
  list: unknown,
  decodeItem: ItemDecoder<T>,
  id?: (item: T) => string | number,
): ItemsRead<T> | undefined {
  if (!Array.isArray(list)) return undefined;
  const items: T[] = [];
  const setAside: unknown[] = [];
  const ids = new Set<string | number>();
  for (const raw of list) {
    let item: T | undefined;
    try {
      item = decodeItem(raw);
    } catch {
      item = undefined;
    }
    const itemId = item === undefined || !id ? undefined : id(item);
    if (item === undefined || (itemId !== undefined && ids.has(itemId))) {
      setAside.push(raw);
      continue;
    }
    if (itemId !== undefined) ids.add(itemId);
    items.push(item);
  }
  return { items, setAside };
}

/** A whole record as its feature reads it: what can be shown, and how many items were set aside. */
export interface Decoded<T> {
  value: T;
  /** Items kept in the record unshown, since they could not be read. 0 when the record reads whole. */
  setAside: number;
}

/**
 * The decoder a feature reads one of its records with: undefined when the
 * value is not a record of that kind at all (another version, a stray type).
 */
export type RecordDecoder<T> = (value: unknown) => Decoded<T> | undefined;

/** A decoder that reads a record whole or not at all, as a record decoder. */
export function wholeRecord<T>(decode: (value: unknown) => T | undefined): RecordDecoder<T> {
  return (value) => {
    const decoded = decode(value);
    return decoded === undefined ? undefined : { value: decoded, setAside: 0 };
  };
}

/** Runs a record decoder over the stored text: not JSON, a throw or a stray value is undefined. */
export function decodeText<T>(text: string, decode: RecordDecoder<T>): Decoded<T> | undefined {
  try {
    return decode(JSON.parse(text)) ?? undefined;
  } catch {
    return undefined;
  }
}

export interface RecordRead<T> {
  /** What the screen shows; undefined when nothing of it can be shown (absent, or unreadable). */
  value: T | undefined;
  /** How many of its items were set aside. */
  setAside: number;
  /**
   * Stored but not readable as a record of this kind at all. It is left as it
   * is: a save must not write over it without her knowing.
   */
  unreadable: boolean;
}

/** Reads a stored record through its feature's decoder; nothing throws. */
export function readItemRecord<T>(store: DataStore, key: DataKey, decode: RecordDecoder<T>): RecordRead<T> {
  const text = store.get(key);
  if (text === undefined) return { value: undefined, setAside: 0, unreadable: false };
  const decoded = decodeText(text, decode);
  if (!decoded) return { value: undefined, setAside: 0, unreadable: true };
  return { value: decoded.value, setAside: decoded.setAside, unreadable: false };
}

/** Said once when some of a record's entries could not be read. */
export const SOME_ENTRIES_UNREAD =
  "تعذّرت قراءة بعض ما سجّلتِه هنا، فلا يظهر، لكنه باقٍ محفوظاً كما هو ولن يُكتب فوقه.";
/** Said once when a stored record could not be read at all. */
export const RECORD_UNREAD = "تعذّرت قراءة ما سجّلتِه هنا من قبل، فلا يظهر، لكنه باقٍ محفوظاً كما هو.";

const told = new Set<string>();

/**
 * The calm line a screen shows when its record did not read whole: once a
 * run for each record (undefined after that, and when it read whole).
 */
export function unreadNotice(
  key: DataKey,
  read: Pick<RecordRead<unknown>, "setAside" | "unreadable">,
): string | undefined {
  if ((read.setAside === 0 && !read.unreadable) || told.has(key)) return undefined;
  told.add(key);
  return read.unreadable ? RECORD_UNREAD : SOME_ENTRIES_UNREAD;
}

/** For tests: every record may be told about again. */
export function forgetUnreadNotices(): void {
  told.clear();
}
