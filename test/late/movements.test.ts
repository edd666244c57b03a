/*
 * Covers the log of counted movements, a list of sessions with a start, an end and a count.
 * Sessions are started, counted into and ended by functions that take the log and a time. One left
 * open for two hours is treated as over, though its stored end stays null until the next start
 * writes it. When the clock goes back, the log is moved or its times are held, so that no session
 * ends before it starts. The final tests check that unreadable items survive a load and a save.
 */
import { describe, expect, it } from "vitest";
import {
  countMovement,
  decodeMovements,
  deleteSession,
  EMPTY_MOVEMENTS,
  encodeMovements,
  endedLow,
  endSession,
  followClock,
  type MovementsLog,
  movementsRecord,
  pastSessions,
  runningSession,
  SESSION_LENGTH,
  sessionElapsed,
  startSession,
} from "../../src/late/movements.ts";

const T0 = Date.UTC(2015, 8, 1, 20, 0);
const MIN = 60_000;

describe("a movements session", () => {
  it("counts taps and keeps its start, end and count", () => {
    let log = startSession(EMPTY_MOVEMENTS, T0);
    log = countMovement(log, T0 + 1 * MIN);
    log = countMovement(log, T0 + 2 * MIN);
    expect(runningSession(log, T0 + 3 * MIN)).toEqual({ start: T0, end: null, count: 2 });
    log = endSession(log, T0 + 30 * MIN);
    expect(log.sessions).toEqual([{ start: T0, end: T0 + 30 * MIN, count: 2 }]);
    expect(countMovement(log, T0 + 31 * MIN)).toBe(log);
  });

  it.each([
    ["a second before two hours", SESSION_LENGTH - 1000, true, SESSION_LENGTH - 1000],
    ["at two hours", SESSION_LENGTH, false, SESSION_LENGTH],
    ["long after, the app closed meanwhile", 9 * SESSION_LENGTH, false, SESSION_LENGTH],
  ])("ends itself at two hours: %s", (_, after, running, elapsed) => {
    const log = countMovement(startSession(EMPTY_MOVEMENTS, T0), T0 + MIN);
    // Nothing fires at the two-hour mark: whether the session is over is worked out from now at
    // each call, and the elapsed time stops at the limit even nine lengths later.
    const now = T0 + after;
    expect(Boolean(runningSession(log, now))).toBe(running);
    expect(sessionElapsed(log.sessions[0] as never, now)).toBe(elapsed);
    // A tap after the end counts for nothing; the session is listed as over at its end.
    if (!running) {
      expect(countMovement(log, now)).toBe(log);
      // The stored end is still null; the listing fills in start plus two hours and carries the
      // index that deleteSession takes.
      expect(pastSessions(log, now)).toEqual([
        { session: { start: T0, end: T0 + SESSION_LENGTH, count: 1 }, index: 0 },
      ]);
    }
  });

  it("starts a new session after one that ended itself, closing the old one in the record", () => {
    const old = startSession(EMPTY_MOVEMENTS, T0);
    // Three lengths later the old session is closed at its own limit, T0 plus one length, not at
    // the moment the new one starts.
    const log = startSession(old, T0 + 3 * SESSION_LENGTH);
    expect(log.sessions).toEqual([
      { start: T0, end: T0 + SESSION_LENGTH, count: 0 },
      { start: T0 + 3 * SESSION_LENGTH, end: null, count: 0 },
    ]);
    expect(pastSessions(log, T0 + 3 * SESSION_LENGTH).map((s) => s.session.start)).toEqual([T0]);
    expect(deleteSession(log, 0).sessions.map((s) => s.start)).toEqual([T0 + 3 * SESSION_LENGTH]);
  });

  it("never counts time backwards when the clock was set back", () => {
    const log = startSession(EMPTY_MOVEMENTS, T0);
    expect(sessionElapsed(log.sessions[0] as never, T0 - 5 * MIN)).toBe(0);
    const ended = endSession(log, T0 - 5 * MIN);
    expect(ended.sessions[0]?.end).toBe(T0);
    // The next one starts no earlier, and the log still reads back.
    const next = startSession(ended, T0 - 10 * MIN);
    // Asked for ten minutes before T0, the start is raised to the previous end. An earlier start
    // would break the order, and decodeMovements would set the session aside.
    expect(next.sessions[1]?.start).toBe(T0);
    expect(decodeMovements(next)).toEqual(next);
  });

  it("a clock set back an hour mid-session takes the log back with it: the session neither stands still nor runs long", () => {
    const log = countMovement(
      startSession(endSession(startSession(EMPTY_MOVEMENTS, T0), T0 + 30 * MIN), T0 + 60 * MIN),
      T0 + 61 * MIN,
    );
    // Twenty minutes into the second session the clock goes back an hour.
    const now = T0 + 80 * MIN - 60 * MIN;
    // Everything moves by an hour: the open session now starts at T0 and the clock stands at T0 +
    // 20 minutes, so 20 minutes have passed. The finished one moves whole and keeps its 30.
    const { log: moved, moved: by } = followClock(log, now, 60 * MIN);
    expect(by).toBe(60 * MIN);
    expect(sessionElapsed(runningSession(moved, now) as never, now)).toBe(20 * MIN);
    expect(moved.sessions.map((s) => (s.end === null ? null : s.end - s.start))).toEqual([30 * MIN, null]);
    // Seen again, or by another tab, it moves nothing more; not seen as it went, the log still stays behind the clock.
    expect(followClock(moved, now, 60 * MIN).moved).toBe(0);
    // Without the measured step the shift is how far the log is ahead: the last start at T0 + 60
    // minutes against a clock at T0, so an hour.
    const { log: behind } = followClock(log, T0);
    expect(behind.sessions.at(-1)?.start).toBe(T0);
  });

  it("deletes by place, even when two sessions share a start", () => {
    const log = startSession(endSession(startSession(EMPTY_MOVEMENTS, T0), T0), T0);
    expect(log.sessions.map((s) => s.start)).toEqual([T0, T0]);
    expect(deleteSession(log, 0).sessions).toEqual([{ start: T0, end: null, count: 0 }]);
  });
});

describe("the reminder after a session", () => {
  /** Sessions of [minutes after T0, length in minutes, count], the last of them the one just over. */
  const logOf = (...sessions: [number, number, number][]): MovementsLog => ({
    v: 1,
    sessions: sessions.map(([at, length, count]) => ({
      start: T0 + at * MIN,
      end: length >= 120 ? null : T0 + (at + length) * MIN,
      count,
    })),
    unread: [],
  });
  const DAY = 24 * 60;

  // A session ended early gets the reminder even with 12 movements. A full one is compared with
  // those before it: 11 after 10 and 12 is not low, 6 is, and 9 after 4, 12 and 13 is too,
  // although it beats one of them. With nothing before it, a full session is not low.
  it.each<[string, MovementsLog, boolean]>([
    ["ended early by her", logOf([0, 30, 12]), true],
    ["the first session, run its two hours", logOf([0, 120, 3]), false],
    ["as many as her recent sessions", logOf([0, 120, 10], [DAY, 120, 12], [2 * DAY, 120, 11]), false],
    ["fewer than her recent sessions", logOf([0, 120, 10], [DAY, 120, 12], [2 * DAY, 120, 6]), true],
    [
      "fewer than most, more than one",
      logOf([0, 120, 4], [DAY, 120, 12], [2 * DAY, 120, 13], [3 * DAY, 120, 9]),
      true,
    ],
  ])("%s: %s", (_, log, shows) => {
    const last = log.sessions.length - 1;
    // Three hours after its start the last session is over, even where logOf left its end null.
    // While it still runs the answer is false, as the next test shows.
    expect(endedLow(log, last, (log.sessions[last]?.start ?? 0) + 3 * 60 * MIN)).toBe(shows);
  });

  it("never while the session runs", () => {
    const log = logOf([0, 120, 0]);
    expect(endedLow(log, 0, T0 + 10 * MIN)).toBe(false);
  });
});

describe("the movements record, item by item", () => {
  const good = [
    { start: T0, end: T0 + MIN, count: 3 },
    { start: T0 + 2 * MIN, end: T0 + 3 * MIN, count: 5 },
    { start: T0 + 5 * MIN, end: null, count: 0 },
  ];
  const record = (sessions: unknown[]) => ({ v: 1, sessions });

  it("reads back what was written, and writes no list of unread items when there are none", () => {
    const log = decodeMovements(JSON.parse(JSON.stringify(record(good))));
    expect(log).toEqual({ v: 1, sessions: good, unread: [] });
    expect(encodeMovements(log as MovementsLog)).toEqual(record(good));
  });

  it.each<[string, unknown]>([
    ["a count of -1", { start: T0 + MIN, end: T0 + 2 * MIN, count: -1 }],
    ["a count of 1.5", { start: T0 + MIN, end: T0 + 2 * MIN, count: 1.5 }],
    ["a count of NaN", { start: T0 + MIN, end: T0 + 2 * MIN, count: Number.NaN }],
    ["an end before its start", { start: T0 + MIN, end: T0, count: 0 }],
    ["a start of -5", { start: -5, end: T0, count: 0 }],
    ["a start as text", { start: String(T0 + MIN), end: null, count: 0 }],
    ["a start before the one before", { start: T0 - MIN, end: T0, count: 1 }],
    ["an open session before others", { start: T0 + MIN, end: null, count: 1 }],
    ["a list", [1, 2]],
  ])("one bad item (%s): the good ones shown, the bad one kept through the next save", (_, bad) => {
    // Placed second, the bad item is judged against the session before it and those after it; once
    // refused, it must not make the two good ones behind it look out of order.
    const stored = record([good[0], bad, good[1], good[2]]);
    const log = decodeMovements(JSON.parse(JSON.stringify(stored))) as MovementsLog;
    expect(log.sessions).toEqual(good);
    expect(log.unread).toHaveLength(1);
    expect(movementsRecord(JSON.parse(JSON.stringify(stored)))?.setAside).toBe(1);
    const saved = JSON.parse(JSON.stringify(encodeMovements(countMovement(log, T0 + 6 * MIN))));
    // The tap lands in the open session at T0 + 5 minutes, taking its count from 0 to 1, while the
    // unread item stays beside the changed list.
    expect(saved.sessions.at(-1).count).toBe(1);
    expect(saved.unread).toEqual(JSON.parse(JSON.stringify([bad])));
    expect(encodeMovements(decodeMovements(saved) as MovementsLog)).toEqual(saved);
  });

  it.each([
    ["another version", { v: 2, sessions: good }],
    ["no list", { v: 1 }],
    ["a list", [good]],
    ["nothing", null],
  ])("counts %s as no record at all", (_, value) => {
    expect(decodeMovements(value)).toBeUndefined();
  });
});
