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

const WEEKDAYS = ["الأحد", "الاثنين", "الثلاثاء", "الأربعاء", "الخميس", "الجمعة", "السبت"] as const;

/** The local day of an instant, as a key that sorts: "2015-03-15". */
export function dayKey(at: number): string {
  const d = new Date(at);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
}

/** The date a list's day begins with, "الأحد 15 مارس 2015". */
export function dayLabel(at: number): string {
  const d = new Date(at);
  return `${WEEKDAYS[d.getDay()]} ${d.getDate()} ${monthname[d.getMonth()]} ${d.getFullYear()}`;
}

/** How far the phone's clock is seen to go back before it counts as set back, not as a reading's jitter. */
const CLOCK_SLACK = 2 * SECOND;

/**
 * Reads the phone's clock and sets each step against a steady clock that no
 * setting changes: how far the phone's clock went back since the last reading
 * (0 when it did not). A clock that runs ahead is left alone: a phone asleep
 * may stop the steady clock, never move the phone's back.
 */
export function createClockWatch(
  wall: () => number,
  steady: () => number = () => performance.now(),
): { read(): { now: number; back: number } } {
  let last: { wall: number; steady: number } | undefined;
  return {
    read() {
      const now = wall();
      const at = steady();
      const back = last ? at - last.steady - (now - last.wall) : 0;
      last = { wall: now, steady: at };
      return { now, back: back > CLOCK_SLACK ? back : 0 };
    },
  };
}
