/*
 * Gives the summary raw diary text and single keys, with no store behind them, and checks what
 * comes out: the readable entries in day order, and undefined where nothing can be worked out.
 */
import { describe, expect, it } from "vitest";
import { readDiary, summaryOf } from "../../src/summary/model.ts";

describe("the summary's own reading of the weight diary", () => {
  it("shows each entry that reads, in day order, and skips the rest without losing the baseline", () => {
    const text = JSON.stringify({
      version: 1,
      baseline: { heightCm: 160, weightKg: 64 },
      entries: [
        { id: 2, date: "2015-03-01", kg: 66 },
        { id: 3, date: "2015-02-30", kg: 65 },
        { id: 4, date: "2015-02-01", kg: "65" },
        { id: 1, date: "2015-02-10", kg: 65.5 },
      ],
    });
    // Entry 3 goes because February has no 30th day, entry 4 because its kg is text. The other two
    // change places and lose their ids.
    expect(readDiary(text)).toEqual({
      heightCm: 160,
      weightKg: 64,
      entries: [
        { day: "2015-02-10", kg: 65.5 },
        { day: "2015-03-01", kg: 66 },
      ],
    });
    for (const bad of [undefined, "{", "null", JSON.stringify({ version: 2, entries: [] })])
      expect(readDiary(bad)).toEqual({ entries: [] });
  });

  it("has no due date or week from a period start after today, and its BMI from the baseline", () => {
    const keys: Record<string, string> = { PeriodYear: "2015", PeriodMonth: "4", PeriodDay: "1" };
    const s = summaryOf({
      get: (key) => keys[key],
      dating: undefined,
      diary: JSON.stringify({ version: 1, baseline: { heightCm: 160, weightKg: 64 }, entries: [] }),
      appointments: [],
      now: new Date(2015, 2, 15, 10),
    });
    // Months in Date count from 0, so now is in March, before the period start. The BMI is 64 /
    // (1.6 × 1.6) = 25.
    expect([s.dueDate, s.week, s.way, s.bmi, s.name]).toEqual([
      undefined,
      undefined,
      undefined,
      25,
      "غير مسجل",
    ]);
  });
});
