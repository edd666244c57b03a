/**
 * How the diary reads the weights and heights she types: Western or
 * Arabic-Indic digits, "." or "٫" as the decimal mark, or a comma (",", "،"),
 * as keypads set to French or Arabic type it; at most one decimal.
 * Unlike the calculators, a blank field is not a number here.
 */
import { readDecimal, westernDigits, writeDecimal } from "../health/numbers.ts";

export interface Limits {
  min: number;
  max: number;
}

export const WEIGHT: Limits = { min: 30, max: 250 };
export const HEIGHT: Limits = { min: 120, max: 220 };

export type MeasureProblem = "blank" | "notNumber" | "outOfRange" | "decimals";

export type Reading = { value: number } | { problem: MeasureProblem };

export function readMeasure(text: string, limits: Limits): Reading {
  const plain = westernDigits(text).trim().replace(/[,،]/g, ".");
  if (plain === "") return { problem: "blank" };
  const value = readDecimal(plain);
  if (Number.isNaN(value)) return { problem: "notNumber" };
  if (value < limits.min || value > limits.max) return { problem: "outOfRange" };
  if ((plain.split(".")[1] ?? "").length > 1) return { problem: "decimals" };
  return { value };
}

/** A number to one decimal, in 0-9: "64.5", "12", "-1.5". */
export function kgText(value: number): string {
  return writeDecimal(Math.round(value * 10) / 10 || 0);
}

/** A gain with its sign: "+4.5", "-1.5", "0". */
export function gainText(value: number): string {
  const text = kgText(value);
  return value > 0 && text !== "0" ? `+${text}` : text;
}
