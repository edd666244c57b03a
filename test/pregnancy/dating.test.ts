/*
 * Tests dating a pregnancy by its due date, which is turned into a period start 280 days earlier,
 * and the record that remembers which way was used. Each conversion is checked against the
 * calculator's own functions and against the stored keys, so the two ways of dating cannot drift
 * apart. Days are plain year, month and day values with months from 0. Tests that depend on the
 * zone set it in their own body, and the hook restores it after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { calcNewDate, ElapsedProgress } from "../../src/pregnancy/arithmetic.ts";
import {
  type DatingRecord,
  datingWay,
  decodeDating,
  dueDateFromPeriodStart,
  dueDateProblem,
  encodeDating,
  parseDayKey,
  periodStartFromDueDate,
  periodStartInFuture,
  storedPeriodStart,
} from "../../src/pregnancy/dating.ts";

/**
 * The cast only quiets the type checker; parseDayKey can return undefined, so pass real days.
 */
const day = (text: string) => parseDayKey(text) as NonNullable<ReturnType<typeof parseDayKey>>;
const savedZone = process.env.TZ;
afterEach(() => {
  process.env.TZ = savedZone;
});

describe("due date to period start and back", () => {
  // Leap days, year ends and the clock changes of Europe (last Sundays of March and October),
  // North America (second Sunday of March) and the southern hemisphere (April, October).
  const cases = [
    ["2016-02-29", "2015-05-25"],
    ["2020-03-01", "2019-05-26"],
    ["2017-01-01", "2016-03-27"],
    ["2016-12-31", "2016-03-26"],
    ["2024-03-31", "2023-06-25"],
    ["2025-10-26", "2025-01-19"],
    ["2026-03-08", "2025-06-01"],
    ["2026-04-05", "2025-06-29"],
    ["2027-10-10", "2027-01-03"],
  ] as const;
  const zones = ["Europe/Berlin", "America/New_York", "Australia/Sydney", "America/Santiago"];

  // Every zone is crossed with every case, 4 times 9, so 36 tests run.
  it.each(zones.flatMap((zone) => cases.map(([due, start]) => [zone, due, start] as const)))(
    "in %s, due %s gives the period start %s, which the calculator turns back into that due date at week 40",
    (zone, dueText, startText) => {
      process.env.TZ = zone;
      const due = day(dueText);
      const start = periodStartFromDueDate(due);
      expect(start).toEqual(day(startText));
      expect(dueDateFromPeriodStart(start)).toEqual(due);
      // The stored keys as the period pickers store them, read back as the app reads them.
      const keys: Record<string, string> = {
        PeriodYear: String(start.year),
        PeriodMonth: String(start.month + 1),
        PeriodDay: String(start.day),
      };
      // The stored month counts from 1 while the day value counts from 0: 25 May 2015 has month 4
      // but is stored as 5. Dropping the + 1 above would shift the start by a month.
      expect(storedPeriodStart((key) => keys[key])).toEqual(start);
      // Adding 0 days merely formats the due date, so both sides are texts in the same form.
      expect(calcNewDate(start.year, start.month, start.day, 280)).toBe(
        calcNewDate(due.year, due.month, due.day, 0),
      );
      // Progress counts whole 24-hour periods, so at midnight a spring clock change would leave
      // only 279. Noon keeps the count at 280 whichever way the clock moved.
      const atNoon = new Date(due.year, due.month, due.day, 12);
      expect(ElapsedProgress(start.year, start.month, start.day, atNoon)).toEqual({
        weeks_pregnant: 40,
        days_pregnant: 0,
        remaining_days: 0,
      });
    },
  );
});

describe("the due dates taken", () => {
  // A due date of today is still accepted. 10 October is 280 days ahead, so its period start is
  // today; from 11 October the start lies in the future. The furthest date taken, 24 October, is
  // 294 days ahead, and one day more is far.
  it.each([
    ["2027-01-02", "past", false],
    ["2027-01-03", undefined, false],
    ["2027-10-10", undefined, false],
    ["2027-10-11", undefined, true],
    ["2027-10-24", undefined, true],
    ["2027-10-25", "far", true],
  ] as const)(
    "on 3 January 2027, due %s: problem %s, period start in the future %s",
    (due, problem, future) => {
      process.env.TZ = "Europe/Berlin";
      // Late in the evening on purpose: days must be compared as calendar days, or a due date of
      // today would already count as past.
      const now = new Date("2027-01-03T23:30");
      expect(dueDateProblem(day(due), now)).toBe(problem);
      expect(periodStartInFuture(periodStartFromDueDate(day(due)), now)).toBe(future);
    },
  );
});

describe("the dating record", () => {
  const record: DatingRecord = {
    way: "due-date",
    dueDate: day("2015-10-08"),
    periodStart: day("2015-01-01"),
  };

  it("round-trips, and anything else is absent", () => {
    // Going through JSON text shows that the encoded form survives being stored.
    expect(decodeDating(JSON.parse(JSON.stringify(encodeDating(record))))).toEqual(record);
    // Each spread changes one field of a valid record, so that field alone causes the refusal. A
    // record with the way "period" is refused too, since that way is expressed by having no
    // matching record.
    for (const bad of [
      null,
      "x",
      [],
      { ...(encodeDating(record) as object), version: 2 },
      { ...(encodeDating(record) as object), way: "period" },
      { ...(encodeDating(record) as object), dueDate: "2015-02-30" },
      { ...(encodeDating(record) as object), periodStart: 5 },
    ]) {
      expect(decodeDating(bad)).toBeUndefined();
    }
  });

  it("names the due date only while the stored period start is the one it gave", () => {
    // The record counts only while its period start equals the stored one. A start moved by a day,
    // from 1 to 2 January, makes it stale and the way falls back to period; with no stored start
    // there is no way at all.
    expect(datingWay(record, day("2015-01-01"))).toEqual({ way: "due-date", dueDate: day("2015-10-08") });
    expect(datingWay(record, day("2015-01-02"))).toEqual({ way: "period" });
    expect(datingWay(undefined, day("2015-01-02"))).toEqual({ way: "period" });
    expect(datingWay(record, undefined)).toBeUndefined();
  });
});
