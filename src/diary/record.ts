/**
 * The weight diary as it is stored: one record under one key, holding her
 * height and weight before pregnancy and her entries. Every action writes the
 * whole record at once, so what is stored is always one action's result.
 * It is read item by item: an entry that cannot be read is kept aside as it
 * was stored, unshown, and written back with every save, so that nothing of
 * hers is lost to one bad item.
 */
import type { DataKey } from "../store/data-store.ts";
import { type ItemsRead, readItems } from "../store/items.ts";
import { isDay } from "./days.ts";
import { HEIGHT, WEIGHT } from "./reading.ts";

export const DIARY_KEY: DataKey = "ravilo.diary.v1";
const VERSION = 1;

export interface Entry {
  id: number;
  /** Local calendar day, "2015-03-15". */
  date: string;
  /** Kilograms, at most one decimal. */
  kg: number;
}

export interface Baseline {
  /** Height in centimetres and weight before pregnancy in kilograms. */
  heightCm: number;
  weightKg: number;
}

/** What could not be read, exactly as stored. */
export interface Unread {
  /** A stored baseline that did not read (undefined when there was none, or it read). */
  baseline?: unknown;
  entries: readonly unknown[];
}

export interface Diary {
  baseline: Baseline | undefined;
  entries: readonly Entry[];
  unread: Unread;
  /** The id the next new entry gets: past every id given before, so that none is given twice. */
  nextId: number;
}

export const EMPTY_DIARY: Diary = { baseline: undefined, entries: [], unread: { entries: [] }, nextId: 1 };

interface StoredDiary {
  version: typeof VERSION;
  baseline?: unknown;
  nextId: number;
  entries: unknown[];
}

export function encodeDiary(diary: Diary): StoredDiary {
  const baseline = diary.baseline ?? diary.unread.baseline;
  return {
    version: VERSION,
    ...(baseline !== undefined ? { baseline } : {}),
    nextId: diary.nextId,
    entries: [...diary.entries.map(({ id, date, kg }) => ({ id, date, kg })), ...diary.unread.entries],
  };
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

const oneDecimal = (x: number): boolean => Math.abs(Math.round(x * 10) - x * 10) < 1e-6;

const within = (value: unknown, limits: { min: number; max: number }): value is number =>
  typeof value === "number" && value >= limits.min && value <= limits.max && oneDecimal(value);

const isId = (value: unknown): value is number => Number.isSafeInteger(value) && (value as number) >= 1;

function decodeBaseline(b: unknown): Baseline | undefined {
  if (!isRecord(b) || !within(b.heightCm, HEIGHT) || !within(b.weightKg, WEIGHT)) return undefined;
  return { heightCm: b.heightCm, weightKg: b.weightKg };
}

function decodeEntry(e: unknown): Entry | undefined {
  if (!isRecord(e) || !isId(e.id) || typeof e.date !== "string" || !isDay(e.date) || !within(e.kg, WEIGHT))
    return undefined;
  return { id: e.id, date: e.date, kg: e.kg };
}

/**
 * The stored value as a diary, with the number of its items that could not be
 * read (a baseline or entries of a stray type, a day that does not exist, an id
 * that an earlier entry has). Undefined when it is no diary of this version at all.
 */
export function decodeDiaryRecord(value: unknown): { value: Diary; setAside: number } | undefined {
  if (!isRecord(value) || value.version !== VERSION || !Array.isArray(value.entries)) return undefined;
  const baseline = value.baseline === undefined ? undefined : decodeBaseline(value.baseline);
  const unread: { baseline?: unknown; entries: unknown[] } = { entries: [] };
  if (value.baseline !== undefined && !baseline) unread.baseline = value.baseline;
  const read = readItems(value.entries, decodeEntry, (entry) => entry.id) as ItemsRead<Entry>;
  const entries = read.items;
  unread.entries.push(...read.setAside);
  // An item set aside still holds its id: a new entry never takes it.
  let top = 0;
  for (const raw of value.entries) if (isRecord(raw) && isId(raw.id)) top = Math.max(top, raw.id);
  const stored = isId(value.nextId) ? value.nextId : 1;
  const nextId = Math.max(stored, top + 1);
  const setAside = unread.entries.length + (unread.baseline === undefined ? 0 : 1);
  return { value: { baseline, entries, unread, nextId }, setAside };
}

/** The stored value as a diary; undefined when it is no diary of this version at all. */
export function decodeDiary(value: unknown): Diary | undefined {
  return decodeDiaryRecord(value)?.value;
}

export function setBaseline(diary: Diary, baseline: Baseline): Diary {
  // Her new figures take the place of any that could not be read.
  return { ...diary, baseline, unread: { entries: diary.unread.entries } };
}

/** Adds an entry with the next id, or replaces the one with the id given. */
export function putEntry(diary: Diary, entry: { id?: number; date: string; kg: number }): Diary {
  const exists = entry.id !== undefined && diary.entries.some((e) => e.id === entry.id);
  if (exists) {
    return { ...diary, entries: diary.entries.map((e) => (e.id === entry.id ? { ...e, ...entry } : e)) };
  }
  // Past the largest safe id (only a file made elsewhere gets there) the smallest free one is taken,
  // so the record stays one that reads back.
  const fits = Number.isSafeInteger(diary.nextId + 1);
  const id = fits ? diary.nextId : smallestFreeId(diary);
  const nextId = fits ? diary.nextId + 1 : diary.nextId;
  return { ...diary, nextId, entries: [...diary.entries, { id, date: entry.date, kg: entry.kg }] };
}

function smallestFreeId(diary: Diary): number {
  const taken = new Set<unknown>(diary.entries.map((e) => e.id));
  for (const raw of diary.unread.entries) if (isRecord(raw)) taken.add(raw.id);
  let id = 1;
  while (taken.has(id)) id++;
  return id;
}

export function removeEntry(diary: Diary, id: number): Diary {
  return { ...diary, entries: diary.entries.filter((e) => e.id !== id) };
}

/** Whether two entries are the same: same id, day and weight. */
export const sameEntry = (a: Entry | undefined, b: Entry | undefined): boolean =>
  a !== undefined && b !== undefined && a.id === b.id && a.date === b.date && a.kg === b.kg;

/** Newest first: by day, and on the same day the later entry first. */
export function newestFirst(entries: readonly Entry[]): Entry[] {
  return [...entries].sort((a, b) => (a.date === b.date ? b.id - a.id : a.date < b.date ? 1 : -1));
}
