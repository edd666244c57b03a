/*
 * Tests the calendar arithmetic behind a pregnancy: adding days to a date, month lengths, and the
 * progress since a start day. Months are counted from 0 throughout, and year, month and day may
 * come as numbers or decimal texts. The progress tests set the process time zone first, because a
 * start day and a date text without an offset both mean local time.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { calcNewDate, DaysInMonth, ElapsedProgress } from "../../src/pregnancy/arithmetic.ts";

describe("calcNewDate", () => {
  it.each([
    [[2015, 0, 1], "8 أكتوبر 2015"],
    [[2015, 2, 20], "25 ديسمبر 2015"],
    [[2014, 11, 15], "21 سبتمبر 2015"],
    [[2015, 5, 1], "7 مارس 2016"],
    [[2016, 0, 20], "26 أكتوبر 2016"],
    [[2016, 1, 29], "5 ديسمبر 2016"],
    [[2017, 11, 31], "7 أكتوبر 2018"],
    [[2015, 3, 31], "5 فبراير 2016"],
    [[2015, 4, 1], "5 فبراير 2016"],
  ])("due date of %j is %s", ([y, m, d], due) => {
    // April 31 is carried over rather than refused: 31 + 280 = 311, less April's 30 leaves 281,
    // which is just what 1 May + 280 gives. That is why the last two rows share a due date.
    expect(calcNewDate(y, m, d, 280)).toBe(due);
  });

  it("reads decimal texts and only moves forward while the day exceeds its month", () => {
    expect(calcNewDate("2015", "0", "1", 280)).toBe("8 أكتوبر 2015");
    expect(calcNewDate(2015, 0, 1, 0)).toBe("1 يناير 2015");
    // 1 + 30 = 31 does not exceed January's length, so the month stays.
    expect(calcNewDate(2015, 0, 1, 30)).toBe("31 يناير 2015");
    // 2100 is a leap year by the divisible-by-4 rule.
    expect(calcNewDate(2100, 1, 28, 1)).toBe("29 فبراير 2100");
  });
});

// A year may be a text, and 1900 gets 29 days in February, as any year divisible by 4 does here.
it.each([
  [2016, 1, 29],
  ["2016", 1, 29],
  [2015, 1, 28],
  [1900, 1, 29],
  [2015, 3, 30],
  [2015, 11, 31],
])("DaysInMonth(%j, %i) is %i", (year, month, days) => {
  expect(DaysInMonth(year, month)).toBe(days);
});

const zones = ["Europe/Berlin", "America/Sao_Paulo", "America/New_York", "Asia/Riyadh"];

describe.each(zones)("ElapsedProgress in %s", (zone) => {
  const saved = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = saved;
  });

  // The times stay texts in this table because it is built before beforeAll sets the zone; a Date
  // made here would be read in the wrong one. 15 March is 73 days after the start, 10 weeks and 3
  // days, leaving 207. Past day 280 the remainder turns negative, and a time before the start
  // counts as day 0.
  it.each([
    ["2015-01-01T23:59", [0, 0, 280]],
    ["2015-01-02T00:00", [0, 1, 279]],
    ["2015-03-15T10:00", [10, 3, 207]],
    ["2015-10-28T12:00", [42, 6, -20]],
    ["2014-12-31T12:00", [0, 0, 280]],
  ])("for 1 January 2015 at %s", (now, [weeks, days, remaining]) => {
    expect(ElapsedProgress(2015, 0, 1, new Date(now))).toEqual({
      weeks_pregnant: weeks,
      days_pregnant: days,
      remaining_days: remaining,
    });
  });

  it("counts from 30 November 1899 for year 0, month -1, day 0", () => {
    // Same reading as the local Date constructor: year 0 means 1900, month -1 steps back to
    // December 1899, and day 0 to the last of November. The 45688 days since then are 6526 weeks
    // and 6 days.
    expect(ElapsedProgress(0, -1, 0, new Date("2025-01-01T09:00"))).toEqual({
      weeks_pregnant: 6526,
      days_pregnant: 6,
      remaining_days: -45408,
    });
  });

  it("carries months and days and reads texts", () => {
    const now = new Date("2015-03-15T10:00");
    // 31 February 2015 runs three days past the month's 28, so it equals 3 March.
    expect(ElapsedProgress("2015", "1", "31", now)).toEqual(ElapsedProgress(2015, 2, 3, now));
    expect(ElapsedProgress("2015", 3, 31, now)).toEqual(ElapsedProgress(2015, 4, 1, now));
    expect(ElapsedProgress("", "", "", now)).toEqual(ElapsedProgress(1900, 0, 0, now));
  });

  // 1e400 overflows to Infinity as a number, so a part must be finite as well as numeric; an
  // Arabic digit is not read either.
  it.each([["x"], ["1e400"], ["٥"], ["Infinity"]])("gives no progress for the part %j", (bad) => {
    expect(ElapsedProgress(bad, 0, 1, new Date("2015-03-15T10:00"))).toBeUndefined();
  });
});

describe("a daylight-saving change between the start and now", () => {
  const saved = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = "Europe/Berlin";
  });
  afterAll(() => {
    process.env.TZ = saved;
  });

  it("counts whole 24-hour periods: one lower in the first hour after midnight", () => {
    // Berlin moved its clocks forward on 29 March 2015.
    const elapsed = (now: string): number | undefined => {
      const p = ElapsedProgress(2015, 2, 1, new Date(now));
      return p && p.weeks_pregnant * 7 + p.days_pregnant;
    };
    // 35 calendar days have passed, but the lost hour makes them 34 days and 23.5 hours at 00:30.
    // An hour later the 35th period is complete.
    expect(elapsed("2015-04-05T00:30")).toBe(34);
    expect(elapsed("2015-04-05T01:30")).toBe(35);
  });
});
