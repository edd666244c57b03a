/**
 * Setting the dates from the due date her doctor or her scan gave. The period start stays the one
 * stored date everything counts from (the three period keys); the due date only gives it, 280 days
 * earlier. Which way the dates were set is kept beside it, under its own key.
 */
import type { DataKey } from "../store/data-store.ts";
import { type Key, Keys } from "../store/keys.ts";
import { type CalendarDate, PREGNANCY_DAYS, periodStartInstant } from "./arithmetic.ts";

export const DATING_KEY: DataKey = "ravilo.dating.v1";
const VERSION = 1;
const DAY_MS = 86_400_000;

/** A due date is taken from today up to 42 weeks ahead. */
export const DUE_DATE_SPAN_DAYS = 42 * 7;

/** The dates were set from this due date, which gave this period start. */
export interface DatingRecord {
  way: "due-date";
  dueDate: CalendarDate;
  periodStart: CalendarDate;
}

/** The day `days` after a calendar date, counted on the calendar alone: no clock change moves it. */
export function shiftDays(date: CalendarDate, days: number): CalendarDate {
  const moved = new Date(Date.UTC(date.year, date.month, date.day) + days * DAY_MS);
  return { year: moved.getUTCFullYear(), month: moved.getUTCMonth(), day: moved.getUTCDate() };
}

export const periodStartFromDueDate = (due: CalendarDate): CalendarDate => shiftDays(due, -PREGNANCY_DAYS);
export const dueDateFromPeriodStart = (start: CalendarDate): CalendarDate => shiftDays(start, PREGNANCY_DAYS);

/** The local calendar day of a moment. */
export const dayOf = (moment: Date): CalendarDate => ({
  year: moment.getFullYear(),
  month: moment.getMonth(),
  day: moment.getDate(),
});

const serial = (date: CalendarDate): number => Date.UTC(date.year, date.month, date.day);
export const sameDay = (a: CalendarDate, b: CalendarDate): boolean => serial(a) === serial(b);
/** Whole calendar days from `a` to `b`. */
export const daysBetween = (a: CalendarDate, b: CalendarDate): number =>
  Math.round((serial(b) - serial(a)) / DAY_MS);

/** Why a due date cannot be taken: before today, or more than 42 weeks ahead. */
export type DueDateProblem = "past" | "far";

export function dueDateProblem(due: CalendarDate, now: Date): DueDateProblem | undefined {
  const ahead = daysBetween(dayOf(now), due);
  if (ahead < 0) return "past";
  if (ahead > DUE_DATE_SPAN_DAYS) return "far";
  return undefined;
}

/** Whether a period start lies after today: no week can be counted from it. */
export function periodStartInFuture(start: CalendarDate, now: Date): boolean {
  return daysBetween(dayOf(now), start) > 0;
}

/** The stored period start as a calendar date (the calculator's carrying rules applied), or undefined. */
export function storedPeriodStart(get: (key: Key) => string | undefined): CalendarDate | undefined {
  const parts = [get(Keys.PeriodYear), get(Keys.PeriodMonth), get(Keys.PeriodDay)];
  if (parts.some((part) => part === undefined || part.trim() === "")) return undefined;
  const [year, month, day] = parts as string[];
  const instant = periodStartInstant(year, Number(month) - 1, day);
  return instant === undefined ? undefined : dayOf(new Date(instant));
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** "2015-10-08" for 8 October 2015; months are 0-based in a CalendarDate. */
export function dayKey(date: CalendarDate): string {
  const two = (n: number) => String(n).padStart(2, "0");
  return `${String(date.year).padStart(4, "0")}-${two(date.month + 1)}-${two(date.day)}`;
}

/** A day as `dayKey` writes it, or undefined for anything else (a 30 February included). */
export function parseDayKey(value: unknown): CalendarDate | undefined {
  if (typeof value !== "string") return undefined;
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return undefined;
  const date = { year: Number(match[1]), month: Number(match[2]) - 1, day: Number(match[3]) };
  return dayKey(shiftDays(date, 0)) === value ? date : undefined;
}

export function encodeDating(record: DatingRecord): unknown {
  return {
    version: VERSION,
    way: record.way,
    dueDate: dayKey(record.dueDate),
    periodStart: dayKey(record.periodStart),
  };
}

/** The stored value as a record, or undefined for anything else (another version, a day that is no day). */
export function decodeDating(value: unknown): DatingRecord | undefined {
  if (!isRecord(value) || value.version !== VERSION || value.way !== "due-date") return undefined;
  const dueDate = parseDayKey(value.dueDate);
  const periodStart = parseDayKey(value.periodStart);
  if (!dueDate || !periodStart) return undefined;
  return { way: "due-date", dueDate, periodStart };
}

/**
 * Which way the stored period start was set: from her due date when the record names the very
 * period start stored (a change made since by the period pickers, another tab or a restore
 * leaves the record behind), else from her last period; undefined when no period start is stored.
 */
export function datingWay(
  record: DatingRecord | undefined,
  stored: CalendarDate | undefined,
): { way: "due-date"; dueDate: CalendarDate } | { way: "period" } | undefined {
  if (!stored) return undefined;
  if (record && sameDay(record.periodStart, stored)) return { way: "due-date", dueDate: record.dueDate };
  return { way: "period" };
}
