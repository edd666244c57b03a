import { ReadyDate } from "../calendar/ready-date.ts";
import type { HomeScreen } from "../home/home-screen.ts";
import type { Clock } from "../platform/clock.ts";
import type { Navigator } from "../shell/navigator.ts";
import type { ProfileStore } from "../store/profile-store.ts";
import type { ChangeOrigin } from "../store/vault.ts";

export interface RefreshDeps {
  store: ProfileStore;
  clock: Clock;
  nav: Pick<Navigator, "current" | "history" | "GoTo" | "GoBack">;
  home: Pick<HomeScreen, "PostInfo" | "SetWeekShortcuts" | "setMotherDay">;
  PostAvatar(): void;
  PostDoctorData(): void;
  PostPeriodData(): void;
  /** While held, PostInfo leaves the due-date screen's two fields as they are. */
  holdDateFields(hold: boolean): void;
  /** Whether she is working on the due-date screen: it is shown and she has changed something on it. */
  editingDate(): boolean;
  /** Whether she is working on the doctor card: it is shown and she has changed one of its fields. */
  editingDoctor(): boolean;
  /** Whether she has touched anything since start-up. */
  actedSinceStart(): boolean;
  /** Whether her pregnancy has ended: then, as at a start, nothing sends her to date. */
  ended(): boolean;
}

/**
 * Shows the store again on the screens that show it, as a start does, when it
 * changed from outside this run: another tab saved, the journal brought back
 * what localStorage lost, or a backup replaced everything. What she is
 * editing (the doctor card or the due-date screen, once she has changed
 * something on it) is left to her. Only a restore writes, as a start does: the week
 * worked out now.
 */
export function createRefresh(deps: RefreshDeps): (origin: ChangeOrigin) => void {
  const { store, nav, home } = deps;
  return (origin) => {
    deps.PostAvatar();
    const keepDate = deps.editingDate();
    deps.holdDateFields(keepDate);
    try {
      home.PostInfo();
    } finally {
      deps.holdDateFields(false);
    }
    if (!deps.editingDoctor()) deps.PostDoctorData();
    if (!keepDate) deps.PostPeriodData();

    let wantsDate = false;
    ReadyDate({
      // Another tab's change writes nothing here: that tab has stored its own week.
      store: origin === "tab" ? { ...store, Set: () => {} } : store,
      clock: deps.clock,
      home: {
        SetWeekShortcuts: home.SetWeekShortcuts,
        showWeekLine: () => {},
        setMotherDay: home.setMotherDay,
      },
      GoTo: () => {
        wantsDate = true;
      },
    });
    // The journal answers just after start-up: if she has not moved yet, the
    // start's choice of screen is made again with what it brought back.
    if (origin !== "journal" || deps.actedSinceStart()) return;
    if (deps.ended()) wantsDate = false;
    const { history } = nav;
    if (wantsDate && nav.current === "home" && history.length === 1) nav.GoTo("date", "default");
    else if (!wantsDate && nav.current === "date" && history.length === 2) nav.GoBack();
  };
}
