import { h } from "./dom.ts";

export interface LiveRegion {
  element: HTMLElement;
  /** Says a result once; the same text said again is said again. */
  say(text: string): void;
}

/**
 * A polite live region that a screen reader reads out when a result appears,
 * without moving her focus from the button she pressed. It is visually hidden:
 * each result is also on the screen.
 */
export function liveRegion(): LiveRegion {
  const element = h("div", {
    class: "visually-hidden live-region",
    attrs: { role: "status", "aria-live": "polite" },
  });
  return {
    element,
    say(text) {
      // A new node each time: a region whose text stays the same is not read again.
      element.replaceChildren(h("p", { text }));
    },
  };
}
