/** The pregnancy calendar's date arithmetic. Months are 0-based here. */

export const PREGNANCY_DAYS = 280;
const DAY_MS = 86_400_000;

export const maxday = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31] as const;

export const monthname = [
  "يناير",
  "فبراير",
  "مارس",
  "أبريل",
  "مايو",
  "يونيو",
  "يوليو",
  "أغسطس",
  "سبتمبر",
  "أكتوبر",
  "نوفمبر",
  "ديسمبر",
] as const;

export interface PregnancyProgress {
  weeks_pregnant: number;
  days_pregnant: number;
  remaining_days: number;
}

type Part = number | string | undefined;

/** Days of a month; every year divisible by 4 is a leap year here, centuries included. */
export function DaysInMonth(year: Part, month: number): number {
  if (month === 1 && Number(year) % 4 === 0) return 29;
  return maxday[month] ?? Number.NaN;
}

export interface CalendarDate {
  year: number;
  /** 0-based. */
  month: number;
  day: number;
}

/** The date text of the date `inc` days after the given one: "8 أكتوبر 2015". */
export function calcNewDate(year: Part, month: Part, day: Part, inc: number): string {
  const { year: y, month: m, day: d } = addDays(year, month, day, inc);
  return `${d} ${monthname[m]} ${y}`;
}

/** The date `inc` days after the given one, stepping forward month by month as `calcNewDate` does. */
export function addDays(year: Part, month: Part, day: Part, inc: number): CalendarDate {
  let y = leadingWholeNumber(year);
  let m = leadingWholeNumber(month);
  let d = leadingWholeNumber(day) + inc;
  let max = DaysInMonth(y, m);
  while (d > max) {
    d -= max;
    m += 1;
    if (m === 12) {
      y += 1;
      m -= 12;
    }
    max = DaysInMonth(y, m);
  }
  return { year: y, month: m, day: d };
}

/**
 * The local midnight at which the period's first day begins, with the
 * calendar's carrying rules (years 0-99 are 1900-1999, months and days run
 * over into the next or previous ones); undefined when a part is not a number.
 */
export function periodStartInstant(year: Part, month: Part, day: Part): number | undefined {
  const time = new Date(readPart(year), readPart(month), readPart(day)).getTime();
  return Number.isNaN(time) ? undefined : time;
}

/** Progress at `now` of a pregnancy whose period started at the given local midnight. */
export function progressSince(start: number, now: Date): PregnancyProgress {
  const elapsed = Math.max(0, Math.floor((now.getTime() - start) / DAY_MS));
  const weeks = Math.floor(elapsed / 7);
  const days = elapsed - 7 * weeks;
  return { weeks_pregnant: weeks, days_pregnant: days, remaining_days: PREGNANCY_DAYS - 7 * weeks - days };
}

/** Whole weeks, extra days and remaining days at `now`; undefined for a start that is not a date. */
export function ElapsedProgress(
  year: Part,
  month: Part,
  day: Part,
  now: Date,
): PregnancyProgress | undefined {
  const start = periodStartInstant(year, month, day);
  return start === undefined ? undefined : progressSince(start, now);
}

/** A start-date part as a number: absent or empty counts as 0. */
function readPart(part: Part): number {
  if (part === undefined || part === "") return 0;
  return Number(part);
}

function leadingWholeNumber(part: Part): number {
  return typeof part === "number" ? Math.trunc(part) : Number.parseInt(part ?? "", 10);
}
