/*
 * Exercises the contraction log as plain data: operations take a log and a time in milliseconds
 * and give back a log. One toggle both starts and ends, and timings, lastHour and callCue derive
 * their figures from the stored starts and ends. When the wall clock goes back, the whole log
 * moves with it, by the step createClockWatch measured from two clocks or, if that went unseen, by
 * as much as the log is ahead. The last tests pass the log through JSON, where items that cannot
 * be read are set aside and written back rather than dropped.
 */
import { describe, expect, it } from "vitest";
import {
  type ContractionsLog,
  callCue,
  contractionsRecord,
  decodeContractions,
  deleteContraction,
  EMPTY_CONTRACTIONS,
  encodeContractions,
  endContraction,
  followClock,
  lastHour,
  restoreContraction,
  runningContraction,
  timings,
  toggleContraction,
} from "../../src/late/contractions.ts";
import { isRepeatTap } from "../../src/late/taps.ts";
import { clockText, createClockWatch, untilNextSecond } from "../../src/late/time.ts";

const T0 = Date.UTC(2015, 8, 1, 20, 0);
const S = 1000;
const MIN = 60 * S;
const HOUR = 60 * MIN;

/** A log from [start, length] pairs in seconds after T0. */
const logOf = (...pairs: [number, number][]): ContractionsLog => ({
  v: 1,
  contractions: pairs.map(([start, length]) => ({ start: T0 + start * S, end: T0 + (start + length) * S })),
  unread: [],
});

/** `n` contractions, one every `every` seconds, each lasting `length` seconds. */
const series = (n: number, every: number, length: number, from = 0): [number, number][] =>
  Array.from({ length: n }, (_, i) => [from + i * every, length]);

describe("timing contractions", () => {
  it("one button starts and stops; each gets its duration and the time from the previous start", () => {
    let log = EMPTY_CONTRACTIONS;
    // Four taps make two ended contractions. Seconds are cut, not rounded: 358.9 - 300 is 58.9 and
    // shows as 58. Intervals run from start to start, so the second gets 300 and not the 237.6
    // between end and start.
    for (const at of [0, 62.4, 300, 358.9]) log = toggleContraction(log, T0 + at * S);
    log = toggleContraction(log, T0 + 900 * S);
    expect(runningContraction(log)?.start).toBe(T0 + 900 * S);
    expect(timings(log).map(({ number, duration, interval }) => [number, duration, interval])).toEqual([
      [1, 62, null],
      [2, 58, 300],
      [3, null, 600],
    ]);
    // The tail alone, as a page of the list shows it, keeps its numbers and the interval from the one before.
    expect(timings(log, 1)).toEqual(timings(log).slice(1));
    // Intervals are worked out from the neighbours, not kept: with the one at 300 s gone, the last
    // start is 900 s after the first.
    const deleted = deleteContraction(log, 1);
    expect(timings(deleted).map((t) => t.interval)).toEqual([null, 900]);
    // Started and stopped within one moment, then started again: deleting takes only the one asked for.
    const twins = toggleContraction(toggleContraction(toggleContraction(EMPTY_CONTRACTIONS, T0), T0), T0);
    // Both contractions start at T0, so only the index can tell them apart; matching by start
    // would take the running one as well.
    expect(deleteContraction(twins, 0).contractions).toEqual([{ start: T0, end: null }]);
  });

  it("a clock set back, not seen as it went, takes the log back with it: nothing negative, nothing frozen", () => {
    // The app was closed meanwhile: all it knows is that the log is ahead of the clock.
    let log = toggleContraction(logOf([0, 60]), T0 - 10 * MIN);
    // The first tap found the old end, T0 + 60 s, 660 s ahead of the clock and moved the log back
    // by that much. The old start then lies 60 s before the new one, which is the interval
    // expected below.
    log = toggleContraction(log, T0 - 10 * MIN + 45 * S);
    expect(timings(log).map(({ duration, interval }) => [duration, interval])).toEqual([
      [60, null],
      [45, 60],
    ]);
    expect(log.contractions.at(-1)?.end).toBe(T0 - 10 * MIN + 45 * S);
  });

  it("moves the log back by as far as the clock was seen to go back, once", () => {
    const running = toggleContraction(logOf([0, 60]), T0 + 300 * S);
    // Twenty seconds into the contraction the clock goes back an hour.
    const now = T0 + 320 * S - HOUR;
    // The start at 300 s moves back a full hour, so the 20 s already elapsed survive. Judged only
    // by how far the log is ahead, the shift would be 3580 s and the elapsed time would drop to
    // zero.
    const { log, moved } = followClock(running, now, HOUR);
    expect(moved).toBe(HOUR);
    expect(now - (runningContraction(log)?.start ?? 0)).toBe(20 * S);
    // A second tab that saw the same step finds the log no longer ahead.
    expect(followClock(log, now, HOUR)).toEqual({ log, moved: 0 });
  });

  it("ends a forgotten contraction at the time she gives, never before its start or after now", () => {
    const running = toggleContraction(EMPTY_CONTRACTIONS, T0);
    const now = T0 + 40 * MIN;
    expect(endContraction(running, T0 + 70 * S, now).contractions[0]?.end).toBe(T0 + 70 * S);
    expect(endContraction(running, T0 - MIN, now).contractions[0]?.end).toBe(T0);
    expect(endContraction(running, now + MIN, now).contractions[0]?.end).toBe(now);
  });

  it("brings a deleted contraction back to its place, unless another now stands there", () => {
    const log = logOf([0, 60], [300, 60], [600, 60]);
    const middle = log.contractions[1] as never;
    const without = deleteContraction(log, 1);
    expect(restoreContraction(without, middle)).toEqual(log);
    const overTimed = {
      ...without,
      contractions: [
        ...without.contractions.slice(0, 1),
        { start: T0 + 330 * S, end: T0 + 380 * S },
        ...without.contractions.slice(1),
      ],
    };
    // The newcomer runs from 330 to 380 s and overlaps the deleted 300 to 360 s, so nothing is put
    // back. toBe asks for the very same object, not an equal copy.
    expect(restoreContraction(overTimed, middle)).toBe(overTimed);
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

  // The wait runs to the next whole second since T0: 5250 ms in, 750 remain. Exactly on a second
  // it is a full 1000 and not 0, so a timer armed with it does not fire again at once.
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
    const log = logOf([0, 40], ...series(3, 300, 50, 1000), [1700, 70]);
    const now = T0 + (1000 + 3600) * S;
    // The first is over an hour old, the one at 1000 s is just inside it.
    expect(lastHour(log, now - 1)).toEqual({ count: 4, averageDuration: 55, averageInterval: 233 });
    // The limit is exclusive: at exactly 3600 s the one started at 1000 s drops out. The three
    // left last 50, 50 and 70 s, averaging 56.7, rounded to 57; their intervals are 300 and 100,
    // averaging 200. The interval reaching back to the dropped one is not counted.
    expect(lastHour(log, now)).toEqual({ count: 3, averageDuration: 57, averageInterval: 200 });
    expect(lastHour(EMPTY_CONTRACTIONS, now)).toEqual({
      count: 0,
      averageDuration: null,
      averageInterval: null,
    });
  });

  it("leaves the running contraction out", () => {
    const log = toggleContraction(logOf([0, 60]), T0 + 300 * S);
    expect(lastHour(log, T0 + 310 * S)).toEqual({ count: 1, averageDuration: 60, averageInterval: null });
  });
});

/** `n` contractions every `every` seconds lasting `length`, with the ones at `missed` (from 0) left out. */
const missing = (pairs: [number, number][], ...missed: number[]) =>
  pairs.filter((_, i) => !missed.includes(i));
const lasting = (pairs: [number, number][], at: number, length: number): [number, number][] =>
  pairs.map(([s, l], i) => [s, i === at ? length : l]);

/** The series as timed at the phone: the last contraction started, the clock set back an hour, then ended. */
function setBackMidContraction(): ContractionsLog {
  const pairs = series(15, 270, 65);
  const [lastStart] = pairs.at(-1) as [number, number];
  let log = logOf(...pairs.slice(0, -1));
  log = toggleContraction(log, T0 + lastStart * S);
  const watch = createClockWatch(
    (() => {
      const walls = [T0 + (lastStart + 20) * S, T0 + (lastStart + 65) * S - HOUR];
      return () => walls.shift() as number;
    })(),
    (() => {
      const steady = [20_000, 65_000];
      return () => steady.shift() as number;
    })(),
  );
  // The first read only sets the baseline. By the second the steady clock has gained 45 s while
  // the wall clock has lost 3555, so the step back is 3600 s. Each fake clock holds two values, so
  // a third read would give undefined.
  watch.read();
  const { now, back } = watch.read();
  // The log has to follow the clock before the toggle: the last start moves from 3780 s to 180 s,
  // and now is 245 s, which gives the true 65 s.
  log = followClock(log, now, back).log;
  return toggleContraction(log, now);
}

describe("the cue to call", () => {
  const afterLast = (log: ContractionsLog) => (log.contractions.at(-1)?.end ?? T0) + S;

  // The span is measured between starts: 13 at 300 s cover exactly 3600 s and pass, while 14 at
  // 270 s cover 3510 and fail, even when a 65-minute one follows at 3780. One exception in the
  // series, a short contraction or a doubled interval, is allowed; two are not. Shorter intervals
  // reach the other cue sooner: 11 at 180 s cover 1800.
  it.each<[string, ContractionsLog, "hour" | "often" | null]>([
    ["every 4:30 for 65 s, for an hour", logOf(...series(15, 270, 65)), "hour"],
    ["every 4:30 for 65 s, for 40 minutes", logOf(...series(9, 270, 65)), null],
    ["every 3:00 for 55 s, for half an hour", logOf(...series(11, 180, 55)), "often"],
    ["every 3:00 for 55 s, for 20 minutes", logOf(...series(7, 180, 55)), null],
    ["every 2:30 for 58 s, for half an hour", logOf(...series(13, 150, 58)), "often"],
    ["every 5:00 for a minute, for an hour", logOf(...series(13, 300, 60)), "hour"],
    ["every 6:00 for a minute, for an hour and more", logOf(...series(14, 360, 60)), null],
    ["every 4:00, 40 s each", logOf(...series(16, 240, 40)), null],
    ["one missed press", logOf(...missing(series(16, 270, 65), 7)), "hour"],
    ["two missed presses", logOf(...missing(series(17, 270, 65), 5, 10)), null],
    ["one 55 s contraction among 65 s ones", logOf(...lasting(series(15, 270, 65), 6, 55)), "hour"],
    ["one 20 s contraction among 65 s ones", logOf(...lasting(series(15, 270, 65), 6, 20)), "hour"],
    ["one short and one missed", logOf(...lasting(missing(series(16, 270, 65), 3), 9, 20)), null],
    ["a single 65-minute contraction", logOf([0, 65 * 60]), null],
    ["five contractions, then one of 65 minutes", logOf(...series(5, 270, 65), [1350, 65 * 60]), null],
    [
      "an hour's series, then one left running 65 minutes: it hides nothing",
      logOf(...series(15, 270, 65), [4050, 65 * 60]),
      "hour",
    ],
    [
      "less than an hour's series, then one left running 65 minutes",
      logOf(...series(14, 270, 65), [3780, 65 * 60]),
      null,
    ],
    ["a gap, then less than an hour", logOf(...series(6, 300, 60), ...series(8, 300, 60, 2700)), null],
    ["a gap, then a full hour", logOf(...series(3, 300, 60), ...series(13, 300, 60, 1800)), "hour"],
    ["a clock set back an hour mid-contraction", setBackMidContraction(), "hour"],
    ["no contractions", EMPTY_CONTRACTIONS, null],
  ])("%s", (_, log, cue) => {
    expect(callCue(log, afterLast(log))).toBe(cue);
  });

  it("holds while the next contraction runs, and not once the series ended over an hour ago", () => {
    const log = logOf(...series(13, 300, 60));
    expect(callCue(toggleContraction(log, T0 + 3900 * S), T0 + 3910 * S)).toBe("hour");
    expect(callCue(log, afterLast(log) + HOUR)).toBe(null);
  });

  it("a clock set back an hour mid-contraction leaves every duration and interval as it was", () => {
    const log = setBackMidContraction();
    // The first interval is null and is filled in as 270, so fifteen equal contractions collapse
    // to a single entry and an odd one would add another.
    expect(new Set(timings(log).map((t) => `${t.duration} ${t.interval ?? 270}`))).toEqual(
      new Set(["65 270"]),
    );
  });
});

describe("the double-tap guard", () => {
  // The window is 1500 ms, its end excluded. A negative gap is no repeat; otherwise a clock set
  // back would swallow taps until it caught up.
  it.each<[string, number | undefined, number, boolean]>([
    ["the first tap", undefined, T0, false],
    ["the same moment", T0, T0, true],
    ["1.499 s later", T0, T0 + 1499, true],
    ["1.5 s later", T0, T0 + 1500, false],
    ["after the clock went back", T0, T0 - 5000, false],
  ])("%s", (_, last, now, repeat) => {
    expect(isRepeatTap(last, now)).toBe(repeat);
  });
});

describe("the clock watch", () => {
  // A step back is what the steady clock gained beyond the wall clock. One second is ignored as
  // jitter, and a wall clock that runs ahead gives 0, not a negative number.
  it.each<[string, [number, number], [number, number], number]>([
    ["in step", [T0, T0 + 10 * S], [0, 10 * S], 0],
    ["a second of jitter", [T0, T0 + 9 * S], [0, 10 * S], 0],
    ["set back an hour", [T0, T0 + 10 * S - HOUR], [0, 10 * S], HOUR],
    ["put forward, or the phone asleep", [T0, T0 + HOUR], [0, 10 * S], 0],
  ])("%s", (_, walls, steadies, back) => {
    const watch = createClockWatch(
      () => walls.shift() as number,
      () => steadies.shift() as number,
    );
    watch.read();
    expect(watch.read().back).toBe(back);
  });
});

describe("the contractions record, item by item", () => {
  const good = [
    { start: T0, end: T0 + MIN },
    { start: T0 + 5 * MIN, end: T0 + 6 * MIN },
    { start: T0 + 10 * MIN, end: null },
  ];
  const record = (contractions: unknown[], extra = {}) => ({ v: 1, contractions, ...extra });

  it("reads back what was written, and writes no list of unread items when there are none", () => {
    const log = decodeContractions(JSON.parse(JSON.stringify(record(good))));
    expect(log).toEqual({ v: 1, contractions: good, unread: [] });
    expect(encodeContractions(log as ContractionsLog)).toEqual(record(good));
  });

  it.each<[string, unknown]>([
    ["an end before its start", { start: T0 + 2 * MIN, end: T0 + MIN }],
    ["a start of -5", { start: -5, end: T0 }],
    ["a start as text", { start: String(T0 + 2 * MIN), end: null }],
    ["NaN", { start: Number.NaN, end: null }],
    ["an infinite end", { start: T0 + 2 * MIN, end: Number.POSITIVE_INFINITY }],
    ["a number", 7],
    ["null", null],
    ["a repeat of the one before", { start: T0, end: T0 + MIN }],
    ["one inside the one before", { start: T0 + 30 * S, end: T0 + 40 * S }],
    ["a running one before others", { start: T0 + 2 * MIN, end: null }],
  ])("one bad item (%s): the good ones shown, the bad one kept through the next save", (_, bad) => {
    // The bad item stands second, next to the good one that some cases repeat or overlap. JSON
    // turns NaN and infinity into null, so the infinite end comes back as a running contraction
    // ahead of others, which is refused for its place.
    const stored = record([good[0], bad, good[1], good[2]]);
    const log = decodeContractions(JSON.parse(JSON.stringify(stored))) as ContractionsLog;
    expect(log.contractions).toEqual(good);
    expect(log.unread).toHaveLength(1);
    // A backup holding it declares the one set aside, so that it restores as it is.
    expect(contractionsRecord(JSON.parse(JSON.stringify(stored)))?.setAside).toBe(1);
    // The next tap ends the running one; what is written still holds the bad item, and reads the same again.
    const saved = JSON.parse(JSON.stringify(encodeContractions(toggleContraction(log, T0 + 11 * MIN))));
    expect(saved.unread).toEqual(JSON.parse(JSON.stringify([bad])));
    const again = decodeContractions(saved) as ContractionsLog;
    expect(again.contractions).toHaveLength(3);
    expect(again.unread).toEqual(saved.unread);
    // Writing what was read gives the same record, so repeated loads and saves neither pile up
    // unread items nor lose them.
    expect(encodeContractions(again)).toEqual(saved);
  });

  it.each([
    ["another version", { v: 0, contractions: good }],
    ["no list", { v: 1, contractions: "all of them" }],
    ["a string", "garbage"],
    ["a list", [good]],
  ])("counts %s as no record at all", (_, value) => {
    expect(decodeContractions(value)).toBeUndefined();
  });
});
