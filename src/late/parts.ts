import { h } from "../ui/dom.ts";

/** The screen's one polite live region: what changed, said once, never the seconds ticking. */
export function liveRegion(): HTMLParagraphElement & { say(text: string): void } {
  const region = h("p", { class: "visually-hidden", attrs: { "aria-live": "polite" } });
  return Object.assign(region, {
    say(text: string) {
      region.textContent = text;
    },
  });
}

/** The advice that stays on screen whatever was logged. */
export const callNow = (text: string): HTMLElement =>
  h("p", { class: "call-now", attrs: { role: "note" } }, text);

/** A duration or a clock time, kept left to right inside the Arabic line. */
export const figure = (text: string, className = "figure"): HTMLElement =>
  h("bdi", { class: className, attrs: { dir: "ltr" }, text });

/** A section heading; it takes the focus when the control she used goes away (a deleted row). */
export const heading = (text: string): HTMLHeadingElement =>
  h("h2", { class: "tool-heading", text, attrs: { tabindex: -1 } });
