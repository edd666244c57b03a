import { type Key, Keys } from "../store/keys.ts";
import { ElapsedProgress, type PregnancyProgress, periodStartInstant, progressSince } from "./arithmetic.ts";
import { WEEK_INVITATION, weekLine } from "./status-lines.ts";

/** The progress ReadyDate counts with, and the stored period start's own (undefined when none is stored). */
export function readyProgress(
  get: (key: Key) => string | undefined,
  now: Date,
): { stored: PregnancyProgress | undefined; progress: PregnancyProgress } {
  const stored = storedProgress(get, now);
  // With no usable period start, count from the empty date (30 November 1899).
  return { stored, progress: stored ?? progressSince(periodStartInstant(0, -1, 0) as number, now) };
}

/** The progress at `now` from the stored period start; undefined when none is stored. */
export function storedProgress(
  get: (key: Key) => string | undefined,
  now: Date,
): PregnancyProgress | undefined {
  const year = get(Keys.PeriodYear);
  const month = get(Keys.PeriodMonth);
  const day = get(Keys.PeriodDay);
  // A key that is absent or holds empty text names no period start.
  const given = (value: string | undefined): value is string => value !== undefined && value.trim() !== "";
  return given(year) && given(month) && given(day)
    ? ElapsedProgress(year, Number(month) - 1, day, now)
    : undefined;
}

/** The week line start-up shows, from the progress since the stored period start. */
export function motherDayLine(stored: PregnancyProgress | undefined): string {
  return stored ? weekLine(String(stored.weeks_pregnant), String(stored.remaining_days)) : WEEK_INVITATION;
}
