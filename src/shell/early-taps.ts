/**
 * Taps on links made before the page's module has run. The page's inline step (run right after
 * home's markup, before its first paint) starts holding them; the module's one click listener
 * takes them over (`holdTaps`), so a tap on home's first frame is carried out once start-up has
 * run, like one made during start-up. Kept apart from links.ts: the inline step bundles this alone.
 */

/** What marks a link: its navigation lives in this attribute. */
export const LINK_SELECTOR = "[data-transition]";

interface EarlyTaps {
  links: HTMLElement[];
  touched: boolean;
  stop(): void;
}

const GLOBAL = "raviloEarlyTaps";
type WithEarly = typeof globalThis & { [GLOBAL]?: EarlyTaps };

/** Starts holding taps on the links inside the app's root; from the inline step. */
export function catchEarlyTaps(doc: Document = document): void {
  const root = doc.getElementById("app");
  if (!root) return;
  const early: EarlyTaps = { links: [], touched: false, stop: () => {} };
  const touch = (): void => {
    early.touched = true;
  };
  const click = (event: Event): void => {
    const link = event.target instanceof Element ? event.target.closest<HTMLElement>(LINK_SELECTOR) : null;
    if (!link) return;
    event.preventDefault();
    early.links.push(link);
  };
  const touches = ["pointerdown", "keydown"];
  for (const type of touches) root.addEventListener(type, touch, { capture: true });
  root.addEventListener("click", click);
  early.stop = () => {
    for (const type of touches) root.removeEventListener(type, touch, { capture: true });
    root.removeEventListener("click", click);
  };
  (globalThis as WithEarly)[GLOBAL] = early;
}

/** Ends the early holding and hands over what it held: the links tapped, in order, and whether she touched anything. */
export function takeEarlyTaps(): { links: HTMLElement[]; touched: boolean } {
  const global = globalThis as WithEarly;
  const early = global[GLOBAL];
  if (!early) return { links: [], touched: false };
  early.stop();
  delete global[GLOBAL];
  return { links: early.links, touched: early.touched };
}
