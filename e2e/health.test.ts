/*
 * Works the weight screens as she would: it fills in the index and weight-gain calculators, reads
 * their results and alerts, and follows the links to the explanation and back. The app and its
 * page are shared within a group, opened before its first test and closed after its last. The
 * tests of a group therefore run in order, and several start on the screen the one before left
 * open. The first group covers the normal path, refusals and a restart; the second covers other
 * digits, decimal marks and units.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type App, browserForFile, currentScreen, leave, openOnHome, restart, tap } from "./helpers.ts";

const browser = await browserForFile();
let app: App;
let page: Page;

/**
 * Replaces the shared app and page, so each group must close its own before the next one opens.
 */
async function open(): Promise<void> {
  app = await openOnHome(browser);
  page = app.page;
}

/**
 * Reads the shared page at the moment of the call, and so follows the page of the current group.
 */
const back = (screen: string) => leave(page, screen);
const value = (selector: string) => page.locator(selector).inputValue();

/** The platform alert's message, after which it is dismissed. */
async function alertMessage(): Promise<string> {
  const dialog = page.locator("dialog[open]");
  await dialog.waitFor();
  const message = await dialog.locator(".dialog-message").textContent();
  await dialog.locator("button").click();
  // The next step may click the screen behind, so the dialog must be gone first.
  await dialog.waitFor({ state: "detached" });
  return message ?? "";
}

describe("the weight menu and its calculators", () => {
  beforeAll(open);
  afterAll(() => app.close());

  it("computes the index, opens the explanation with flip and returns to the calculator", async () => {
    await tap(page, "#Weight-BTN");
    expect(await currentScreen(page)).toBe("WeightControl");
    await tap(page, '#WeightControl [data-to="BMICalculator"]');
    expect(await currentScreen(page)).toBe("BMICalculator");
    for (const name of ["weight", "height"]) {
      expect(await page.getAttribute(`#BMICalculator [name=${name}]`, "inputmode")).toBe("decimal");
    }
    await page.fill("#BMICalculator [name=weight]", "60");
    await page.fill("#BMICalculator [name=height]", "165");
    await tap(page, "#BMICalculator form button");
    // 60 kg at 1.65 m gives 60 / 2.7225, about 22.04, shown as 22.
    expect(await value("#BMICalculator [name=bmi]")).toBe("22");
    expect(await value("#BMICalculator [name=meaning]")).toBe("وزنك طبيعي و صحي");

    const picture = page.locator('#BMICalculator [data-to="BMI"]');
    expect(await picture.getAttribute("data-transition")).toBe("flip");
    expect(await picture.getAttribute("aria-label")).toBe("مؤشر كتلة الجسم");
    await tap(page, '#BMICalculator [data-to="BMI"]');
    expect(await currentScreen(page)).toBe("BMI");
    // The explanation's text arrives after the screen opens, so the table is read once a paragraph
    // is there.
    await page.locator("#BMI .article p").first().waitFor();
    expect(await page.locator("#BMI table thead th[scope=col]").allTextContents()).toEqual([
      "مؤشر كتلة الجسم ما قبل الحمل",
      "مؤشر كتلة الجسم",
      "إجمالي زيادة الوزن",
    ]);
    expect(await page.locator("#BMI table tbody tr").count()).toBe(4);
    expect(await page.getAttribute("#BMI .bar-end img", "src")).toBe("images/close-btn2.png");

    await back("BMI");
    expect(await currentScreen(page)).toBe("BMICalculator");
    // Visiting the explanation must not reset the calculator.
    expect(await value("#BMICalculator [name=bmi]")).toBe("22");
  });

  it("refuses a weight left on its hint with the alert, keeping the result", async () => {
    await page.fill("#BMICalculator [name=weight]", "");
    // Tapping the button leaves the emptied field, which takes its hint back.
    await page.click("#BMICalculator form button");
    expect(await alertMessage()).toBe("يرجى إدخال الطول و الوزن بشكل صحيح");
    // The hint is the field's real value, not a placeholder, so inputValue returns it. It comes
    // back when an empty field is left, goes on focus, and must never be taken for a weight.
    expect(await value("#BMICalculator [name=weight]")).toBe("وزنك قبل الحمل");
    await page.focus("#BMICalculator [name=weight]");
    expect(await value("#BMICalculator [name=weight]")).toBe("");
    // A refused entry leaves the earlier result and its meaning in place.
    expect(await value("#BMICalculator [name=bmi]")).toBe("22");
    expect(await value("#BMICalculator [name=meaning]")).toBe("وزنك طبيعي و صحي");
  });

  it("computes the weight gained, and its link to the explanation returns to it", async () => {
    // Starts on the calculator the previous test left open.
    await back("BMICalculator");
    await tap(page, '#WeightControl [data-to="WeightManagement"]');
    expect(await currentScreen(page)).toBe("WeightManagement");
    await page.fill("#WeightManagement [name=CurrentWeight]", "70");
    await page.fill("#WeightManagement [name=WeightBeforePregnancy]", "58.2");
    await tap(page, "#WeightManagement form button");
    // The expected text holds the unrounded difference: 70 minus 58.2 in binary floating point is
    // 11.799999999999997.
    expect(await value("#WeightManagement [name=WeightGained]")).toBe(
      "إجمالي الوزن المكتسب 11.799999999999997 كغم",
    );

    await page.fill("#WeightManagement [name=CurrentWeight]", "70,5");
    await page.click("#WeightManagement form button");
    expect(await alertMessage()).toBe("يرجى إدخال الأوزان بشكل صحيح");
    // Unlike the index calculator, this one clears its result when an entry is refused; a comma as
    // decimal mark is such an entry.
    expect(await value("#WeightManagement [name=WeightGained]")).toBe("");

    const link = page.locator('#WeightManagement [data-to="BMI"]');
    expect(await link.textContent()).toBe("تعرفي عليه الآن");
    expect(await link.getAttribute("data-transition")).toBe("flip");
    await tap(page, '#WeightManagement [data-to="BMI"]');
    expect(await currentScreen(page)).toBe("BMI");
    await back("BMI");
    // The explanation has two ways in, and going back must lead to the calculator that opened it.
    expect(await currentScreen(page)).toBe("WeightManagement");
    expect(await page.getAttribute("#WeightManagement .bar-end img", "src")).toBe("images/check-btn.png");
    await back("WeightManagement");
    await back("WeightControl");
    expect(await currentScreen(page)).toBe("home");
    expect(app.errors).toEqual([]);
  });

  // Nothing typed is kept between launches: the fields return to their hints and the result is
  // empty.
  it("starts every launch with the hints and empty results", async () => {
    await restart(page);
    await tap(page, "#Weight-BTN");
    await tap(page, '#WeightControl [data-to="BMICalculator"]');
    expect(await value("#BMICalculator [name=weight]")).toBe("وزنك قبل الحمل");
    expect(await value("#BMICalculator [name=bmi]")).toBe("");
  });
});

/** What the shown screen's live region says now. */
const said = (screen: string) => page.locator(`#${screen} [aria-live=polite]`).textContent();

describe("numbers as she types them, and sizes in other units", () => {
  // Leaves the index calculator open, where the tests of this group start.
  beforeAll(async () => {
    await open();
    await tap(page, "#Weight-BTN");
    await tap(page, '#WeightControl [data-to="BMICalculator"]');
  });
  afterAll(() => app.close());

  // For accepted entries: it reads the result straight after the click and does not deal with an
  // alert.
  const bmi = async (weight: string, height: string) => {
    await page.fill("#BMICalculator [name=weight]", weight);
    await page.fill("#BMICalculator [name=height]", height);
    await page.click("#BMICalculator form button");
    return {
      bmi: await value("#BMICalculator [name=bmi]"),
      meaning: await value("#BMICalculator [name=meaning]"),
    };
  };

  // The same two numbers in 0-9, Arabic-Indic and Persian digits; all must give the same index.
  it.each([
    ["60", "165"],
    ["٦٠", "١٦٥"],
    ["۶۰", "۱۶۵"],
  ])("weight %s and height %s give the index 22, written and said in 0-9", async (weight, height) => {
    expect(await bmi(weight, height)).toEqual({ bmi: "22", meaning: "وزنك طبيعي و صحي" });
    expect(await said("BMICalculator")).toBe("مؤشر كتلة جسمك 22، وزنك طبيعي و صحي");
  });

  // In turn: a height below 100, a weight above 300, and both out of range. With one wrong the
  // alert names that field, with both wrong it names the two together. The last row also uses the
  // Arabic decimal mark.
  it.each([
    ["60", "1.65", "يرجى إدخال الطول بالسنتيمتر، بين 100 و 250، مثلاً 165"],
    ["60000", "165", "يرجى إدخال الوزن بالكيلوغرام، بين 25 و 300، مثلاً 60"],
    ["٠٫٠٦", "١٫٦٥", "يرجى إدخال الطول بالسنتيمتر (بين 100 و 250) و الوزن بالكيلوغرام (بين 25 و 300)"],
  ])(
    "weight %s, height %s: the alert names the unit and the earlier result stays",
    async (weight, height, message) => {
      // Sets a result that could not come from the refused entry: 72 / 1.55² is about 29.97 and
      // shows as 29, so the index is cut down to a whole number and not rounded.
      await bmi("72", "155");
      await page.fill("#BMICalculator [name=weight]", weight);
      await page.fill("#BMICalculator [name=height]", height);
      await page.click("#BMICalculator form button");
      expect(await alertMessage()).toBe(message);
      expect({
        bmi: await value("#BMICalculator [name=bmi]"),
        meaning: await value("#BMICalculator [name=meaning]"),
      }).toEqual({
        bmi: "29",
        meaning: "وزنك زائد ، تحدثي مع طبيبك عن الأكل الصحي والزيادة المناسبة لك في الحمل",
      });
    },
  );

  it("reads the weights in Arabic-Indic digits and the Arabic decimal mark, and says the gain", async () => {
    await back("BMICalculator");
    await tap(page, '#WeightControl [data-to="WeightManagement"]');
    // The two fields use different digit sets on purpose of the check: 70.5 in Arabic-Indic and 60
    // in Persian digits, which gives 10.5.
    await page.fill("#WeightManagement [name=CurrentWeight]", "٧٠٫٥");
    await page.fill("#WeightManagement [name=WeightBeforePregnancy]", "۶۰");
    await tap(page, "#WeightManagement form button");
    expect(await value("#WeightManagement [name=WeightGained]")).toBe("إجمالي الوزن المكتسب 10.5 كغم");
    // The live region must carry the same sentence as the field, so a screen reader speaks the
    // result.
    expect(await said("WeightManagement")).toBe("إجمالي الوزن المكتسب 10.5 كغم");
    expect(app.errors).toEqual([]);
  });
});
