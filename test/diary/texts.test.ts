/*
 * Pins the Arabic sentences of the diary by exact text for the weight change and the body mass
 * index, and by telling fragments for the verdict. The index cases pass kilograms and centimetres
 * through the real bodyMassIndex, so its result and the wording are tested together.
 */
import { describe, expect, it } from "vitest";
import { bmiLineText, changeText, verdictText } from "../../src/diary/texts.ts";
import { bodyMassIndex } from "../../src/health/bmi.ts";

describe("the diary's sentences", () => {
  // At one decimal, 0.04 kg either way is 0.0, so it has to read as no change, not as a gain or
  // loss of 0.
  it.each([
    [4.5, "زاد وزنك 4.5 كغم عما كان قبل الحمل"],
    [-1.5, "نقص وزنك 1.5 كغم عما كان قبل الحمل"],
    [0.04, "لم يتغير وزنك عما كان قبل الحمل"],
    [-0.04, "لم يتغير وزنك عما كان قبل الحمل"],
  ])("a change of %s kg reads as its sign says", (gain, text) => {
    expect(changeText(gain)).toBe(text);
  });

  // 47.25 kg at 1.60 m is 47.25 / 2.56 = 18.457. Rounding would print 18.5 beside the underweight
  // name, so 18.4 is expected.
  it.each([
    // 24.96 shown as "25" would read as overweight beside the normal category.
    [63.9, 160, "مؤشر كتلة جسمك قبل الحمل 24.9: وزن طبيعي"],
    [47.25, 160, "مؤشر كتلة جسمك قبل الحمل 18.4: وزن أقل من المعدل الطبيعي"],
    [64, 160, "مؤشر كتلة جسمك قبل الحمل 25: وزن زائد"],
    [76.8, 160, "مؤشر كتلة جسمك قبل الحمل 30: سمنة"],
  ])(
    "%s kg at %s cm: the index cut to a tenth and the category's name, no advice to diet",
    (kg, cm, line) => {
      expect(bmiLineText(bodyMassIndex(kg, cm))).toBe(line);
    },
  );

  it("sends her to her doctor outside the range, gently in the first weeks when she gained little", () => {
    const range = "من 0.4 إلى 1.6 كغم";
    expect(verdictText("within", 10, 1, range)).not.toContain("طبيبك");
    expect(verdictText("above", 10, 3, range)).toContain("تحدثي عن ذلك مع طبيبك في موعدك القادم.");
    expect(verdictText("below", 10, -1, range)).toContain("يزيد الوزن قليلاً في الأسابيع الأولى عادةً");
    expect(verdictText("below", 10, -1, range)).toContain("فاتصلي بطبيبك اليوم");
    // Only the second argument differs from the call above, 14 for 10, and that alone drops the
    // sentence about the first weeks.
    expect(verdictText("below", 14, -1, range)).not.toContain("الأسابيع الأولى");
  });
});
