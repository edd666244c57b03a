import content from "../../content/ending.json";
import { actionLink, screenLink } from "../shell/links.ts";
import type { ScreenParts } from "../shell/screens.ts";
import { h } from "../ui/dom.ts";
import { type LiveRegion, liveRegion } from "../ui/live-region.ts";
import type { EndingScreenDeps } from "./index.ts";
import { currentEnding, ENDING_KEY, type Ending, endingRecord } from "./state.ts";
import "./ending.css";

const CHOSEN: Record<Ending, string> = {
  born: "أخبرتِ رافيلو أن طفلكِ قد وُلد.",
  loss: "أخبرتِ رافيلو أنكِ فقدتِ الحمل.",
};
/** The button that tells the app, on each path's page. */
const TELL: Record<Ending, string> = {
  born: "أوقفي عدّ أسابيع الحمل",
  loss: "أوقفي متابعة الحمل",
};
const UNDO = "التراجع عن ذلك";
const UNDONE = "عاد رافيلو إلى متابعة حملكِ، كما كان.";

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

/** Calls `show` each time she comes to the screen: entering a screen focuses its heading. */
function onEntry(parts: ScreenParts, show: () => void): void {
  parts.section.addEventListener("focusin", (event) => {
    if (event.target === parts.heading) show();
  });
}

/**
 * A path's own part of its page: what telling the app does, and the button that does it; once
 * told, what it has done and the way back. Both act in place, so that only she ever sets the state.
 */
function pathState(
  parts: ScreenParts,
  deps: EndingScreenDeps,
  ending: Ending,
  texts: { ask: string; done: string },
  live: LiveRegion,
): HTMLElement {
  const ask = h("div", { class: "ending-block" }, paragraph(texts.ask));
  const done = h("div", { class: "ending-block" }, paragraph(texts.done, "text ending-chosen"));
  const show = (): void => {
    const told = endingNow(deps) === ending;
    ask.hidden = told;
    done.hidden = !told;
  };
  const set = (now: Ending | undefined, said: string) => () => {
    store(deps, now);
    show();
    live.say(said);
    // The button she pressed is gone: the focus goes to what took its place.
    (now ? done : ask).querySelector<HTMLElement>("button")?.focus();
  };
  ask.append(actionLink(set(ending, texts.done), TELL[ending], { class: "wide-button" }));
  done.append(actionLink(set(undefined, UNDONE), UNDO, { class: "wide-button ending-quiet" }));
  onEntry(parts, show);
  show();
  return h("div", { class: "ending-state" }, ask, done);
}

/** Settings → "انتهى حملي": the two paths, and what she has told the app so far. */
export function fillChoice(parts: ScreenParts, deps: EndingScreenDeps): void {
  const live = liveRegion();
  const chosen = paragraph("", "text ending-chosen");
  const show = (): void => {
    const ending = endingNow(deps);
    chosen.hidden = ending === undefined;
    chosen.textContent = ending ? CHOSEN[ending] : "";
  };
  onEntry(parts, show);
  show();
  parts.body.classList.add("ending");
  parts.body.append(
    paragraph(content.choice.intro),
    paragraph(content.choice.kept),
    chosen,
    h(
      "nav",
      { class: "ending-links", attrs: { "aria-label": "انتهى حملي" } },
      screenLink("BabyBorn", "default", "وُلد طفلي", { class: "wide-button" }),
      screenLink("PregnancyLoss", "default", "فقدت الحمل", { class: "wide-button ending-soft" }),
    ),
    live.element,
  );
}

/** "وُلد طفلي": a congratulation, where home's shortcuts then lead, and care for her. */
export function fillBorn(parts: ScreenParts, deps: EndingScreenDeps): void {
  const live = liveRegion();
  parts.body.classList.add("ending");
  parts.body.append(
    ...content.born.paragraphs.map((text) => paragraph(text)),
    pathState(parts, deps, "born", content.born, live),
    h(
      "nav",
      { class: "ending-links", attrs: { "aria-label": "بعد الولادة" } },
      screenLink("AfterBirth", "default", "نصائح بعد الولادة", { class: "wide-button ending-soft" }),
      screenLink("Birth", "default", "عن الولادة", { class: "wide-button ending-soft" }),
    ),
    note(content.born.care),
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
    pathState(parts, deps, "loss", content.loss, live),
    paragraph(content.loss.records),
    h(
      "nav",
      { class: "ending-links", attrs: { "aria-label": "بياناتكِ" } },
      screenLink("home", "default", "الاحتفاظ ببياناتي", { class: "wide-button ending-soft" }),
      screenLink(deps.eraseScreen, "default", "حذف كل بياناتي", { class: "wide-button ending-quiet" }),
    ),
    live.element,
  );
}
