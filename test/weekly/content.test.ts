/*
 * Validates the weekly article files themselves: one record per week, the allowed fields, text
 * lengths and script. The records are loaded once, then indexed by week for a group of tests per
 * week.
 */
import { describe, expect, it } from "vitest";
import type { WeekArticle } from "../../src/weekly/articles.ts";

/**
 * Eager loading gives the parsed records at once, and the default import gives each record without
 * its module wrapper.
 */
const files = import.meta.glob<WeekArticle>("../../content/weekly/*.json", {
  eager: true,
  import: "default",
});
const records = Object.entries(files).map(([path, record]) => ({ path, record }));
const byWeek = new Map(records.map(({ record }) => [record.week, record]));
/**
 * Spreading counts code points, not UTF-16 units.
 */
const length = (text: string) => [...text].length;
const arabicLetters = /\p{Script=Arabic}/gu;
const letters = /\p{L}/gu;

it("holds one record for each week 1 to 41, in files named after their week", () => {
  expect(records).toHaveLength(41);
  for (const { path, record } of records) expect(path).toMatch(new RegExp(`/week-${record.week}\\.json$`));
  // The numeric comparison matters: a plain sort would put 10 before 2.
  expect([...byWeek.keys()].sort((a, b) => a - b)).toEqual(Array.from({ length: 41 }, (_, i) => i + 1));
});

describe.each(Array.from({ length: 41 }, (_, i) => i + 1))("week %i", (week) => {
  // The cast hides a missing week; its tests then fail on undefined.
  const record = byWeek.get(week) as WeekArticle;

  it("has only the fields of an article", () => {
    expect(Object.keys(record).every((k) => ["week", "mother", "baby"].includes(k))).toBe(true);
  });

  it("has a mother text of 300 to 1999 characters in Arabic script", () => {
    expect(typeof record.mother).toBe("string");
    expect(length(record.mother)).toBeGreaterThanOrEqual(300);
    expect(length(record.mother)).toBeLessThanOrEqual(1999);
    // A letter of another script raises only the second count, so a single Latin letter breaks the
    // equality.
    expect(record.mother.match(arabicLetters)?.length).toBe(record.mother.match(letters)?.length);
  });

  // Weeks 1, 2 and 41 must have no baby text.
  const withBaby = week >= 3 && week <= 40;
  it(withBaby ? "has a baby text of 100 to 999 characters in Arabic script" : "has no baby text", () => {
    if (!withBaby) {
      expect(record.baby).toBeUndefined();
      return;
    }
    // A missing text becomes length 0 and fails the minimum.
    const baby = record.baby ?? "";
    expect(length(baby)).toBeGreaterThanOrEqual(100);
    expect(length(baby)).toBeLessThanOrEqual(999);
    expect(baby.match(arabicLetters)?.length).toBe(baby.match(letters)?.length);
  });
});
