/** When Ramadan, by the Umm al-Qura calendar, falls within her pregnancy. Pure: the calendar is handed in. */
import type { CalendarDate } from "../pregnancy/arithmetic.ts";
import { daysBetween, dueDateFromPeriodStart, shiftDays } from "../pregnancy/dating.ts";

export const RAMADAN = 9;
/** The card shows from two weeks before the month begins. */
export const NOTICE_DAYS = 14;

export interface DayRange {
  start: CalendarDate;
  end: CalendarDate;
}

type MonthOf = (date: CalendarDate) => { year: number; month: number } | undefined;

/** The Ramadan under way on `today`, or beginning within the next two weeks. */
export function ramadanNear(today: CalendarDate, monthOf: MonthOf): DayRange | undefined {
  const isRamadan = (date: CalendarDate): boolean => monthOf(date)?.month === RAMADAN;
  for (let ahead = 0; ahead <= NOTICE_DAYS; ahead++) {
    const day = shiftDays(today, ahead);
    if (!isRamadan(day)) continue;
    let start = day;
    let end = day;
    // A month has 29 or 30 days: the walk ends within a month either way.
    for (let n = 0; n < 31 && isRamadan(shiftDays(start, -1)); n++) start = shiftDays(start, -1);
    for (let n = 0; n < 31 && isRamadan(shiftDays(end, 1)); n++) end = shiftDays(end, 1);
    return { start, end };
  }
  return undefined;
}

/** Whether the month shares a day with the pregnancy, from the period start to the due date. */
export function withinPregnancy(month: DayRange, periodStart: CalendarDate): boolean {
  const due = dueDateFromPeriodStart(periodStart);
  return daysBetween(month.start, due) >= 0 && daysBetween(periodStart, month.end) >= 0;
}

/** The Ramadan her card is about on `today`, or undefined when none is near or it falls outside her pregnancy. */
export function ramadanForCard(
  today: CalendarDate,
  periodStart: CalendarDate | undefined,
  monthOf: MonthOf,
): DayRange | undefined {
  if (!periodStart) return undefined;
  const month = ramadanNear(today, monthOf);
  return month && withinPregnancy(month, periodStart) ? month : undefined;
}
