import { checkGone, newVersionWaitsForRestart } from "../platform/new-version.ts";
import { h } from "./dom.ts";

const NOT_LOADED = "تعذّر تحميل هذا المحتوى الآن. سنحاول مرة أخرى في زيارتك القادمة لهذه الشاشة.";
const IN_NEWER_VERSION = "هذا المحتوى في إصدار أحدث من التطبيق، ويظهر عند فتح التطبيق من جديد.";
const PICTURES_NOT_LOADED = "تعذّر تحميل بعض الصور. سنحاول مرة أخرى في زيارتك القادمة لهذه الشاشة.";

/** Where a lazily loaded piece goes: the screen's section (whose entry retries) and its body. */
export interface LazyPlace {
  section: HTMLElement;
  body: HTMLElement;
}

function noticeLine(place: LazyPlace, kind: string): HTMLElement {
  let line = place.body.querySelector<HTMLElement>(`.load-notice[data-kind="${kind}"]`);
  if (!line) {
    line = h("p", { class: "load-notice", attrs: { role: "status", "data-kind": kind } });
    // At the end, so that nothing she may be about to tap moves.
    place.body.append(line);
  }
  return line;
}

/**
 * Loads a piece of a screen that is fetched only when needed (a text, a
 * names list) and hands it to `fill`. When it cannot be had, the screen says
 * so in one short line and tries again the next time she enters it
 * (entering a screen focuses its heading); nothing is thrown. The function
 * returned tries again at once, if the last try failed.
 */
export function loadInto<T>(
  place: LazyPlace,
  load: () => Promise<T>,
  fill: (value: T) => void,
  /** Called at each failed try, after the line is shown. */
  failed?: () => void,
): () => void {
  let state: "loading" | "failed" | "loaded" = "failed";
  const attempt = (): void => {
    if (state !== "failed") return;
    state = "loading";
    place.body.setAttribute("aria-busy", "true");
    load().then(
      (value) => {
        state = "loaded";
        place.body.removeAttribute("aria-busy");
        place.body.querySelector('.load-notice[data-kind="content"]')?.remove();
        fill(value);
      },
      async (error: unknown) => {
        state = "failed";
        place.body.removeAttribute("aria-busy");
        const line = noticeLine(place, "content");
        line.textContent = NOT_LOADED;
        place.section.addEventListener("focusin", attempt, { once: true });
        failed?.();
        if ((await checkGone(error)) && newVersionWaitsForRestart()) line.textContent = IN_NEWER_VERSION;
      },
    );
  };
  attempt();
  return attempt;
}

/**
 * Pictures that failed to load (the network went while they were asked for)
 * are said to be missing in one line on their screen, and asked for again
 * the next time she enters it.
 */
export function retryPictures(root: HTMLElement): void {
  const failed = new Set<HTMLImageElement>();
  const armed = new Set<HTMLElement>();
  const retry = (section: HTMLElement, body: HTMLElement): void => {
    armed.delete(section);
    body.querySelector('.load-notice[data-kind="pictures"]')?.remove();
    for (const picture of failed) {
      if (!section.contains(picture)) continue;
      failed.delete(picture);
      const src = picture.getAttribute("src") ?? "";
      picture.removeAttribute("src");
      picture.setAttribute("src", src);
    }
  };
  root.addEventListener(
    "error",
    (event) => {
      const image = event.target;
      if (!(image instanceof HTMLImageElement)) return;
      const section = image.closest<HTMLElement>(".screen");
      const body = section?.querySelector<HTMLElement>(".scroll-area, .fixed-body");
      if (!section || !body) return;
      failed.add(image);
      noticeLine({ section, body }, "pictures").textContent = PICTURES_NOT_LOADED;
      if (armed.has(section)) return;
      armed.add(section);
      section.addEventListener("focusin", () => retry(section, body), { once: true });
    },
    { capture: true },
  );
}
