/**
 * Her appointments as they are stored: one record under one key. Items are read one by one: an
 * item this version cannot read is set aside, kept as it was and written back with the record,
 * never a reason to hide the others. Ids are never reused.
 */
import { parseDayKey } from "../pregnancy/dating.ts";
import type { DataStore } from "../store/data-store.ts";
import { APPOINTMENTS_KEY } from "./keys.ts";

const VERSION = 1;
export const PLACE_MAX = 200;
export const KIND_MAX = 80;
export const NOTE_MAX = 1000;

export interface Appointment {
  id: number;
  /** Local date and time on her clock: "2015-03-20T09:30". */
  at: string;
  kind: string;
  place: string;
  note: string;
}

export interface AppointmentBook {
  items: readonly Appointment[];
  /** What could not be read, kept as it was. */
  setAside: readonly unknown[];
  nextId: number;
}

export const EMPTY_BOOK: AppointmentBook = { items: [], setAside: [], nextId: 1 };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** "2015-03-20T09:30", a real day and time; undefined for anything else. */
export function parseAt(value: unknown): { day: string; hour: number; minute: number } | undefined {
  if (typeof value !== "string") return undefined;
  const match = /^(\d{4}-\d{2}-\d{2})T(\d{2}):(\d{2})$/.exec(value);
  if (!match || !parseDayKey(match[1])) return undefined;
  const hour = Number(match[2]);
  const minute = Number(match[3]);
  if (hour > 23 || minute > 59) return undefined;
  return { day: match[1] as string, hour, minute };
}

const text = (value: unknown, max: number): value is string =>
  typeof value === "string" && value.length <= max;

function decodeItem(value: unknown): Appointment | undefined {
  if (!isRecord(value) || !Number.isSafeInteger(value.id) || (value.id as number) < 1) return undefined;
  if (!parseAt(value.at) || !text(value.kind, KIND_MAX) || !text(value.place, PLACE_MAX)) return undefined;
  if (!text(value.note, NOTE_MAX)) return undefined;
  return {
    id: value.id as number,
    at: value.at as string,
    kind: value.kind,
    place: value.place,
    note: value.note,
  };
}

/** The stored value as a book; undefined only for a value that is no such record (another version). */
export function decodeBook(value: unknown): AppointmentBook | undefined {
  if (!isRecord(value) || value.version !== VERSION || !Array.isArray(value.items)) return undefined;
  const items: Appointment[] = [];
  const setAside: unknown[] = [];
  const ids = new Set<number>();
  let highest = 0;
  for (const raw of value.items) {
    const item = decodeItem(raw);
    if (isRecord(raw) && Number.isSafeInteger(raw.id)) highest = Math.max(highest, raw.id as number);
    if (!item || ids.has(item.id)) {
      setAside.push(raw);
      continue;
    }
    ids.add(item.id);
    items.push(item);
  }
  const stored = Number.isSafeInteger(value.nextId) ? (value.nextId as number) : 0;
  return { items, setAside, nextId: Math.max(stored, highest + 1, 1) };
}

export function encodeBook(book: AppointmentBook): unknown {
  return {
    version: VERSION,
    nextId: book.nextId,
    items: [
      ...book.items.map(({ id, at, kind, place, note }) => ({ id, at, kind, place, note })),
      ...book.setAside,
    ],
  };
}

/** The book as stored now: empty when nothing is stored; undefined when what is stored cannot be read at all. */
export function readBook(data: DataStore): AppointmentBook | undefined {
  const stored = data.get(APPOINTMENTS_KEY);
  if (stored === undefined) return EMPTY_BOOK;
  try {
    return decodeBook(JSON.parse(stored));
  } catch {
    return undefined;
  }
}

/** Applies one change to the book as stored at this moment; false when it could not be read or kept. */
export function changeBook(data: DataStore, change: (book: AppointmentBook) => AppointmentBook): boolean {
  const book = readBook(data);
  if (!book) return false;
  return data.write({ [APPOINTMENTS_KEY]: JSON.stringify(encodeBook(change(book))) });
}

export type Draft = Omit<Appointment, "id">;

export function addAppointment(book: AppointmentBook, draft: Draft): AppointmentBook {
  return { ...book, items: [...book.items, { ...draft, id: book.nextId }], nextId: book.nextId + 1 };
}

export function replaceAppointment(book: AppointmentBook, appointment: Appointment): AppointmentBook {
  return { ...book, items: book.items.map((item) => (item.id === appointment.id ? appointment : item)) };
}

export function removeAppointment(book: AppointmentBook, id: number): AppointmentBook {
  return { ...book, items: book.items.filter((item) => item.id !== id) };
}

/** The appointments in time order, and the first that has not begun at `now` (her local clock). */
export function inOrder(items: readonly Appointment[]): Appointment[] {
  return [...items].sort((a, b) => (a.at < b.at ? -1 : a.at > b.at ? 1 : a.id - b.id));
}

/** The local wall time "2015-03-20T09:30" as a moment on this device's clock. */
export function instantOf(at: string): Date | undefined {
  const parts = parseAt(at);
  if (!parts) return undefined;
  const [y, m, d] = parts.day.split("-").map(Number) as [number, number, number];
  return new Date(y, m - 1, d, parts.hour, parts.minute);
}

export function nextAppointment(items: readonly Appointment[], now: Date): Appointment | undefined {
  return inOrder(items).find((item) => (instantOf(item.at)?.getTime() ?? 0) >= now.getTime());
}

/** Her appointments in time order, as stored now; none when nothing can be read. */
export function listAppointments(data: DataStore): Appointment[] {
  return inOrder(readBook(data)?.items ?? []);
}
