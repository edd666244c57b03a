import type { ScreenBuilders, ScreenContext } from "../shell/context.ts";

/** Settings, About, Team, questions and answers, and the birth section. */
export function referenceScreens(_context: ScreenContext): ScreenBuilders {
  return [];
}
