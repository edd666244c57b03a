/*
 * Follows a movement-counting session through start, taps and end, with the time passed into each
 * call. A session left open ends by itself after SESSION_LENGTH: nothing is written at that
 * moment, and the functions work it out from the stored start and the given time. The next
 * startSession then writes that end into the log. The last tests check which stored records the
 * decoder accepts.
 */
import { describe, expect, it } from "vitest";
import {
  countMovement,
  decodeMovements,
  deleteSession,
  EMPTY_MOVEMENTS,
  endSession,
  type MovementsLog,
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
    // With no session running, the very same log object comes back, not an equal copy.
    expect(countMovement(log, T0 + 31 * MIN)).toBe(log);
  });

  // The limit itself is already over: one second before it the session runs, at exactly two hours
  // it does not. Elapsed time stops growing there, so eighteen hours later it still reads two
  // hours.
  it.each([
    ["a second before two hours", SESSION_LENGTH - 1000, true, SESSION_LENGTH - 1000],
    ["at two hours", SESSION_LENGTH, false, SESSION_LENGTH],
    ["long after, the app closed meanwhile", 9 * SESSION_LENGTH, false, SESSION_LENGTH],
  ])("ends itself at two hours: %s", (_, after, running, elapsed) => {
    const log = countMovement(startSession(EMPTY_MOVEMENTS, T0), T0 + MIN);
    const now = T0 + after;
    expect(Boolean(runningSession(log, now))).toBe(running);
    // The cast gets past the type of an indexed read, which may include undefined.
    expect(sessionElapsed(log.sessions[0] as never, now)).toBe(elapsed);
    // A tap after the end counts for nothing; the session is listed as over at its end.
    if (!running) {
      expect(countMovement(log, now)).toBe(log);
      expect(pastSessions(log, now)).toEqual([
        { session: { start: T0, end: T0 + SESSION_LENGTH, count: 1 }, index: 0 },
      ]);
    }
  });

  it("starts a new session after one that ended itself, closing the old one in the record", () => {
    const old = startSession(EMPTY_MOVEMENTS, T0);
    // The old session is closed at its own limit, T0 + SESSION_LENGTH, and not at the time of the
    // new start an hour-long gap later, so the idle time is not counted into it.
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
    // Five minutes before the start would be a negative elapsed time; it is held at 0. Ending at
    // that moment likewise stores the start as the end, because an end before its start makes the
    // record unreadable.
    expect(sessionElapsed(log.sessions[0] as never, T0 - 5 * MIN)).toBe(0);
    const ended = endSession(log, T0 - 5 * MIN);
    expect(ended.sessions[0]?.end).toBe(T0);
    // The next one starts no earlier, and the log still reads back.
    const next = startSession(ended, T0 - 10 * MIN);
    expect(next.sessions[1]?.start).toBe(T0);
    expect(decodeMovements(next)).toEqual(next);
  });

  it("deletes by place, even when two sessions share a start", () => {
    // Ending and restarting at T0 gives two sessions with the same start, so only the index tells
    // them apart.
    const log = startSession(endSession(startSession(EMPTY_MOVEMENTS, T0), T0), T0);
    expect(log.sessions.map((s) => s.start)).toEqual([T0, T0]);
    expect(deleteSession(log, 0).sessions).toEqual([{ start: T0, end: null, count: 0 }]);
  });
});

describe("the movements record", () => {
  const good: MovementsLog = {
    v: 1,
    sessions: [
      { start: T0, end: T0 + MIN, count: 3 },
      { start: T0 + 2 * MIN, end: null, count: 0 },
    ],
  };

  it("reads back what was written", () => {
    expect(decodeMovements(JSON.parse(JSON.stringify(good)))).toEqual(good);
  });

  // A single broken rule discards the whole record. Reversing the list puts the open session
  // first, and only the last one may be open. The null row matters because typeof null is
  // "object".
  it.each([
    ["another version", { ...good, v: 2 }],
    ["no list", { v: 1 }],
    ["a count that is not a whole number", { v: 1, sessions: [{ start: T0, end: null, count: 1.5 }] }],
    ["a negative count", { v: 1, sessions: [{ start: T0, end: null, count: -1 }] }],
    ["an end before its start", { v: 1, sessions: [{ start: T0, end: T0 - 1, count: 0 }] }],
    ["an open session before the last", { v: 1, sessions: [...good.sessions].reverse() }],
    ["a start as text", { v: 1, sessions: [{ start: String(T0), end: null, count: 0 }] }],
    ["a list", [good]],
    ["nothing", null],
  ])("counts %s as absent", (_, value) => {
    expect(decodeMovements(value)).toBeUndefined();
  });
});
