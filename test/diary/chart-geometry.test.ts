/*
 * The weight chart's geometry is checked as plain numbers and SVG path strings, without drawing
 * anything. `chartModel` turns entries and a BMI category into scales, ticks, the band's outline,
 * a line and dots, and the tests use its own `x` and `y` to build the paths they expect.
 * `chartFrame` supplies the frame for a given label size.
 */
import { describe, expect, it } from "vitest";
import { CHART, chartFrame, chartModel } from "../../src/diary/chart-geometry.ts";

const { left, right, top, bottom } = CHART.plot;

describe("the chart's numbers", () => {
  it("runs time from right to left: week 0 at the right, week 42 at the left", () => {
    const model = chartModel([], "normal");
    expect(model.x(0)).toBe(right);
    expect(model.x(42)).toBe(left);
    expect(model.x(21)).toBe((left + right) / 2);
  });

  it("spans from no gain to the top of the band, in labelled steps", () => {
    const model = chartModel([], "normal");
    // The band reaches 16 kg.
    expect([model.min, model.max]).toEqual([0, 20]);
    // With no entries, the band alone sets the scale: its top of 16 rounds up to the next step of
    // 5.
    expect(model.gainTicks).toEqual([0, 5, 10, 15, 20]);
    expect(model.y(0)).toBe(bottom);
    expect(model.y(20)).toBe(top);
  });

  it("makes room for a loss and for a gain above the band", () => {
    // Here the entries set both ends: -3.2 rounds down to -5 and 24 up to 25.
    const model = chartModel(
      [
        { week: 8, gain: -3.2 },
        { week: 30, gain: 24 },
      ],
      "obese",
    );
    expect([model.min, model.max]).toEqual([-5, 25]);
    expect(model.gainTicks).toEqual([-5, 0, 5, 10, 15, 20, 25]);
  });

  it("outlines the range the verdict judges by: from week 14, stepping up to the total at 37, flat from 40", () => {
    const model = chartModel([], "normal");
    // Rounds to a tenth, as the path strings do, since they are compared letter by letter.
    const at = (week: number, gain: number) =>
      `${Math.round(model.x(week) * 10) / 10} ${Math.round(model.y(gain) * 10) / 10}`;
    // The outline runs along the top by rising week and back along the bottom. Week 37 appears
    // twice on top because the limit jumps there from 14 to 16.
    const upper = [at(14, 2.5), at(37, 14), at(37, 16), at(40, 16), at(42, 16)];
    const lower = [at(42, 11.5), at(40, 11.5), at(37, 8.9), at(37, 8.9), at(14, 0.85)];
    expect(model.band).toBe(`M${[...upper, ...lower].join(" L")} Z`);
    // Without a category there is no range to judge by, so the path is empty.
    expect(chartModel([], undefined).band).toBe("");
  });

  it("gives larger labels the room they need", () => {
    const large = chartFrame(2);
    expect(large.text).toBe(24);
    expect(large.width - large.plot.right).toBe(2 * (CHART.width - CHART.plot.right));
    expect(large.height - large.plot.bottom).toBe(2 * (CHART.height - CHART.plot.bottom));
    // A scale below 1 doesn't shrink the frame; it stays at the base size.
    expect(chartFrame(0.8)).toEqual(CHART);
  });

  it("joins the entries in the order of their weeks, and leaves out those after week 42", () => {
    const model = chartModel(
      [
        { week: 20, gain: 5 },
        { week: 10, gain: 1 },
        { week: 43, gain: 17 },
      ],
      "normal",
    );
    expect(model.drawn).toBe(2);
    const p = (week: number, gain: number) =>
      `${Math.round(model.x(week) * 10) / 10} ${Math.round(model.y(gain) * 10) / 10}`;
    expect(model.line).toBe(`M${p(10, 1)} L${p(20, 5)}`);
    // Each dot is a move followed by a zero-length segment, which shows up through the stroke's
    // line cap.
    expect(model.dots).toBe(`M${p(10, 1)} h0 M${p(20, 5)} h0`);
    // A single entry has nothing to be joined to, so there is no line.
    expect(chartModel([{ week: 3, gain: 1 }], "normal").line).toBe("");
  });
});
