/*
 * Checks how typed text turns into a weight or height, and how a number turns back into text. One
 * reader serves both measures: the limits passed with the text decide the range, and the result
 * carries either a value or the name of a problem. The last table covers the way out, as plain
 * kilograms and as a signed gain.
 */
import { describe, expect, it } from "vitest";
import { gainText, HEIGHT, kgText, readMeasure, WEIGHT } from "../../src/diary/reading.ts";

describe("reading a typed weight", () => {
  it.each([
    ["64.5", 64.5],
    ["٦٤٫٥", 64.5],
    ["۶۴٫۵", 64.5],
    ["٦٤.5", 64.5],
    [" 64 ", 64],
    ["64.", 64],
    ["30", 30],
    ["250", 250],
    ["070", 70],
    // A comma as the decimal mark, as keypads set to French or Arabic type it.
    ["64,5", 64.5],
    ["٦٤،٥", 64.5],
    ["٦٤,٥", 64.5],
  ])("reads %j as %d", (text, value) => {
    expect(readMeasure(text, WEIGHT)).toEqual({ value });
  });

  it.each([
    ["", "blank"],
    ["   ", "blank"],
    ["64,5,1", "notNumber"],
    ["1,000.5", "notNumber"],
    ["64kg", "notNumber"],
    ["1e2", "notNumber"],
    ["+64", "notNumber"],
    ["29.9", "outOfRange"],
    ["250.1", "outOfRange"],
    ["-64", "outOfRange"],
    ["64.55", "decimals"],
    ["64,55", "decimals"],
    ["٦٤٫٥٥", "decimals"],
  ])("refuses %j: %s", (text, problem) => {
    // A minus sign still makes a number, so -64 is out of range, while a plus sign is refused as
    // no number.
    expect(readMeasure(text, WEIGHT)).toEqual({ problem });
  });

  it.each([
    ["120", { value: 120 }],
    ["١٦٢", { value: 162 }],
    ["119.9", { problem: "outOfRange" }],
    ["220.5", { problem: "outOfRange" }],
  ])("reads the height %j", (text, reading) => {
    expect(readMeasure(text, HEIGHT)).toEqual(reading);
  });
});

it.each([
  [64.5, "64.5", "+64.5"],
  [2.25, "2.3", "+2.3"],
  [0.04, "0", "0"],
  [-0.04, "0", "0"],
  [-1.5, "-1.5", "-1.5"],
  [12, "12", "+12"],
  [11.799999999999997, "11.8", "+11.8"],
])("writes %d as %j, and as a gain %j", (value, kg, gain) => {
  expect(kgText(value)).toBe(kg);
  // The sign follows the rounded figure: -0.04 rounds to 0 and is written without a minus.
  expect(gainText(value)).toBe(gain);
});
