/*
 * Runs the weight-gain form through its fields and button and checks the one result line, current
 * weight minus weight before pregnancy, along with the alerts raised. Form and alert list are
 * rebuilt before every test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { WEIGHTS_ALERT } from "../../src/health/weight.ts";
import { weightManagementScreen } from "../../src/health/weight-screens.ts";
import { emptyParts, field } from "../fixtures.ts";

let alerts: string[];
let weights: HTMLFormElement;

beforeEach(() => {
  alerts = [];
  const parts = emptyParts();
  weightManagementScreen({ alert: async (message) => void alerts.push(message) })(parts);
  document.body.replaceChildren(parts.section);
  weights = document.forms.namedItem("WeightManagement") as HTMLFormElement;
});

/**
 * Returns the whole result line, or an empty string when the form refused the input.
 */
function calculate(current: string, before: string): string {
  field(weights, "CurrentWeight").value = current;
  field(weights, "WeightBeforePregnancy").value = before;
  (weights.querySelector("button") as HTMLButtonElement).click();
  return field(weights, "WeightGained").value;
}

describe("ClculateWeight", () => {
  // An empty field counts as 0, so a missing current weight gives 0 - 58 = -58. The difference is
  // shown unrounded: 70 - 58.2 prints all its floating-point digits.
  it.each([
    ["70", "58", "12"],
    ["60", "63", "-3"],
    ["70.5", "60", "10.5"],
    ["70", "58.2", "11.799999999999997"],
    ["0", "0", "0"],
    [" 70 ", "58", "12"],
    ["", "58", "-58"],
    ["٧٠٫٥", "۶۰", "10.5"],
  ])("current %j, before %j: the line carries %s", (current, before, gained) => {
    expect(calculate(current, before)).toBe(`إجمالي الوزن المكتسب ${gained} كغم`);
    expect(alerts).toEqual([]);
  });

  it.each([
    ["الوزن الحالي", "58"],
    ["70", "وزنك قبل الحمل"],
    ["-", "58"],
    ["70,5", "58"],
    ["70", "+"],
  ])("current %j, before %j: empties an earlier result and alerts", (current, before) => {
    // Leaves a result of 12 on the form, so the empty string below proves clearing. The single
    // alert also shows that this valid run raised none.
    calculate("70", "58");
    expect(calculate(current, before)).toBe("");
    expect(alerts).toEqual([WEIGHTS_ALERT]);
  });

  // The hints are the fields' values, which is why the refusal cases above submit them as input.
  it("starts with the hints and an empty result", () => {
    expect(field(weights, "CurrentWeight").value).toBe("الوزن الحالي");
    expect(field(weights, "WeightBeforePregnancy").value).toBe("وزنك قبل الحمل");
    expect(field(weights, "WeightGained").value).toBe("");
  });
});
