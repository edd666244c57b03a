/**
 * The weight diary as it is stored: one record under one key, holding her
 * height and weight before pregnancy and her entries. Every action writes the
 * whole record at once, so what is stored is always one action's result.
 */
import type { DataKey } from "../store/data-store.ts";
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

export interface Diary {
  baseline: Baseline | undefined;
  entries: readonly Entry[];
}

export const EMPTY_DIARY: Diary = { baseline: undefined, entries: [] };

interface StoredDiary {
  version: typeof VERSION;
  baseline?: Baseline;
  entries: Entry[];
}

export function encodeDiary(diary: Diary): StoredDiary {
  return {
    version: VERSION,
    ...(diary.baseline ? { baseline: diary.baseline } : {}),
    entries: diary.entries.map(({ id, date, kg }) => ({ id, date, kg })),
  };
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

const oneDecimal = (x: number): boolean => Math.abs(Math.round(x * 10) - x * 10) < 1e-6;

const within = (value: unknown, limits: { min: number; max: number }): value is number =>
  typeof value === "number" && value >= limits.min && value <= limits.max && oneDecimal(value);

/** The stored value as a diary; anything unexpected (another version, a stray field type, a repeated id) is undefined. */
export function decodeDiary(value: unknown): Diary | undefined {
  if (!isRecord(value) || value.version !== VERSION || !Array.isArray(value.entries)) return undefined;
  let baseline: Baseline | undefined;
  if (value.baseline !== undefined) {
    const b = value.baseline;
    if (!isRecord(b) || !within(b.heightCm, HEIGHT) || !within(b.weightKg, WEIGHT)) return undefined;
    baseline = { heightCm: b.heightCm, weightKg: b.weightKg };
  }
  const entries: Entry[] = [];
  const ids = new Set<number>();
  for (const e of value.entries) {
    if (!isRecord(e) || !Number.isSafeInteger(e.id) || typeof e.date !== "string") return undefined;
    const id = e.id as number;
    if (id < 1 || ids.has(id) || !isDay(e.date) || !within(e.kg, WEIGHT)) return undefined;
    ids.add(id);
    entries.push({ id, date: e.date, kg: e.kg });
  }
  return { baseline, entries };
}

export function setBaseline(diary: Diary, baseline: Baseline): Diary {
  return { ...diary, baseline };
}

/** Adds an entry, or replaces the one with its id; an entry given without id gets the next one. */
export function putEntry(diary: Diary, entry: { id?: number; date: string; kg: number }): Diary {
  const exists = entry.id !== undefined && diary.entries.some((e) => e.id === entry.id);
  if (exists) {
    return { ...diary, entries: diary.entries.map((e) => (e.id === entry.id ? { ...e, ...entry } : e)) };
  }
  const next = diary.entries.reduce((max, e) => Math.max(max, e.id), 0) + 1;
  // Past the largest safe id (only a file made elsewhere gets there) the smallest free one is taken,
  // so the record stays one that reads back.
  const id = Number.isSafeInteger(next) ? next : smallestFreeId(diary.entries);
  return { ...diary, entries: [...diary.entries, { id, date: entry.date, kg: entry.kg }] };
}

function smallestFreeId(entries: readonly Entry[]): number {
  const taken = new Set(entries.map((e) => e.id));
  let id = 1;
  while (taken.has(id)) id++;
  return id;
}

export function removeEntry(diary: Diary, id: number): Diary {
  return { ...diary, entries: diary.entries.filter((e) => e.id !== id) };
}

/** Newest first: by day, and on the same day the later entry first. */
export function newestFirst(entries: readonly Entry[]): Entry[] {
  return [...entries].sort((a, b) => (a.date === b.date ? b.id - a.id : a.date < b.date ? 1 : -1));
}
