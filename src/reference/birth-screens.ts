import checklistNotes from "../../content/checklist.json";
import { backButton } from "../shell/links.ts";
import type { ScreenBuilder } from "../shell/screens.ts";
import { h } from "../ui/dom.ts";
import { loadInto } from "../ui/lazy-content.ts";
import { CHECKLIST } from "./checklist.ts";
import { paragraphs } from "./text.ts";

/** Safety notes beside some items, keyed by the item's number from 1. */
const NOTES: Readonly<Record<string, string>> = checklistNotes.notes;

/**
 * The packing checklist. The switches live as long as the screen, which is
 * the whole run, and nothing of them is stored: every launch starts all off.
 */
export const motherBabyScreen: ScreenBuilder = (parts) => {
  parts.end.append(backButton());
  parts.body.classList.add("checklist-body");
  parts.body.append(
    h(
      "ul",
      { class: "checklist" },
      ...CHECKLIST.map((label, i) => {
        const id = `MotherBaby-item-${i + 1}`;
        const note = NOTES[String(i + 1)];
        // The row is the switch's label, so a tap on the text flips it too.
        return h(
          "li",
          {},
          h(
            "label",
            { class: "check-row" },
            h("span", { id, text: label }),
            note === undefined ? null : h("small", { id: `${id}-note`, class: "check-note", text: note }),
            h("input", {
              class: "switch",
              attrs: {
                type: "checkbox",
                "aria-labelledby": id,
                "aria-describedby": note === undefined ? undefined : `${id}-note`,
                autocomplete: "off",
              },
            }),
          ),
        );
      }),
    ),
    h("p", { class: "checklist-below", text: checklistNotes.below }),
  );
};

/** A list of short lines in an advice section, after the line that leads into it. */
interface AdviceList {
  lead?: string;
  items: string[];
}

interface AdviceSection {
  heading: string;
  body: string;
  lists?: AdviceList[];
  /** Text after the lists. */
  after?: string;
}

function adviceSection({ heading, body, lists = [], after = "" }: AdviceSection): HTMLElement {
  return h(
    "section",
    {},
    h("h2", { class: "heading-bar", text: heading }),
    ...paragraphs(body),
    ...lists.flatMap(({ lead, items }) => [
      lead ? h("p", { class: "text list-lead", text: lead }) : null,
      h("ul", { class: "advice-list" }, ...items.map((item) => h("li", { text: item }))),
    ]),
    ...paragraphs(after),
  );
}

export const afterBirthScreen: ScreenBuilder = (parts) => {
  parts.end.append(backButton());
  parts.body.classList.add("reading", "advice");
  loadInto(
    parts,
    () => import("../../content/after-birth.json"),
    ({ default: sections }: { default: AdviceSection[] }) => {
      parts.body.append(...sections.map(adviceSection));
    },
  );
};
