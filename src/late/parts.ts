import type { ScreenContext } from "../shell/context.ts";
import type { DataKey } from "../store/data-store.ts";
import { unreadNotice } from "../store/items.ts";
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

/** Advice to call, with the means to call at once beside it: her numbers, or the way to the help screen. */
export const callNow = (
  text: string | HTMLElement,
  context: Pick<ScreenContext, "help">,
  className = "call-now",
): HTMLElement =>
  h(
    "div",
    { class: className, attrs: { role: "note" } },
    typeof text === "string" ? h("p", { class: "call-text", text }) : text,
    context.help.callButtons(),
  );

/** A duration or a clock time, kept left to right inside the Arabic line. */
export const figure = (text: string, className = "figure"): HTMLElement =>
  h("bdi", { class: className, attrs: { dir: "ltr" }, text });

/** A section heading; it takes the focus when the control she used goes away (a deleted row). */
export const heading = (text: string): HTMLHeadingElement =>
  h("h2", { class: "tool-heading", text, attrs: { tabindex: -1 } });

/** How many rows a list shows at first, and how many more each tap on its "older" button. */
export const PAGE = 20;

/** The button under a list that shows the next page of older rows. */
export const moreButton = (caption: string, more: () => void): HTMLButtonElement =>
  h("button", {
    class: "wide-button quiet-button more-button",
    text: caption,
    attrs: { type: "button" },
    on: { click: more },
  });

/** A quiet note that some stored items could not be read and were kept as they are. */
export const unreadNote = (): HTMLParagraphElement => h("p", { class: "text unread-note", hidden: true });

/** Shows the note, once a run for each record, when the log keeps items it could not read. */
export function tellUnread(note: HTMLElement, key: DataKey, log: { unread: readonly unknown[] }): void {
  const text = unreadNotice(key, { setAside: log.unread.length, unreadable: false });
  if (!text) return;
  note.textContent = text;
  note.hidden = false;
}

/**
 * Puts `wanted` in `parent` in order, moving only what is not in place yet:
 * rows kept from the last drawing are not laid out again.
 */
export function keepChildren(parent: Element, wanted: readonly Element[]): void {
  wanted.forEach((child, i) => {
    if (parent.children[i] !== child) parent.insertBefore(child, parent.children[i] ?? null);
  });
  while (parent.children.length > wanted.length) parent.lastElementChild?.remove();
}
