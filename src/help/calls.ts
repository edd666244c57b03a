/**
 * Her call buttons: one `tel:` link for each number she saved, named for whom it calls. Loaded
 * with the app's start (small), since any tool's "call now" line shows them.
 */
import type { HelpCalls } from "../shell/context.ts";
import { screenLink } from "../shell/links.ts";
import type { DataStore } from "../store/data-store.ts";
import { type Key, Keys } from "../store/keys.ts";
import type { ProfileStore } from "../store/profile-store.ts";
import { h } from "../ui/dom.ts";
import { HELP_KEY, type HelpNumbers, readHelp, readPhone } from "./record.ts";

export const HELP_SCREEN = "Help";
export const NUMBERS_SCREEN = "HelpNumbers";

export type CallKind = "unit" | "doctorMobile" | "doctorClinic" | "ambulance";

export interface Call {
  kind: CallKind;
  /** Whom it calls, as the button says. */
  whom: string;
  /** Her name for the place or the doctor, shown as she typed it. */
  name?: string;
  shown: string;
  href: string;
}

const WHOM: Record<CallKind, string> = {
  unit: "قسم الولادة",
  doctorMobile: "الطبيب: الهاتف المحمول",
  doctorClinic: "الطبيب: هاتف العيادة",
  ambulance: "الإسعاف",
};

/** The calls her saved numbers make, in the order they are offered: the unit, the doctor, the ambulance. */
export function callsFrom(numbers: HelpNumbers, get: (key: Key) => string | undefined): Call[] {
  const doctor = get(Keys.DoctorName)?.trim() || undefined;
  const entries: [CallKind, string | undefined, string | undefined][] = [
    ["unit", numbers.unitPhone, numbers.unitName],
    ["doctorMobile", get(Keys.DoctorMobile), doctor],
    ["doctorClinic", get(Keys.DoctorPhone), doctor],
    ["ambulance", numbers.ambulance, undefined],
  ];
  return entries.flatMap(([kind, text, name]) => {
    const phone = text === undefined ? undefined : readPhone(text);
    return phone ? [{ kind, whom: WHOM[kind], name, shown: phone.shown, href: `tel:${phone.dial}` }] : [];
  });
}

/** One call button: whom it calls, her name for them, the number, left to right. */
export function callButton(call: Call): HTMLAnchorElement {
  const link = h(
    "a",
    { class: `call-button ${call.kind}`, attrs: { href: call.href } },
    h("span", { class: "call-whom", text: call.whom }),
    call.name ? h("span", { class: "call-name", attrs: { dir: "auto" }, text: call.name }) : null,
    h("bdi", { class: "call-number", attrs: { dir: "ltr" }, text: call.shown }),
  );
  return link;
}

export const NO_NUMBERS_LINK = "لم تحفظي أرقامًا للاتصال بعد: متى أتصل فورًا؟ وأضيفي أرقامكِ";

export function createHelpCalls(store: ProfileStore, data: DataStore): HelpCalls {
  const shown = new Set<{ element: HTMLElement; drawn: string }>();
  const current = (): Call[] => callsFrom(readHelp(data), store.Get);
  const draw = (entry: { element: HTMLElement; drawn: string }): void => {
    const calls = current();
    const key = JSON.stringify(calls);
    if (key === entry.drawn) return;
    entry.drawn = key;
    entry.element.replaceChildren(
      ...(calls.length > 0
        ? calls.map(callButton)
        : [screenLink(HELP_SCREEN, "default", NO_NUMBERS_LINK, { class: "call-help-link" })]),
    );
  };
  let watching = false;
  const watch = (): void => {
    if (watching) return;
    watching = true;
    const redraw = (): void => {
      for (const entry of shown) draw(entry);
    };
    // Her numbers change on the numbers screen or the doctor card, or in another tab: a screen
    // shows them again as she enters it (entering focuses its heading).
    document.addEventListener("focusin", (event) => {
      if (event.target instanceof HTMLHeadingElement) redraw();
    });
    data.subscribe([HELP_KEY], redraw);
  };
  return {
    callButtons() {
      watch();
      const entry = { element: h("div", { class: "call-buttons" }), drawn: "" };
      shown.add(entry);
      draw(entry);
      return entry.element;
    },
  };
}
