import type { WeekLine } from "../home/home-screen.ts";
import { WEEK_INVITATION, weekLine } from "../home/status-lines.ts";
import type { Clock } from "../platform/clock.ts";
import type { ScreenId } from "../shell/screen-ids.ts";
import type { Transition } from "../shell/transitions.ts";
import { Keys } from "../store/keys.ts";
import type { ProfileStore } from "../store/profile-store.ts";
import { ElapsedProgress, periodStartInstant, progressSince } from "./arithmetic.ts";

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
  const year = store.Get(Keys.PeriodYear);
  const month = store.Get(Keys.PeriodMonth);
  const day = store.Get(Keys.PeriodDay);
  const now = clock.now();
  // A key that is absent or holds empty text names no period start.
  const given = (value: string | undefined): value is string => value !== undefined && value.trim() !== "";
  const stored =
    given(year) && given(month) && given(day)
      ? ElapsedProgress(year, Number(month) - 1, day, now)
      : undefined;
  // With no usable period start, count from the empty date (30 November 1899).
  const progress = stored ?? progressSince(periodStartInstant(0, -1, 0) as number, now);
  const week = String(progress.weeks_pregnant);
  store.Set(Keys.ReadyWeek, week);
  if (progress.weeks_pregnant > 42) GoTo("date", "default");
  home.SetWeekShortcuts(week);
  home.showWeekLine("MotherDay");
  home.setMotherDay(stored ? weekLine(week, String(progress.remaining_days)) : WEEK_INVITATION);
}
