import type { CalendarDate } from "../pregnancy/arithmetic.ts";
import { calcNewDate } from "../pregnancy/arithmetic.ts";
import { dayOf, storedPeriodStart } from "../pregnancy/dating.ts";
import { hijriMonth } from "../pregnancy/hijri.ts";
import type { ScreenContext } from "../shell/context.ts";
import type { HomeAddition } from "../shell/feature.ts";
import { screenLink } from "../shell/links.ts";
import { h } from "../ui/dom.ts";
import { whenIdle } from "../ui/idle.ts";
import { ramadanForCard } from "./ramadan.ts";

const dateText = (d: CalendarDate): string => calcNewDate(d.year, d.month, d.day, 0);

/** The card's words: before the month, when it begins; during it, that it is under way. */
export function cardLine(start: CalendarDate, today: CalendarDate): string {
  const begun = Date.UTC(start.year, start.month, start.day) <= Date.UTC(today.year, today.month, today.day);
  return begun
    ? "رمضان والحمل: ما تحتاجين معرفته عن الصيام"
    : `رمضان يبدأ نحو ${dateText(start)}: الصيام والحمل`;
}

/**
 * From two weeks before Ramadan, when it falls within her pregnancy, a card at the top of home's
 * body that opens the Ramadan page. The calendar is asked in idle time after start-up (some fifty
 * days' months), and again when home's week changes (another period start) or home is entered.
 */
export function ramadanOnHome(): HomeAddition {
  let check: (() => void) | undefined;
  // Home tells of no week once her pregnancy has ended: then there is no fast of hers to speak of.
  let pregnant = true;
  return {
    id: "RamadanSlot",
    place: "top",
    start(slot: HTMLElement, { store, clock }: ScreenContext) {
      const words = h("span", { class: "home-card-text" });
      slot.append(screenLink("Ramadan", "default", words, { id: "RamadanCard", class: "home-card" }));
      slot.hidden = true;
      let asked = false;
      check = (): void => {
        if (asked) return;
        asked = true;
        whenIdle(() => {
          asked = false;
          const today = dayOf(clock.now());
          const month = ramadanForCard(
            today,
            storedPeriodStart((key) => store.Get(key)),
            hijriMonth,
          );
          slot.hidden = !pregnant || month === undefined;
          if (month) words.textContent = cardLine(month.start, today);
        });
      };
      check();
      slot.closest(".screen")?.addEventListener("focusin", (event) => {
        if ((event.target as Element).localName === "h1") check?.();
      });
    },
    refresh(_slot, { week }) {
      pregnant = week !== undefined;
      check?.();
    },
  };
}
