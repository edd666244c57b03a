import type { ScreenContext } from "../shell/context.ts";
import type { Feature, HomeAddition } from "../shell/feature.ts";
import { backButton, screenLink } from "../shell/links.ts";
import type { ScreenEntry } from "../shell/registry.ts";
import type { ScreenBuilder, ScreenParts } from "../shell/screens.ts";
import { svg } from "../ui/dom.ts";
import { loadInto } from "../ui/lazy-content.ts";
import { HELP_SCREEN, NUMBERS_SCREEN } from "./calls.ts";
import { decodeHelpRecord, HELP_KEY } from "./record.ts";

export { createHelpCalls } from "./calls.ts";

export const HELP_TITLE = "متى أتصل فورًا؟";

const SCREENS: readonly ScreenEntry[] = [
  { id: HELP_SCREEN, title: HELP_TITLE, layout: "scroll" },
  { id: NUMBERS_SCREEN, title: "أرقامي للاتصال", layout: "scroll" },
];

type Fill = (parts: ScreenParts, context: ScreenContext) => void;

/** The screens' code and texts load with them, not with the app's start. */
function lazyScreen(context: ScreenContext, load: () => Promise<Fill>): ScreenBuilder {
  return (parts) => {
    parts.end.append(backButton());
    loadInto(parts, load, (fill) => fill(parts, context));
  };
}

/** A telephone handset, drawn in the button's own colour. */
function handset(): SVGSVGElement {
  return svg(
    "svg",
    {
      class: "help-icon",
      viewBox: "0 0 24 24",
      width: 22,
      height: 22,
      "aria-hidden": "true",
      focusable: "false",
    },
    svg("path", {
      fill: "currentColor",
      d: "M6.6 2.5 9.4 2c.5 0 .9.3 1.1.7l1.3 3.4c.2.5 0 1-.4 1.3L9.6 8.8a12 12 0 0 0 5.6 5.6l1.4-1.8c.3-.4.8-.6 1.3-.4l3.4 1.3c.4.2.7.6.7 1.1l-.5 2.8c-.1.6-.6 1-1.2 1A17.5 17.5 0 0 1 5.6 3.7c0-.6.4-1.1 1-1.2Z",
    }),
  );
}

/**
 * The help control at home's foot: in the page's markup, so it is drawn with home's first frame
 * and a tap on it then is carried out as soon as start-up has run.
 */
const helpOnHome: HomeAddition = {
  id: "HelpSlot",
  place: "bar",
  firstFrame(slot) {
    slot.append(
      screenLink(HELP_SCREEN, "default", [handset(), HELP_TITLE], {
        id: "Help-BTN",
        class: "bar-button help-button",
      }),
    );
  },
};

/** When to call at once, and her numbers to call with one tap. */
export const helpFeature: Feature = {
  screens: SCREENS,
  builders: (context) => [
    [HELP_SCREEN, lazyScreen(context, () => import("./help-screen.ts").then((m) => m.fillHelp))],
    [NUMBERS_SCREEN, lazyScreen(context, () => import("./numbers-screen.ts").then((m) => m.fillNumbers))],
  ],
  records: [
    {
      key: HELP_KEY,
      label: "أرقامكِ للاتصال",
      // Small and loaded at start already: the call buttons read it.
      decoder: () => decodeHelpRecord,
    },
  ],
  extensions: { home: [helpOnHome] },
};
