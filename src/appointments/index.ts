import { DATING_KEY, decodeDating } from "../pregnancy/dating.ts";
import type { ScreenContext } from "../shell/context.ts";
import type { Feature } from "../shell/feature.ts";
import { homeLinks } from "../shell/home-links.ts";
import { backButton } from "../shell/links.ts";
import type { ScreenBuilder, ScreenParts } from "../shell/screens.ts";
import { wholeRecord } from "../store/items.ts";
import { loadInto } from "../ui/lazy-content.ts";
import { nextAppointmentOnHome } from "./home-line.ts";
import { APPOINTMENTS_KEY } from "./keys.ts";
import { decodeBook } from "./record.ts";
import type { AppointmentScreens } from "./screens.ts";
import { createAppointmentsState } from "./state.ts";
import { APPOINTMENTS_TITLE } from "./texts.ts";

type Which = keyof AppointmentScreens;

/** Her appointments, what to ask her team and when, and which way her dates were set. */
export const appointmentsFeature: Feature = {
  screens: [
    // Each screen after the ones that lead to it, as the specified screens stand in the document.
    { id: "Appointments", title: APPOINTMENTS_TITLE, layout: "scroll" },
    { id: "VisitGuide", title: "مواعيد مقترحة", layout: "scroll" },
    { id: "AppointmentForm", title: "موعد", layout: "scroll" },
  ],
  builders(context: ScreenContext) {
    // The screens' code and texts load with the first of them, not with the app's start.
    let screens: Promise<AppointmentScreens> | undefined;
    const load = (): Promise<AppointmentScreens> => {
      screens ??= import("./screens.ts").then((m) =>
        m.createAppointmentScreens({ ...context, state: createAppointmentsState(context.data) }),
      );
      screens.catch(() => {
        screens = undefined;
      });
      return screens;
    };
    const lazy =
      (which: Which): ScreenBuilder =>
      (parts: ScreenParts) => {
        parts.end.append(backButton());
        loadInto(parts, load, (made) => made[which](parts));
      };
    return [
      ["Appointments", lazy("list")],
      ["AppointmentForm", lazy("form")],
      ["VisitGuide", lazy("guide")],
    ];
  },
  records: [
    {
      key: APPOINTMENTS_KEY,
      label: "مواعيدك",
      decoder: () => (value) => {
        const book = decodeBook(value);
        return book && { value: book, setAside: book.setAside.length };
      },
    },
    { key: DATING_KEY, label: "طريقة تحديد موعد الولادة", decoder: () => wholeRecord(decodeDating) },
  ],
  extensions: {
    // One tap from home: the link in home's bar, and her next appointment as a line above the gallery.
    home: [
      homeLinks("AppointmentsSlot", [{ caption: APPOINTMENTS_TITLE, to: "Appointments" }]),
      nextAppointmentOnHome,
    ],
  },
};
