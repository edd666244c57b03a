/*
 * Tests when the Ramadan card is shown for a pregnancy and which first and last day it carries.
 * ramadanForCard gets today, the period start and a Hijri month lookup; passing the lookup in lets
 * a test replace it with one that knows no calendar.
 */
import { describe, expect, it } from "vitest";
import { parseDayKey } from "../../src/pregnancy/dating.ts";
import { hijriMonth } from "../../src/pregnancy/hijri.ts";
import { ramadanForCard } from "../../src/ramadan/ramadan.ts";

const day = (text: string) => parseDayKey(text) as NonNullable<ReturnType<typeof parseDayKey>>;

describe("Ramadan within her pregnancy", () => {
  // Umm al-Qura: 1436 ran 18 June to 16 July 2015, 1447 from 18 February to 19 March 2026.
  it.each([
    ["two weeks before", "2015-06-04", "2015-01-01", ["2015-06-18", "2015-07-16"]],
    ["fifteen days before", "2015-06-03", "2015-01-01", undefined],
    ["its last day", "2015-07-16", "2015-01-01", ["2015-06-18", "2015-07-16"]],
    ["the day after it", "2015-07-17", "2015-01-01", undefined],
    ["due before it begins", "2015-06-05", "2014-09-01", undefined],
    ["due the day before it", "2026-02-05", "2025-05-13", undefined],
    ["due on its first day", "2026-02-05", "2025-05-14", ["2026-02-18", "2026-03-19"]],
    ["her period start within it", "2025-03-20", "2025-03-10", ["2025-03-01", "2025-03-29"]],
    ["due in it, months ahead", "2026-02-10", "2025-06-01", ["2026-02-18", "2026-03-19"]],
  ] as const)("%s: on %s, period start %s", (_, today, start, expected) => {
    const found = ramadanForCard(day(today), day(start), hijriMonth);
    expect(found).toEqual(expected && { start: day(expected[0]), end: day(expected[1]) });
  });

  it("no period start, or no Umm al-Qura calendar: no card", () => {
    expect(ramadanForCard(day("2015-06-10"), undefined, hijriMonth)).toBeUndefined();
    // This day and start would give a card with the real calendar, so the missing month alone
    // explains the result.
    expect(ramadanForCard(day("2015-06-10"), day("2015-01-01"), () => undefined)).toBeUndefined();
  });
});
