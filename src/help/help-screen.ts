/*
 * Fills the help screen with her call buttons and two groups of signs. One draw function reads the
 * saved numbers, turns them into calls and refills two fixed containers: all her calls at the top,
 * and the ambulance's inside its own group. It runs once while the screen is built, then whenever
 * the heading gets focus or the help record changes.
 */
import content from "../../content/help.json";
import type { ScreenContext } from "../shell/context.ts";
import { screenLink } from "../shell/links.ts";
import type { ScreenParts } from "../shell/screens.ts";
import { h } from "../ui/dom.ts";
import { type Call, callButton, callsFrom, NUMBERS_SCREEN } from "./calls.ts";
import { HELP_KEY, readHelp } from "./record.ts";

export const NONE_SAVED =
  "لم تحفظي أي رقم للاتصال بعد. أضيفي رقم قسم الولادة ورقم الإسعاف لتتصلي بلمسة واحدة.";
export const ADD_NUMBERS = "أضيفي أرقامكِ";
export const CHANGE_NUMBERS = "تعديل أرقامي";
const NO_AMBULANCE = "لم تحفظي رقم الإسعاف بعد.";
const ADD_AMBULANCE = "أضيفي رقم الإسعاف";

/**
 * The id also makes the heading's element id, which names the section for screen readers, so it
 * must differ between groups.
 */
function group(
  id: string,
  part: { heading: string; signs: readonly string[]; action: string },
  calls?: HTMLElement,
): HTMLElement {
  return h(
    "section",
    { class: `help-group ${id}`, attrs: { "aria-labelledby": `help-group-${id}` } },
    h("h2", { id: `help-group-${id}`, class: "help-heading", text: part.heading }),
    h("ul", { class: "help-signs" }, ...part.signs.map((sign) => h("li", { text: sign }))),
    calls ?? null,
    h("p", { class: "help-action", text: part.action }),
  );
}

/** When to call at once, in two groups, with her call buttons above them and the ambulance's in its group. */
export function fillHelp(parts: ScreenParts, context: ScreenContext): void {
  const mine = h("div", { class: "help-calls help-mine" });
  const ambulance = h("div", { class: "help-calls" });
  const live = h("p", { class: "visually-hidden", attrs: { "aria-live": "polite" } });
  // No calls serialise to "[]", which differs from this empty start, so the first draw also fills
  // the containers when nothing is saved.
  let drawn = "";
  const draw = (): void => {
    const calls = callsFrom(readHelp(context.data), context.store.Get);
    const key = JSON.stringify(calls);
    // Unchanged calls leave the elements alone, so a link that has focus is not replaced under
    // her.
    if (key === drawn) return;
    drawn = key;
    const edit = (text: string) =>
      screenLink(NUMBERS_SCREEN, "default", text, { class: "wide-button help-edit" });
    mine.replaceChildren(
      ...(calls.length > 0
        ? [...calls.map(callButton), edit(CHANGE_NUMBERS)]
        : [h("p", { class: "help-none", text: NONE_SAVED }), edit(ADD_NUMBERS)]),
    );
    // The same call is already among the buttons above. A second button is made from it, since an
    // element can stand in one place only.
    const call: Call | undefined = calls.find((c) => c.kind === "ambulance");
    ambulance.replaceChildren(
      ...(call
        ? [callButton(call)]
        : [h("p", { class: "help-none", text: NO_AMBULANCE }), edit(ADD_AMBULANCE)]),
    );
  };
  draw();
  // Her numbers may change on the numbers screen, the doctor card or in another tab: shown again
  // as she comes back (entering focuses the heading) or as the other tab saves.
  parts.section.addEventListener("focusin", (event) => {
    // Focus events bubble up from every link in the section; only the heading's means that she has
    // entered.
    if (event.target === parts.heading) draw();
  });
  // This key covers the unit and the ambulance. The doctor's numbers are stored under other keys,
  // so a change to them shows at the next focus on the heading.
  context.data.subscribe([HELP_KEY], draw);

  parts.body.classList.add("help");
  parts.body.append(
    h("p", { class: "help-intro", text: content.intro }),
    mine,
    group("unit", content.unit),
    group("ambulance", content.ambulance, ambulance),
    h("p", { class: "help-closing", text: content.closing }),
    live,
  );
}
