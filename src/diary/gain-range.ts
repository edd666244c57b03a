/**
 * The weight gain recommended in pregnancy for each category of the BMI before
 * it (Institute of Medicine, 2009): the total over the pregnancy, and the
 * range week by week that the diary's chart shades. The one place of these figures.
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

/** The first trimester: from nothing at week 0 to this range by its last week, for every category. */
export const FIRST_TRIMESTER = { lastWeek: 13, low: 0.5, high: 2 } as const;

/** Gain a week from week 14 on, in kg. */
export const WEEKLY_GAIN: Readonly<Record<BmiCategory, Range>> = {
  underweight: { low: 0.44, high: 0.58 },
  normal: { low: 0.35, high: 0.5 },
  overweight: { low: 0.23, high: 0.33 },
  obese: { low: 0.17, high: 0.27 },
};

/** The weeks the chart and its range cover. */
export const LAST_WEEK = 42;

/**
 * The recommended gain so far at a week of pregnancy (a fraction of a week
 * allowed): in the first trimester a straight rise to its range by week 13,
 * then the weekly rates on top of that. Undefined outside weeks 0 to 42.
 */
export function gainRangeAt(category: BmiCategory, week: number): Range | undefined {
  if (!(week >= 0 && week <= LAST_WEEK)) return undefined;
  const { lastWeek, low, high } = FIRST_TRIMESTER;
  if (week <= lastWeek) return { low: (low * week) / lastWeek, high: (high * week) / lastWeek };
  const rate = WEEKLY_GAIN[category];
  const after = week - lastWeek;
  return { low: low + rate.low * after, high: high + rate.high * after };
}

export type Verdict = "below" | "within" | "above";

/** Where a gain stands against the range of its week; undefined where the range has no week. */
export function verdictOf(category: BmiCategory, week: number, gain: number): Verdict | undefined {
  const range = gainRangeAt(category, week);
  if (!range) return undefined;
  // The range is read at the tenth of a kilogram the diary writes.
  const tenths = (x: number): number => Math.round(x * 10);
  if (tenths(gain) < tenths(range.low)) return "below";
  if (tenths(gain) > tenths(range.high)) return "above";
  return "within";
}
