/*
 * Pairs each health screen's id with its builder, handing the dialogs to the two calculators and
 * the extra menu entries to the weight menu.
 */
import type { ScreenBuilders, ScreenContext } from "../shell/context.ts";
import { type Extensions, NO_EXTENSIONS } from "../shell/feature.ts";
import { bmiCalculatorScreen, bmiInfoScreen } from "./bmi-screens.ts";
import { weightControlScreen, weightManagementScreen } from "./weight-screens.ts";

/** The weight menu, the BMI calculator and information, and the weight-gain calculator. */
export function healthScreens(
  context: ScreenContext,
  extensions: Extensions = NO_EXTENSIONS,
): ScreenBuilders {
  // The ids must stay the ones the links use, such as "BMICalculator" in the weight menu.
  return [
    ["WeightControl", weightControlScreen(extensions.weightMenu)],
    ["BMICalculator", bmiCalculatorScreen(context.dialogs)],
    ["BMI", bmiInfoScreen],
    ["WeightManagement", weightManagementScreen(context.dialogs)],
  ];
}
