/*
 * The content files are loaded at build time and flattened into pairs of place and text, so that
 * rules about wording can be checked over all of them. The first group of tests requires the
 * warning signs to be listed in one fixed sentence and never joined as if two were needed. The
 * second splits texts into claims and compares the figures in them. Most checks collect the
 * offending places and expect an empty list, so a failure names where to look.
 */
import { describe, expect, it } from "vitest";
import type { WeekArticle } from "../../src/weekly/articles.ts";

// Every text we wrote, apart from the names lists, as (where, text) pairs.
const files = {
  ...import.meta.glob<unknown>("../../content/*.json", { eager: true, import: "default" }),
  ...import.meta.glob<unknown>("../../content/weekly/*.json", { eager: true, import: "default" }),
};

/**
 * Walks any JSON value depth first and builds the path as it goes: `{ a: ["x", 5] }` at "f" gives
 * the single pair `["f.a[0]", "x"]`. Numbers, booleans and null hold no text and give an empty
 * list, which `flatMap` removes.
 */
function textsOf(value: unknown, where: string): [string, string][] {
  if (typeof value === "string") return [[where, value]];
  if (Array.isArray(value)) return value.flatMap((item, i) => textsOf(item, `${where}[${i}]`));
  if (value && typeof value === "object")
    return Object.entries(value).flatMap(([key, item]) => textsOf(item, `${where}.${key}`));
  return [];
}

const TEXTS = Object.entries(files).flatMap(([path, value]) =>
  textsOf(value, path.replace("../../content/", "")),
);
/**
 * Sorted by number because file paths sort as text, where week 10 comes before week 9. The
 * comparison with weeks 20 to 41 below relies on this order.
 */
const weeks = Object.values(
  import.meta.glob<WeekArticle>("../../content/weekly/*.json", { eager: true, import: "default" }),
).sort((a, b) => a.week - b.week);

/** The one way the weeks list the signs of pre-eclampsia, each alone a reason to call. */
const PRE_ECLAMPSIA =
  "وكل علامة من علامات تسمم الحمل (مقدمات الارتعاج) تكفي وحدها سبباً للاتصال بطبيبتك أو بقسم الولادة فوراً: " +
  "صداع شديد، أو مشكلات في الرؤية كالزغللة أو رؤية ومضات، أو تورم مفاجئ في الوجه أو اليدين أو القدمين، " +
  "أو ألم تحت الأضلاع مباشرة، أو قيء في النصف الثاني من الحمل، أو شعور بتوعك شديد.";

/**
 * The group doesn't capture, so it can be placed on either side of a joining word in `PAIRED`.
 * That pattern stops at commas, semicolons, colons and full stops, so signs separated in a list
 * don't count as joined.
 */
const SIGN = "(?:صداع|تشوش|اضطراب في الرؤية|مشكلات في الرؤية|تورم مفاجئ|ألم تحت الأضلاع)";
// A sign made to need another: "a headache with blurred vision", "swelling, especially with a headache".
const PAIRED = new RegExp(
  `${SIGN}[^.،؛:]*\\s(?:مع|رافقه|يرافقه|صاحبه|يصاحبه)\\s|(?:مع|رافقه|يرافقه|صاحبه|يصاحبه)\\s+${SIGN}`,
  "u",
);
const NAMES_A_SIGN = /صداع شديد|الرؤية|تحت الأضلاع|تورم مفاجئ/u;
const LISTS_WARNINGS = /اتصلي|اطلبي المساعدة/u;

describe("the signs of pre-eclampsia", () => {
  // The last row holds a joining word but no sign: plain swelling of a leg is not the sudden
  // swelling that `SIGN` names.
  it.each([
    ["صداع شديد مع تشوش في الرؤية", true],
    ["أو تورم مفاجئ في الوجه، خصوصاً مع صداع شديد", true],
    ["إذا كان الصداع شديداً أو رافقه تشوش في الرؤية", true],
    ["صداع شديد، أو تورم مفاجئ في الوجه", false],
    ["ألم في ساق واحدة مع تورم أو احمرار", false],
  ])("%j pairs the signs: %s", (text, paired) => {
    expect(PAIRED.test(text)).toBe(paired);
  });

  it("are listed one by one, the same way, in every week of the second half and wherever one is named", () => {
    // A week must carry the sentence for either of two reasons: it is week 20 or later and tells
    // her to call or seek help, or it names a sign in any week. The weeks that lack it are
    // reported by number.
    const missing = weeks
      .filter(({ week, mother }) => (week >= 20 && LISTS_WARNINGS.test(mother)) || NAMES_A_SIGN.test(mother))
      .filter(({ mother }) => !mother.includes(PRE_ECLAMPSIA))
      .map(({ week }) => week);
    expect(missing).toEqual([]);
    // The other direction: the weeks that hold the sentence must be exactly the 22 from 20 to 41,
    // so an earlier week with it fails too.
    expect(weeks.filter(({ mother }) => mother.includes(PRE_ECLAMPSIA)).map(({ week }) => week)).toEqual(
      Array.from({ length: 22 }, (_, i) => i + 20),
    );
  });

  it("are never paired in any text", () => {
    expect(TEXTS.filter(([, text]) => PAIRED.test(text)).map(([where]) => where)).toEqual([]);
  });
});

// A sentence, or a clause that starts with "أما", holds one claim.
const claims = (text: string): string[] => text.split(/[.؛!؟]\s+|[.؛]$|،\s+(?=أما\s)/u);
/**
 * `WEEKS` has two alternatives with a group each, and the one that didn't match is undefined,
 * hence the fallback to the second. The patterns need the `g` flag, without which `matchAll`
 * throws.
 */
const numbers = (text: string, unit: RegExp): number[] =>
  [...text.matchAll(unit)].map((match) => Number(match[1] ?? match[2]));
const WEEKS = /(\d+) أسبوع|الأسبوع (\d+)/gu;

describe("the figures every text agrees on", () => {
  it.each([
    ["early term", /التمام المبكر/u, WEEKS, [37, 38]],
    ["full term", /التمام الكامل/u, WEEKS, [39, 40]],
    ["the induction offered", /يُعرض التحريض/u, WEEKS, [41]],
    ["caffeine a day", /الكافيين/u, /(\d+) ملليغرام/gu, [200]],
    ["vitamin D a day", /فيتامين د/u, /(\d+) ميكروغرام/gu, [10]],
  ])("%s", (_topic, topic, unit, figures) => {
    // Claims that mention the topic without a figure are skipped. Repeats are dropped and the rest
    // sorted by number, so a claim saying 40, 39 and 40 again gives `[39, 40]`.
    const stated = TEXTS.flatMap(([where, text]) =>
      claims(text)
        .filter((claim) => topic.test(claim) && numbers(claim, unit).length > 0)
        .map((claim) => [where, [...new Set(numbers(claim, unit))].sort((a, b) => a - b)] as const),
    );
    // Without this, a topic that no text mentions any longer would pass with nothing checked.
    expect(stated.length).toBeGreaterThan(0);
    expect(stated.filter(([, found]) => found.join() !== figures.join())).toEqual([]);
  });

  it("weighs the 200 mg of caffeine in the same cups", () => {
    const CUPS = "نحو كوبين كبيرين من القهوة سريعة الذوبان أو كوب واحد من القهوة المقطرة";
    const withFigure = TEXTS.filter(([, text]) => /200 ملليغرام من الكافيين/u.test(text));
    // At least two texts must give the figure, or there would be no agreement to test.
    expect(withFigure.length).toBeGreaterThan(1);
    expect(withFigure.filter(([, text]) => !text.includes(CUPS)).map(([where]) => where)).toEqual([]);
  });
});
