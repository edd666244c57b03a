/*
 * Checks the Arabic sentences the diary shows and the choice between them. Some tests call a
 * sentence's own function with a gain, an index or a verdict; others go through adviceFor, which
 * joins a verdict, notes and a line about when to call. The rows sit close to the limits, where a
 * wrong comparison or an early rounding would tell her something untrue.
 */
import { describe, expect, it } from "vitest";
import {
  adviceFor,
  BELOW_START,
  bmiLineText,
  CALL_NOW,
  changeText,
  DAY_TO_DAY,
  earlyText,
  needsOwnPlan,
  QUICK_GAIN,
  verdictText,
} from "../../src/diary/texts.ts";
import { bodyMassIndex } from "../../src/health/bmi.ts";

describe("the diary's sentences", () => {
  it.each([
    [4.5, "زاد وزنك 4.5 كغم عما كان قبل الحمل"],
    [-1.5, "نقص وزنك 1.5 كغم عما كان قبل الحمل"],
    [0.04, "لم يتغير وزنك عما كان قبل الحمل"],
    [-0.04, "لم يتغير وزنك عما كان قبل الحمل"],
  ])("a change of %s kg reads as its sign says", (gain, text) => {
    // A change of 0.04 either way counts as none, in line with the diary writing it as 0.
    expect(changeText(gain)).toBe(text);
  });

  it.each([
    // 24.96 shown as "25" would read as overweight beside the normal category.
    [63.9, 160, "مؤشر كتلة جسمك قبل الحمل 24.9: وزن طبيعي"],
    [47.25, 160, "مؤشر كتلة جسمك قبل الحمل 18.4: وزن أقل من المعدل الطبيعي"],
    [64, 160, "مؤشر كتلة جسمك قبل الحمل 25: وزن زائد"],
    [76.8, 160, "مؤشر كتلة جسمك قبل الحمل 30: سمنة"],
  ])(
    "%s kg at %s cm: the index cut to a tenth and the category's name, no advice to diet",
    (kg, cm, line) => {
      // The tenth is cut, not rounded. 47.25 kg at 1.60 m gives 18.457; rounded, it would show
      // 18.5, where normal weight begins, beside the name for underweight.
      expect(bmiLineText(bodyMassIndex(kg, cm))).toBe(line);
    },
  );

  it("sends her to her doctor outside the range, and says within the range tells nothing of her health", () => {
    const range = "من 2.9 إلى 5.5 كغم";
    expect(verdictText("within", 20, 4, range)).not.toContain("طبيبك");
    expect(verdictText("within", 20, 4, range)).toContain("ولا يدل على صحتك أو صحة طفلك");
    // Above and below end in the same advice, so neither side of the range sounds less worth
    // raising.
    expect(verdictText("above", 20, 6, range)).toContain("تحدثي عن ذلك مع طبيبك في موعدك القادم.");
    expect(verdictText("below", 20, 1, range)).toContain("تحدثي عن ذلك مع طبيبك في موعدك القادم.");
  });
});

describe("what the diary says beside its verdict", () => {
  // The whole week and the exact one are both passed, as in the diary: 13.9 becomes week 13 and
  // stays in the first trimester.
  const advise = (week: number, gain: number, quick = false) =>
    adviceFor({ category: "normal", week: Math.floor(week), exact: week, gain, quick });

  it.each([
    [0, 0.1],
    [2, -1],
    [13.9, 3],
  ])("in week %d, with %d kg, gives no verdict but the first trimester's calm words", (week, gain) => {
    const { verdict, notes } = advise(week, gain);
    expect(verdict).toBe(earlyText(Math.floor(week), gain));
    expect(verdict).toContain("تزيد معظم النساء من 0.5 إلى 2 كغم حتى الأسبوع 13");
    expect(verdict).toContain("يمنعك من الاحتفاظ بالسوائل فاتصلي بطبيبك اليوم");
    // None of the wordings for within, above or below the range may appear, since these weeks get
    // no verdict.
    expect(verdict).not.toMatch(/ضمن|أعلى من|أقل من النطاق/);
    // This holds for the loss of 1 kg in week 2 as well; the note on being below her starting
    // weight waits until week 13 is over.
    expect(notes).not.toContain(BELOW_START);
  });

  it.each<[string, number, number, boolean, string[], string]>([
    ["within the range", 20, 4, false, [DAY_TO_DAY], CALL_NOW],
    ["in the first weeks, a loss", 10, -1, false, [DAY_TO_DAY], CALL_NOW],
    ["after week 13, below her weight before", 14, -0.5, false, [BELOW_START, DAY_TO_DAY], CALL_NOW],
    ["no change after week 13", 20, 0.04, false, [DAY_TO_DAY], CALL_NOW],
    ["more than a kilogram in a week", 30, 8, true, [DAY_TO_DAY], `${QUICK_GAIN} ${CALL_NOW}`],
    ["past week 42", 43, 12, false, [DAY_TO_DAY], CALL_NOW],
  ])("%s: the lines beside the verdict", (_, week, gain, quick, notes, call) => {
    // The lists must match in full, so an extra note fails too. A quick gain is put in front of
    // the call line and not among the notes.
    expect(advise(week, gain, quick)).toMatchObject({ notes, call });
  });

  it("names the signs to call about and the trend over weeks", () => {
    // The pattern is tied to the start, so the sentence has to open with the call to act; the
    // signs listed before the swelling are left free.
    expect(CALL_NOW).toMatch(
      /^اتصلي الآن .*تورم مفاجئ في الوجه أو اليدين أو القدمين، أو صداع شديد، أو مشكلة في النظر/,
    );
    expect(QUICK_GAIN).toBe("زاد وزنك أكثر من 1 كغم خلال أسبوع.");
  });

  it.each([
    [18.49, true],
    [18.5, false],
    [34.99, false],
    [35, true],
  ])("asks for a plan of her own at an index of %d: %s", (b, own) => {
    // The normal lower limit of 18.5 needs no plan of her own, while 35 itself does.
    expect(needsOwnPlan(b)).toBe(own);
  });
});
