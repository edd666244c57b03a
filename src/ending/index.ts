import type { ScreenContext } from "../shell/context.ts";
import type { Feature } from "../shell/feature.ts";
import { backButton } from "../shell/links.ts";
import type { ScreenId } from "../shell/screen-ids.ts";
import type { ScreenBuilder, ScreenParts } from "../shell/screens.ts";
import { wholeRecord } from "../store/items.ts";
import { loadInto } from "../ui/lazy-content.ts";
import { decodeEnding, ENDING_KEY } from "./state.ts";

/** What the screens are given: how to tell home the state changed, and where her data is erased. */
export interface EndingScreenDeps {
  context: ScreenContext;
  /** Called after this run changed the state, so that home shows it at once. */
  changed(): void;
  eraseScreen: ScreenId;
}

export type Fill = (parts: ScreenParts, deps: EndingScreenDeps) => void;

export interface PregnancyEnding {
  feature: Feature;
  /** Hears every change of the state made on its screens (not another tab's: the store reports those). */
  onChange(listener: () => void): void;
}

/**
 * The end of a pregnancy, by birth or by loss, from Settings ("انتهى حملي"); each path can be
 * undone. The screens' code and texts load with them; start-up reads only the state.
 */
export function createPregnancyEnding(options: { eraseScreen: ScreenId }): PregnancyEnding {
  const listeners: Array<() => void> = [];
  const lazy =
    (context: ScreenContext, pick: (m: typeof import("./ending-screens.ts")) => Fill): ScreenBuilder =>
    (parts) => {
      parts.end.append(backButton());
      const deps: EndingScreenDeps = {
        context,
        eraseScreen: options.eraseScreen,
        changed: () => {
          for (const listener of listeners) listener();
        },
      };
      loadInto(
        parts,
        () => import("./ending-screens.ts").then(pick),
        (fill) => fill(parts, deps),
      );
    };
  return {
    feature: {
      screens: [
        { id: "PregnancyEnd", title: "انتهى حملي", layout: "scroll" },
        { id: "BabyBorn", title: "مبارك قدوم طفلك", layout: "scroll" },
        { id: "PregnancyLoss", title: "بعد فقدان الحمل", layout: "scroll" },
      ],
      builders: (context) => [
        ["PregnancyEnd", lazy(context, (m) => m.fillChoice)],
        ["BabyBorn", lazy(context, (m) => m.fillBorn)],
        ["PregnancyLoss", lazy(context, (m) => m.fillLoss)],
      ],
      records: [{ key: ENDING_KEY, label: "نهاية حملك", decoder: () => wholeRecord(decodeEnding) }],
      extensions: {
        settingsMenu: [
          { picture: "images/pregnancy-end-btn.png", caption: "انتهى حملي", to: "PregnancyEnd" },
        ],
      },
    },
    onChange(listener) {
      listeners.push(listener);
    },
  };
}
