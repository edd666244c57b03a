import type { BmiCategory } from "../health/bmi.ts";
import { svg } from "../ui/dom.ts";
import {
  type ChartFrame,
  type ChartModel,
  type ChartPoint,
  chartFrame,
  chartModel,
  WEEK_TICKS,
} from "./chart-geometry.ts";
import { LAST_WEEK } from "./gain-range.ts";

export interface ChartView {
  element: SVGSVGElement;
  /**
   * Redraws for these points, in the order of their days; the last is marked as the latest.
   * `textScale` is her text size against the usual one: the labels follow it.
   */
  draw(points: readonly ChartPoint[], category: BmiCategory | undefined, textScale?: number): void;
}

/**
 * The gain chart: axes, the recommended band, her entries. It is drawn once
 * and changed by its few attributes, so that 400 entries cost one path each.
 */
export function createChart(): ChartView {
  let frame: ChartFrame = chartFrame(1);
  const grid = svg("g", { class: "chart-grid" });
  const band = svg("path", { class: "chart-band" });
  const line = svg("path", { class: "chart-line" });
  const dots = svg("path", { class: "chart-dots" });
  const latest = svg("circle", { class: "chart-latest", r: 5.5 });
  const element = svg(
    "svg",
    // Its caption says in words what it shows: the drawing itself is not read out.
    {
      class: "chart",
      viewBox: `0 0 ${frame.width} ${frame.height}`,
      "aria-hidden": "true",
      focusable: "false",
    },
    grid,
    band,
    line,
    dots,
    latest,
  );

  /** Sets a path's outline when it changed, so that an unchanged one is not drawn again. */
  const shape = (path: SVGPathElement, d: string): void => {
    const value = d || "M0 0";
    if (path.getAttribute("d") !== value) path.setAttribute("d", value);
  };

  // The axes change only when the gain shown does: most entries leave them as they are.
  let scale = "";
  function drawScale(model: ChartModel): void {
    const key = `${model.min} ${model.max} ${frame.text}`;
    if (scale === key) return;
    scale = key;
    const { width, height, plot, text } = frame;
    element.setAttribute("viewBox", `0 0 ${width} ${height}`);
    const size = { "font-size": text };
    const labels: SVGElement[] = [];
    for (const gain of model.gainTicks) {
      const y = model.y(gain);
      labels.push(
        svg("line", {
          x1: plot.left,
          x2: plot.right,
          y1: y,
          y2: y,
          class: gain === 0 ? "chart-zero" : "chart-rule",
        }),
        svg("text", { x: plot.right + 6, y: y + text / 3, class: "chart-value", ...size }, String(gain)),
      );
    }
    for (const week of WEEK_TICKS) {
      const x = model.x(week);
      labels.push(
        svg("line", { x1: x, x2: x, y1: plot.bottom, y2: plot.bottom + 4, class: "chart-rule" }),
        svg("text", { x, y: plot.bottom + 5 + text, class: "chart-week", ...size }, String(week)),
      );
    }
    labels.push(
      svg("text", { x: plot.right + 6, y: text, class: "chart-unit", ...size }, "كغم"),
      svg(
        "text",
        { x: (plot.left + plot.right) / 2, y: height - text / 4, class: "chart-axis", ...size },
        "أسبوع الحمل",
      ),
    );

    grid.replaceChildren(...labels);
  }

  return {
    element,
    draw(points, category, textScale = 1) {
      frame = chartFrame(textScale);
      const model = chartModel(points, category, frame);
      drawScale(model);
      shape(band, model.band);
      band.toggleAttribute("hidden", !model.band);
      shape(line, model.line);
      shape(dots, model.dots);
      const last = points.at(-1);
      const lastShown = last && last.week >= 0 && last.week <= LAST_WEEK;
      latest.toggleAttribute("hidden", !lastShown);
      if (last && lastShown) {
        latest.setAttribute("cx", String(model.x(last.week)));
        latest.setAttribute("cy", String(model.y(last.gain)));
      }
    },
  };
}
