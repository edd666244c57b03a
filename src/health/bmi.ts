import { readDecimal, writeDecimal } from "./numbers.ts";

export const WEIGHT_HINT = "وزنك قبل الحمل";
export const HEIGHT_HINT = "طولك";
export const BMI_ALERT = "يرجى إدخال الطول و الوزن بشكل صحيح";
export const HEIGHT_UNIT_ALERT = "يرجى إدخال الطول بالسنتيمتر، بين 100 و 250، مثلاً 165";
export const WEIGHT_UNIT_ALERT = "يرجى إدخال الوزن بالكيلوغرام، بين 25 و 300، مثلاً 60";
export const UNITS_ALERT = "يرجى إدخال الطول بالسنتيمتر (بين 100 و 250) و الوزن بالكيلوغرام (بين 25 و 300)";

/**
 * The sizes a woman can have, in the units the formula takes. Anything outside
 * was typed in other units (a height of 1.65 in metres, a weight in grams) and
 * would give an index that means nothing.
 */
export const HEIGHT_RANGE = { min: 100, max: 250 } as const;
export const WEIGHT_RANGE = { min: 25, max: 300 } as const;

export type BmiCategory = "underweight" | "normal" | "overweight" | "obese";

/** The categories in rising order, each from its lower bound (inclusive) up. */
const CATEGORIES: ReadonlyArray<{ from: number; category: BmiCategory; meaning: string }> = [
  { from: Number.NEGATIVE_INFINITY, category: "underweight", meaning: "وزنك أقل من المعدل الطبيعي" },
  { from: 18.5, category: "normal", meaning: "وزنك طبيعي و صحي" },
  // Not "follow a slimming diet": dieting in pregnancy may harm the baby, so the advice is her doctor's.
  {
    from: 25,
    category: "overweight",
    meaning: "وزنك زائد ، تحدثي مع طبيبك عن الأكل الصحي والزيادة المناسبة لك في الحمل",
  },
  { from: 30, category: "obese", meaning: "تعانين من السمنة ، استشيري الطبيب" },
];

/** The advised total gain per category before pregnancy: a header row, then one row per category. */
export const WEIGHT_GAIN_TABLE = {
  header: ["مؤشر كتلة الجسم ما قبل الحمل", "مؤشر كتلة الجسم", "إجمالي زيادة الوزن"],
  rows: [
    ["وزن أقل من المعدل الطبيعي", "أقل من 18.5", "13 إلى 18 كيلوغراماً"],
    ["وزن طبيعي", "18.5 إلى 24.9", "11 إلى 16 كيلوغراماً"],
    ["وزن زائد", "25 إلى 29.9", "7 إلى 11 كيلوغراماً"],
    ["سمنة", "30 أو أكثر", "5 إلى 9 كيلوغرامات"],
  ],
} as const;

const CATEGORY_ORDER: readonly BmiCategory[] = ["underweight", "normal", "overweight", "obese"];

/** The category's name as the advised-gain table writes it. */
export function bmiCategoryName(category: BmiCategory): string {
  return WEIGHT_GAIN_TABLE.rows[CATEGORY_ORDER.indexOf(category)]?.[0] ?? "";
}

/** Weight in kilograms over the square of the height in metres, the divisor worked left to right. */
export function bodyMassIndex(weight: number, height: number): number {
  return weight / (((height / 100) * height) / 100);
}

/** The category of an unrounded index and its sentence; a value on a boundary belongs to the higher category. */
export function bmiCategoryOf(b: number): { category: BmiCategory; meaning: string } {
  let found = CATEGORIES[0] as (typeof CATEGORIES)[number];
  for (const category of CATEGORIES) if (b >= category.from) found = category;
  return { category: found.category, meaning: found.meaning };
}

export function bmiMeaning(b: number): string {
  return Number.isNaN(b) ? "" : bmiCategoryOf(b).meaning;
}

export type BmiOutcome = { bmi: string; meaning: string } | { alert: string };

/** What the calculator writes for two field texts, or the alert that refuses them. */
export function bmiResult(weightText: string, heightText: string): BmiOutcome {
  const weight = readDecimal(weightText);
  const height = readDecimal(heightText);
  if (!(weight > 0 && height > 0)) return { alert: BMI_ALERT };
  const within = (value: number, range: { min: number; max: number }) =>
    value >= range.min && value <= range.max;
  const heightFits = within(height, HEIGHT_RANGE);
  const weightFits = within(weight, WEIGHT_RANGE);
  if (!heightFits && !weightFits) return { alert: UNITS_ALERT };
  if (!heightFits) return { alert: HEIGHT_UNIT_ALERT };
  if (!weightFits) return { alert: WEIGHT_UNIT_ALERT };
  const b = bodyMassIndex(weight, height);
  return { bmi: writeDecimal(Math.floor(b)), meaning: bmiMeaning(b) };
}
