/*
 * Pairs each weekly and gallery screen id with the function that builds it; a screen's content is
 * made only when its builder is called.
 */
import type { ScreenBuilders } from "../shell/context.ts";
import { type Extensions, NO_EXTENSIONS } from "../shell/feature.ts";
import { BABY_WEEKS, MotherStageWeeks, WEEKS, weeklyId } from "../shell/screen-ids.ts";
import { galleryBuilder } from "./gallery-screen.ts";
import { BABY_GALLERY, MOTHER_GALLERY } from "./week-rules.ts";
import { weeklyInfoBuilder } from "./weekly-screen.ts";

/** The 41 weekly screens and the baby and mother galleries. */
export function weeklyScreens(extensions: Extensions = NO_EXTENSIONS): ScreenBuilders {
  // weekLinks is asked for each week here, while the list is made, so the links are fixed before a
  // screen is built.
  return [
    ...WEEKS.map((week) => [weeklyId(week), weeklyInfoBuilder(week, extensions.weekLinks(week))] as const),
    ...BABY_WEEKS.map((week) => [BABY_GALLERY.id(week), galleryBuilder(BABY_GALLERY, week)] as const),
    ...MotherStageWeeks.map(
      (stage) => [MOTHER_GALLERY.id(stage), galleryBuilder(MOTHER_GALLERY, stage)] as const,
    ),
  ];
}
