import type { Decoder } from "../store/data-store.ts";
import { isInstant, isObject, readItems, recordDecoder } from "./decode.ts";
import { HOUR, MINUTE, SECOND, wholeSeconds } from "./time.ts";

export { CONTRACTIONS_KEY } from "./keys.ts";

export interface Contraction {
  start: number;
  /** Null while it runs. */
  end: number | null;
}

export interface ContractionsLog {
  v: 1;
  /** Oldest first; only the last may still run. */
  contractions: Contraction[];
  /** Stored items that could not be read: never shown, never dropped, written back as they came. */
  unread: unknown[];
}

export const EMPTY_CONTRACTIONS: ContractionsLog = { v: 1, contractions: [], unread: [] };

const decodeItem = (item: unknown): Contraction | undefined => {
  if (!isObject(item)) return undefined;
  const { start, end } = item;
  if (!isInstant(start)) return undefined;
  if (end !== null && !(isInstant(end) && end >= start)) return undefined;
  return { start, end };
};

/**
 * Reads the record item by item: an item that is not a contraction, or that
 * cannot stand where it is (before the end of the one before it, or running
 * with others after it), is set aside rather than cost the others.
 */
export const decodeContractions: Decoder<ContractionsLog> = (value) => {
  if (!isObject(value) || value.v !== 1 || !Array.isArray(value.contractions)) return undefined;
  const { items, unread } = readItems(value.contractions, decodeItem, value.unread);
  const contractions: Contraction[] = [];
  for (const [i, { item, raw }] of items.entries()) {
    const previous = contractions.at(-1);
    const fits =
      (item.end !== null || i === items.length - 1) &&
      (!previous || (previous.end !== null && item.start >= previous.end));
    if (fits) contractions.push(item);
    else unread.push(raw);
  }
  return { v: 1, contractions, unread };
};

/** The decoder the backup checks the record with. */
export const contractionsRecord = recordDecoder(decodeContractions);

/** The record as stored: the unread items only when there are some. */
export const encodeContractions = ({ contractions, unread }: ContractionsLog): object =>
  unread.length > 0 ? { v: 1, contractions, unread } : { v: 1, contractions };

const withContractions = (log: ContractionsLog, contractions: Contraction[]): ContractionsLog => ({
  ...log,
  contractions,
});

export const runningContraction = (log: ContractionsLog): Contraction | undefined => {
  const last = log.contractions.at(-1);
  return last && last.end === null ? last : undefined;
};

/** The latest moment the log holds. */
const latest = (log: ContractionsLog): number | undefined => {
  const last = log.contractions.at(-1);
  return last ? (last.end ?? last.start) : undefined;
};

export interface Followed {
  log: ContractionsLog;
  /** How far every time in the log was moved back; 0 when nothing was. */
  moved: number;
}

/**
 * Keeps the log in step with a clock that went back: when the log holds a time
 * later than `now`, every time in it moves back together, by how far the clock
 * was seen to go back (`back`), or at least as far as the log is ahead. So
 * durations and intervals stay what they were, nothing runs backwards, and the
 * next contraction comes after the last. Once moved, the log is no longer
 * ahead: a second tab that saw the same step moves nothing again.
 */
export function followClock(log: ContractionsLog, now: number, back = 0): Followed {
  const last = latest(log);
  if (last === undefined || last <= now) return { log, moved: 0 };
  const moved = Math.max(back, last - now);
  const shift = (t: number): number => Math.max(0, t - moved);
  const contractions = log.contractions.map(({ start, end }) => ({
    start: shift(start),
    end: end === null ? null : shift(end),
  }));
  return { log: withContractions(log, contractions), moved };
}

/** The one button: starts a contraction, or ends the one running. */
export function toggleContraction(before: ContractionsLog, now: number): ContractionsLog {
  const { log } = followClock(before, now);
  const running = runningContraction(log);
  if (running) return endContraction(log, now, now);
  return withContractions(log, [...log.contractions, { start: now, end: null }]);
}

/** Ends the running contraction at `at`, a moment she gives, kept between its start and `now`. */
export function endContraction(log: ContractionsLog, at: number, now: number): ContractionsLog {
  const running = runningContraction(log);
  if (!running) return log;
  const end = Math.max(running.start, Math.min(at, Math.max(now, running.start)));
  return withContractions(log, [...log.contractions.slice(0, -1), { start: running.start, end }]);
}

/** Deletes the contraction at `index` in the log (two may share a start, never a place). */
export function deleteContraction(log: ContractionsLog, index: number): ContractionsLog {
  return withContractions(
    log,
    log.contractions.filter((_, i) => i !== index),
  );
}

/**
 * Puts a deleted contraction back in its place; unchanged when it no longer
 * fits there (another contraction was timed over its time meanwhile).
 */
export function restoreContraction(log: ContractionsLog, contraction: Contraction): ContractionsLog {
  const at = log.contractions.findIndex((c) => c.start > contraction.start);
  const index = at === -1 ? log.contractions.length : at;
  const before = log.contractions[index - 1];
  const after = log.contractions[index];
  if (before && (before.end === null || before.end > contraction.start)) return log;
  if (after && (contraction.end === null || contraction.end > after.start)) return log;
  const contractions = [...log.contractions];
  contractions.splice(index, 0, contraction);
  return withContractions(log, contractions);
}

export interface Timed {
  contraction: Contraction;
  /** Its number in the log, from 1. */
  number: number;
  /** Whole seconds it lasted; null while it runs. */
  duration: number | null;
  /** Whole seconds from the start of the one before; null for the first. */
  interval: number | null;
}

/** Each contraction from the one at `from` on, with its duration and the time from the previous one's start. */
export function timings(log: ContractionsLog, from = 0): Timed[] {
  const first = Math.max(0, from);
  return log.contractions.slice(first).map((contraction, at) => {
    const i = first + at;
    const previous = log.contractions[i - 1];
    return {
      contraction,
      number: i + 1,
      duration: contraction.end === null ? null : wholeSeconds(contraction.start, contraction.end),
      interval: previous ? wholeSeconds(previous.start, contraction.start) : null,
    };
  });
}

export interface HourSummary {
  count: number;
  /** Whole seconds, rounded; null with nothing to average. */
  averageDuration: number | null;
  averageInterval: number | null;
}

/** The ended contractions that started in the hour before `now`. */
export function lastHour(log: ContractionsLog, now: number): HourSummary {
  // Oldest first: only the tail can have started within the hour.
  let from = log.contractions.length;
  while (from > 0 && (log.contractions[from - 1] as Contraction).start > now - HOUR) from--;
  const recent = timings(log, from).filter(
    (t) => t.duration !== null && t.contraction.start > now - HOUR && t.contraction.start <= now,
  );
  const durations = recent.map((t) => t.duration as number);
  // An interval counts when both its contractions are in the hour.
  const intervals = recent.slice(1).flatMap((t) => (t.interval === null ? [] : [t.interval]));
  return { count: recent.length, averageDuration: mean(durations), averageInterval: mean(intervals) };
}

/** Longer than this, a contraction was most likely left running: it is asked about, and never counted. */
export const FORGOTTEN = 5 * MINUTE;

/**
 * The cues to call, as mainstream guidance words them: contractions about
 * every 5 minutes or less, each lasting about a minute or more, for an hour;
 * or every 3 minutes or less for half an hour. "About": a tap by hand is a
 * few seconds early or late, so each limit gets a little room.
 */
export const CUES = [
  { kind: "hour", every: 5 * MINUTE * 1.1, lasting: 50 * SECOND, over: HOUR },
  { kind: "often", every: 3 * MINUTE * 1.1, lasting: 0, over: HOUR / 2 },
] as const;

export type CueKind = (typeof CUES)[number]["kind"];

/** A cue is never met by fewer contractions than this. */
export const CUE_LEAST = 6;

/**
 * Whether the latest contractions meet a cue: walking back from the last one
 * ended, each starting within the cue's interval of the one before and lasting
 * long enough, until they reach over the cue's span. One short contraction, or
 * one missed (an interval of up to two), is let pass. A contraction longer than
 * `FORGOTTEN` was most likely left running: it is not counted, as if missed,
 * so it neither makes a series nor hides one. A series that ended over an hour
 * before `now` meets nothing any more.
 */
export function callCue(log: ContractionsLog, now: number): CueKind | null {
  const ended = log.contractions.filter((c): c is { start: number; end: number } => c.end !== null);
  const last = ended.at(-1);
  if (!last || (!runningContraction(log) && now - last.end >= HOUR)) return null;
  const counted = ended.filter((c) => c.end - c.start <= FORGOTTEN);
  for (const cue of CUES) if (runMeets(counted, cue)) return cue.kind;
  return null;
}

type Ended = { start: number; end: number };

function runMeets(ended: readonly Ended[], cue: (typeof CUES)[number]): boolean {
  const short = (c: Ended): boolean => c.end - c.start < cue.lasting;
  const last = ended.at(-1);
  if (!last) return false;
  let passed = short(last) ? 1 : 0;
  let count = 1;
  for (let i = ended.length - 2; i >= 0; i--) {
    const c = ended[i] as Ended;
    const interval = (ended[i + 1] as Ended).start - c.start;
    if (interval > 2 * cue.every) return false;
    if (interval > cue.every) passed++;
    if (short(c)) passed++;
    if (passed > 1) return false;
    count++;
    if (count >= CUE_LEAST && last.end - c.start >= cue.over) return true;
  }
  return false;
}

function mean(values: readonly number[]): number | null {
  if (values.length === 0) return null;
  return Math.round(values.reduce((a, b) => a + b, 0) / values.length);
}
