import { outsideLink } from "../platform/outside-links.ts";
import type { DateFields, WeekLine } from "../pregnancy/seams.ts";
import {
  dueDateLine,
  nameLine,
  storedWeekComplete,
  storedWeekLine,
  weekShortcuts,
} from "../pregnancy/status-lines.ts";
import type { ScreenContext } from "../shell/context.ts";
import type { HomeAddition, HomePlace, HomeWeek } from "../shell/feature.ts";
import { pointLink, screenLink, setAction } from "../shell/links.ts";
import type { ScreenParts } from "../shell/screens.ts";
import { Keys } from "../store/keys.ts";
import type { ProfileStore } from "../store/profile-store.ts";
import { h, img } from "../ui/dom.ts";
import { type MenuButtonOptions, menuButton } from "../ui/menu-button.ts";
import { BORN_SHORTCUTS, type HomeEnding, markEnding } from "./ending-view.ts";

export interface HomeDeps {
  store: ProfileStore;
  dateFields: DateFields;
  /** The avatar slot: made for a new home, taken over with one that came with the page. */
  avatar: { slot(): HTMLElement; adoptSlot(slot: HTMLElement): void };
  /** Refills the doctor card before it opens. */
  PostDoctorData: () => void;
  facebookPage: string;
  /** What the features add to home, in their places; `context` is start-up's (none at build). */
  additions?: readonly HomeAddition[];
  context?: ScreenContext;
}

export interface HomeScreen {
  /** Makes home's content, or takes over the content the page came with. */
  build(parts: ScreenParts): void;
  PostInfo(): void;
  SetWeekShortcuts(week: string | undefined): void;
  /** Shows one of the two week lines and hides the other. */
  showWeekLine(line: WeekLine): void;
  setMotherDay(text: string): void;
  /**
   * Home once her pregnancy has ended (undefined: it goes on): no countdown, and after a loss
   * no baby; the week shortcuts wait, to be shown again if it is undone.
   */
  showEnding(ending: HomeEnding | undefined): void;
  /**
   * The start-up reveal plays from the stylesheet from home's first frame on; this ends it
   * once it has played (or at once under reduced motion), so later visits show home in place.
   */
  reveal(reducedMotion: boolean): void;
}

const STATUS_IDS = ["MotherName", "MotherWeek", "MotherDay", "MotherDueDate"] as const;
type StatusId = (typeof STATUS_IDS)[number];

/** What home's operations change, found in its section whether it was made here or came with the page. */
interface HomeView {
  section: HTMLElement;
  links: Map<StatusId, HTMLButtonElement>;
  weeklyLink: HTMLElement;
  weeklyCaption: HTMLElement | null;
  galleryLink: HTMLElement;
  galleryPhoto: HTMLImageElement;
  /** The features' slots, each with its addition. */
  slots: { addition: HomeAddition; slot: HTMLElement }[];
}

const PLACE_CLASS: Record<HomePlace, string> = { bar: "home-bar", top: "home-top", end: "home-end" };

/** The element of an added place, made where home's layout puts it when first needed. */
function placeOf(parts: ScreenParts, place: HomePlace): HTMLElement {
  const found = parts.section.querySelector<HTMLElement>(`.${PLACE_CLASS[place]}`);
  if (found) return found;
  // The bar is outside the scrolling body, at the section's foot, so it never scrolls away.
  const made =
    place === "bar"
      ? h("div", { class: PLACE_CLASS.bar, attrs: { role: "group", "aria-label": "وصول سريع" } })
      : h("div", { class: PLACE_CLASS[place] });
  if (place === "bar") parts.section.append(made);
  else if (place === "top") parts.body.prepend(made);
  else parts.body.append(made);
  return made;
}

/** An addition's slot: found in home as the page came, or made in its place in the features' order. */
function slotOf(parts: ScreenParts, addition: HomeAddition, all: readonly HomeAddition[]): HTMLElement {
  const found = parts.section.querySelector<HTMLElement>(`#${addition.id}`);
  if (found) return found;
  const place = placeOf(parts, addition.place);
  const slot = h("div", { id: addition.id, class: "home-slot" });
  // Before the first slot of a later addition of the same place, so the order is the features'.
  const later = all.slice(all.indexOf(addition) + 1).filter((a) => a.place === addition.place);
  const next = later.map((a) => place.querySelector(`:scope > #${a.id}`)).find((el) => el !== null);
  place.insertBefore(slot, next ?? null);
  return slot;
}

/** The week an addition is told of: the text home's shortcuts follow, and its whole week from 0 to 42. */
export function homeWeek(text: string | undefined): HomeWeek {
  const week = text !== undefined && /^[0-9]{1,2}$/.test(text) ? Number(text) : undefined;
  return { text, week: week !== undefined && week <= 42 ? week : undefined };
}

/** Where the week shortcuts lead, and the gallery picture, before a week is known. */
const AT_LOAD = {
  weekly: "WeeklyInfo1",
  caption: "معلومات أسبوعية",
  gallery: "Baby3",
  src: "images/gallery.png",
  alt: "صور تطور جنينك أسبوعاً بأسبوع",
} as const;

/** Home's content, as a new start with nothing stored first shows it. */
function homeContent(deps: HomeDeps, parts: ScreenParts): void {
  const lines = STATUS_IDS.map((id) => {
    const link = screenLink("date", "default", "", { class: "status-link" });
    if (id === "MotherName") link.dir = "auto";
    return h("p", { id, class: `status-line ${id}` }, link);
  });
  const galleryPhoto = img(AT_LOAD.src, AT_LOAD.alt, 720, 400, {
    class: "gallery-photo",
    priority: "high",
  });
  galleryPhoto.id = "GalleryPhoto";
  const galleryLink = screenLink(AT_LOAD.gallery, "default", galleryPhoto, {
    id: "GalleryLink",
    class: "gallery-tile",
  });
  const weeklyLink = homeMenuButton(
    "WeeklyInfoLink",
    "images/weekly-info-btn.png",
    AT_LOAD.caption,
    AT_LOAD.weekly,
    {
      width: 444,
    },
  );
  weeklyLink.classList.add("wide");

  const facebook = outsideLink(
    deps.facebookPage,
    { id: "Facebook-BTN", class: "menu-button" },
    img("images/facebook-btn.png", "", 216, 216, { priority: "low" }),
    h("span", { class: "caption", text: "صفحتنا على فيسبوك" }),
  );

  const grid = h(
    "nav",
    { class: "menu-grid home-grid", attrs: { "aria-label": "القائمة" } },
    weeklyLink,
    homeMenuButton("Settings-BTN", "images/settings-btn.png", "الإعدادات", "Settings"),
    homeMenuButton("Doctor-BTN", "images/doctors-info.png", "بيانات الطبيب", "Doctor"),
    homeMenuButton("QandA-BTN", "images/q-a-btn.png", "أسئلة و أجوبة", "QandA"),
    facebook,
    homeMenuButton("Names-BTN", "images/names-btn.png", "أسماء الأطفال", "Names"),
    homeMenuButton("Weight-BTN", "images/weight-btn.png", "التحكم في الوزن", "WeightControl"),
    homeMenuButton("Birth-BTN", "images/about-birth-btn.png", "عن الولادة", "Birth"),
  );

  parts.section.classList.add("revealing");
  parts.heading.textContent = "رافيلو";
  parts.heading.classList.add("visually-hidden");
  parts.start.append(deps.avatar.slot());
  parts.start.after(h("div", { class: "status-lines" }, ...lines));
  parts.body.append(galleryLink, grid);
  const additions = deps.additions ?? [];
  for (const addition of additions)
    if (addition.firstFrame) addition.firstFrame(slotOf(parts, addition, additions));
}

export function createHome(deps: HomeDeps): HomeScreen {
  let view: HomeView | undefined;

  function take(parts: ScreenParts): HomeView {
    const { section } = parts;
    const byId = <T extends HTMLElement>(id: string): T => {
      const el = section.querySelector<T>(`#${id}`);
      if (!el) throw new Error(`home has no #${id}`);
      return el;
    };
    const slot = section.querySelector<HTMLElement>(".avatar-slot");
    if (slot) deps.avatar.adoptSlot(slot);
    // Links' actions live beside the markup, so they are given to made and adopted links alike.
    setAction(byId("Doctor-BTN"), deps.PostDoctorData);
    const additions = deps.additions ?? [];
    const slots = additions.map((addition) => ({ addition, slot: slotOf(parts, addition, additions) }));
    const { context } = deps;
    if (context) for (const { addition, slot } of slots) addition.start?.(slot, context);
    return {
      slots,
      section,
      links: new Map(STATUS_IDS.map((id) => [id, byId(id).querySelector("button") as HTMLButtonElement])),
      weeklyLink: byId("WeeklyInfoLink"),
      weeklyCaption: byId("WeeklyInfoLink").querySelector(".caption"),
      galleryLink: byId("GalleryLink"),
      galleryPhoto: byId<HTMLImageElement>("GalleryPhoto"),
    };
  }
  const link = (id: StatusId): HTMLButtonElement | undefined => view?.links.get(id);
  const setText = (id: StatusId, text: string): void => {
    const el = link(id);
    if (el && el.textContent !== text) el.textContent = text;
  };
  const line = (id: StatusId): HTMLElement | null | undefined => link(id)?.parentElement;

  // The week line asked for, and whether the saved one has its numbers. A
  // calculation asks for the saved line before anything is saved; while it
  // lacks its numbers (nothing saved yet, or empty texts saved by leaving the
  // name field), the fresh line of start-up stays in view instead.
  let wantedWeekLine: WeekLine | undefined;
  let savedWeekComplete = false;
  function applyWeekLine(): void {
    if (wantedWeekLine === undefined) return;
    const shown = wantedWeekLine === "MotherWeek" && !savedWeekComplete ? "MotherDay" : wantedWeekLine;
    const week = line("MotherWeek");
    const day = line("MotherDay");
    if (week) week.hidden = shown !== "MotherWeek";
    if (day) day.hidden = shown !== "MotherDay";
  }

  // Once the pregnancy has ended the shortcuts are not hers to show: the last week asked for waits.
  let ending: HomeEnding | undefined;
  let shortcuts: ReturnType<typeof weekShortcuts>;
  function showShortcuts(): void {
    if (!view) return;
    const shown = ending === "born" ? BORN_SHORTCUTS : (shortcuts ?? AT_LOAD);
    pointLink(view.weeklyLink, shown.weekly);
    if (view.weeklyCaption)
      view.weeklyCaption.textContent = ending === "born" ? BORN_SHORTCUTS.caption : AT_LOAD.caption;
    view.galleryPhoto.src = shown.src;
    view.galleryPhoto.alt = shown.alt;
    pointLink(view.galleryLink, shown.gallery);
  }

  // The additions are told of home's week; once the pregnancy has ended there is none.
  let weekText: string | undefined;
  function refreshAdditions(): void {
    // At build there is no start-up: the additions' first-frame content stands as made.
    if (!view || !deps.context) return;
    const week = homeWeek(ending ? undefined : weekText);
    for (const { addition, slot } of view.slots) addition.refresh?.(slot, week);
  }

  function SetWeekShortcuts(text: string | undefined): void {
    weekText = text;
    refreshAdditions();
    const asked = weekShortcuts(text);
    if (asked === undefined || !view) return;
    shortcuts = asked;
    if (!ending) showShortcuts();
  }

  return {
    build(parts) {
      if (!parts.adopted) homeContent(deps, parts);
      view = take(parts);
    },
    PostInfo() {
      const { store } = deps;
      deps.dateFields.setName(store.Get(Keys.MotherName) ?? "");
      deps.dateFields.setDueDate(store.Get(Keys.MotherDueDate) ?? "");
      setText("MotherName", nameLine(store.Get(Keys.MotherName)));
      setText(
        "MotherWeek",
        storedWeekLine(store.Get(Keys.MotherWeekPregnant), store.Get(Keys.RemainingDays)),
      );
      setText("MotherDueDate", dueDateLine(store.Get(Keys.MotherDueDate)));
      savedWeekComplete = storedWeekComplete(
        store.Get(Keys.MotherWeekPregnant),
        store.Get(Keys.RemainingDays),
      );
      applyWeekLine();
      SetWeekShortcuts(store.Get(Keys.MotherWeekPregnant));
    },
    SetWeekShortcuts,
    showWeekLine(shown) {
      wantedWeekLine = shown;
      applyWeekLine();
    },
    setMotherDay(text) {
      setText("MotherDay", text);
    },
    showEnding(now) {
      if (!view || now === ending) return;
      const was = ending;
      ending = now;
      markEnding(view.section, now);
      // After a loss nothing shows them; once it goes on again (or after a birth) they are shown as they stand.
      if (now !== "loss" || was === "born") showShortcuts();
      refreshAdditions();
    },
    reveal(reducedMotion) {
      const section = view?.section;
      if (!section?.classList.contains("revealing")) return;
      const end = () => section.classList.remove("revealing", "filled");
      const playing = section.getAnimations?.({ subtree: true }) ?? [];
      if (reducedMotion || playing.length === 0) {
        end();
        return;
      }
      // Ends with the body's rise, or when home is hidden before that (the jump to date).
      void Promise.allSettled(playing.map((animation) => animation.finished)).then(end);
    },
  };
}

/**
 * Home's pictures load once its first frame is laid out (they are lazy, and
 * in view), after its code, styles and fonts: the buttons rise into view only
 * once the reveal is under way. The gallery photo, home's largest picture, goes first.
 */
function homeMenuButton(
  id: string,
  src: string,
  caption: string,
  to: string,
  options: MenuButtonOptions = {},
): HTMLButtonElement {
  return menuButton(id, src, caption, to, { ...options, priority: "low" });
}
