/*
 * Checks the Arabic week titles where their wording changes form, and the size, uniqueness and
 * first entry of the screen registry.
 */
import { expect, it } from "vitest";
import { REGISTRY } from "../../src/shell/registry.ts";
import { weekTitle } from "../../src/shell/week-titles.ts";

// Beyond 20 the unit comes before the ten, joined by "و": 32 reads as "the second and the
// thirtieth".
it.each([
  [1, "الأسبوع الأول"],
  [2, "الأسبوع الثاني"],
  [10, "الأسبوع العاشر"],
  [11, "الأسبوع الحادي عشر"],
  [12, "الأسبوع الثاني عشر"],
  [19, "الأسبوع التاسع عشر"],
  [20, "الأسبوع العشرون"],
  [21, "الأسبوع الحادي و العشرون"],
  [30, "الأسبوع الثلاثون"],
  [32, "الأسبوع الثاني و الثلاثون"],
  [40, "الأسبوع الأربعون"],
  [41, "الأسبوع الحادي و الأربعون"],
])("week %i is titled %s", (week, title) => {
  expect(weekTitle(week)).toBe(title);
});

it("registers 108 distinct screens, home first", () => {
  expect(REGISTRY).toHaveLength(108);
  expect(new Set(REGISTRY.map((s) => s.id)).size).toBe(108);
  expect(REGISTRY[0]?.id).toBe("home");
});
