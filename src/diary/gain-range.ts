/**
 * The weight gain recommended in pregnancy for each category of the BMI before
 * it (Institute of Medicine, 2009): the total over the pregnancy, and the
 * range week by week that the diary judges by and its chart shades. The one
 * place of these figures.
 */
import type { BmiCategory } from "../health/bmi.ts";

export interface Range {
  low: number;
  high: number;
}

/** Total gain over the whole pregnancy, in kg. */
export const TOTAL_GAIN: Readonly<Record<BmiCategory, Range>> = {
  underweight: { low: 12.5, high: 18 },
  normal: { low: 11.5, high: 16 },
  overweight: { low: 7, high: 11.5 },
  obese: { low: 5, high: 9 },
};

/** What most women gain by the end of the first trimester, whatever their category. */
export const FIRST_TRIMESTER = { lastWeek: 13, low: 0.5, high: 2 } as const;

/** Gain a week from week 14 on, in kg. */
export const WEEKLY_GAIN: Readonly<Record<BmiCategory, Range>> = {
  underweight: { low: 0.44, high: 0.58 },
  normal: { low: 0.35, high: 0.5 },
  overweight: { low: 0.23, high: 0.33 },
  obese: { low: 0.17, high: 0.27 },
};

/** The first week judged: before it, the first trimester's range is a total for the trimester, not a weekly target. */
export const FIRST_JUDGED_WEEK = FIRST_TRIMESTER.lastWeek + 1;

/** From this week on the total for the whole pregnancy is in reach, and is judged by too. */
export const TERM_WEEK = 37;

/** The week the range reaches the total; it stays there after. */
export const FULL_TERM_WEEK = 40;

/** The weeks the chart and its range cover. */
export const LAST_WEEK = 42;

/** The first trimester's range, then the weekly rates on top of it. */
function weeklyLine(category: BmiCategory, week: number): Range {
  const { lastWeek, low, high } = FIRST_TRIMESTER;
  const rate = WEEKLY_GAIN[category];
  const after = week - lastWeek;
  return { low: low + rate.low * after, high: high + rate.high * after };
}

/**
 * The recommended gain so far at a week of pregnancy (a fraction of a week
 * allowed), from week 14 to 42; undefined outside them. It follows the weekly
 * rates up to week 37. From there no gain inside the total for the whole
 * pregnancy is too much, and the lower edge rises to the total's by week 40;
 * after week 40 the range stays the total, as the card beside it says.
 */
export function gainRangeAt(category: BmiCategory, week: number): Range | undefined {
  if (!(week >= FIRST_JUDGED_WEEK && week <= LAST_WEEK)) return undefined;
  if (week < TERM_WEEK) return weeklyLine(category, week);
  const total = TOTAL_GAIN[category];
  const start = weeklyLine(category, TERM_WEEK).low;
  const part = Math.min(week - TERM_WEEK, FULL_TERM_WEEK - TERM_WEEK) / (FULL_TERM_WEEK - TERM_WEEK);
  return { low: start + (total.low - start) * part, high: total.high };
}

/** The corners of the range as weeks, in order: it is straight between them (and steps up at week 37). */
export function rangeOutline(category: BmiCategory): Array<{ week: number; range: Range }> {
  const beforeTerm = weeklyLine(category, TERM_WEEK);
  return [
    { week: FIRST_JUDGED_WEEK, range: weeklyLine(category, FIRST_JUDGED_WEEK) },
    { week: TERM_WEEK, range: beforeTerm },
    ...[TERM_WEEK, FULL_TERM_WEEK, LAST_WEEK].map((week) => ({
      week,
      range: gainRangeAt(category, week) as Range,
    })),
  ];
}

export type Verdict = "below" | "within" | "above";

/** Where a gain stands against the range of its week; undefined where no week is judged. */
export function verdictOf(category: BmiCategory, week: number, gain: number): Verdict | undefined {
  const range = gainRangeAt(category, week);
  if (!range) return undefined;
  // The range is read at the tenth of a kilogram the diary writes.
  const tenths = (x: number): number => Math.round(x * 10);
  if (tenths(gain) < tenths(range.low)) return "below";
  if (tenths(gain) > tenths(range.high)) return "above";
  return "within";
}

/** A gain of more than this in about a week is one to mention with the signs to call about. */
export const QUICK_GAIN_KG = 1;

/**
 * Whether her latest weight is more than about a kilogram above one she
 * recorded in the week before it. Entries are days ("2015-03-15") and kg.
 */
export function quickGain(entries: ReadonlyArray<{ date: string; kg: number }>): boolean {
  let latest: { date: string; kg: number } | undefined;
  for (const e of entries) if (!latest || e.date > latest.date) latest = e;
  if (!latest) return false;
  const day = (text: string): number =>
    Date.UTC(+text.slice(0, 4), +text.slice(5, 7) - 1, +text.slice(8, 10));
  const last = day(latest.date);
  const tenths = (x: number): number => Math.round(x * 10);
  return entries.some((e) => {
    const apart = (last - day(e.date)) / 86_400_000;
    return apart >= 1 && apart <= 7 && tenths(latest.kg - e.kg) > tenths(QUICK_GAIN_KG);
  });
}
