/*
 * Diary days are handled as "YYYY-MM-DD" texts, and these tests cover their life: which days an
 * entry may have, which pregnancy week a day falls in, and how it is written out. The limits and
 * the week both rest on the period start, which is read strictly from the profile's stored texts.
 * Whole calendar days must count, whatever the clocks do.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { dayLabel, dayLimits, dayProblem, storedPeriodStart, weekAt } from "../../src/diary/days.ts";
import { ElapsedProgress } from "../../src/pregnancy/arithmetic.ts";
import { storeWith } from "../fixtures.ts";

const saved = process.env.TZ;
// Berlin changes its clocks, which gives the year a 23-hour and a 25-hour day. In a zone without
// such days, the daylight-saving cases would prove nothing.
beforeAll(() => {
  process.env.TZ = "Europe/Berlin";
});
afterAll(() => {
  process.env.TZ = saved;
});

const NOW = new Date("2015-03-15T10:00");
/**
 * Months count from 0 here, as in a Date, though the profile stores them from 1.
 */
const PERIOD = { year: 2015, month: 0, day: 1 };

describe("the days an entry may have", () => {
  const withPeriod = dayLimits(NOW, PERIOD);
  const without = dayLimits(NOW, undefined);

  it.each([
    ["2015-03-15", withPeriod, undefined],
    ["2015-03-16", withPeriod, "future"],
    ["2015-01-01", withPeriod, undefined],
    ["2014-12-31", withPeriod, "beforePeriod"],
    ["2014-12-31", without, undefined],
    // 42 weeks back without a period start, and no further.
    ["2014-05-25", without, undefined],
    ["2014-05-24", without, "tooOld"],
    ["2016-01-01", without, "future"],
    ["2015-02-29", withPeriod, "noDay"],
    ["2015-3-1", withPeriod, "noDay"],
  ])("%s with %j: %s", (day, limits, problem) => {
    // The period start is itself allowed and the day before it is not. Without one, the limit is
    // 294 days back, from 15 March 2015 to 25 May 2014. "2015-3-1" is refused as a day because the
    // month and day need two digits.
    expect(dayProblem(day, limits)).toBe(problem);
  });

  it("ends today, at any hour of it", () => {
    expect(dayLimits(new Date("2015-03-15T23:59"), PERIOD).latest).toBe("2015-03-15");
    expect(dayLimits(new Date("2015-03-16T00:00"), PERIOD).latest).toBe("2015-03-16");
  });
});

describe("her period start from the profile", () => {
  it.each([
    [{ PeriodMonth: "1", PeriodDay: "1", PeriodYear: "2015" }, PERIOD],
    // Months are stored from 1; a day past the month's end runs on, as the calendar counts it.
    [
      { PeriodMonth: "12", PeriodDay: "25", PeriodYear: "2014" },
      { year: 2014, month: 11, day: 25 },
    ],
    [
      { PeriodMonth: "4", PeriodDay: "31", PeriodYear: "2015" },
      { year: 2015, month: 4, day: 1 },
    ],
  ])("reads %j", (stored, period) => {
    // 31 April runs on to 1 May, which is month 4 when counted from 0.
    expect(storedPeriodStart(storeWith(stored))).toEqual(period);
  });

  it.each<Record<string, string>>([
    {},
    { PeriodMonth: "1", PeriodDay: "1" },
    { PeriodMonth: "", PeriodDay: "1", PeriodYear: "2015" },
    { PeriodMonth: "13", PeriodDay: "1", PeriodYear: "2015" },
    { PeriodMonth: "0", PeriodDay: "1", PeriodYear: "2015" },
    { PeriodMonth: "1", PeriodDay: "1.5", PeriodYear: "2015" },
    { PeriodMonth: "1", PeriodDay: " 1", PeriodYear: "2015" },
    { PeriodMonth: "1", PeriodDay: "1", PeriodYear: "x" },
  ])("counts %j as absent", (stored) => {
    // Only the day may overflow: month 13 or 0 makes the whole date absent, as does a fraction, a
    // space or a missing part.
    expect(storedPeriodStart(storeWith(stored))).toBeUndefined();
  });
});

describe("the week of an entry", () => {
  // `weeks` counts whole weeks and `exact` keeps the fraction. 15 March is 73 days after 1
  // January, so 10 weeks and 3 days. 2 April is 91 days on, exactly 13 weeks; counted in elapsed
  // hours it would fall one short and give 12.
  it.each([
    ["2015-01-01", 0, 0],
    ["2015-01-07", 0, 6 / 7],
    ["2015-01-08", 1, 1],
    ["2015-03-15", 10, 10 + 3 / 7],
    // After the clocks went forward on 29 March, a day still counts whole.
    ["2015-04-02", 13, 13],
  ])("%s is in week %i", (day, weeks, exact) => {
    expect(weekAt(PERIOD, day)).toEqual({ weeks, exact });
  });

  it("has none before her period start", () => {
    expect(weekAt(PERIOD, "2014-12-31")).toBeUndefined();
  });

  it("agrees with the calendar at noon of that day", () => {
    // The two days in 2015 when the clocks change, each with the day after it.
    for (const day of ["2015-03-29", "2015-03-30", "2015-10-25", "2015-10-26"]) {
      const week = weekAt(PERIOD, day)?.weeks;
      expect(week).toBe(ElapsedProgress(2015, 0, 1, new Date(`${day}T12:00`))?.weeks_pregnant);
    }
  });
});

// A day that doesn't exist, such as 29 February outside a leap year, gives an empty label, not a
// date moved into March.
it.each([
  ["2015-03-15", "15 مارس 2015"],
  ["2016-02-29", "29 فبراير 2016"],
  ["2015-02-29", ""],
])("writes %s as %j", (day, label) => {
  expect(dayLabel(day)).toBe(label);
});
