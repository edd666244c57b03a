import type { ScreenBuilders } from "../shell/context.ts";
import { NAME_LISTS } from "./lists.ts";
import { createNamesBrowser, type NameFavourites } from "./names-browser.ts";

export type { ListKind, NameFavourites } from "./names-browser.ts";

/** The boys' and girls' names lists, each showing one letter's group at a time, with search and favourites. */
export function namesScreens(favourites?: NameFavourites): ScreenBuilders {
  return createNamesBrowser(NAME_LISTS, favourites).screens;
}
