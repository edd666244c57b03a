/**
 * The numbers of the diary's chart: gain in kg against the week of pregnancy,
 * weeks 0 to 42 running from right to left, the recommended range as a band.
 * Pure, so that every coordinate can be checked without a page.
 */
import type { BmiCategory } from "../health/bmi.ts";
import { gainRangeAt, LAST_WEEK, rangeOutline } from "./gain-range.ts";

export interface ChartPoint {
  week: number;
  gain: number;
}

export interface ChartFrame {
  width: number;
  height: number;
  /** The size of the labels, in the drawing's units. */
  text: number;
  /** Room at the right for the kg labels, below for the week labels. */
  plot: { left: number; right: number; top: number; bottom: number };
}

/**
 * The drawing's own units; the SVG is scaled to the width of the screen. Its
 * labels grow with her text size (`textScale`, 1 at the browser's usual size),
 * and the plot gives them the room they need.
 */
export function chartFrame(textScale = 1): ChartFrame {
  const k = Math.min(Math.max(textScale, 1), 3);
  const room = { right: Math.round(36 * k), top: Math.round(24 * k), bottom: Math.round(36 * k) };
  const plotHeight = 160;
  return {
    width: 320,
    height: room.top + plotHeight + room.bottom,
    text: 12 * k,
    plot: { left: 8, right: 320 - room.right, top: room.top, bottom: room.top + plotHeight },
  };
}

export const CHART: ChartFrame = chartFrame(1);

export const WEEK_TICKS = [0, 10, 20, 30, 40] as const;

export interface ChartModel {
  /** Gain shown from `min` to `max` kg, labelled every `step`. */
  min: number;
  max: number;
  gainTicks: number[];
  x(week: number): number;
  y(gain: number): number;
  /** The band's outline, or "" without a category. */
  band: string;
  /** The entries joined in the order of their weeks, and a dot at each. */
  line: string;
  dots: string;
  /** The points drawn: those within weeks 0 to 42. */
  drawn: number;
}

const r1 = (v: number): string => String(Math.round(v * 10) / 10);

/** A step for the gain labels that gives at most seven of them. */
function stepFor(span: number): number {
  for (const step of [1, 2, 5, 10, 20, 50]) if (span / step <= 6) return step;
  return 100;
}

export function chartModel(
  points: readonly ChartPoint[],
  category: BmiCategory | undefined,
  frame: ChartFrame = CHART,
): ChartModel {
  const shown = points.filter((p) => p.week >= 0 && p.week <= LAST_WEEK).sort((a, b) => a.week - b.week);
  const top = category ? (gainRangeAt(category, LAST_WEEK)?.high ?? 0) : 0;
  let low = Math.min(0, ...shown.map((p) => p.gain));
  let high = Math.max(top, 2, ...shown.map((p) => p.gain));
  const step = stepFor(high - low);
  low = Math.floor(low / step) * step;
  high = Math.ceil(high / step) * step;
  if (high === low) high = low + step;

  const { left, right, top: plotTop, bottom } = frame.plot;
  const x = (week: number): number => right - (week / LAST_WEEK) * (right - left);
  const y = (gain: number): number => bottom - ((gain - low) / (high - low)) * (bottom - plotTop);
  const at = (week: number, gain: number): string => `${r1(x(week))} ${r1(y(gain))}`;

  let band = "";
  if (category) {
    // The very range the verdict judges by, from its first week; straight between its corners.
    const corners = rangeOutline(category);
    const upper = corners.map(({ week, range }) => at(week, range.high));
    const lower = corners.reverse().map(({ week, range }) => at(week, range.low));
    band = `M${[...upper, ...lower].join(" L")} Z`;
  }

  const places = shown.map((p) => at(p.week, p.gain));
  const gainTicks: number[] = [];
  for (let g = low; g <= high + 1e-9; g += step) gainTicks.push(Math.round(g * 10) / 10);

  return {
    min: low,
    max: high,
    gainTicks,
    x,
    y,
    band,
    line: shown.length > 1 ? `M${places.join(" L")}` : "",
    // A dot is a line of no length with round ends: one path for all of them.
    dots: places.map((place) => `M${place} h0`).join(" "),
    drawn: shown.length,
  };
}
