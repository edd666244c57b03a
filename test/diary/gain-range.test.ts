/*
 * A weight gain is judged against a range that depends on the BMI category and the week.
 * `gainRangeAt` gives the range, `verdictOf` places a gain below, within or above it, and
 * `TOTAL_GAIN` holds the figures both must reach at week 40. Separately, `quickGain` looks for a
 * fast rise between recent entries. The category boundaries are tested last, since the choice of
 * range depends on them.
 */
import { describe, expect, it } from "vitest";
import { gainRangeAt, quickGain, TOTAL_GAIN, verdictOf } from "../../src/diary/gain-range.ts";
import { type BmiCategory, bmiCategoryOf, bodyMassIndex } from "../../src/health/bmi.ts";

describe("the recommended gain at a week", () => {
  // [category, week, low, high] in kg: the weekly rates from week 14, the total from week 37 on.
  it.each<[BmiCategory, number, number, number]>([
    ["underweight", 14, 0.94, 2.58],
    ["underweight", 20, 3.58, 6.06],
    ["underweight", 36, 10.62, 15.34],
    ["underweight", 37, 11.06, 18],
    ["underweight", 40, 12.5, 18],
    ["underweight", 42, 12.5, 18],
    ["normal", 14, 0.85, 2.5],
    ["normal", 20, 2.95, 5.5],
    ["normal", 36, 8.55, 13.5],
    ["normal", 37, 8.9, 16],
    ["normal", 38.5, 10.2, 16],
    ["normal", 40, 11.5, 16],
    ["normal", 42, 11.5, 16],
    ["overweight", 14, 0.73, 2.33],
    ["overweight", 20, 2.11, 4.31],
    ["overweight", 37, 6.02, 11.5],
    ["overweight", 40, 7, 11.5],
    ["obese", 14, 0.67, 2.27],
    ["obese", 20, 1.69, 3.89],
    ["obese", 37, 4.58, 9],
    ["obese", 40, 5, 9],
    ["obese", 42, 5, 9],
  ])("%s at week %d: %d to %d kg", (category, week, low, high) => {
    // For normal weight the low end grows 0.35 kg a week and the high end 0.5, so six weeks after
    // week 14 they are 2.95 and 5.5. From week 37 the high end is the full 16, while the low end
    // climbs evenly from 8.9 to 11.5 at week 40, passing 10.2 at 38.5. The comparison allows for
    // floating-point error in these sums.
    const range = gainRangeAt(category, week);
    expect(range?.low).toBeCloseTo(low, 9);
    expect(range?.high).toBeCloseTo(high, 9);
  });

  it("ends at the total for the whole pregnancy, the figures the card shows", () => {
    // Exact equality, unlike the table above, so rounding errors may not show at week 40.
    for (const category of ["underweight", "normal", "overweight", "obese"] as const)
      expect(gainRangeAt(category, 40)).toEqual(TOTAL_GAIN[category]);
  });

  // Weeks 14 and 42 are the inclusive ends, so 13.9 and 42.01 are already outside. NaN must give
  // no range either.
  it.each([0, 2, 13, 13.9, 42.01, -0.1, Number.NaN])("has no range at week %d", (week) => {
    expect(gainRangeAt("normal", week)).toBeUndefined();
  });

  // Written out as literals because the test before this one compares with `TOTAL_GAIN` itself and
  // would follow any change to it.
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
  it.each<[BmiCategory, number, number, string | undefined]>([
    // No verdict in the first trimester, however small the change: 60.1 kg against 60 is no news.
    ["normal", 0, 0.1, undefined],
    ["normal", 2, -1, undefined],
    ["normal", 13, 3, undefined],
    ["obese", 13.9, 0, undefined],
    ["normal", 14, 0.8, "below"],
    ["normal", 14, 0.85, "within"],
    ["normal", 14, 2.6, "above"],
    ["underweight", 20, 3.5, "below"],
    ["underweight", 20, 6, "within"],
    ["overweight", 20, 4.4, "above"],
    ["obese", 20, 1.7, "within"],
    ["normal", 20, 5.54, "within"],
    ["normal", 20, 5.6, "above"],
    // From week 37 a gain inside the total is never too much.
    ["normal", 37, 15.8, "within"],
    ["normal", 37, 16.1, "above"],
    ["normal", 37, 8.8, "below"],
    ["obese", 37, 9, "within"],
    // At week 40 the range is the card's total: its edges are within.
    ["normal", 40, 11.5, "within"],
    ["normal", 40, 16, "within"],
    ["normal", 40, 15.8, "within"],
    ["normal", 40, 10, "below"],
    ["normal", 40, 16.1, "above"],
    ["overweight", 40, 11.5, "within"],
    ["obese", 40, 9.2, "above"],
    ["underweight", 40, 12.4, "below"],
    // Flat after week 40.
    ["normal", 42, 16, "within"],
    ["normal", 42, 16.5, "above"],
    ["normal", 43, 12, undefined],
  ])("%s at week %d with %d kg: %s", (category, week, gain, verdict) => {
    // Where there is no range there is no verdict, so weeks before 14 and after 42 give undefined
    // whatever the gain.
    expect(verdictOf(category, week, gain)).toBe(verdict);
  });

  it("reads the range at the tenth of a kilogram the diary writes", () => {
    // Normal weight at week 27: 5.4 to 9 kg.
    expect(verdictOf("normal", 27, 5.34)).toBe("below");
    // The gain is rounded to a tenth before it is compared: 5.36 becomes 5.4 and is within, while
    // 5.34 becomes 5.3 and is below. At the top, 9.04 becomes 9 and still fits.
    expect(verdictOf("normal", 27, 5.36)).toBe("within");
    expect(verdictOf("normal", 27, 9.04)).toBe("within");
    expect(verdictOf("normal", 27, 9.1)).toBe("above");
  });
});

describe("a quick gain", () => {
  const e = (date: string, kg: number) => ({ date, kg });
  // Entries run from newest to oldest. The rise must be over 1 kg, between different days at most
  // 7 days apart. In the three-entry row the middle weight shows no change, but 65 against 63.8
  // five days earlier is 1.2 kg, so checking the previous entry alone would miss it.
  it.each([
    ["more than 1 kg above a weight 7 days before", [e("2015-03-15", 65.1), e("2015-03-08", 64)], true],
    ["1 kg exactly", [e("2015-03-15", 65), e("2015-03-08", 64)], false],
    ["more, but 8 days apart", [e("2015-03-16", 66), e("2015-03-08", 64)], false],
    ["more on the same day", [e("2015-03-15", 66), e("2015-03-15", 64)], false],
    [
      "against any weight of the week",
      [e("2015-03-15", 65), e("2015-03-12", 65), e("2015-03-10", 63.8)],
      true,
    ],
    ["one entry", [e("2015-03-15", 66)], false],
  ])("%s: %s", (_, entries, quick) => {
    expect(quickGain(entries)).toBe(quick);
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
    // Each boundary belongs to the higher category: 18.5 is normal, 25 overweight and 30 obese.
    expect(bmiCategoryOf(b).category).toBe(category);
  });

  it.each<[number, number, BmiCategory, string]>([
    [47.36, 160, "normal", "وزنك طبيعي و صحي"],
    [64, 160, "overweight", "وزنك زائد ، تحدثي مع طبيبك عن الأكل الصحي والزيادة المناسبة لك في الحمل"],
    [76.8, 160, "obese", "تعانين من السمنة ، استشيري الطبيب"],
    [45, 160, "underweight", "وزنك أقل من المعدل الطبيعي"],
  ])(
    "%d kg at %d cm, exactly on or off a boundary, is %s with the calculator's sentence",
    (kg, cm, category, meaning) => {
      // At 160 cm the divisor is 2.56, so 47.36, 64 and 76.8 kg come to exactly 18.5, 25 and 30.
      // In floating point 1.6 * 1.6 is slightly more than 2.56, which would put 64 kg just under
      // 25 and in the wrong category, so the index must come out exact at these edges.
      expect(bmiCategoryOf(bodyMassIndex(kg, cm))).toEqual({ category, meaning });
    },
  );
});
