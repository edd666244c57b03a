import { readDecimal, writeDecimal } from "./numbers.ts";

export const CURRENT_WEIGHT_HINT = "الوزن الحالي";
export const BEFORE_PREGNANCY_HINT = "وزنك قبل الحمل";
export const WEIGHTS_ALERT = "يرجى إدخال الأوزان بشكل صحيح";

/**
 * The result line for the two weight texts, or nothing when either is not a
 * number. The hints are not numbers, and neither is a stray sign or a comma
 * typed on the keypad: all of them are refused alike rather than showing a
 * line without a usable figure.
 */
export function weightGainedLine(current: string, beforePregnancy: string): string | undefined {
  const gained = readDecimal(current) - readDecimal(beforePregnancy);
  if (!Number.isFinite(gained)) return undefined;
  return `إجمالي الوزن المكتسب ${writeDecimal(gained)} كغم`;
}
