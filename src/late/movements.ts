import type { Decoder } from "../store/data-store.ts";
import { isInstant, isObject, readItems, recordDecoder } from "./decode.ts";
import { HOUR } from "./time.ts";

export { MOVEMENTS_KEY } from "./keys.ts";

/** A session ends itself this long after it started, whether or not the app was open. */
export const SESSION_LENGTH = 2 * HOUR;

export interface Session {
  start: number;
  /** When she ended it; null while it may still run. */
  end: number | null;
  count: number;
}

export interface MovementsLog {
  v: 1;
  /** Oldest first; only the last may be open. */
  sessions: Session[];
  /** Stored items that could not be read: never shown, never dropped, written back as they came. */
  unread: unknown[];
}

export const EMPTY_MOVEMENTS: MovementsLog = { v: 1, sessions: [], unread: [] };

const decodeItem = (item: unknown): Session | undefined => {
  if (!isObject(item)) return undefined;
  const { start, end, count } = item;
  if (!isInstant(start) || !Number.isSafeInteger(count) || (count as number) < 0) return undefined;
  if (end !== null && !(isInstant(end) && end >= start)) return undefined;
  return { start, end, count: count as number };
};

/**
 * Reads the record item by item: an item that is not a session, or that
 * cannot stand where it is (before the one before it, or open with others
 * after it), is set aside rather than cost the others.
 */
export const decodeMovements: Decoder<MovementsLog> = (value) => {
  if (!isObject(value) || value.v !== 1 || !Array.isArray(value.sessions)) return undefined;
  const { items, unread } = readItems(value.sessions, decodeItem, value.unread);
  const sessions: Session[] = [];
  for (const [i, { item, raw }] of items.entries()) {
    const previous = sessions.at(-1);
    const fits = (item.end !== null || i === items.length - 1) && (!previous || item.start >= previous.start);
    if (fits) sessions.push(item);
    else unread.push(raw);
  }
  return { v: 1, sessions, unread };
};

/** The decoder the backup checks the record with. */
export const movementsRecord = recordDecoder(decodeMovements);

/** The record as stored: the unread items only when there are some. */
export const encodeMovements = ({ sessions, unread }: MovementsLog): object =>
  unread.length > 0 ? { v: 1, sessions, unread } : { v: 1, sessions };

const withSessions = (log: MovementsLog, sessions: Session[]): MovementsLog => ({ ...log, sessions });

/**
 * Keeps the log in step with a clock that went back, as the contraction
 * timer's does: when the log holds a time later than `now`, every time in it
 * moves back together, by how far the clock was seen to go back (`back`), or
 * at least as far as the log is ahead. A session then neither stands still
 * nor runs past its two hours.
 */
export function followClock(log: MovementsLog, now: number, back = 0): { log: MovementsLog; moved: number } {
  const last = log.sessions.at(-1);
  const latest = last ? (last.end ?? last.start) : undefined;
  if (latest === undefined || latest <= now) return { log, moved: 0 };
  const moved = Math.max(back, latest - now);
  const shift = (t: number): number => Math.max(0, t - moved);
  const sessions = log.sessions.map((s) => ({
    ...s,
    start: shift(s.start),
    end: s.end === null ? null : shift(s.end),
  }));
  return { log: withSessions(log, sessions), moved };
}

/** When a session ended, or will end by itself. */
export const endOf = (session: Session): number => session.end ?? session.start + SESSION_LENGTH;

export const isRunning = (session: Session, now: number): boolean =>
  session.end === null && now < endOf(session);

/** The session still running at `now`, if any. */
export function runningSession(log: MovementsLog, now: number): Session | undefined {
  const last = log.sessions.at(-1);
  return last && isRunning(last, now) ? last : undefined;
}

/** How long a session has run by `now`, in milliseconds: never past its end. */
export const sessionElapsed = (session: Session, now: number): number =>
  Math.max(0, Math.min(now, endOf(session)) - session.start);

/** The log with every session that ended by itself closed at its end. */
function settled(log: MovementsLog, now: number): Session[] {
  return log.sessions.map((s) => (s.end === null && !isRunning(s, now) ? { ...s, end: endOf(s) } : s));
}

export function startSession(log: MovementsLog, now: number): MovementsLog {
  if (runningSession(log, now)) return log;
  const sessions = settled(log, now);
  // A clock set back must not put a session before the last one.
  const start = Math.max(now, sessions.at(-1)?.end ?? 0);
  return withSessions(log, [...sessions, { start, end: null, count: 0 }]);
}

/** One movement felt; none counts once the session is over. */
export function countMovement(log: MovementsLog, now: number): MovementsLog {
  const running = runningSession(log, now);
  if (!running) return log;
  return withSessions(log, [...log.sessions.slice(0, -1), { ...running, count: running.count + 1 }]);
}

export function endSession(log: MovementsLog, now: number): MovementsLog {
  const running = runningSession(log, now);
  if (!running) return log;
  return withSessions(log, [...log.sessions.slice(0, -1), { ...running, end: Math.max(now, running.start) }]);
}

/** Deletes the session at `index` in the log (two sessions may share a start, never a place). */
export function deleteSession(log: MovementsLog, index: number): MovementsLog {
  return withSessions(
    log,
    log.sessions.filter((_, i) => i !== index),
  );
}

export interface Listed {
  session: Session;
  /** Its place in the log. */
  index: number;
}

/** The sessions that are over, newest first. */
export function pastSessions(log: MovementsLog, now: number): Listed[] {
  return settled(log, now)
    .map((session, index) => ({ session, index }))
    .filter(({ session }) => !isRunning(session, now))
    .reverse();
}

/** How many of her sessions before one its count is set against. */
const RECENT = 5;

/**
 * Whether a session that is over should be followed by the reminder to call
 * if the movements felt fewer or weaker: she ended it before its two hours, or
 * it counted fewer movements than her recent sessions usually did (their median).
 */
export function endedLow(log: MovementsLog, index: number, now: number): boolean {
  const sessions = settled(log, now);
  const session = sessions[index];
  if (!session || isRunning(session, now)) return false;
  if (endOf(session) - session.start < SESSION_LENGTH) return true;
  const recent = sessions
    .slice(Math.max(0, index - RECENT), index)
    .map((s) => s.count)
    .sort((a, b) => a - b);
  if (recent.length === 0) return false;
  const middle = recent.length / 2;
  const median =
    recent.length % 2
      ? (recent[Math.floor(middle)] as number)
      : ((recent[middle - 1] as number) + (recent[middle] as number)) / 2;
  return session.count < median;
}
