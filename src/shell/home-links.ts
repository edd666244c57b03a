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
  const made: { link: HomeLink; button: HTMLButtonElement }[] = [];
  return {
    id,
    place,
    start(slot) {
      for (const link of links) {
        const button = screenLink(link.to, "default", link.caption, { class: "bar-button home-link" });
        // Hidden until home's week is known.
        button.hidden = link.fromWeek !== undefined;
        made.push({ link, button });
        slot.append(button);
      }
      slot.hidden = made.every(({ button }) => button.hidden);
    },
    refresh(slot, { week }) {
      for (const { link, button } of made)
        button.hidden = link.fromWeek !== undefined && (week === undefined || week < link.fromWeek);
      slot.hidden = made.every(({ button }) => button.hidden);
    },
  };
}
