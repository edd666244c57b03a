import type { ScreenBuilders, ScreenContext } from "../shell/context.ts";

/** The weight menu, the BMI calculator and information, and the weight-gain calculator. */
export function healthScreens(_context: ScreenContext): ScreenBuilders {
  return [];
}
