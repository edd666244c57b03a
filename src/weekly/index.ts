import type { ScreenBuilders } from "../shell/context.ts";

/** The 41 weekly screens and the baby and mother galleries. */
export function weeklyScreens(): ScreenBuilders {
  return [];
}
