import type { ScreenId } from "../shell/screen-ids.ts";

/** How her pregnancy ended, as home shows it. */
export type HomeEnding = "born" | "loss";

/** After the birth, the weekly shortcut leads to the after-birth advice and the gallery tile to the birth section. */
export const BORN_SHORTCUTS: {
  weekly: ScreenId;
  caption: string;
  gallery: ScreenId;
  src: string;
  alt: string;
} = {
  weekly: "AfterBirth",
  caption: "نصائح بعد الولادة",
  gallery: "Birth",
  src: "images/gallery-born.png",
  alt: "عن الولادة",
};

/**
 * Marks home for an ended pregnancy (`data-ending`): its styles then hide the
 * week and due-date lines, and after a loss the gallery, the weekly shortcut
 * and every picture of a baby; after a birth the shortcuts are pointed at the
 * birth section. Shared by start-up and the page's inline step, so that the
 * first frame already shows no countdown. Putting the pregnancy's shortcuts
 * back is the home screen's (it knows her week).
 */
export function markEnding(home: HTMLElement, ending: HomeEnding | undefined): void {
  if (ending) home.dataset.ending = ending;
  else delete home.dataset.ending;
  if (ending !== "born") return;
  const weekly = home.querySelector<HTMLElement>("#WeeklyInfoLink");
  const caption = weekly?.querySelector(".caption");
  const gallery = home.querySelector<HTMLElement>("#GalleryLink");
  const photo = home.querySelector<HTMLImageElement>("#GalleryPhoto");
  if (weekly) weekly.dataset.to = BORN_SHORTCUTS.weekly;
  if (caption) caption.textContent = BORN_SHORTCUTS.caption;
  if (gallery) gallery.dataset.to = BORN_SHORTCUTS.gallery;
  if (photo) {
    photo.src = BORN_SHORTCUTS.src;
    photo.alt = BORN_SHORTCUTS.alt;
  }
}
