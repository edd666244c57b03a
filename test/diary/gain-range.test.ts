/*
 * Pins the weight-gain guidance: the recommended range by week and BMI category, the verdict on a
 * measured gain, and the category itself. The range grows from 0 at week 0 to between 0.5 and 2 kg
 * at week 13, the same for the four categories, and from there by weekly rates that depend on the
 * category. verdictOf judges a gain against that range, and past week 42 there is neither a range
 * nor a verdict.
 */
import { describe, expect, it } from "vitest";
import { gainRangeAt, TOTAL_GAIN, verdictOf } from "../../src/diary/gain-range.ts";
import { type BmiCategory, bmiCategoryOf, bodyMassIndex } from "../../src/health/bmi.ts";

describe("the recommended gain at a week", () => {
  // [category, week, low, high] in kg, from the first-trimester range and the weekly rates.
  it.each<[BmiCategory, number, number, number]>([
    ["underweight", 0, 0, 0],
    ["underweight", 13, 0.5, 2],
    ["underweight", 14, 0.94, 2.58],
    ["underweight", 27, 6.66, 10.12],
    ["underweight", 40, 12.38, 17.66],
    ["underweight", 42, 13.26, 18.82],
    ["normal", 0, 0, 0],
    ["normal", 13, 0.5, 2],
    ["normal", 14, 0.85, 2.5],
    ["normal", 27, 5.4, 9],
    ["normal", 40, 9.95, 15.5],
    ["normal", 42, 10.65, 16.5],
    ["overweight", 0, 0, 0],
    ["overweight", 13, 0.5, 2],
    ["overweight", 14, 0.73, 2.33],
    ["overweight", 27, 3.72, 6.62],
    ["overweight", 40, 6.71, 10.91],
    ["overweight", 42, 7.17, 11.57],
    ["obese", 0, 0, 0],
    ["obese", 13, 0.5, 2],
    ["obese", 14, 0.67, 2.27],
    ["obese", 27, 2.88, 5.78],
    ["obese", 40, 5.09, 9.29],
    ["obese", 42, 5.43, 9.83],
  ])("%s at week %i: %d to %d kg", (category, week, low, high) => {
    // For normal weight the rates are 0.35 and 0.5 kg a week. Week 27 is 14 weeks past week 13,
    // which gives 0.5 + 14 * 0.35 = 5.4 and 2 + 14 * 0.5 = 9. Such sums are not exact in floating
    // point, hence toBeCloseTo.
    const range = gainRangeAt(category, week);
    expect(range?.low).toBeCloseTo(low, 9);
    expect(range?.high).toBeCloseTo(high, 9);
  });

  it("rises in a straight line through the first trimester", () => {
    expect(gainRangeAt("normal", 6.5)).toEqual({ low: 0.25, high: 1 });
  });

  it.each([-0.1, 42.01, Number.NaN])("has no range at week %d", (week) => {
    expect(gainRangeAt("normal", week)).toBeUndefined();
  });

  it("keeps the four total bands", () => {
    expect(TOTAL_GAIN).toEqual({
      underweight: { low: 12.5, high: 18 },
      normal: { low: 11.5, high: 16 },
      overweight: { low: 7, high: 11.5 },
      obese: { low: 5, high: 9 },
    });
  });
});

describe("the verdict", () => {
  // Normal weight at week 27: 5.4 to 9 kg.
  it.each([
    [5.34, "below"],
    [5.36, "within"],
    [5.4, "within"],
    [9, "within"],
    [9.04, "within"],
    [9.1, "above"],
    [-2, "below"],
  ])("a gain of %d kg at week 27 is %s", (gain, verdict) => {
    // The gain is judged as if rounded to one decimal: 5.34 counts as 5.3 and falls below 5.4,
    // 5.36 counts as 5.4 and is within, and 9.04 counts as 9.
    expect(verdictOf("normal", 27, gain)).toBe(verdict);
  });

  it("says nothing after week 42", () => {
    expect(verdictOf("normal", 43, 12)).toBeUndefined();
  });
});

describe("the BMI category before pregnancy", () => {
  it.each<[number, BmiCategory]>([
    [18.49, "underweight"],
    [18.5, "normal"],
    [24.99, "normal"],
    [25, "overweight"],
    [29.99, "overweight"],
    [30, "obese"],
  ])("an index of %d is %s", (b, category) => {
    expect(bmiCategoryOf(b).category).toBe(category);
  });

  it.each<[number, number, BmiCategory, string]>([
    [47.36, 160, "normal", "وزنك طبيعي و صحي"],
    [64, 160, "overweight", "وزنك زائد ، اتبعي حمية تخسيس"],
    [76.8, 160, "obese", "تعانين من السمنة ، استشيري الطبيب"],
    [45, 160, "underweight", "وزنك أقل من المعدل الطبيعي"],
  ])(
    "%d kg at %d cm, exactly on or off a boundary, is %s with the calculator's sentence",
    (kg, cm, category, meaning) => {
      // At 160 cm the divisor is 2.56, so 47.36, 64 and 76.8 kg give exactly 18.5, 25 and 30. In
      // floating point 1.6 * 1.6 comes out slightly above 2.56, and dividing by that would put 64
      // kg just under 25, in the normal category.
      expect(bmiCategoryOf(bodyMassIndex(kg, cm))).toEqual({ category, meaning });
    },
  );
});
