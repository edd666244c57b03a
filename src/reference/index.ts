/*
 * Pairs the ids of this subsystem's screens with the builders that fill them. The ids must match
 * those in the registry, since the stage looks builders up by screen id.
 */
import type { ScreenBuilders, ScreenContext } from "../shell/context.ts";
import { type Extensions, NO_EXTENSIONS } from "../shell/feature.ts";
import { aboutScreen, teamScreen } from "./about-screens.ts";
import { afterBirthScreen, motherBabyScreen } from "./birth-screens.ts";
import { birthScreen, settingsScreen } from "./menus.ts";
import { qandaScreen } from "./qanda-screen.ts";

/** Settings, About, Team, questions and answers, and the birth section. */
export function referenceScreens(
  _context: ScreenContext,
  extensions: Extensions = NO_EXTENSIONS,
): ScreenBuilders {
  // `settingsScreen` is called here because it returns a builder made for the added menu entries;
  // the others are builders already and are passed uncalled.
  return [
    ["Settings", settingsScreen(extensions.settingsMenu)],
    ["About", aboutScreen],
    ["Team", teamScreen],
    ["QandA", qandaScreen],
    ["Birth", birthScreen],
    ["MotherBaby", motherBabyScreen],
    ["AfterBirth", afterBirthScreen],
  ];
}
