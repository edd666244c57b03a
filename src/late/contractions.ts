import type { Decoder } from "../store/data-store.ts";
import { isInstant, isObject } from "./decode.ts";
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
}

export const EMPTY_CONTRACTIONS: ContractionsLog = { v: 1, contractions: [] };

export const decodeContractions: Decoder<ContractionsLog> = (value) => {
  if (!isObject(value) || value.v !== 1 || !Array.isArray(value.contractions)) return undefined;
  const contractions: Contraction[] = [];
  for (const [i, item] of value.contractions.entries()) {
    if (!isObject(item)) return undefined;
    const { start, end } = item;
    if (!isInstant(start)) return undefined;
    if (end !== null && !(isInstant(end) && end >= start)) return undefined;
    if (end === null && i !== value.contractions.length - 1) return undefined;
    const previous = contractions.at(-1);
    if (previous && start < (previous.end ?? previous.start)) return undefined;
    contractions.push({ start, end });
  }
  return { v: 1, contractions };
};

export const runningContraction = (log: ContractionsLog): Contraction | undefined => {
  const last = log.contractions.at(-1);
  return last && last.end === null ? last : undefined;
};

/** The one button: starts a contraction, or ends the one running. */
export function toggleContraction(log: ContractionsLog, now: number): ContractionsLog {
  const running = runningContraction(log);
  if (running) {
    const ended = { start: running.start, end: Math.max(now, running.start) };
    return { v: 1, contractions: [...log.contractions.slice(0, -1), ended] };
  }
  // A clock set back must not put a contraction before the last one.
  const last = log.contractions.at(-1);
  const start = Math.max(now, last?.end ?? 0);
  return { v: 1, contractions: [...log.contractions, { start, end: null }] };
}

/** Deletes the contraction at `index` in the log (two may share a start, never a place). */
export function deleteContraction(log: ContractionsLog, index: number): ContractionsLog {
  return { v: 1, contractions: log.contractions.filter((_, i) => i !== index) };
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

/** Each contraction with its duration and the time from the previous one's start. */
export function timings(log: ContractionsLog): Timed[] {
  return log.contractions.map((contraction, i) => {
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
  const recent = timings(log).filter(
    (t) => t.duration !== null && t.contraction.start > now - HOUR && t.contraction.start <= now,
  );
  const durations = recent.map((t) => t.duration as number);
  // An interval counts when both its contractions are in the hour.
  const intervals = recent.slice(1).flatMap((t) => (t.interval === null ? [] : [t.interval]));
  return { count: recent.length, averageDuration: mean(durations), averageInterval: mean(intervals) };
}

/** The common cue to call: every 5 minutes or less, each lasting a minute or more, for an hour. */
export const CUE = { interval: (5 * MINUTE) / SECOND, duration: MINUTE / SECOND, span: HOUR } as const;

/**
 * Whether the latest ended contractions meet the cue: an unbroken run of them,
 * each lasting at least the cue's duration and starting within its interval of
 * the one before, reaching from the first one's start to the last one's end
 * over at least the cue's span. A shorter or later contraction breaks the run.
 */
export function meetsCue(log: ContractionsLog): boolean {
  const ended = timings(log).filter((t) => t.duration !== null);
  const last = ended.at(-1);
  if (!last?.contraction.end || (last.duration as number) < CUE.duration) return false;
  let first = last;
  for (let i = ended.length - 1; i > 0; i--) {
    const current = ended[i] as Timed;
    const before = ended[i - 1] as Timed;
    if ((current.interval as number) > CUE.interval || (before.duration as number) < CUE.duration) break;
    first = before;
  }
  return last.contraction.end - first.contraction.start >= CUE.span;
}

function mean(values: readonly number[]): number | null {
  if (values.length === 0) return null;
  return Math.round(values.reduce((a, b) => a + b, 0) / values.length);
}
