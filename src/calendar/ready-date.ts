import type { Clock } from "../platform/clock.ts";
import { motherDayLine, readyProgress } from "../pregnancy/progress.ts";
import type { WeekLine } from "../pregnancy/seams.ts";
import type { ScreenId } from "../shell/screen-ids.ts";
import type { Transition } from "../shell/transitions.ts";
import { Keys } from "../store/keys.ts";
import type { ProfileStore } from "../store/profile-store.ts";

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
