/** Times as the tools show them: whole seconds, counted like a stopwatch. */
import { monthname } from "../pregnancy/arithmetic.ts";

export const SECOND = 1000;
export const MINUTE = 60 * SECOND;
export const HOUR = 60 * MINUTE;

/** Whole seconds from one instant to another; never below zero, should the clock step back. */
export const wholeSeconds = (from: number, to: number): number =>
  Math.max(0, Math.floor((to - from) / SECOND));

/** "m:ss", or "h:mm:ss" from an hour on. */
export function clockText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  const pad = (n: number): string => String(n).padStart(2, "0");
  const hours = Math.floor(s / 3600);
  const minutes = Math.floor((s % 3600) / 60);
  return hours > 0 ? `${hours}:${pad(minutes)}:${pad(s % 60)}` : `${minutes}:${pad(s % 60)}`;
}

/** The time of day, "14:05". */
export function timeOfDay(at: number): string {
  const d = new Date(at);
  return `${String(d.getHours()).padStart(2, "0")}:${String(d.getMinutes()).padStart(2, "0")}`;
}

/** Day and month with the time of day, "15/3 14:05". */
export function dayAndTime(at: number): string {
  const d = new Date(at);
  return `${d.getDate()} ${monthname[d.getMonth()]}، ${timeOfDay(at)}`;
}

/** Milliseconds until a stopwatch started at `from` shows its next second. */
export function untilNextSecond(from: number, now: number): number {
  const into = (((now - from) % SECOND) + SECOND) % SECOND;
  return SECOND - into;
}
