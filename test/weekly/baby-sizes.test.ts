/*
 * Checks the BABY_SIZES table for complete, growing values and pins the Arabic texts made from it:
 * lengths, weights and the description of a week's picture.
 */
import { expect, it } from "vitest";
import { BABY_SIZES, babyPictureAlt, lengthText, weightText } from "../../src/weekly/baby-sizes.ts";

/**
 * Weeks 3 to 41: index 0 gives 3, index 38 gives 41.
 */
const weeks = Array.from({ length: 39 }, (_, i) => i + 3);

it("gives a size for every week of the baby gallery, and none outside it", () => {
  // Integer keys are listed in ascending order, however the table is written.
  expect(Object.keys(BABY_SIZES).map(Number)).toEqual(weeks);
});

it("grows from week to week, in length and in weight", () => {
  for (const week of weeks.slice(1)) {
    const size = BABY_SIZES[week];
    const before = BABY_SIZES[week - 1];
    // A missing size leaves undefined here, which fails the comparison.
    expect(size?.lengthMm).toBeGreaterThan(before?.lengthMm ?? 0);
    // Early weeks may lack a weight, but once one is given the next week must give a larger one.
    if (before?.weightG !== undefined) expect(size?.weightG).toBeGreaterThan(before.weightG);
  }
});

it("switches from crown-rump to crown-heel length at week 20", () => {
  expect(BABY_SIZES[19]?.measure).toBe("crown-rump");
  expect(weeks.filter((w) => w >= 20).every((w) => BABY_SIZES[w]?.measure === "crown-heel")).toBe(true);
});

// Centimetres take over at 10 mm: 16 mm reads as 1.6.
it.each([
  [0.2, "0.2 ملم"],
  [5, "5 ملم"],
  [10, "1 سم"],
  [16, "1.6 سم"],
  [256, "25.6 سم"],
  [512, "51.2 سم"],
])("a length of %s mm reads %s", (mm, text) => {
  expect(lengthText(mm)).toBe(text);
});

it.each([
  [1, "1 غرام"],
  [875, "875 غرام"],
  [1000, "1 كيلوغرام"],
  [1150, "1.15 كيلوغرام"],
  [3400, "3.4 كيلوغرام"],
])("a weight of %s g reads %s", (g, text) => {
  expect(weightText(g)).toBe(text);
});

// Week 3's text names neither the way of measuring nor a weight; weeks 12 and 20 name both.
it.each([
  [3, "جنينك في الأسبوع 3: طوله نحو 0.2 ملم"],
  [12, "جنينك في الأسبوع 12: طوله من الرأس إلى المقعدة نحو 5.5 سم، ووزنه نحو 14 غرام"],
  [20, "جنينك في الأسبوع 20: طوله من الرأس إلى الكعب نحو 25.6 سم، ووزنه نحو 300 غرام"],
])("the picture of week %i is described as %s", (week, alt) => {
  expect(babyPictureAlt(week)).toBe(alt);
});
