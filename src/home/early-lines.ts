import { motherDayLine, storedProgress } from "../calendar/ready-date.ts";
import { type Key, Keys } from "../store/keys.ts";
import { dueDateLine, nameLine, storedWeekLine } from "./status-lines.ts";

/**
 * Home's status lines as start-up fills them (PostInfo, then ReadyDate), from what is stored.
 * Under reduced motion no reveal covers that filling, so the page runs this before its first
 * paint, inline (src/home/early-step.ts); start-up then finds the lines as it would make them.
 * `filled` on home tells its styles so; the reveal's end takes it away with `revealing`.
 */
export function fillEarlyLines(doc: Document, get: (key: Key) => string | undefined, now: Date): void {
  const home = doc.getElementById("home");
  if (!home) return;
  const set = (id: string, text: string): void => {
    const link = home.querySelector(`#${id} > .status-link`);
    if (link) link.textContent = text;
  };
  set("MotherName", nameLine(get(Keys.MotherName)));
  set("MotherWeek", storedWeekLine(get(Keys.MotherWeekPregnant), get(Keys.RemainingDays)));
  set("MotherDay", motherDayLine(storedProgress(get, now)));
  set("MotherDueDate", dueDateLine(get(Keys.MotherDueDate)));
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
