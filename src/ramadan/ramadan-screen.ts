/*
 * Fills the Ramadan screen's body from the wording in the JSON content file, in one pass and with
 * no stored data read, so changing the advice means editing that file.
 */
import content from "../../content/ramadan.json";
import type { ScreenParts } from "../shell/screens.ts";
import { h } from "../ui/dom.ts";
import { liveRegion } from "../ui/live-region.ts";
import "./ramadan.css";

/** The short, calm page on fasting while pregnant. */
export function fillRamadan(parts: ScreenParts): void {
  // Appending keeps whatever the body already holds, so a second call on the same parts would
  // repeat the page. Each entry of the two arrays becomes one list item.
  parts.body.append(
    h("p", { class: "ramadan-lead", text: content.allowed }),
    h("p", { class: "ramadan-text", text: content.askFirst }),
    h("h2", { class: "ramadan-heading", text: content.ifFastingTitle }),
    h("ul", { class: "ramadan-list" }, ...content.ifFasting.map((line) => h("li", { text: line }))),
    h(
      "div",
      { class: "ramadan-stop", attrs: { role: "note" } },
      h("h2", { class: "ramadan-heading", text: content.stopTitle }),
      h("ul", { class: "ramadan-list" }, ...content.stop.map((line) => h("li", { text: line }))),
    ),
    h("p", { class: "ramadan-sources", text: content.sources }),
    liveRegion().element,
  );
}
