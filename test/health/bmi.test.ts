/*
 * Drives the body mass index calculator through its real form: a test fills in weight and height,
 * presses the button and reads the two result fields. Messages that would pop up are collected in
 * a list instead, so a test can tell a refusal from a result. Form and list are made anew before
 * each test. A refused input must leave the earlier result standing.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { BMI_ALERT, HEIGHT_UNIT_ALERT, UNITS_ALERT, WEIGHT_UNIT_ALERT } from "../../src/health/bmi.ts";
import { bmiCalculatorScreen } from "../../src/health/bmi-screens.ts";
import { emptyParts, field } from "../fixtures.ts";

const BELOW = "وزنك أقل من المعدل الطبيعي";
const NORMAL = "وزنك طبيعي و صحي";
const OVER = "وزنك زائد ، تحدثي مع طبيبك عن الأكل الصحي والزيادة المناسبة لك في الحمل";
const OBESE = "تعانين من السمنة ، استشيري الطبيب";

let alerts: string[];
let bmiForm: HTMLFormElement;

beforeEach(() => {
  alerts = [];
  const parts = emptyParts();
  bmiCalculatorScreen({ alert: async (message) => void alerts.push(message) })(parts);
  // The form has to be in the document before document.forms can find it by name.
  document.body.replaceChildren(parts.section);
  bmiForm = document.forms.namedItem("bmiForm") as HTMLFormElement;
});

const input = (name: string) => field(bmiForm, name);
function calculate(weight: string, height: string): { bmi: string; meaning: string } {
  input("weight").value = weight;
  input("height").value = height;
  // The results are read straight after the click, so the calculation must finish within it.
  (bmiForm.querySelector("button") as HTMLButtonElement).click();
  return { bmi: input("bmi").value, meaning: input("meaning").value };
}

describe("calculateBmi", () => {
  it.each([
    ["60", "165", "22", NORMAL],
    ["64", "160", "25", OVER],
    ["47.36", "160", "18", NORMAL],
    ["76.8", "160", "30", OBESE],
    ["72", "155", "29", OVER],
    ["45", "160", "17", BELOW],
    [" 60 ", "165", "22", NORMAL],
    ["٦٠", "١٦٥", "22", NORMAL],
    ["۴۷٫۳۶", "۱۶۰", "18", NORMAL],
    ["25", "100", "25", OVER],
    ["300", "250", "48", OBESE],
  ])("weight %j, height %j: %s and its sentence", (weight, height, bmi, meaning) => {
    // The index is shown cut to a whole number, but the sentence is chosen from the exact one. 72
    // kg at 1.55 m gives 29.97, shown as 29 with the sentence for overweight; 47.36 kg at 1.60 m
    // gives 18.5, shown as 18 and still normal.
    expect(calculate(weight, height)).toEqual({ bmi, meaning });
    expect(alerts).toEqual([]);
  });

  it("starts with the hints and empty results", () => {
    // The hints are the fields' actual values, not placeholders, so pressing the button too early
    // sends the hint text itself to the calculation.
    expect([input("weight").value, input("height").value]).toEqual(["وزنك قبل الحمل", "طولك"]);
    expect([input("bmi").value, input("meaning").value]).toEqual(["", ""]);
    expect(input("weight").getAttribute("inputmode")).toBe("decimal");
  });

  it("replaces the sentence at each calculation", () => {
    expect(calculate("43.52", "160")).toEqual({ bmi: "17", meaning: BELOW });
    expect(calculate("64", "160")).toEqual({ bmi: "25", meaning: OVER });
  });

  // The hints are refused as no number. So is a decimal comma, which the diary's own reader
  // accepts.
  it.each([
    ["60", "طولك"],
    ["وزنك قبل الحمل", "165"],
    ["", "165"],
    ["60", "0"],
    ["-60", "165"],
    ["60,5", "165"],
    ["+60", "165"],
    ["6e1", "165"],
  ])("refuses weight %j, height %j and keeps the earlier result", (weight, height) => {
    const earlier = calculate("72", "155");
    expect(calculate(weight, height)).toEqual(earlier);
    // The first calculation raised no message, so the single one here belongs to the refused
    // input.
    expect(alerts).toEqual([BMI_ALERT]);
  });

  // A height of 1.65 is a fair number but looks like metres. When weight and height are both
  // outside their limits, one message covers the two units. In the last row the division would
  // overflow to Infinity, and it must end in that same message.
  it.each([
    ["60", "1.65", HEIGHT_UNIT_ALERT],
    ["60", "99.9", HEIGHT_UNIT_ALERT],
    ["60", "250.1", HEIGHT_UNIT_ALERT],
    ["60000", "165", WEIGHT_UNIT_ALERT],
    ["24.9", "165", WEIGHT_UNIT_ALERT],
    ["0.06", "1.65", UNITS_ALERT],
    [`1${"0".repeat(300)}`, "0.0000000001", UNITS_ALERT],
  ])(
    "weight %j, height %j: says which unit is expected and keeps the earlier result",
    (weight, height, alert) => {
      const earlier = calculate("72", "155");
      expect(calculate(weight, height)).toEqual(earlier);
      expect(alerts).toEqual([alert]);
    },
  );

  it("puts the hint back on a field left empty, keeps a typed 0, and refuses it", () => {
    const weight = input("weight");
    weight.dispatchEvent(new FocusEvent("focus"));
    expect(weight.value).toBe("");
    weight.dispatchEvent(new FocusEvent("blur"));
    expect(weight.value).toBe("وزنك قبل الحمل");
    weight.dispatchEvent(new FocusEvent("focus"));
    // A typed 0 is content, so leaving the field must not bring the hint back over it.
    weight.value = "0";
    weight.dispatchEvent(new FocusEvent("blur"));
    expect(weight.value).toBe("0");
    calculate("0", "165");
    expect(alerts).toEqual([BMI_ALERT]);
  });
});
