import { type DataKey, type DataStore, type Decoder, readRecord } from "../store/data-store.ts";
import { type RecordDecoder, readItems as readStoredItems } from "../store/items.ts";

/** Small checks the tools' record decoders share. */

export const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** A moment as stored: milliseconds since 1970. */
export const isInstant = (value: unknown): value is number =>
  typeof value === "number" && Number.isFinite(value) && value >= 0;

export interface ReadItems<T> {
  /** The items that decoded, in their order, each with what was stored. */
  items: { item: T; raw: unknown }[];
  /** The items a record already kept aside, then those that did not decode. */
  unread: unknown[];
}

/** Decodes a list item by item: one bad item is set aside, never a reason to lose the others. */
export function readItems<T>(
  list: readonly unknown[],
  decode: (item: unknown) => T | undefined,
  keptAside: unknown,
): ReadItems<T> {
  const read = readStoredItems(list, (raw) => {
    const item = decode(raw);
    return item === undefined ? undefined : { item, raw };
  });
  const kept = keptAside === undefined ? [] : Array.isArray(keptAside) ? keptAside : [keptAside];
  return { items: read?.items ?? [], unread: [...kept, ...(read?.setAside ?? [])] };
}

/** A log's decoder as the backup checks a record with: the log, and how many items it keeps unread. */
export const recordDecoder =
  <T extends { unread: unknown[] }>(decode: Decoder<T>): RecordDecoder<T> =>
  (value) => {
    const log = decode(value);
    return log === undefined ? undefined : { value: log, setAside: log.unread.length };
  };

/**
 * Reads a tool's log as stored, decoding again only when the stored text
 * changed (each tap reads it, another tab may have written). One that cannot
 * be read as a log at all (not JSON, a stray shape) is not written over at the
 * next save: it is kept whole, as one item set aside.
 */
export function logReader<T extends { unread: unknown[] }>(
  store: DataStore,
  key: DataKey,
  decode: Decoder<T>,
  empty: T,
): () => T {
  let last: { text: string | undefined; log: T } | undefined;
  return () => {
    const text = store.get(key);
    if (last && last.text === text) return last.log;
    const log = readLog(store, key, text, decode, empty);
    last = { text, log };
    return log;
  };
}

function readLog<T extends { unread: unknown[] }>(
  store: DataStore,
  key: DataKey,
  text: string | undefined,
  decode: Decoder<T>,
  empty: T,
): T {
  if (text === undefined) return empty;
  const log = readRecord(store, key, decode);
  if (log) return log;
  let stored: unknown;
  try {
    stored = JSON.parse(text);
  } catch {
    stored = text;
  }
  return { ...empty, unread: [stored] };
}
