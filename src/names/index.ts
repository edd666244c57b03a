import type { ScreenBuilders } from "../shell/context.ts";

/** The boys' and girls' names lists. */
export function namesScreens(): ScreenBuilders {
  return [];
}
