import { backButton } from "../shell/links.ts";
import type { ScreenBuilder } from "../shell/screens.ts";
import { h } from "../ui/dom.ts";
import { loadInto } from "../ui/lazy-content.ts";
import { CHECKLIST } from "./checklist.ts";
import { paragraphs } from "./text.ts";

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
        // The row is the switch's label, so a tap on the text flips it too.
        return h(
          "li",
          {},
          h(
            "label",
            { class: "check-row" },
            h("span", { id, text: label }),
            h("input", {
              class: "switch",
              attrs: { type: "checkbox", "aria-labelledby": id, autocomplete: "off" },
            }),
          ),
        );
      }),
    ),
  );
};

interface AdviceSection {
  heading: string;
  body: string;
}

export const afterBirthScreen: ScreenBuilder = (parts) => {
  parts.end.append(backButton());
  parts.body.classList.add("reading", "advice");
  loadInto(
    parts,
    () => import("../../content/after-birth.json"),
    ({ default: sections }: { default: AdviceSection[] }) => {
      parts.body.append(
        ...sections.map(({ heading, body }) =>
          h("section", {}, h("h2", { class: "heading-bar", text: heading }), ...paragraphs(body)),
        ),
      );
    },
  );
};
