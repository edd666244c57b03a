import { outsideLink } from "../platform/outside-links.ts";
import { pointLink, screenLink } from "../shell/links.ts";
import { BabyGalleryWeekFor, babyId, weeklyId } from "../shell/screen-ids.ts";
import type { ScreenParts } from "../shell/screens.ts";
import { Keys } from "../store/keys.ts";
import type { ProfileStore } from "../store/profile-store.ts";
import { h, img } from "../ui/dom.ts";
import { type MenuButtonOptions, menuButton } from "../ui/menu-button.ts";
import { dueDateLine, nameLine, shortcutWeek, storedWeekComplete, storedWeekLine } from "./status-lines.ts";

/** The two fields of the due-date screen that PostInfo fills. */
export interface DateFields {
  setName(text: string): void;
  setDueDate(text: string): void;
}

export interface HomeDeps {
  store: ProfileStore;
  dateFields: DateFields;
  avatarSlot: HTMLElement;
  /** Refills the doctor card before it opens. */
  PostDoctorData: () => void;
  facebookPage: string;
}

export type WeekLine = "MotherWeek" | "MotherDay";

export interface HomeScreen {
  build(parts: ScreenParts): void;
  PostInfo(): void;
  SetWeekShortcuts(week: string | undefined): void;
  /** Shows one of the two week lines and hides the other. */
  showWeekLine(line: WeekLine): void;
  setMotherDay(text: string): void;
  /** Plays the start-up reveal of the title bar and the body. */
  reveal(reducedMotion: boolean): void;
}

const STATUS_IDS = ["MotherName", "MotherWeek", "MotherDay", "MotherDueDate"] as const;
type StatusId = (typeof STATUS_IDS)[number];

export function createHome(deps: HomeDeps): HomeScreen {
  const lines = new Map<StatusId, { line: HTMLElement; link: HTMLButtonElement }>();
  for (const id of STATUS_IDS) {
    const link = screenLink("date", "default", "", { class: "status-link" });
    if (id === "MotherName") link.dir = "auto";
    lines.set(id, { line: h("p", { id, class: `status-line ${id}` }, link), link });
  }
  const line = (id: StatusId) => lines.get(id) as { line: HTMLElement; link: HTMLButtonElement };

  const galleryPhoto = img("images/gallery.png", "صور تطور جنينك أسبوعاً بأسبوع", 720, 400, {
    class: "gallery-photo",
    eager: true,
    priority: "high",
  });
  galleryPhoto.id = "GalleryPhoto";
  const galleryLink = screenLink("Baby3", "default", galleryPhoto, {
    id: "GalleryLink",
    class: "gallery-tile",
  });
  const weeklyLink = homeMenuButton(
    "WeeklyInfoLink",
    "images/weekly-info-btn.png",
    "معلومات أسبوعية",
    "WeeklyInfo1",
    {
      width: 444,
    },
  );
  weeklyLink.classList.add("wide");

  const facebook = outsideLink(
    deps.facebookPage,
    { id: "Facebook-BTN", class: "menu-button" },
    img("images/facebook-btn.png", "", 216, 216, { eager: true, priority: "low" }),
    h("span", { class: "caption", text: "صفحتنا على فيسبوك" }),
  );

  const grid = h(
    "nav",
    { class: "menu-grid home-grid", attrs: { "aria-label": "القائمة" } },
    weeklyLink,
    homeMenuButton("Settings-BTN", "images/settings-btn.png", "الإعدادات", "Settings"),
    homeMenuButton("Doctor-BTN", "images/doctors-info.png", "بيانات الطبيب", "Doctor", {
      action: deps.PostDoctorData,
    }),
    homeMenuButton("QandA-BTN", "images/q-a-btn.png", "أسئلة و أجوبة", "QandA"),
    facebook,
    homeMenuButton("Names-BTN", "images/names-btn.png", "أسماء الأطفال", "Names"),
    homeMenuButton("Weight-BTN", "images/weight-btn.png", "التحكم في الوزن", "WeightControl"),
    homeMenuButton("Birth-BTN", "images/about-birth-btn.png", "عن الولادة", "Birth"),
  );

  const status = h("div", { class: "status-lines" }, ...STATUS_IDS.map((id) => line(id).line));
  // The week line asked for, and whether the saved one has its numbers. A
  // calculation asks for the saved line before anything is saved; while it
  // lacks its numbers (nothing saved yet, or empty texts saved by leaving the
  // name field), the fresh line of start-up stays in view instead.
  let wantedWeekLine: WeekLine | undefined;
  let savedWeekComplete = false;
  function applyWeekLine(): void {
    if (wantedWeekLine === undefined) return;
    const shown = wantedWeekLine === "MotherWeek" && !savedWeekComplete ? "MotherDay" : wantedWeekLine;
    line("MotherWeek").line.hidden = shown !== "MotherWeek";
    line("MotherDay").line.hidden = shown !== "MotherDay";
  }
  let titlebar: HTMLElement | null = null;
  let body: HTMLElement | null = null;

  function SetWeekShortcuts(text: string | undefined): void {
    const week = shortcutWeek(text);
    if (week === undefined) return;
    const galleryWeek = BabyGalleryWeekFor(week);
    pointLink(weeklyLink, weeklyId(week));
    galleryPhoto.src = `images/gallery${galleryWeek}.png`;
    galleryPhoto.alt = `جنينك في الأسبوع ${galleryWeek}`;
    pointLink(galleryLink, babyId(galleryWeek));
  }

  return {
    build(parts) {
      parts.heading.textContent = "رافيلو";
      parts.heading.classList.add("visually-hidden");
      parts.start.append(deps.avatarSlot);
      parts.start.after(status);
      parts.body.append(galleryLink, grid);
      titlebar = parts.section.querySelector("header");
      body = parts.body;
    },
    PostInfo() {
      const { store } = deps;
      deps.dateFields.setName(store.Get(Keys.MotherName) ?? "");
      deps.dateFields.setDueDate(store.Get(Keys.MotherDueDate) ?? "");
      line("MotherName").link.textContent = nameLine(store.Get(Keys.MotherName));
      line("MotherWeek").link.textContent = storedWeekLine(
        store.Get(Keys.MotherWeekPregnant),
        store.Get(Keys.RemainingDays),
      );
      line("MotherDueDate").link.textContent = dueDateLine(store.Get(Keys.MotherDueDate));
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
      line("MotherDay").link.textContent = text;
    },
    reveal(reducedMotion) {
      if (reducedMotion || !titlebar?.animate || !body) return;
      const ease = "ease-in-out";
      titlebar.animate(
        [
          { transform: "translateY(-100px)", opacity: 0 },
          { transform: "none", opacity: 1 },
        ],
        { duration: 500, easing: ease, fill: "backwards" },
      );
      body.animate(
        [
          { transform: "translateY(50vh)", opacity: 0.1 },
          { transform: "none", opacity: 1 },
        ],
        { duration: 400, delay: 600, easing: ease, fill: "backwards" },
      );
    },
  };
}

/**
 * Home's pictures load at once, since home is the first screen, but after its
 * code, styles and fonts: the buttons rise into view only once the reveal is
 * under way. The gallery photo, home's largest picture, goes first.
 */
function homeMenuButton(
  id: string,
  src: string,
  caption: string,
  to: string,
  options: MenuButtonOptions = {},
): HTMLButtonElement {
  return menuButton(id, src, caption, to, { ...options, eager: true, priority: "low" });
}
