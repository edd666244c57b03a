/*
 * Exercises the contraction log as plain values: toggleContraction takes a log and a time and
 * returns the next log, and timings, the last-hour summary and the 5-1-1 cue are all derived from
 * it. Times are passed in as milliseconds, so no test waits on a clock. The decoder is checked
 * last, since it must accept what toggling produces and refuse records that break the same rules
 * on order and overlap.
 */
import { describe, expect, it } from "vitest";
import {
  type ContractionsLog,
  decodeContractions,
  deleteContraction,
  EMPTY_CONTRACTIONS,
  lastHour,
  meetsCue,
  runningContraction,
  timings,
  toggleContraction,
} from "../../src/late/contractions.ts";
import { clockText, untilNextSecond } from "../../src/late/time.ts";

/**
 * Months count from 0, so this is 1 September 2015, 20:00 UTC, the same instant in every time
 * zone.
 */
const T0 = Date.UTC(2015, 8, 1, 20, 0);
const S = 1000;
const MIN = 60 * S;

/** A log from [start, length] pairs in seconds after T0. */
const logOf = (...pairs: [number, number][]): ContractionsLog => ({
  v: 1,
  contractions: pairs.map(([start, length]) => ({ start: T0 + start * S, end: T0 + (start + length) * S })),
});

/** `n` contractions, one every `every` seconds, each lasting `length` seconds. */
const series = (n: number, every: number, length: number, from = 0): [number, number][] =>
  Array.from({ length: n }, (_, i) => [from + i * every, length]);

describe("timing contractions", () => {
  it("one button starts and stops; each gets its duration and the time from the previous start", () => {
    let log = EMPTY_CONTRACTIONS;
    // Four toggles make two ended contractions and the fifth starts a third. Seconds are cut, not
    // rounded: 62.4 gives 62, and 358.9 - 300 = 58.9 gives 58.
    for (const at of [0, 62.4, 300, 358.9]) log = toggleContraction(log, T0 + at * S);
    log = toggleContraction(log, T0 + 900 * S);
    expect(runningContraction(log)?.start).toBe(T0 + 900 * S);
    expect(timings(log).map(({ number, duration, interval }) => [number, duration, interval])).toEqual([
      [1, 62, null],
      [2, 58, 300],
      [3, null, 600],
    ]);
    // Intervals are worked out from the remaining neighbours. With the contraction at 300 s gone,
    // the one at 900 s is measured from 0 and its interval grows from 600 to 900.
    const deleted = deleteContraction(log, 1);
    expect(timings(deleted).map((t) => t.interval)).toEqual([null, 900]);
    // Started and stopped within one moment, then started again: deleting takes only the one asked for.
    const twins = toggleContraction(toggleContraction(toggleContraction(EMPTY_CONTRACTIONS, T0), T0), T0);
    expect(deleteContraction(twins, 0).contractions).toEqual([{ start: T0, end: null }]);
  });

  it("never starts one before the last one ended when the clock was set back", () => {
    // The clock says ten minutes before T0, but the new start is held at the previous end, T0 + 60
    // s. An earlier start would overlap, and decodeContractions refuses overlapping entries.
    const log = toggleContraction(logOf([0, 60]), T0 - 10 * MIN);
    expect(runningContraction(log)?.start).toBe(T0 + 60 * S);
  });

  it.each([
    [0, "0:00"],
    [59, "0:59"],
    [61, "1:01"],
    [3599, "59:59"],
    [3600, "1:00:00"],
    [7322, "2:02:02"],
  ])("shows %i seconds as %s", (seconds, text) => {
    expect(clockText(seconds)).toBe(text);
  });

  // On an exact second the wait is a full 1000 ms, not 0, which would fire the timer again at
  // once. At 5250 ms the next second is 750 ms away.
  it.each([
    [0, 1000],
    [250, 750],
    [999, 1],
    [-250, 250],
  ])("waits for the stopwatch's next second: %i ms in", (into, wait) => {
    expect(untilNextSecond(T0, T0 + 5000 + into)).toBe(wait);
  });
});

describe("the last hour", () => {
  it("sums up the ended contractions that started within it", () => {
    // Starts are at 0, 1000, 1300, 1600 and 1700 s. One millisecond before the hour is up four
    // count: (50 + 50 + 50 + 70) / 4 = 55 and 700 / 3 = 233. At exactly an hour the one at 1000 s
    // drops out, leaving 170 / 3 = 56.7, rounded to 57, and 400 / 2 = 200.
    const log = logOf([0, 40], ...series(3, 300, 50, 1000), [1700, 70]);
    const now = T0 + (1000 + 3600) * S;
    // The first is over an hour old, the one at 1000 s is just inside it.
    expect(lastHour(log, now - 1)).toEqual({ count: 4, averageDuration: 55, averageInterval: 233 });
    expect(lastHour(log, now)).toEqual({ count: 3, averageDuration: 57, averageInterval: 200 });
    expect(lastHour(EMPTY_CONTRACTIONS, now)).toEqual({
      count: 0,
      averageDuration: null,
      averageInterval: null,
    });
  });

  it("leaves the running contraction out", () => {
    // The running contraction started 300 s after the first, but it adds neither to the count nor
    // an interval, so the average interval is null.
    const log = toggleContraction(logOf([0, 60]), T0 + 300 * S);
    expect(lastHour(log, T0 + 310 * S)).toEqual({ count: 1, averageDuration: 60, averageInterval: null });
  });
});

describe("the 5-1-1 cue", () => {
  // The run is measured from its first start to its last end: a last start at 3540 s plus 60 s
  // reaches 3600 and passes, while 3539 ends a second short. A contraction under 60 s or an
  // interval over 300 s breaks the run, and only the run that reaches the latest contraction
  // counts, so a full hour followed by a 1200 s gap fails.
  it.each<[string, [number, number][], boolean]>([
    ["every 5 minutes, a minute each, for an hour", series(13, 300, 60), true],
    ["an hour from the first start to the last end", [...series(12, 300, 60), [3540, 60]], true],
    ["a second short of an hour", [...series(12, 300, 60), [3539, 60]], false],
    ["every 5 minutes and a second", series(13, 301, 60), false],
    ["every 4 minutes, 70 seconds each", series(16, 240, 70), true],
    ["59 seconds each", series(13, 300, 59), false],
    [
      "one short contraction in the middle",
      series(13, 300, 60).map(([s, l], i) => [s, i === 6 ? 45 : l]),
      false,
    ],
    ["one short contraction at the very start of a longer run", [[0, 30], ...series(13, 300, 60, 300)], true],
    [
      "a gap in the middle, then less than an hour",
      [...series(6, 300, 60), ...series(8, 300, 60, 2700)],
      false,
    ],
    ["a gap, then a full hour", [...series(3, 300, 60), ...series(13, 300, 60, 1800)], true],
    ["a full hour, then a later contraction after a gap", [...series(13, 300, 60), [3600 + 1200, 60]], false],
    ["no contractions", [], false],
  ])("%s", (_, pairs, met) => {
    expect(meetsCue(logOf(...pairs))).toBe(met);
  });

  it("holds while the next contraction runs", () => {
    // Starts 300 s after the last start at 3600 s. It has no length yet, and that must not count
    // as a short contraction.
    const log = toggleContraction(logOf(...series(13, 300, 60)), T0 + 3900 * S);
    expect(meetsCue(log)).toBe(true);
  });
});

describe("the contractions record", () => {
  const good: ContractionsLog = {
    v: 1,
    contractions: [
      { start: T0, end: T0 + MIN },
      { start: T0 + 5 * MIN, end: null },
    ],
  };

  it("reads back what was written", () => {
    expect(decodeContractions(JSON.parse(JSON.stringify(good)))).toEqual(good);
  });

  // One bad entry makes the whole record count as absent; nothing is repaired or partly kept. The
  // reversed list puts the open contraction first, where only the last may be open.
  it.each([
    ["another version", { ...good, v: 0 }],
    ["a running contraction before the last", { v: 1, contractions: [...good.contractions].reverse() }],
    [
      "overlapping contractions",
      {
        v: 1,
        contractions: [
          { start: T0, end: T0 + MIN },
          { start: T0 + 1, end: null },
        ],
      },
    ],
    ["an end before its start", { v: 1, contractions: [{ start: T0, end: T0 - 1 }] }],
    ["a time that is no number", { v: 1, contractions: [{ start: "soon", end: null }] }],
    ["an infinite time", { v: 1, contractions: [{ start: T0, end: Number.POSITIVE_INFINITY }] }],
    ["a string", "garbage"],
  ])("counts %s as absent", (_, value) => {
    expect(decodeContractions(value)).toBeUndefined();
  });
});
