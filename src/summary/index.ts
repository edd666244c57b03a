/*
 * Registers the summary page with the shell: a scrolling screen, the builder that fills it, and a
 * home link leading there. The builder adds the back button itself and leaves the content to a
 * module imported on demand, so this module needs the summary's model only as a type.
 */
import type { ScreenContext } from "../shell/context.ts";
import type { Feature } from "../shell/feature.ts";
import { homeLinks } from "../shell/home-links.ts";
import { backButton } from "../shell/links.ts";
import type { ScreenParts } from "../shell/screens.ts";
import type { DataStore } from "../store/data-store.ts";
import { loadInto } from "../ui/lazy-content.ts";
import type { SummaryAppointment } from "./model.ts";

export const SUMMARY_TITLE = "ملخص حملي";

/** One page for her doctor; her appointments reach it through the reader src/app hands over. */
export function summaryFeature(appointments: (data: DataStore) => readonly SummaryAppointment[]): Feature {
  return {
    screens: [{ id: "Summary", title: SUMMARY_TITLE, layout: "scroll" }],
    builders: (context: ScreenContext) => [
      [
        "Summary",
        (parts: ScreenParts) => {
          parts.end.append(backButton());
          // The appointments go in as a function, so each render asks the data store again.
          loadInto(
            parts,
            () => import("./summary-screen.ts"),
            (m) => m.fillSummary(parts, { context, appointments: () => appointments(context.data) }),
          );
        },
      ],
    ],
    extensions: { home: [homeLinks("SummarySlot", [{ caption: SUMMARY_TITLE, to: "Summary" }])] },
  };
}
