import { createDateScreen } from "../calendar/date-screen.ts";
import { ReadyDate } from "../calendar/ready-date.ts";
import { config } from "../config.ts";
import { currentEnding } from "../ending/state.ts";
import { healthScreens } from "../health/index.ts";
import { createHelpCalls } from "../help/index.ts";
import type { HomeEnding } from "../home/ending-view.ts";
import { createHome, type HomeDeps, type HomeScreen } from "../home/home-screen.ts";
import { namesScreens } from "../names/index.ts";
import { closeApp } from "../platform/app-window.ts";
import { bindBackKey } from "../platform/back-key.ts";
import { type Clock, systemClock } from "../platform/clock.ts";
import { createDialogs, type Dialogs } from "../platform/dialogs.ts";
import { watchForNewVersion } from "../platform/new-version.ts";
import { keepOffline } from "../platform/offline.ts";
import { DATING_KEY, decodeDating, encodeDating } from "../pregnancy/dating.ts";
import { createAvatarChooser } from "../records/avatar.ts";
import { createDoctorCard } from "../records/doctor.ts";
import { referenceScreens } from "../reference/index.ts";
import type { ScreenContext } from "../shell/context.ts";
import { collectExtensions, collectRecords } from "../shell/feature.ts";
import type { HeldTaps } from "../shell/links.ts";
import { createNavigator } from "../shell/navigator.ts";
import { REGISTRY } from "../shell/registry.ts";
import type { ScreenId } from "../shell/screen-ids.ts";
import { createStage, type ScreenBuilder } from "../shell/screens.ts";
import { dataStore, readRecord, writeRecord } from "../store/data-store.ts";
import { indexedDbJournal } from "../store/journal.ts";
import {
  createProfileStore,
  type ProfileStore,
  profileStore,
  requestPersistence,
} from "../store/profile-store.ts";
import { createVault } from "../store/vault.ts";
import { afterFrame, whenIdle } from "../ui/idle.ts";
import { retryPictures } from "../ui/lazy-content.ts";
import { createNotice, type Notice } from "../ui/notice.ts";
import { weeklyScreens } from "../weekly/index.ts";
import { FEATURES, nameFavourites, pregnancyEnding } from "./features.ts";
import { createRefresh } from "./refresh.ts";

/** Said once a run, when what she saves can be kept neither in localStorage nor in the journal. */
export const NOT_KEPT_NOTICE =
  "تعذّر حفظ بياناتك على هذا الهاتف، فستبقى معك حتى تغلقي التطبيق فقط. قد يكون السبب التصفح الخاص، أو امتلاء مساحة التخزين، أو منع المتصفح حفظ بيانات المواقع.";

/** Said once a run, when localStorage keeps what she saves but the phone's second copy (IndexedDB) is refused. */
export const LESS_SAFE_NOTICE =
  "يحفظ رافيلو بياناتك على هذا الهاتف، لكن المتصفح لا يسمح بحفظ نسخة ثانية منها، فقد يضيع آخر ما سجّلتِه إن أُغلق المتصفح فجأة بعد الحفظ مباشرة.";
/** Said when the browser emptied the app's storage while it was open. */
export const CLEARED_NOTICE =
  "مسح المتصفح بيانات رافيلو، فأعدناها من النسخة الثانية المحفوظة على هذا الهاتف.";
export const CLEARED_NOTHING_LEFT_NOTICE =
  "مسح المتصفح بيانات رافيلو من هذا الهاتف، ولم يبقَ منها ما يمكن إعادته. إن كانت لديكِ نسخة احتياطية فيمكنكِ استعادتها من الإعدادات.";

const QUIT = { title: "QUIT TITLE", message: "Do you want to quit", captions: ["OK", "Cancel"] } as const;

/** Lets the browser paint and take input before the next piece of work, which goes first after that. */
function nextTask(): Promise<void> {
  const scheduler = (window as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  return scheduler?.yield ? scheduler.yield() : new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Home and the screens start-up fills (the due-date screen, the avatar, the doctor card), wired to one another.
 * `ending` reads how her pregnancy ended: a new period start entered on the due-date screen ends that.
 */
export function composeHome(
  store: ProfileStore,
  clock: Clock,
  dialogs: Pick<Dialogs, "alert">,
  additions: Pick<HomeDeps, "additions" | "context">,
  ending: () => HomeEnding | undefined = () => undefined,
) {
  // Home and the due-date screen fill each other's fields; each reaches the other through a small hook.
  let home: HomeScreen | undefined;
  // Absent at build: the page's first frame keeps nothing beyond the profile.
  const data = additions.context?.data;
  // While another tab's change is taken in, the due-date screen's fields are left as she has them.
  let holdDateFields = false;
  const date = createDateScreen({
    store,
    clock,
    dialogs,
    home: {
      PostInfo: () => home?.PostInfo(),
      showWeekLine: (line) => {
        // A calculation has stored its period start: a pregnancy that had ended may have begun again.
        home?.showEnding(ending());
        home?.showWeekLine(line);
      },
    },
    dating: data && {
      read: () => readRecord(data, DATING_KEY, decodeDating),
      write: (record) => void writeRecord(data, DATING_KEY, encodeDating(record)),
    },
  });
  const avatar = createAvatarChooser(store);
  const doctor = createDoctorCard(store);
  home = createHome({
    store,
    dateFields: {
      setName(text) {
        if (!holdDateFields) date.fields.setName(text);
      },
      setDueDate(text) {
        if (!holdDateFields) date.fields.setDueDate(text);
      },
    },
    avatar,
    PostDoctorData: doctor.PostDoctorData,
    facebookPage: config.facebookPage,
    ...additions,
  });
  const hold = (held: boolean): void => {
    holdDateFields = held;
  };
  return { home, date, avatar, doctor, holdDateFields: hold };
}

/**
 * Home as the page is served with it, so that its first frame needs no script:
 * made by its builder and filled as start-up fills it when nothing is stored.
 * The build runs this on an empty document.
 */
export function firstFrameHome(root: HTMLElement): void {
  const store = createProfileStore(() => null);
  const clock = systemClock;
  const { home } = composeHome(
    store,
    clock,
    { alert: async () => {} },
    { additions: collectExtensions(FEATURES).home },
  );
  const entry = REGISTRY.filter((e) => e.id === "home");
  createStage(
    root,
    entry,
    (id) => (id === "home" ? home.build : undefined),
    () => true,
  ).build("home");
  home.PostInfo();
  ReadyDate({ store, clock, home, GoTo: () => {} });
}

/**
 * Takes over home as the page drew it, loads the stored profile into the
 * screens in order, and hands home to her. It runs once home has been drawn
 * (src/main.ts), so that nothing of it holds that frame up; the taps she
 * made meanwhile are carried out as it ends. `styles` is the rest of the
 * stylesheet, applied by then: it ends only once they are in.
 */
export async function StartUp(root: HTMLElement, taps: HeldTaps, styles: Promise<void>): Promise<void> {
  const vault = createVault({ journal: indexedDbJournal() });
  const store = profileStore(vault);
  const dialogs = createDialogs();
  const clock = systemClock;
  const data = dataStore(vault);
  const records = collectRecords(FEATURES);
  const help = createHelpCalls(store, data);
  const context: ScreenContext = { store, data, dialogs, clock, saved: vault, records, help };
  // The refusal is heard from the first write on; it is shown once home is drawn.
  let notice: Notice | undefined;
  let notKept = false;
  vault.onRefused(() => {
    notKept = true;
    notice?.show(NOT_KEPT_NOTICE);
  });
  // Said once, calmly, at the foot of the app, never over a refusal already said.
  let lessSafe = false;
  vault.onLessSafe(() => {
    lessSafe = true;
    if (!notKept) notice?.show(LESS_SAFE_NOTICE);
  });
  vault.onCleared((nothingLeft) => notice?.show(nothingLeft ? CLEARED_NOTHING_LEFT_NOTICE : CLEARED_NOTICE));
  const extensions = collectExtensions(FEATURES);
  const reducedMotion = (): boolean => matchMedia("(prefers-reduced-motion: reduce)").matches;
  // How her pregnancy ended, if it has: home then counts nothing down, and start-up does not send her to date.
  const ending = (): HomeEnding | undefined => currentEnding((key) => vault.read(key));
  const { home, date, avatar, doctor, holdDateFields } = composeHome(
    store,
    clock,
    dialogs,
    { additions: extensions.home, context },
    ending,
  );

  // Only home's builder is asked for before start-up ends; the rest are made with the other screens.
  let builders: Map<ScreenId, ScreenBuilder> | undefined;
  const builderOf = (id: ScreenId): ScreenBuilder | undefined => {
    if (id === "home") return home.build;
    builders ??= new Map<ScreenId, ScreenBuilder>([
      ["date", date.build],
      ["Avatar", avatar.build],
      ["Doctor", doctor.build],
      ...weeklyScreens(extensions),
      ...namesScreens(nameFavourites(context)),
      ...healthScreens(context, extensions),
      ...referenceScreens(context, extensions),
      ...FEATURES.flatMap((feature) => feature.builders(context)),
    ]);
    return builders.get(id);
  };
  // The specified screens first, then each feature's, in the document as in the registry.
  const registry = [...REGISTRY, ...FEATURES.flatMap((feature) => feature.screens)];
  const stage = createStage(root, registry, builderOf, reducedMotion);
  stage.build("home");

  const nav = createNavigator(stage);
  // What failed to load says so and is tried again; a version gone from the host is replaced at a screen change.
  retryPictures(root);
  const startNewVersionIfDue = watchForNewVersion(root);
  const warmSoon = (id: ScreenId, tries: number): void => {
    whenIdle(() => {
      if (!stage.warm(id) && tries > 1) setTimeout(() => warmSoon(id, tries - 1), 100);
    }, 3000);
  };
  // The screens a screen links to are built while she reads it, so that a tap
  // only has to show them.
  const prepareTargets = (id: ScreenId): void => {
    const links = stage.parts(id)?.section.querySelectorAll<HTMLElement>("[data-to]") ?? [];
    for (const target of new Set([...links].map((link) => link.dataset.to ?? ""))) {
      whenIdle(() => stage.build(target));
      warmSoon(target as ScreenId, 5);
    }
  };
  nav.onScreenEntered((id) => {
    startNewVersionIfDue();
    // A screen never shows a first start over her data that the browser cleared meanwhile.
    vault.check();
    stage.parts(id)?.heading.focus({ preventScroll: true });
    prepareTargets(id);
  });
  await nextTask();

  // What the refresh after an outside change must leave to her: what she changed on the due-date
  // screen or the doctor card since she opened it. A field she only looked at takes another tab's
  // values, so that leaving it writes nothing old.
  let dateEdited = false;
  let doctorEdited = false;
  const edited = (event: Event): void => {
    const target = event.target as Element;
    if (target.closest("#date")) dateEdited = true;
    if (target.closest("#Doctor")) doctorEdited = true;
  };
  for (const type of ["input", "change"]) root.addEventListener(type, edited);
  // The due-date button shows a new due date in its field.
  root.addEventListener("click", (event) => {
    if ((event.target as Element).closest("#date form button")) dateEdited = true;
  });
  root.addEventListener("focusin", (event) => {
    const target = event.target as Element;
    if (!target.matches("input, select")) return;
    // A first start makes no journal; the first field she uses does, before she saves anything.
    vault.prepare();
    vault.check();
  });
  nav.onScreenEntered((id) => {
    if (id === "date") dateEdited = false;
    if (id === "Doctor") doctorEdited = false;
  });
  const refresh = createRefresh({
    store,
    clock,
    nav,
    home,
    PostAvatar: avatar.PostAvatar,
    PostDoctorData: doctor.PostDoctorData,
    PostPeriodData: date.PostPeriodData,
    holdDateFields,
    editingDate: () => nav.current === "date" && dateEdited,
    editingDoctor: () => nav.current === "Doctor" && doctorEdited,
    actedSinceStart: taps.touched,
    ended: () => ending() !== undefined,
  });
  pregnancyEnding.onChange(() => home.showEnding(ending()));
  vault.onChange((_, origin) => {
    home.showEnding(ending());
    refresh(origin);
  });

  nav.hold();
  avatar.LoadAvatar();
  const ended = ending();
  home.showEnding(ended);
  home.PostInfo();
  doctor.PostDoctorData();
  date.PostPeriodData();
  ReadyDate({ store, clock, home, GoTo: ended ? () => {} : nav.GoTo });
  home.reveal(reducedMotion());
  // Another screen may be asked for at once: its styles must be in (the caller applied them).
  await styles;
  performance.mark("startup-done");
  // A jump asked for during start-up starts from the revealed home screen; then the taps she made meanwhile.
  nav.release();
  taps.release(nav);

  // Once home is drawn filled: what the journal kept that localStorage lost,
  // the back key, every other screen's element, the offline copy, and the
  // screens home leads to.
  await afterFrame();
  void vault.recover();
  notice = createNotice(root);
  if (notKept) setTimeout(() => notice?.show(NOT_KEPT_NOTICE), 100);
  else if (lessSafe) setTimeout(() => notice?.show(LESS_SAFE_NOTICE), 100);
  // She comes back to the app: the browser may have cleared its storage meanwhile.
  document.addEventListener("visibilitychange", () => {
    if (document.visibilityState === "visible") vault.check();
  });
  window.addEventListener("focus", () => vault.check());
  // The back key asks at any time: over an alert, the alert closes first. Over the question
  // itself it does nothing more; once that is answered (even in the moment before its close
  // event) it asks again.
  let question: Promise<number> | undefined;
  const backKey = bindBackKey(async () => {
    if (question && dialogs.open) return;
    await dialogs.dismiss();
    const asked = dialogs.confirm(QUIT.title, QUIT.message, QUIT.captions, "en");
    question = asked;
    const answer = await asked;
    if (question === asked) question = undefined;
    if (answer === 1) closeApp(backKey);
  });
  requestPersistence();
  stage.createAll();
  avatar.addLinks();
  for (const id of ["date", "Doctor"]) stage.build(id);
  if (document.readyState === "complete") keepOffline();
  else window.addEventListener("load", keepOffline, { once: true });
  prepareTargets(nav.current);
}
