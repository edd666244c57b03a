import type { HomeAddition, HomePlace } from "./feature.ts";
import { screenLink } from "./links.ts";
import type { ScreenId } from "./screen-ids.ts";

/** A link a feature puts on home, shown from a week of pregnancy on. */
export interface HomeLink {
  caption: string;
  to: ScreenId;
  /** Shown from this week on (with the week known); always when absent. */
  fromWeek?: number;
}

/** Home links as one addition: buttons in its slot, each shown from its week on. */
export function homeLinks(id: string, links: readonly HomeLink[], place: HomePlace = "bar"): HomeAddition {
  const made = new WeakMap<HTMLElement, { link: HomeLink; button: HTMLButtonElement }[]>();
  const show = (slot: HTMLElement, week: number | undefined): void => {
    const buttons = made.get(slot) ?? [];
    for (const { link, button } of buttons)
      button.hidden = link.fromWeek !== undefined && (week === undefined || week < link.fromWeek);
    slot.hidden = buttons.every(({ button }) => button.hidden);
  };
  return {
    id,
    place,
    start(slot) {
      const buttons = links.map((link) => ({
        link,
        button: screenLink(link.to, "default", link.caption, { class: "bar-button home-link" }),
      }));
      made.set(slot, buttons);
      slot.replaceChildren(...buttons.map(({ button }) => button));
      // Hidden until home's week is known.
      show(slot, undefined);
    },
    refresh(slot, { week }) {
      show(slot, week);
    },
  };
}
