/*
 * Covers reading typed decimals, writing numbers without an exponent, and turning Arabic-Indic and
 * Persian digits into western ones. Reading and writing are also checked against each other, so a
 * written number must read back unchanged.
 */
import { describe, expect, it } from "vitest";
import { readDecimal, westernDigits, writeDecimal } from "../../src/health/numbers.ts";

describe("readDecimal", () => {
  // Blank text reads as 0, not NaN, so a caller that must refuse an empty field has to check for
  // it separately.
  it.each([
    ["60", 60],
    ["60.5", 60.5],
    [".5", 0.5],
    ["5.", 5],
    ["-3", -3],
    ["-.5", -0.5],
    ["007", 7],
    [" 60 ", 60],
    ["\t58.2\n", 58.2],
    ["", 0],
    ["   ", 0],
    ["٦٠", 60],
    ["۶۵٫۵", 65.5],
    [" -٠٫٥ ", -0.5],
  ])("reads %j as %d", (text, value) => {
    expect(readDecimal(text)).toBe(value);
  });

  // Number() would accept "1e3", "0x10" and "Infinity"; here they are refused. 400 nines have a
  // valid form but overflow to Infinity, which also counts as not a number.
  it.each([
    ["60,5"],
    ["1e3"],
    ["0x10"],
    ["Infinity"],
    ["-"],
    ["."],
    ["+5"],
    ["--5"],
    ["1.2.3"],
    ["6 0"],
    ["٦,٥"],
    ["٦٠ كغم"],
    ["60kg"],
    ["وزنك قبل الحمل"],
    ["9".repeat(400)],
  ])("reads %j as not a number", (text) => {
    expect(readDecimal(text)).toBeNaN();
  });
});

describe("writeDecimal", () => {
  // String() switches to an exponent from 1e21 up and below 1e-6, so the rows sit on both sides of
  // those limits.
  it.each([
    [12, "12"],
    [-3, "-3"],
    [10.5, "10.5"],
    [70 - 58.2, "11.799999999999997"],
    [0, "0"],
    [-0, "0"],
    [1e21, "1000000000000000000000"],
    [-1.2345e25, "-12345000000000000000000000"],
    [1e-7, "0.0000001"],
    [-1.5e-7, "-0.00000015"],
    [0.000001, "0.000001"],
  ])("writes %d as %s", (value, text) => {
    expect(writeDecimal(value)).toBe(text);
  });

  // MIN_VALUE, about 5e-324, needs 324 decimals written out.
  it.each([
    [Number.MAX_VALUE],
    [Number.MIN_VALUE],
    [-Number.EPSILON],
    [0.1 + 0.2],
    [2 ** 70 + 2 ** 20],
    [1 / 3],
  ])("writes %d in plain digits that read back as the same number", (value) => {
    const text = writeDecimal(value);
    expect(text).toMatch(/^-?[0-9]+(\.[0-9]+)?$/);
    expect(readDecimal(text)).toBe(value);
  });

  it.each([[Number.NaN], [Number.POSITIVE_INFINITY]])("has no text for %d", (value) => {
    expect(() => writeDecimal(value)).toThrow(RangeError);
  });
});

describe("westernDigits", () => {
  it.each([
    ["٠١٢٣٤٥٦٧٨٩", "0123456789"],
    ["۰۱۲۳۴۵۶۷۸۹", "0123456789"],
    ["٦٥٫٥", "65.5"],
    ["6٥.۵", "65.5"],
    ["سم ١٦٥", "سم 165"],
  ])("%s reads as %s", (typed, western) => {
    expect(westernDigits(typed)).toBe(western);
  });
});
