import type { ScreenContext } from "../shell/context.ts";
import type { HomeAddition } from "../shell/feature.ts";
import { screenLink } from "../shell/links.ts";
import { APPOINTMENTS_KEY } from "./keys.ts";
import { nextAppointment, readBook } from "./record.ts";
import { nextLine } from "./texts.ts";

/**
 * Her next appointment as one added line at the top of home's body, below the specified lines:
 * hidden while none is coming. Start-up reads one small record for it; it is read again when
 * home is entered (her own changes), and when another tab or a restore changes it.
 */
export const nextAppointmentOnHome: HomeAddition = {
  id: "NextAppointmentSlot",
  place: "top",
  start(slot: HTMLElement, { data, clock }: ScreenContext) {
    const link = screenLink("Appointments", "default", "", {
      id: "NextAppointment",
      class: "home-next-appointment",
    });
    link.dir = "auto";
    slot.append(link);
    const show = (): void => {
      const next = nextAppointment(readBook(data)?.items ?? [], clock.now());
      slot.hidden = next === undefined;
      const text = next ? nextLine(next.at, next.kind) : "";
      if (link.textContent !== text) link.textContent = text;
    };
    show();
    data.subscribe([APPOINTMENTS_KEY], show);
    slot.closest(".screen")?.addEventListener("focusin", (event) => {
      if ((event.target as Element).localName === "h1") show();
    });
  },
};
