/*
 * Checks in a real Chromium that saved values outlive a lost localStorage, and that two open tabs
 * do not overwrite each other with old ones. The journal tests save through the screens, empty or
 * age localStorage, reload, and expect the IndexedDB journal to refill both the store and the
 * screens. The tab tests open two pages in one context, so that they share one store, and save in
 * one while the other watches. All tests use the same browser, but each makes its own context and
 * so starts without data. Values from the journal or the other tab arrive late, so checks wait for
 * them before reading.
 */
import type { BrowserContext, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  baseURL,
  browserForFile,
  currentScreen,
  enterPeriodStart,
  MARCH,
  openApp,
  restart,
  settled,
  storeOf,
  TEN_WEEKS,
  tap,
  text,
} from "./helpers.ts";

const browser = await browserForFile();

/** The names of the IndexedDB databases of the page's origin. */
const databases = (page: Page): Promise<string[]> =>
  page.evaluate(async () => (await indexedDB.databases()).map((db) => db.name ?? ""));

/** Waits until the journal has answered and the screens show what it brought back. */
const homeShows = (page: Page, name: string): Promise<unknown> =>
  page.waitForFunction((name) => document.getElementById("MotherName")?.textContent === name, name);

/**
 * Fills the name field without opening a screen first, so the app must be fresh from a start with
 * no period stored. It goes through the screens instead of writing localStorage itself, so that
 * the app does each save and can journal it.
 */
async function saveEverything(page: Page): Promise<void> {
  await page.locator('[name="Mother"]').fill("هند");
  await page.locator('[name="Mother"]').blur();
  await enterPeriodStart(page, "يناير", "1", "2015");
  await tap(page, "#DoneEdit");
  await tap(page, "#Doctor-BTN");
  await page.locator('[name="doctorname"]').fill("د. ليلى");
  await page.locator('[name="doctoremail"]').fill("");
  await tap(page, "#Doctor .bar-end button");
  await tap(page, "#Avatar19");
  await tap(page, "#Avatar .avatar-choice:nth-child(5)");
}

describe("the journal", () => {
  it("a first start writes nothing but the week it worked out, and makes no journal", async () => {
    const app = await openApp(browser, { time: MARCH });
    // Nothing signals that a write did not happen, so this pause gives a late one time to show up
    // before the two checks.
    await app.page.waitForTimeout(500);
    expect(await storeOf(app.page)).toEqual({ ReadyWeek: "6015" });
    expect(await databases(app.page)).toEqual([]);
    await app.close();
  });

  it("brings back at the next start what localStorage lost, and shows it as a start would", async () => {
    const app = await openApp(browser, { time: MARCH });
    await saveEverything(app.page);
    // The week worked out at a start in week 10.
    const saved = { ...(await storeOf(app.page)), ReadyWeek: "10" };
    expect(saved).toMatchObject({ MotherName: "هند", DoctorName: "د. ليلى", AV: "5", PeriodYear: "2015" });
    expect(await databases(app.page)).toEqual(["ravilo.journal"]);

    // The browser was killed before localStorage reached the disk.
    await app.page.evaluate(() => localStorage.clear());
    await restart(app.page);
    // Has to come before the store is read: restart waits for the screens, not for the journal, so
    // storeOf could still find localStorage empty.
    await homeShows(app.page, "هند");
    expect(await currentScreen(app.page)).toBe("home");
    expect(await storeOf(app.page)).toEqual(saved);
    expect(await text(app.page, "#MotherDueDate")).toBe("التاريخ المتوقع 8 أكتوبر 2015");
    // 1 January to 15 March is 73 days: ten full weeks, with 280 - 73 = 207 days left. The due
    // date above is 1 January plus 280 days.
    expect(await text(app.page, "#MotherDay")).toBe("الأسبوع 10 باقي 207 يوم ");
    expect(await app.page.locator("#Avatar5").isVisible()).toBe(true);
    expect(await app.page.inputValue('[name="doctorname"]')).toBe("د. ليلى");
    expect(await app.page.inputValue('[name="Mother"]')).toBe("هند");
    expect(await app.page.inputValue('form[name="f1"] [name="year"]')).toBe("2015");

    // An older value left on disk gives way too; a removal is brought back as one.
    await app.page.evaluate(() => {
      localStorage.setItem("MotherName", "قديم");
      localStorage.setItem("DoctorEmail", "old@example.org");
    });
    await restart(app.page);
    await homeShows(app.page, "هند");
    // The whole store is compared, so the right name is not enough: the old doctor email has to be
    // gone too.
    expect(await storeOf(app.page)).toEqual(saved);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});

/** Two tabs of the app on one phone, on home in week 10. */
async function twoTabs(): Promise<{ context: BrowserContext; a: Page; b: Page }> {
  // Pages of one context share localStorage, as tabs do; openApp would give each page a context of
  // its own, and neither would see the other's saves.
  const context = await browser.newContext({
    viewport: { width: 360, height: 740 },
    locale: "ar",
    timezoneId: "Europe/Berlin",
    reducedMotion: "reduce",
  });
  const open = async (): Promise<Page> => {
    const page = await context.newPage();
    await page.clock.setFixedTime(new Date(MARCH));
    await page.goto(baseURL());
    await settled(page);
    return page;
  };
  const a = await open();
  // localStorage belongs to the origin, so A has to load the app once before it can be seeded.
  // TEN_WEEKS is passed as an argument because the function runs in the page, where this file's
  // variables do not exist.
  await a.evaluate((store) => {
    for (const [k, v] of Object.entries(store)) localStorage.setItem(k, v);
    localStorage.setItem("MotherName", "هند");
    localStorage.setItem("DoctorName", "د. سلمى");
  }, TEN_WEEKS);
  await restart(a);
  // B opens after the seeding, so both tabs begin with the same name, doctor and period.
  const b = await open();
  return { context, a, b };
}

describe("two tabs", () => {
  it("each shows what the other saved, and never writes its own old values back", async () => {
    const { context, a, b } = await twoTabs();
    // B saves the doctor card and a new name and due date.
    await tap(b, "#Doctor-BTN");
    await b.locator('[name="doctorname"]').fill("د. ليلى");
    await tap(b, "#Doctor .bar-end button");
    await tap(b, "#MotherName");
    await b.locator('[name="Mother"]').fill("سارة");
    await enterPeriodStart(b, "فبراير", "1", "2015");
    await tap(b, "#DoneEdit");

    // A's home lines and fields follow.
    await homeShows(a, "سارة");
    expect(await text(a, "#MotherDueDate")).toBe("التاريخ المتوقع 8 نوفمبر 2015");
    // 1 February to 15 March is 42 days: six full weeks, with 280 - 42 = 238 days left.
    expect(await text(a, "#MotherDay")).toBe("الأسبوع 6 باقي 238 يوم ");
    expect(await a.inputValue('[name="doctorname"]')).toBe("د. ليلى");

    // A taps its name field and leaves it: B's name and due date stay.
    await tap(a, "#MotherName");
    expect(await a.inputValue('[name="Mother"]')).toBe("سارة");
    // Leaving the field can save it, so a stale value in A would put the seeded name back over B's
    // here.
    await a.locator('[name="Mother"]').focus();
    await a.locator('[name="Mother"]').blur();
    // A opens the doctor card and saves it untouched: B's card stays.
    await tap(a, "#date .bar-end button");
    await tap(a, "#Doctor-BTN");
    await tap(a, "#Doctor .bar-end button");
    const stored = await storeOf(a);
    expect(stored).toMatchObject({
      MotherName: "سارة",
      MotherDueDate: "8 نوفمبر 2015",
      DoctorName: "د. ليلى",
      PeriodMonth: "2",
    });
    await context.close();
  });

  it("a doctor card or date screen only looked at takes the other tab's values, and leaving writes nothing old", async () => {
    const { context, a, b } = await twoTabs();
    // Here A already has the screen open, untouched, when B saves; in the test before, A opened it
    // afterwards.
    await tap(a, "#Doctor-BTN");
    await tap(b, "#Doctor-BTN");
    await b.locator('[name="doctorname"]').fill("د. ليلى");
    await tap(b, "#Doctor .bar-end button");
    // B's save reaches A asynchronously. Without the poll, A could press its button while the
    // field still holds the seeded doctor, and save that.
    await expect.poll(() => a.inputValue('[name="doctorname"]'), { timeout: 5000 }).toBe("د. ليلى");
    await tap(a, "#Doctor .bar-end button");

    await tap(a, "#MotherName");
    await a.locator('[name="Mother"]').focus();
    await tap(b, "#MotherName");
    await b.locator('[name="Mother"]').fill("سارة");
    await b.locator('[name="Mother"]').blur();
    await expect.poll(() => a.inputValue('[name="Mother"]'), { timeout: 5000 }).toBe("سارة");
    await a.locator('[name="Mother"]').blur();
    expect(await storeOf(a)).toMatchObject({ DoctorName: "د. ليلى", MotherName: "سارة" });
    await context.close();
  });

  it("leaves the doctor card alone while it is open in the other tab", async () => {
    const { context, a, b } = await twoTabs();
    await tap(a, "#Doctor-BTN");
    // The typed phone number is what sets this test apart from the one before: the card now holds
    // unsaved input that a refresh from B would wipe out.
    await a.locator('[name="doctorphone"]').fill("0123");
    await tap(b, "#Doctor-BTN");
    await b.locator('[name="doctorname"]').fill("د. ليلى");
    await tap(b, "#Doctor .bar-end button");
    // The fields are expected not to change, which cannot be polled for, so B's save gets a moment
    // to arrive first.
    await a.waitForTimeout(200);
    expect(await a.inputValue('[name="doctorname"]')).toBe("د. سلمى");
    expect(await a.inputValue('[name="doctorphone"]')).toBe("0123");
    await context.close();
  });
});
