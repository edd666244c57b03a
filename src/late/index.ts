import type { ScreenContext } from "../shell/context.ts";
import type { Feature } from "../shell/feature.ts";
import { homeLinks } from "../shell/home-links.ts";
import { backButton } from "../shell/links.ts";
import type { ScreenEntry } from "../shell/registry.ts";
import type { ScreenBuilder, ScreenParts } from "../shell/screens.ts";
import { h } from "../ui/dom.ts";
import { loadInto } from "../ui/lazy-content.ts";
import { CONTRACTIONS_KEY, MOVEMENTS_KEY } from "./keys.ts";

/** A week from which each tool is offered at the end of the weekly article. */
export const MOVEMENTS_FROM_WEEK = 24;
export const CONTRACTIONS_FROM_WEEK = 36;

const SCREENS: readonly ScreenEntry[] = [
  { id: "PregnancyTools", title: "أدوات الحمل", layout: "scroll" },
  { id: "Movements", title: "حركات طفلك", layout: "scroll" },
  { id: "Contractions", title: "مؤقت الطلق", layout: "scroll" },
];

type Fill = (parts: ScreenParts, context: ScreenContext) => void;

/** Kept with the app's start: a tool that cannot be loaded still says when to call. */
const CALL_NOW =
  "إذا قلّت حركة طفلكِ أو تغيّرت أو توقفت، أو نزل منكِ ماء أو دم، أو قلقتِ على نفسكِ أو على طفلكِ، فاتصلي الآن بقسم الولادة أو بطبيبكِ.";

/** The tools' code and texts load with their screen, not with the app's start. */
function lazyScreen(context: ScreenContext, load: () => Promise<Fill>): ScreenBuilder {
  return (parts) => {
    parts.end.append(backButton());
    const callNow = h(
      "div",
      { class: "call-now", attrs: { role: "note" } },
      h("p", { class: "call-text", text: CALL_NOW }),
      context.help.callButtons(),
    );
    // Fails soft like every piece loaded later: a line on the screen, and a retry at the next visit.
    loadInto(
      parts,
      load,
      (fill) => {
        callNow.remove();
        fill(parts, context);
      },
      () => parts.body.prepend(callNow),
    );
  };
}

/** The late-pregnancy tools: a log of the baby's movements and a contraction timer. */
export const lateFeature: Feature = {
  screens: SCREENS,
  builders: (context) => [
    ["PregnancyTools", lazyScreen(context, () => import("./tools-screen.ts").then((m) => m.fillTools))],
    ["Movements", lazyScreen(context, () => import("./movements-screen.ts").then((m) => m.fillMovements))],
    [
      "Contractions",
      lazyScreen(context, () => import("./contractions-screen.ts").then((m) => m.fillContractions)),
    ],
  ],
  records: [
    {
      key: MOVEMENTS_KEY,
      label: "سجل حركات طفلك",
      decoder: () => import("./movements.ts").then((m) => m.movementsRecord),
    },
    {
      key: CONTRACTIONS_KEY,
      label: "سجل الطلقات",
      decoder: () => import("./contractions.ts").then((m) => m.contractionsRecord),
    },
  ],
  extensions: {
    settingsMenu: [
      { picture: "images/pregnancy-tools-btn.png", caption: "أدوات الحمل", to: "PregnancyTools" },
    ],
    home: [
      homeLinks("ToolsSlot", [
        { caption: "سجلي حركات طفلك", to: "Movements", fromWeek: MOVEMENTS_FROM_WEEK },
        { caption: "مؤقت الطلق", to: "Contractions", fromWeek: CONTRACTIONS_FROM_WEEK },
      ]),
    ],
    weekLinks: (week) => [
      ...(week >= MOVEMENTS_FROM_WEEK ? [{ caption: "سجلي حركات طفلك", to: "Movements" }] : []),
      ...(week >= CONTRACTIONS_FROM_WEEK ? [{ caption: "مؤقت الطلق", to: "Contractions" }] : []),
    ],
  },
};
