import type { WeekLine } from "../home/home-screen.ts";
import { WEEK_INVITATION, weekLine } from "../home/status-lines.ts";
import type { Clock } from "../platform/clock.ts";
import type { ScreenId } from "../shell/screen-ids.ts";
import type { Transition } from "../shell/transitions.ts";
import { type Key, Keys } from "../store/keys.ts";
import type { ProfileStore } from "../store/profile-store.ts";
import { ElapsedProgress, type PregnancyProgress, periodStartInstant, progressSince } from "./arithmetic.ts";

export interface ReadyDateDeps {
  store: ProfileStore;
  clock: Clock;
  home: {
    SetWeekShortcuts(week: string): void;
    showWeekLine(line: WeekLine): void;
    setMotherDay(text: string): void;
  };
  GoTo(target: ScreenId, transition: Transition): void;
}

/**
 * Recomputes the current week from the stored period start at every start,
 * and sends her to the calculator once the week is past 42 (as it is when no
 * period start is stored).
 */
export function ReadyDate({ store, clock, home, GoTo }: ReadyDateDeps): void {
  const { stored, progress } = readyProgress((key) => store.Get(key), clock.now());
  const week = String(progress.weeks_pregnant);
  store.Set(Keys.ReadyWeek, week);
  if (progress.weeks_pregnant > 42) GoTo("date", "default");
  home.SetWeekShortcuts(week);
  home.showWeekLine("MotherDay");
  home.setMotherDay(motherDayLine(stored));
}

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
