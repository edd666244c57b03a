/*
 * Loads the questions with their answers and renders each pair as one section of two bubbles, each
 * followed by its arrow picture. The back button is added before loading starts, so the way back
 * does not wait for the content.
 */
import { backButton } from "../shell/links.ts";
import type { ScreenBuilder } from "../shell/screens.ts";
import { h, img } from "../ui/dom.ts";
import { loadInto } from "../ui/lazy-content.ts";
import { paragraphs } from "./text.ts";

interface QuestionGroup {
  q: string;
  a: string;
}

/** Fourteen questions and their answers, laid out as a dialogue. */
export const qandaScreen: ScreenBuilder = (parts) => {
  parts.end.append(backButton());
  parts.body.classList.add("qanda");
  loadInto(
    parts,
    () => import("../../content/qanda.json"),
    ({ default: groups }: { default: QuestionGroup[] }) => {
      parts.body.append(...groups.map(questionGroup));
    },
  );
};

/**
 * An answer with one blank line in it becomes two paragraphs inside the same bubble.
 */
function questionGroup({ q, a }: QuestionGroup): HTMLElement {
  return h(
    "section",
    { class: "qa-group" },
    h("h2", { class: "bubble question", text: q }),
    img("images/question-arrow.png", "", 40, 28, { class: "pointer question-pointer" }),
    h("div", { class: "bubble answer" }, ...paragraphs(a, "")),
    img("images/answer-arrow.png", "", 40, 28, { class: "pointer answer-pointer" }),
  );
}
