import type { ScreenBuilders } from "../shell/context.ts";
import { NAME_LISTS } from "./lists.ts";
import { createNamesBrowser } from "./names-browser.ts";

/** The boys' and girls' names lists, each showing one letter's group at a time. */
export function namesScreens(): ScreenBuilders {
  return createNamesBrowser(NAME_LISTS).screens;
}
