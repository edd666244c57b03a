/**
 * The numbers of the diary's chart: gain in kg against the week of pregnancy,
 * weeks 0 to 42 running from right to left, the recommended range as a band.
 * Pure, so that every coordinate can be checked without a page.
 */
import type { BmiCategory } from "../health/bmi.ts";
import { FIRST_TRIMESTER, gainRangeAt, LAST_WEEK } from "./gain-range.ts";

export interface ChartPoint {
  week: number;
  gain: number;
}

/** The drawing's own units; the SVG is scaled to the width of the screen. */
export const CHART = {
  width: 320,
  height: 220,
  /** Room at the right for the kg labels, below for the week labels. */
  plot: { left: 8, right: 284, top: 24, bottom: 184 },
} as const;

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

export function chartModel(points: readonly ChartPoint[], category: BmiCategory | undefined): ChartModel {
  const shown = points.filter((p) => p.week >= 0 && p.week <= LAST_WEEK).sort((a, b) => a.week - b.week);
  const top = category ? (gainRangeAt(category, LAST_WEEK)?.high ?? 0) : 0;
  let low = Math.min(0, ...shown.map((p) => p.gain));
  let high = Math.max(top, 2, ...shown.map((p) => p.gain));
  const step = stepFor(high - low);
  low = Math.floor(low / step) * step;
  high = Math.ceil(high / step) * step;
  if (high === low) high = low + step;

  const { left, right, top: plotTop, bottom } = CHART.plot;
  const x = (week: number): number => right - (week / LAST_WEEK) * (right - left);
  const y = (gain: number): number => bottom - ((gain - low) / (high - low)) * (bottom - plotTop);
  const at = (week: number, gain: number): string => `${r1(x(week))} ${r1(y(gain))}`;

  let band = "";
  if (category) {
    // The range is straight between these weeks, so its corners are enough.
    const corners = [0, FIRST_TRIMESTER.lastWeek, LAST_WEEK];
    const ranges = corners.map((w) => ({ w, range: gainRangeAt(category, w) }));
    const upper = ranges.map(({ w, range }) => at(w, range?.high ?? 0));
    const lower = ranges.reverse().map(({ w, range }) => at(w, range?.low ?? 0));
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
