/*
 * Checks the two ways of setting the pregnancy's dates, from the due date her doctor gave or from
 * the start of her last period, and what the date screen and home show for them. enterDueDate and
 * enterPeriodStart fill in the pickers, alertText reads and closes a refusal, and storeOf shows
 * what was kept. The time given to openApp stands for today, and the expected weeks and limits are
 * counted from it.
 */
import AxeBuilder from "@axe-core/playwright";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  browserForFile,
  currentScreen,
  enterPeriodStart,
  MARCH,
  openApp,
  restart,
  storeOf,
  tap,
  text,
} from "./helpers.ts";

const browser = await browserForFile();

const due = (page: Page, name: string) => page.locator(`form[name="DueDateForm"] [name="${name}"]`);

/**
 * Can be called repeatedly on one page: the button that reveals the form is a toggle, so it is
 * pressed only while the form is hidden. A refused date brings up a dialog, which the caller has
 * to close with alertText before the next entry.
 */
async function enterDueDate(page: Page, month: string, day: string, year: string): Promise<void> {
  if (await page.locator("#DueDateForm").isHidden())
    await page.getByRole("button", { name: "أعرف موعد الولادة الذي حدده الطبيب" }).click();
  await due(page, "duemonth").selectOption(month);
  await due(page, "dueday").selectOption(day);
  await due(page, "dueyear").selectOption(year);
  await page.getByRole("button", { name: "احسبي من موعد الولادة" }).click();
}

async function alertText(page: Page): Promise<string | null> {
  // The message is read before the button is pressed, as the dialog is gone afterwards.
  // Playwright's locators are strict here, so a dialog with two buttons would fail instead of
  // having one picked.
  const dialog = page.locator("dialog[open]");
  const message = await dialog.locator("p").textContent();
  await dialog.locator("button").click();
  return message;
}

describe("the due date her doctor gave", () => {
  it("sets the period start 280 days before it; home counts her week from it; reopened, date shows all at once", async () => {
    const app = await openApp(browser, { time: MARCH });
    const { page } = app;
    expect(await currentScreen(page)).toBe("date");
    await enterDueDate(page, "أكتوبر", "8", "2015");
    // 8 October is day 281 of 2015, and 281 − 280 = 1 gives 1 January. The start is kept both in
    // the three picker keys and in the dating record, which also holds the way chosen and the due
    // date.
    expect(await storeOf(page)).toMatchObject({
      PeriodMonth: "1",
      PeriodDay: "1",
      PeriodYear: "2015",
      "ravilo.dating.v1": JSON.stringify({
        version: 1,
        way: "due-date",
        dueDate: "2015-10-08",
        periodStart: "2015-01-01",
      }),
    });
    expect(await page.inputValue('[name="duedate"]')).toBe("8 أكتوبر 2015");
    // Today is 15 March, 73 days after 1 January: 10 weeks and 3 days. Home then shows 280 − 73 =
    // 207 days remaining.
    expect(await page.locator("#date .date-extra").allTextContents()).toEqual([
      "أنتِ في الأسبوع 10 واليوم 3",
      "موعد الولادة بالتقويم الهجري: 25 ذو الحجة 1436 هـ",
    ]);
    expect(await text(page, "#date .date-way")).toBe(
      "حُسبت التواريخ من موعد الولادة الذي حدده الطبيب: 8 أكتوبر 2015",
    );
    await tap(page, "#DoneEdit");
    expect(await currentScreen(page)).toBe("home");
    expect(await text(page, "#MotherWeek")).toBe("الأسبوع 10 باقي 207 يوم ");
    expect(await page.getAttribute("#WeeklyInfoLink", "data-to")).toBe("WeeklyInfo10");

    // A week later 80 days have gone, which is 11 weeks and 3 days, and 200 remain.
    await page.clock.setFixedTime(new Date("2015-03-22T10:00"));
    await restart(page);
    expect(await currentScreen(page)).toBe("home");
    expect(await text(page, "#MotherDay")).toBe("الأسبوع 11 باقي 200 يوم ");
    await tap(page, "#MotherDueDate button");
    expect(await currentScreen(page)).toBe("date");
    // Her week and day and the Hijri due date at once, and which way the dates were set.
    expect(await page.locator("#date .date-extra").allTextContents()).toEqual([
      "أنتِ في الأسبوع 11 واليوم 3",
      "موعد الولادة بالتقويم الهجري: 25 ذو الحجة 1436 هـ",
    ]);
    expect(await text(page, "#date .date-way")).toBe(
      "حُسبت التواريخ من موعد الولادة الذي حدده الطبيب: 8 أكتوبر 2015",
    );
    expect(await due(page, "duemonth").inputValue()).toBe("أكتوبر");

    // The period pickers set another start: the dates now come from her last period.
    await enterPeriodStart(page, "يناير", "8", "2015");
    expect(await text(page, "#date .date-way")).toBe("حُسبت التواريخ من أول يوم في آخر دورة شهرية");
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it("refuses a due date already past, one beyond 42 weeks, one that puts the period start after today, and a period start after today", async () => {
    const app = await openApp(browser, { time: MARCH });
    const { page } = app;
    await enterDueDate(page, "مارس", "14", "2015");
    expect(await alertText(page)).toBe("هذا التاريخ قد مضى. اختاري موعد الولادة من اليوم فصاعداً.");
    // 42 weeks are 294 days, which from 15 March 2015 reach 3 January 2016, so 5 January is too
    // far.
    await enterDueDate(page, "يناير", "5", "2016");
    expect(await alertText(page)).toBe(
      "هذا التاريخ أبعد من 42 أسبوعاً من اليوم. تأكدي من موعد الولادة الذي حدده لكِ الطبيب.",
    );
    // 285 days ahead, so within the 42 weeks, but 280 days back from 25 December is 20 March,
    // which is still to come.
    await enterDueDate(page, "ديسمبر", "25", "2015");
    expect(await alertText(page)).toContain("يجعل أول يوم في آخر دورة شهرية بعد اليوم");
    await enterPeriodStart(page, "مارس", "16", "2015");
    expect(await alertText(page)).toBe(
      "أول يوم في آخر دورة شهرية لا يكون بعد اليوم. تأكدي من الشهر و اليوم و السنة.",
    );
    // None of the four refused dates may leave a trace, so ReadyWeek stands alone.
    expect(Object.keys(await storeOf(page))).toEqual(["ReadyWeek"]);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it("a stored period start after today: date says so instead of week 0 day 0", async () => {
    // Put straight into the store, as the pickers refuse a period start after today.
    const app = await openApp(browser, {
      time: MARCH,
      store: { PeriodMonth: "4", PeriodDay: "1", PeriodYear: "2015" },
    });
    const { page } = app;
    await tap(page, "#MotherName button");
    // The warning takes the place of the week and day, and the line for the Hijri due date is
    // emptied and hidden.
    expect(await page.locator("#date .date-extra").allTextContents()).toEqual([
      "التاريخ المحفوظ لأول يوم في آخر دورة شهرية بعد اليوم، فلا يُحسب منه أسبوعك. اختاري التاريخ الصحيح.",
      "",
    ]);
    expect(await page.locator("#date .date-extra").nth(1).isHidden()).toBe(true);
    await app.close();
  });

  it("the second way in passes axe, and at 320 px with text at 200 % it fits without sideways scroll", async () => {
    const app = await openApp(browser, { time: MARCH, viewport: { width: 320, height: 568 }, textSize: 200 });
    const { page } = app;
    await page.getByRole("button", { name: "أعرف موعد الولادة الذي حدده الطبيب" }).click();
    expect(await page.getAttribute(".due-toggle", "aria-expanded")).toBe("true");
    // The form was opened first because axe passes over hidden content. Legacy mode keeps the run
    // within this page instead of opening a blank one to finish it.
    const { violations } = await new AxeBuilder({ page })
      .setLegacyMode(true)
      .withTags(["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "wcag22aa"])
      .include("#date")
      .analyze();
    expect(violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`)).toEqual(
      [],
    );
    // Both widths are whole numbers, so one pixel of slack absorbs rounding. Select elements are
    // exempt from the check.
    const fits = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>("#date .fixed-body, #DueDateForm, #DueDateForm *")].every(
        (el) => el.scrollWidth <= el.clientWidth + 1 || el.localName === "select",
      ),
    );
    expect(fits).toBe(true);
    await page.locator("#DueDateForm button").scrollIntoViewIfNeeded();
    const box = await page.locator("#DueDateForm button").boundingBox();
    // boundingBox gives null for an element that is not visible, and null fails toBe(true).
    // Otherwise the button must lie within the 320 px of width and be at least 44 px high.
    expect(box && box.x >= 0 && box.x + box.width <= 320 && box.height >= 44).toBe(true);
    await app.close();
  });
});
