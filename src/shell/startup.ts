import { createDateScreen } from "../calendar/date-screen.ts";
import { ReadyDate } from "../calendar/ready-date.ts";
import { config } from "../config.ts";
import { healthScreens } from "../health/index.ts";
import { createHome, type HomeScreen } from "../home/home-screen.ts";
import { namesScreens } from "../names/index.ts";
import { closeApp } from "../platform/app-window.ts";
import { bindBackKey } from "../platform/back-key.ts";
import { systemClock } from "../platform/clock.ts";
import { createDialogs } from "../platform/dialogs.ts";
import { keepOffline } from "../platform/offline.ts";
import { createAvatarChooser } from "../records/avatar.ts";
import { createDoctorCard } from "../records/doctor.ts";
import { referenceScreens } from "../reference/index.ts";
import { createProfileStore, requestPersistence } from "../store/profile-store.ts";
import { prefetchWeeklyArticle, weeklyScreens } from "../weekly/index.ts";
import type { ScreenContext } from "./context.ts";
import { handleLinkClick } from "./links.ts";
import { createNavigator } from "./navigator.ts";
import { REGISTRY } from "./registry.ts";
import type { ScreenId } from "./screen-ids.ts";
import { createStage, type ScreenBuilder } from "./screens.ts";

const QUIT = { title: "QUIT TITLE", message: "Do you want to quit", captions: ["OK", "Cancel"] } as const;

/** Builds every screen, loads the stored profile into them in order, and hands home to her. */
export function StartUp(root: HTMLElement): void {
  const store = createProfileStore();
  requestPersistence();
  const dialogs = createDialogs();
  const clock = systemClock;
  const context: ScreenContext = { store, dialogs, clock };
  const reducedMotion = (): boolean => matchMedia("(prefers-reduced-motion: reduce)").matches;

  // Home and the due-date screen fill each other's fields; each reaches the other through a small hook.
  let home: HomeScreen | undefined;
  const date = createDateScreen({
    store,
    clock,
    dialogs,
    home: {
      PostInfo: () => home?.PostInfo(),
      showWeekLine: (line) => home?.showWeekLine(line),
    },
  });
  const avatar = createAvatarChooser(store);
  const doctor = createDoctorCard(store);
  home = createHome({
    store,
    dateFields: date.fields,
    avatarSlot: avatar.slot,
    PostDoctorData: doctor.PostDoctorData,
    facebookPage: config.facebookPage,
  });

  const builders = new Map<ScreenId, ScreenBuilder>([
    ["home", home.build],
    ["date", date.build],
    ["Avatar", avatar.build],
    ["Doctor", doctor.build],
    ...weeklyScreens(),
    ...namesScreens(),
    ...healthScreens(context),
    ...referenceScreens(context),
  ]);
  const stage = createStage(root, REGISTRY, builders, reducedMotion);
  // Screens whose fields start-up fills are built now; the rest on first entry.
  for (const id of ["home", "date", "Doctor"]) stage.build(id);

  const nav = createNavigator(stage);
  root.addEventListener("click", (event) => handleLinkClick(event, nav));
  nav.onScreenEntered((id) => stage.parts(id)?.heading.focus({ preventScroll: true }));

  nav.hold();
  avatar.LoadAvatar();
  home.PostInfo();
  doctor.PostDoctorData();
  date.PostPeriodData();
  ReadyDate({ store, clock, home, GoTo: nav.GoTo });
  home.reveal(reducedMotion());
  performance.mark("startup-done");
  // A jump asked for during start-up starts from the revealed home screen.
  nav.release();

  // The offline copy is set up once the first screen is on its way, and the
  // article her weekly button opens is fetched while she looks at home.
  window.addEventListener("load", keepOffline, { once: true });
  const idle = window.requestIdleCallback ?? ((task: () => void) => setTimeout(task, 200));
  idle(() => prefetchWeeklyArticle(home.weeklyTarget()));

  const unbind = bindBackKey(async () => {
    if (dialogs.open) return;
    const answer = await dialogs.confirm(QUIT.title, QUIT.message, QUIT.captions, "en");
    if (answer === 1) {
      unbind();
      closeApp();
    }
  });
}
