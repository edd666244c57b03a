import content from "../../content/ending.json";
import { screenLink } from "../shell/links.ts";
import type { ScreenParts } from "../shell/screens.ts";
import { h } from "../ui/dom.ts";
import { liveRegion } from "../ui/live-region.ts";
import type { EndingScreenDeps } from "./index.ts";
import { currentEnding, ENDING_KEY, type Ending, endingRecord } from "./state.ts";
import "./ending.css";

const BORN = "وُلد طفلي";
const LOSS = "فقدت الحمل";
const UNDO = "التراجع عن هذا الاختيار";
const CHOSEN: Record<Ending, string> = {
  born: "أخبرتِ رافيلو أن طفلكِ قد وُلد.",
  loss: "أخبرتِ رافيلو أنكِ فقدتِ الحمل.",
};

const paragraph = (text: string, className = "text"): HTMLParagraphElement =>
  h("p", { class: className, text });
const note = (text: string): HTMLParagraphElement =>
  h("p", { class: "ending-care", attrs: { role: "note" }, text });

/** Her state as stored now: another tab, a restore or a new period start may have changed it. */
const endingNow = ({ context }: EndingScreenDeps): Ending | undefined =>
  currentEnding((key) => context.saved.read(key));

/**
 * Stores the state (undefined: the pregnancy goes on) and tells home. A write the phone refuses
 * still holds for this run, and the app says once that it cannot keep her data.
 */
function store(deps: EndingScreenDeps, ending: Ending | undefined): void {
  const { data, saved, clock } = deps.context;
  const record = ending ? JSON.stringify(endingRecord(ending, (key) => saved.read(key), clock.now())) : null;
  data.write({ [ENDING_KEY]: record });
  deps.changed();
}

/** The way back: the state is taken away and she returns to home, which counts again. */
const undoLink = (deps: EndingScreenDeps): HTMLButtonElement =>
  screenLink("home", "default", UNDO, {
    class: "wide-button ending-quiet",
    action: () => store(deps, undefined),
  });

/** Settings → "انتهى حملي": the two paths, or, once one is taken, what she chose and the way back. */
export function fillChoice(parts: ScreenParts, deps: EndingScreenDeps): void {
  const live = liveRegion();
  const choose = (ending: Ending) => () => store(deps, ending);
  const choice = h(
    "div",
    { class: "ending-block" },
    paragraph(content.choice.intro),
    paragraph(content.choice.kept),
    h(
      "nav",
      { class: "ending-links", attrs: { "aria-label": "انتهى حملي" } },
      screenLink("BabyBorn", "default", BORN, { class: "wide-button", action: choose("born") }),
      screenLink("PregnancyLoss", "default", LOSS, {
        class: "wide-button ending-soft",
        action: choose("loss"),
      }),
    ),
  );
  const chosen = paragraph("", "text ending-chosen");
  const open = screenLink("BabyBorn", "default", "", { class: "wide-button" });
  const ended = h(
    "div",
    { class: "ending-block" },
    chosen,
    h("nav", { class: "ending-links", attrs: { "aria-label": "اختياركِ" } }, open, undoLink(deps)),
  );
  // Shown as the state stands each time she comes to the screen (entering focuses its heading).
  const show = (): void => {
    const ending = endingNow(deps);
    choice.hidden = ending !== undefined;
    ended.hidden = ending === undefined;
    if (!ending) return;
    chosen.textContent = CHOSEN[ending];
    open.dataset.to = ending === "born" ? "BabyBorn" : "PregnancyLoss";
    open.textContent = ending === "born" ? "صفحة مولودكِ" : "كلمات لكِ ورعايتكِ";
  };
  parts.section.addEventListener("focusin", (event) => {
    if (event.target === parts.heading) show();
  });
  show();
  parts.body.classList.add("ending");
  parts.body.append(choice, ended, live.element);
}

/** "وُلد طفلي": a congratulation, where home's shortcuts now lead, and care for her. */
export function fillBorn(parts: ScreenParts, deps: EndingScreenDeps): void {
  const live = liveRegion();
  parts.body.classList.add("ending");
  parts.body.append(
    ...content.born.paragraphs.map((text) => paragraph(text)),
    h(
      "nav",
      { class: "ending-links", attrs: { "aria-label": "بعد الولادة" } },
      screenLink("AfterBirth", "default", "نصائح بعد الولادة", { class: "wide-button" }),
      screenLink("Birth", "default", "عن الولادة", { class: "wide-button ending-soft" }),
    ),
    note(content.born.care),
    undoLink(deps),
    live.element,
  );
}

/** "فقدت الحمل": gentle words, when to call, where support is, and her records: kept or erased. No pictures. */
export function fillLoss(parts: ScreenParts, deps: EndingScreenDeps): void {
  const live = liveRegion();
  parts.body.classList.add("ending");
  parts.body.append(
    ...content.loss.paragraphs.map((text) => paragraph(text)),
    note(content.loss.care),
    paragraph(content.loss.support),
    paragraph(content.loss.records),
    h(
      "nav",
      { class: "ending-links", attrs: { "aria-label": "بياناتكِ" } },
      screenLink("home", "default", "الاحتفاظ ببياناتي", { class: "wide-button ending-soft" }),
      screenLink(deps.eraseScreen, "default", "حذف كل بياناتي", { class: "wide-button ending-quiet" }),
    ),
    undoLink(deps),
    live.element,
  );
}
