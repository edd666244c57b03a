import { motherDayLine, readyProgress } from "../pregnancy/progress.ts";
import { dueDateLine, nameLine, storedWeekLine, weekShortcuts } from "../pregnancy/status-lines.ts";
import { type Key, Keys } from "../store/keys.ts";

/**
 * Home's status lines and week shortcuts as start-up sets them (PostInfo, then ReadyDate), from
 * what is stored.
 * Under reduced motion no reveal covers that filling, so the page runs this before its first
 * paint, inline (src/app/early-step.ts); start-up then finds the lines as it would make them.
 * `filled` on home tells its styles so; the reveal's end takes it away with `revealing`.
 */
export function fillEarlyLines(doc: Document, get: (key: Key) => string | undefined, now: Date): void {
  const home = doc.getElementById("home");
  if (!home) return;
  const set = (id: string, text: string): void => {
    const link = home.querySelector(`#${id} > .status-link`);
    if (link) link.textContent = text;
  };
  const { stored, progress } = readyProgress(get, now);
  set("MotherName", nameLine(get(Keys.MotherName)));
  set("MotherWeek", storedWeekLine(get(Keys.MotherWeekPregnant), get(Keys.RemainingDays)));
  set("MotherDay", motherDayLine(stored));
  set("MotherDueDate", dueDateLine(get(Keys.MotherDueDate)));
  // The gallery picture is her week's from the first, not the general one for a moment.
  const photo = home.querySelector<HTMLImageElement>("#GalleryPhoto");
  const gallery = home.querySelector<HTMLElement>("#GalleryLink");
  const weekly = home.querySelector<HTMLElement>("#WeeklyInfoLink");
  for (const week of [get(Keys.MotherWeekPregnant), String(progress.weeks_pregnant)]) {
    const shortcuts = weekShortcuts(week);
    if (!shortcuts || !photo || !gallery || !weekly) continue;
    photo.src = shortcuts.src;
    photo.alt = shortcuts.alt;
    gallery.dataset.to = shortcuts.gallery;
    weekly.dataset.to = shortcuts.weekly;
  }
  home.classList.add("filled");
}

/** The page's inline step: only under reduced motion, and never in the page's way. */
export function runEarlyLines(): void {
  try {
    if (!matchMedia("(prefers-reduced-motion: reduce)").matches) return;
    fillEarlyLines(document, (key) => localStorage.getItem(key) ?? undefined, new Date());
  } catch {
    // No storage to read: the lines stay hidden until start-up has filled them.
  }
}
