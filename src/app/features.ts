import { appointmentsFeature } from "../appointments/index.ts";
import { listAppointments } from "../appointments/record.ts";
import { whenText } from "../appointments/texts.ts";
import { backupFeature } from "../backup/index.ts";
import { diaryFeature } from "../diary/index.ts";
import { createPregnancyEnding } from "../ending/index.ts";
import { eraseFeature } from "../erase/index.ts";
import { FAVOURITES_SCREEN, favouritesFeature, favouritesOf } from "../favourites/index.ts";
import { helpFeature } from "../help/index.ts";
import { lateFeature } from "../late/index.ts";
import type { NameFavourites } from "../names/index.ts";
import { ramadanFeature } from "../ramadan/index.ts";
import type { ScreenContext } from "../shell/context.ts";
import type { Feature } from "../shell/feature.ts";
import { summaryFeature } from "../summary/index.ts";

/** The end of a pregnancy: start-up hears of its changes, to show home as it then stands; after a loss it offers the erase. */
export const pregnancyEnding = createPregnancyEnding({ eraseScreen: "EraseAll" });

/** The features beyond the specified screens, in the order their buttons and screens appear. */
export const FEATURES: readonly Feature[] = [
  diaryFeature,
  backupFeature,
  appointmentsFeature,
  // The summary lists her appointments through this reader, not by reaching into their feature.
  summaryFeature((data) =>
    listAppointments(data).map((a) => ({ when: whenText(a.at), kind: a.kind, place: a.place, note: a.note })),
  ),
  ramadanFeature,
  lateFeature,
  helpFeature,
  favouritesFeature,
  eraseFeature,
  pregnancyEnding.feature,
];

/** What the names screens are given of her favourite names: their state, their toggle and their screen. */
export function nameFavourites(context: ScreenContext): NameFavourites {
  const favourites = favouritesOf(context.data);
  return {
    screen: FAVOURITES_SCREEN,
    has: favourites.has,
    toggle: favourites.toggle,
    onChange: favourites.onChange,
  };
}
