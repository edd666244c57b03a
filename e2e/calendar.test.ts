/*
 * Follows a period start from the date screen's selects to the lines on home, checking both what
 * is shown and which keys are stored. The test clock is fixed when the app opens, so week and
 * remaining days can be worked out by hand: days since the period start, split into weeks, and 280
 * minus those days. Two ways out of date are told apart: DoneEdit saves the computed week and due
 * date, while the back link stores nothing. The week also follows the clock when the app is
 * restarted.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  browserForFile,
  currentScreen,
  enterPeriodStart,
  leave,
  openApp,
  restart,
  storeOf,
  tap,
  text,
} from "./helpers.ts";

const browser = await browserForFile();

const f1 = (page: Page, name: string) => page.locator(`form[name="f1"] [name="${name}"]`);

describe("the due-date calculator", () => {
  it("the first run: name, period start, due date, DoneEdit, home; a later start recomputes the week", async () => {
    const app = await openApp(browser, { time: "2015-03-15T10:00" });
    const { page } = app;
    expect(await currentScreen(page)).toBe("date");
    expect(await page.inputValue('[name="Mother"]')).toBe("");
    expect(await page.locator("#DoneEdit").isHidden()).toBe(true);
    for (const name of ["month", "day", "year"]) {
      // An index of -1 means no option is chosen at all; a select left to itself would show its
      // first option as if she had picked it.
      expect(await f1(page, name).evaluate((s) => (s as HTMLSelectElement).selectedIndex)).toBe(-1);
    }

    await page.locator('[name="Mother"]').fill("آمنة");
    // Focus on a select is what brings up DoneEdit, as the announcement test further down shows,
    // so it comes before the choice.
    await f1(page, "month").focus();
    await f1(page, "month").selectOption("يناير");
    expect(await page.locator("#DoneEdit").isVisible()).toBe(true);
    // The name is already stored here while the week is still an empty string, a state that home
    // must cope with.
    expect(await storeOf(page)).toMatchObject({ MotherName: "آمنة", MotherWeekPregnant: "" });
    await f1(page, "day").selectOption("1");
    await f1(page, "year").selectOption("2015");
    await page.getByRole("button", { name: "موعد الولادة المتوقع" }).click();
    expect(await page.inputValue('[name="duedate"]')).toBe("8 أكتوبر 2015");
    // The month is stored as its number, although the option was chosen by its Arabic name.
    expect(await storeOf(page)).toMatchObject({ PeriodMonth: "1", PeriodDay: "1", PeriodYear: "2015" });

    await tap(page, "#DoneEdit");
    expect(await currentScreen(page)).toBe("home");
    expect(await text(page, "#MotherName")).toBe("آمنة");
    // From 1 January to 15 March is 73 days: 10 weeks and 3 days, with 280 - 73 = 207 left.
    expect(await text(page, "#MotherWeek")).toBe("الأسبوع 10 باقي 207 يوم ");
    expect(await page.locator("#MotherDay").isHidden()).toBe(true);
    expect(await text(page, "#MotherDueDate")).toBe("التاريخ المتوقع 8 أكتوبر 2015");
    expect(await page.getAttribute("#WeeklyInfoLink", "data-to")).toBe("WeeklyInfo10");
    expect(await page.getAttribute("#GalleryLink", "data-to")).toBe("Baby10");
    expect(await storeOf(page)).toMatchObject({
      MotherWeekPregnant: "10",
      MotherDaysPregnant: "3",
      RemainingDays: "207",
      MotherDueDate: "8 أكتوبر 2015",
    });

    // The clock moves before the restart because the week is worked out at the start. 2 April is
    // day 91, exactly 13 weeks, leaving 189.
    await page.clock.setFixedTime(new Date("2015-04-02T08:00"));
    await restart(page);
    expect(await currentScreen(page)).toBe("home");
    expect(await text(page, "#MotherDay")).toBe("الأسبوع 13 باقي 189 يوم ");
    // MotherWeek and MotherDay take turns: the first shows what DoneEdit saved, the second what a
    // start computed, and the other one is hidden.
    expect(await page.locator("#MotherWeek").isHidden()).toBe(true);
    expect(await page.getAttribute("#WeeklyInfoLink", "data-to")).toBe("WeeklyInfo13");
    // A later start updates ReadyWeek alone; the week saved by DoneEdit stays at 10.
    expect(await storeOf(page)).toMatchObject({ ReadyWeek: "13", MotherWeekPregnant: "10" });
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it("a period start 43 weeks back opens date; its back link returns home", async () => {
    const app = await openApp(browser, {
      time: "2015-10-29T09:00",
      store: { PeriodMonth: "1", PeriodDay: "1", PeriodYear: "2015" },
    });
    const { page } = app;
    expect(await currentScreen(page)).toBe("date");
    // 29 October is 301 days after 1 January, which is 43 weeks, and 280 - 301 = -21: the
    // remaining days go negative and are shown that way.
    expect(await text(page, "#MotherDay")).toBe("الأسبوع 43 باقي -21 يوم ");
    await tap(page, "#date .bar-end button");
    expect(await currentScreen(page)).toBe("home");
    await app.close();
  });

  it("empty period keys name no period start, as absent ones: the invitation, and date opens", async () => {
    const empty = { PeriodMonth: "", PeriodDay: "", PeriodYear: "" };
    const app = await openApp(browser, { time: "2025-01-01T09:00", store: empty });
    const { page } = app;
    expect(await currentScreen(page)).toBe("date");
    expect(await text(page, "#MotherDay")).toBe("الأسبوع الحالي");
    for (const name of ["month", "day", "year"]) {
      expect(await f1(page, name).evaluate((s) => (s as HTMLSelectElement).selectedIndex)).toBe(-1);
    }
    // The empty keys stay as they were, neither removed nor filled in, and ReadyWeek is written
    // even though home shows the invitation instead of a week.
    expect(await storeOf(page)).toEqual({ ...empty, ReadyWeek: "6526" });
    await app.close();
  });

  it("a stored 31 February 2015 computes as 3 March", async () => {
    const app = await openApp(browser, {
      time: "2015-03-15T10:00",
      store: { PeriodMonth: "2", PeriodDay: "31", PeriodYear: "2015" },
    });
    const { page } = app;
    // February 2015 has 28 days, so day 31 runs on to 3 March. That is 12 days before the 15th: 1
    // week and 5 days, with 280 - 12 = 268 left.
    expect(await text(page, "#MotherDay")).toBe("الأسبوع 1 باقي 268 يوم ");
    await tap(page, "#MotherDay button");
    // The select keeps the stored 31; the roll-over happens in the calculation and is not written
    // back to the field.
    expect(await f1(page, "day").inputValue()).toBe("31");
    await page.getByRole("button", { name: "موعد الولادة المتوقع" }).click();
    expect(await page.inputValue('[name="duedate"]')).toBe("8 ديسمبر 2015");
    expect(await page.inputValue('[name="weeks_pregnant"]')).toBe("1");
    expect(await page.inputValue('[name="days_pregnant"]')).toBe("5");
    await app.close();
  });

  it("the due-date button with nothing picked alerts and stores nothing", async () => {
    const app = await openApp(browser, { time: "2026-12-23T10:00" });
    const { page } = app;
    // The years offered depend on the clock: in 2026 they run from the year before to two years
    // after.
    expect(
      await f1(page, "year").evaluate((s) => [...(s as HTMLSelectElement).options].map((o) => o.text)),
    ).toEqual(["2025", "2026", "2027", "2028"]);
    await page.getByRole("button", { name: "موعد الولادة المتوقع" }).click();
    const dialog = page.locator("dialog[open]");
    expect(await dialog.locator("p").textContent()).toBe("يرجى اختيار الشهر و اليوم و السنة");
    await dialog.locator("button").click();
    // ReadyWeek comes from the start and its value does not matter here; the point is that no
    // period key was stored.
    expect(await storeOf(page)).toEqual({ ReadyWeek: expect.any(String) });
    await page.screenshot({ path: "test-results/date.png" });
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it("says what appears: the check button, then the due date with her week and day and the Hijri date", async () => {
    const app = await openApp(browser, { time: "2015-03-15T10:00" });
    const { page } = app;
    const said = () => page.locator("#date [aria-live=polite]").textContent();
    // Collects the extra lines that are not hidden, so an empty list means none shows before a
    // calculation.
    expect(
      await page
        .locator("#date .date-extra")
        .evaluateAll((lines) => lines.filter((l) => !(l as HTMLElement).hidden)),
    ).toEqual([]);
    await f1(page, "month").focus();
    expect(await said()).toBe("ظهر زر الحفظ في أعلى الشاشة");
    await enterPeriodStart(page, "يناير", "1", "2015");
    expect(await page.locator("#date .date-extra").allTextContents()).toEqual([
      "أنتِ في الأسبوع 10 واليوم 3",
      "موعد الولادة بالتقويم الهجري: 25 ذو الحجة 1436 هـ",
    ]);
    // One announcement carries the due date and both extra lines, joined by Arabic commas, and
    // replaces the one about the button.
    expect(await said()).toBe(
      "موعد الولادة المتوقع 8 أكتوبر 2015، أنتِ في الأسبوع 10 واليوم 3، موعد الولادة بالتقويم الهجري: 25 ذو الحجة 1436 هـ",
    );
    // The added lines change no field the store steps read.
    expect(await page.inputValue('[name="duedate"]')).toBe("8 أكتوبر 2015");
    expect(app.errors).toEqual([]);
    await app.close();
  });
});

describe("home after leaving date by its back link", () => {
  /** The week and due-date lines home shows. */
  const homeLines = (page: Page) =>
    page.evaluate(() =>
      ["MotherWeek", "MotherDay", "MotherDueDate"]
        .map((id) => document.getElementById(id) as HTMLParagraphElement)
        .filter((line) => !line.hidden)
        .map((line) => line.textContent),
    );

  // The rows differ in what is stored beforehand and whether the name is typed. The lines are what
  // home must show after a new start is calculated but not confirmed with DoneEdit.
  it.each<{ name: string; store: Record<string, string>; typesName: boolean; lines: string[] }>([
    {
      name: "a first run, the name field left before the calculation",
      store: {},
      typesName: true,
      lines: ["الأسبوع الحالي", "احسبي تاريخ الولادة"],
    },
    {
      name: "a period start stored, the week saved empty",
      typesName: true,
      store: {
        PeriodMonth: "1",
        PeriodDay: "1",
        PeriodYear: "2015",
        MotherWeekPregnant: "",
        MotherDaysPregnant: "",
        RemainingDays: "",
        MotherDueDate: "",
      },
      lines: ["الأسبوع 10 باقي 207 يوم ", "احسبي تاريخ الولادة"],
    },
    {
      name: "a week and due date saved before",
      typesName: false,
      store: {
        PeriodMonth: "1",
        PeriodDay: "1",
        PeriodYear: "2015",
        MotherWeekPregnant: "9",
        MotherDaysPregnant: "1",
        RemainingDays: "236",
        MotherDueDate: "15 أكتوبر 2015",
      },
      lines: ["الأسبوع 9 باقي 236 يوم ", "التاريخ المتوقع 15 أكتوبر 2015"],
    },
  ])("$name: every line shown has its numbers, or invites", async ({ store, typesName, lines }) => {
    const app = await openApp(browser, { time: "2015-03-15T10:00", store });
    const { page } = app;
    // With a period start stored the app opens on home, so date is reached through the name; a
    // first run is there already.
    if ((await currentScreen(page)) === "home") await tap(page, "#MotherName button");
    if (typesName) {
      const name = page.locator('[name="Mother"]');
      await name.fill("سلمى");
      // Leaving the field is part of the case: it happens before the calculation, when there is no
      // new week to save.
      await name.blur();
    }
    await enterPeriodStart(page, "فبراير", "1", "2015");
    const before = await storeOf(page);
    await leave(page, "date");
    expect(await currentScreen(page)).toBe("home");
    // The new start of 1 February would give 42 days, week 6 with 238 left, and none of the rows
    // expects that. Home keeps the week from the start of the app (10 and 207), the saved one (9
    // and 236) or the invitation.
    expect(await homeLines(page)).toEqual(lines);
    // What is stored, and when, is as before: the back link stores nothing.
    expect(await storeOf(page)).toEqual(before);
    // The due-date button had already stored the new period start before she left, so the back
    // link does not undo it.
    expect(before).toMatchObject({
      PeriodMonth: "2",
      PeriodDay: "1",
      PeriodYear: "2015",
    });
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
