/**
 * Calendar days of the diary ("2015-03-15", local time), their limits and their
 * week of pregnancy, counted as the calendar counts it.
 */
import { monthname, periodStartInstant, progressSince } from "../pregnancy/arithmetic.ts";
import { Keys } from "../store/keys.ts";
import type { ProfileStore } from "../store/profile-store.ts";

export interface DayParts {
  year: number;
  /** 0-based, as in the calendar's arithmetic. */
  month: number;
  day: number;
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31] as const;

/** Days of a month by the Gregorian rule (the calendar's own check of the year picker is coarser). */
export function daysInMonth(year: number, month: number): number {
  const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  return month === 1 && leap ? 29 : (MONTH_DAYS[month] ?? Number.NaN);
}

export function partsOf(text: string): DayParts | undefined {
  const match = DAY.exec(text);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
  if (year < 1900 || month > 11 || day < 1 || day > daysInMonth(year, month)) return undefined;
  return { year, month, day };
}

export const isDay = (text: string): boolean => partsOf(text) !== undefined;

export function dayText({ year, month, day }: DayParts): string {
  const two = (n: number): string => String(n).padStart(2, "0");
  return `${year}-${two(month + 1)}-${two(day)}`;
}

export function dayOf(date: Date): string {
  return dayText({ year: date.getFullYear(), month: date.getMonth(), day: date.getDate() });
}

/** The day as the app writes dates: "15 مارس 2015". */
export function dayLabel(text: string): string {
  const p = partsOf(text);
  return p ? `${p.day} ${monthname[p.month]} ${p.year}` : "";
}

/** The day `count` days after (or before) the given one. */
export function addDays(text: string, count: number): string {
  const p = partsOf(text) as DayParts;
  return dayOf(new Date(p.year, p.month, p.day + count));
}

/** The first day of her last period, from the profile; empty or malformed parts count as absent. */
export function storedPeriodStart(store: ProfileStore): DayParts | undefined {
  const whole = (text: string | undefined): number | undefined =>
    text !== undefined && /^[0-9]{1,4}$/.test(text) ? Number(text) : undefined;
  const year = whole(store.Get(Keys.PeriodYear));
  const month = whole(store.Get(Keys.PeriodMonth));
  const day = whole(store.Get(Keys.PeriodDay));
  if (year === undefined || month === undefined || day === undefined) return undefined;
  if (year < 1900 || month < 1 || month > 12 || day < 1 || day > 31) return undefined;
  // A day past its month's end runs into the next month, as the calendar counts it.
  const start = new Date(periodStartInstant(year, month - 1, day) as number);
  return { year: start.getFullYear(), month: start.getMonth(), day: start.getDate() };
}

/**
 * Weeks of pregnancy at a day, with the fraction of the week, by the calendar's
 * count; the day is read at noon, so that a daylight-saving hour never moves it.
 */
export function weekAt(period: DayParts, text: string): { weeks: number; exact: number } | undefined {
  const p = partsOf(text);
  // A day before her period start (one entered before she changed that date) has no week.
  if (!p || text < dayText(period)) return undefined;
  const start = periodStartInstant(period.year, period.month, period.day) as number;
  const progress = progressSince(start, new Date(p.year, p.month, p.day, 12));
  return { weeks: progress.weeks_pregnant, exact: progress.weeks_pregnant + progress.days_pregnant / 7 };
}

/** Without a period start, the diary reaches back this far: a pregnancy's 42 weeks. */
const REACH_BACK_DAYS = 42 * 7;

export interface DayLimits {
  earliest: string;
  latest: string;
  /** Whether the earliest day is her period start. */
  fromPeriod: boolean;
}

/** The days an entry may have: never after today, never before her period start (or 42 weeks back without one). */
export function dayLimits(now: Date, period: DayParts | undefined): DayLimits {
  const latest = dayOf(now);
  if (period) return { earliest: dayText(period), latest, fromPeriod: true };
  return { earliest: addDays(latest, -REACH_BACK_DAYS), latest, fromPeriod: false };
}

export type DayProblem = "future" | "beforePeriod" | "tooOld" | "noDay";

export function dayProblem(text: string, limits: DayLimits): DayProblem | undefined {
  if (!isDay(text)) return "noDay";
  if (text > limits.latest) return "future";
  if (text < limits.earliest) return limits.fromPeriod ? "beforePeriod" : "tooOld";
  return undefined;
}
