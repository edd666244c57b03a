/*
 * Drives the app in a real browser through its two tools, a baby movement counter and a
 * contraction timer, with the clock under the test's control. A test seeds the store and the time
 * through `openAt` or `openApp`, walks to a tool with `fromWeekly` or `fromSettings`, then
 * alternates `setClock` with taps and reads back the rows, the live region or the stored JSON. The
 * clock must be set before the tap it is meant to stamp. One browser serves all the tests, and
 * each opens and closes its own app, so no stored log passes from one to the next.
 */
import AxeBuilder from "@axe-core/playwright";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  browserForFile,
  currentScreen,
  leave,
  openApp,
  restart,
  setClock,
  storeOf,
  tap,
  text,
} from "./helpers.ts";

const browser = await browserForFile();

/**
 * Fixed, because the period starts below, the row dates and the day headings are all worked out
 * from this day.
 */
const DAY = "2015-03-15";
/**
 * The string carries no offset, so `new Date` reads it as local time. That is why the page has to
 * share the runner's zone.
 */
const AT = (time: string) => `${DAY}T${time}`;
// Period starts that put the clock's day in week 24 and week 36.
const WEEK_24 = { PeriodYear: "2014", PeriodMonth: "9", PeriodDay: "27" };
/**
 * Both starts fall one day past a whole number of weeks: 27 September is 169 days before the
 * clock's day (24 × 7 + 1) and 5 July is 253 days before it (36 × 7 + 1). Changing `DAY` means
 * moving these too.
 */
const WEEK_36 = { PeriodYear: "2014", PeriodMonth: "7", PeriodDay: "5" };

// The phone keeps the test runner's zone, so that the times set here are the times it shows.
const timezoneId = Intl.DateTimeFormat().resolvedOptions().timeZone;
/**
 * A test that needs a viewport, a text size, motion or blocked service workers calls `openApp`
 * itself and must pass `timezoneId` again.
 */
const openAt = (store: Record<string, string>, time = AT("10:00")) =>
  openApp(browser, { store, time, timezoneId });

/** From home through the weekly shortcut and the link at the end of the article. */
async function fromWeekly(page: Page, week: number, caption: string, to: string): Promise<void> {
  // Checked before the tap, so that a seed giving the wrong week fails here with both values
  // shown, not later as a button that cannot be found.
  expect(await page.getAttribute("#WeeklyInfoLink", "data-to")).toBe(`WeeklyInfo${week}`);
  await tap(page, "#WeeklyInfoLink");
  await tap(page, `#WeeklyInfo${week} .week-links button:text-is("${caption}")`);
  expect(await currentScreen(page)).toBe(to);
  // Being on the screen is not enough: the tool's content arrives separately, and the reads that
  // follow do not all wait for it.
  await loaded(page, to);
}

/** From home through Settings and the tools screen. */
async function fromSettings(page: Page, to: string): Promise<void> {
  // Starts from home, where this button is. A test that goes round twice has to leave every screen
  // back to home first.
  await tap(page, "#Settings-BTN");
  await tap(page, '#Settings [data-to="PregnancyTools"]');
  await loaded(page, "PregnancyTools");
  await tap(page, `#PregnancyTools [data-to="${to}"]`);
  await loaded(page, to);
}

/**
 * Ready means nothing in the screen is still marked busy and `.tool` has at least one child; a
 * missing or empty `.tool` gives undefined or 0 and keeps the wait going. The id is passed as an
 * argument because the function runs inside the page and cannot see this scope.
 */
const loaded = (page: Page, id: string) =>
  page.waitForFunction(
    (id) =>
      !document.querySelector(`#${id} [aria-busy]`) &&
      document.querySelector(`#${id} .tool`)?.childElementCount,
    id,
  );

/** Answers the open dialog and waits until it is gone. */
async function answer(page: Page, caption: string): Promise<void> {
  // `:text-is` matches the whole caption, and the wait for the dialog to leave the document keeps
  // the next read of the list from running while it is still closing.
  await page.click(`dialog[open] button:text-is("${caption}")`);
  await page.locator("dialog").waitFor({ state: "detached" });
}

/** Closes the app, leaving the tab's page for another, and opens it again at `time`. */
async function closeAndReopen(page: Page, time: string): Promise<void> {
  // The address is taken first, as it is lost once the blank page loads. The clock moves while the
  // app is not running, so the app meets the jump at its next start and not through a running
  // timer. It stays in the same tab, so the stored data is still there.
  const url = page.url();
  await page.goto("about:blank");
  await setClock(page, AT(time));
  await page.goto(url);
}

/**
 * Answers at once and gives false for an element that does not exist, so anything that appears on
 * a timer has to be waited for before this is asked. `first()` avoids the error Playwright raises
 * when several elements match.
 */
const shown = (page: Page, selector: string) => page.locator(selector).first().isVisible();
/**
 * `innerText` keeps the rendered line break, hence the `\n` in the expected rows. It does not wait
 * either, and an empty list gives `[]`.
 */
const rows = (page: Page, screen: string) => page.locator(`#${screen} .tool-row-text`).allInnerTexts();
/**
 * What a screen reader would be told, checked apart from what is drawn.
 */
const live = (page: Page, screen: string) => text(page, `#${screen} [aria-live="polite"]`);
/** Waits until the shown stopwatch reads `expected`. */
const reads = (page: Page, selector: string, expected: string) =>
  page.waitForFunction(([s, e]) => document.querySelector(s)?.textContent === e, [
    selector,
    expected,
  ] as const);

/**
 * Returns readable strings, so comparing with `[]` prints the rule and the elements at fault when
 * it fails.
 */
async function seriousAxe(page: Page, scope: string): Promise<string[]> {
  // Legacy mode keeps axe inside the page under test; otherwise it opens a blank page in the
  // context to gather its results.
  const { violations } = await new AxeBuilder({ page })
    .setLegacyMode(true)
    .withTags(["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "wcag22aa", "best-practice"])
    .include(scope)
    .analyze();
  // Moderate and minor findings are dropped here, so an empty result says nothing about them.
  return violations
    .filter((v) => v.impact === "serious" || v.impact === "critical")
    .map((v) => `${scope}: ${v.id} ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`);
}

describe("the tools' places", () => {
  // The weeks sit on the edges: 23 has no link, 24 gains the movements link and 36 adds the
  // contractions one. The start of 4 October is 162 days back, which is 23 weeks and a day.
  it.each([
    [23, { PeriodYear: "2014", PeriodMonth: "10", PeriodDay: "4" }, []],
    [24, WEEK_24, ["سجلي حركات طفلك"]],
    [36, WEEK_36, ["سجلي حركات طفلك", "مؤقت الطلق"]],
  ])("week %i's article ends with %j", async (week, store, captions) => {
    const app = await openAt(store);
    await tap(app.page, "#WeeklyInfoLink");
    expect(await currentScreen(app.page)).toBe(`WeeklyInfo${week}`);
    // Compares the whole list, so an extra button or a changed order fails as well as a missing
    // one.
    expect(await app.page.locator(`#WeeklyInfo${week} .week-links button`).allTextContents()).toEqual(
      captions,
    );
    await app.close();
  });

  it("Settings opens the tools screen, which leads to both tools and back", async () => {
    const app = await openAt(WEEK_24);
    const { page } = app;
    await tap(page, "#Settings-BTN");
    expect(await page.locator('#Settings .menu-button[data-to="PregnancyTools"]').textContent()).toBe(
      "أدوات الحمل",
    );
    expect(await page.locator('#Settings [data-to="PregnancyTools"] img').getAttribute("src")).toBe(
      "images/pregnancy-tools-btn.png",
    );
    await tap(page, '#Settings [data-to="PregnancyTools"]');
    expect(await text(page, "#PregnancyTools h1")).toBe("أدوات الحمل");
    // Leaving a tool must return to the tools screen it was opened from, and the second round
    // depends on that because it taps the next tool from there.
    for (const id of ["Movements", "Contractions"]) {
      await loaded(page, "PregnancyTools");
      await tap(page, `#PregnancyTools [data-to="${id}"]`);
      await leave(page, id);
      expect(await currentScreen(page)).toBe("PregnancyTools");
    }
    await leave(page, "PregnancyTools");
    expect(await currentScreen(page)).toBe("Settings");
    // Opening the tools writes nothing.
    expect(Object.keys(await storeOf(page)).filter((k) => k.startsWith("ravilo."))).toEqual([]);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});

describe("a tool that cannot be loaded", () => {
  it("still says when to call, and once loaded says it once", async () => {
    // No service worker: it would answer from the offline copy.
    const app = await openApp(browser, {
      store: WEEK_24,
      time: AT("10:00"),
      timezoneId,
      serviceWorkers: "block",
    });
    const { page } = app;
    // Matches the chunk by its name and leaves the changing part of the file name open. Kept in a
    // constant so that `unroute` gets the same pattern that `route` was given.
    const CHUNK = /\/assets\/movements-screen-[^/]*\.js$/;
    // The connection drops (a 404 would mean a version gone, and a restart into the new one).
    await page.route(CHUNK, (route) => route.abort("internetdisconnected"));
    await tap(page, "#Settings-BTN");
    await tap(page, '#Settings [data-to="PregnancyTools"]');
    await loaded(page, "PregnancyTools");
    await tap(page, '#PregnancyTools [data-to="Movements"]');
    // The notice shows that the failure has been handled; the advice is read after it, since it
    // has to be on screen without the tool's own script.
    await page.locator("#Movements .load-notice").waitFor();
    expect(await text(page, "#Movements .call-now")).toContain("فاتصلي الآن بقسم الولادة أو بطبيبكِ");

    await page.unroute(CHUNK);
    // Leaving and coming back is what makes the app ask for the chunk again, without a restart.
    await leave(page, "Movements");
    await tap(page, '#PregnancyTools [data-to="Movements"]');
    await loaded(page, "Movements");
    expect(await page.locator("#Movements .load-notice").count()).toBe(0);
    // Exactly one: the tool's own advice must take the place of the copy shown with the notice,
    // not stand beside it.
    expect(await page.locator("#Movements .call-now").count()).toBe(1);
    await app.close();
  });
});

describe("baby movements", () => {
  it("a session counts, survives a reload with its time, ends itself at two hours, and can be deleted", async () => {
    const app = await openAt(WEEK_24, AT("20:00"));
    const { page } = app;
    await fromWeekly(page, 24, "سجلي حركات طفلك", "Movements");
    const body = await text(page, "#Movements .tool");
    expect(body).toContain("ليس هناك عدد محدّد من الحركات");
    expect(body).toContain("فاتصلي الآن بقسم الولادة أو بطبيبكِ");
    expect(body).toContain("لا تنتظري إلى اليوم التالي");
    expect(body).toContain("وإذا لم تستطيعي الوصول إلى أحد، فتوجّهي إلى المستشفى الآن");
    expect(body).not.toMatch(/طبيعي/);
    // Nothing has been started, so the running count and time must not show yet.
    expect(await shown(page, "#Movements .tool-status")).toBe(false);

    const big = "#Movements .big-button";
    // The same button does two jobs. This tap starts the session at 20:00 and counts nothing; the
    // three in the loop below are the movements, which is why the count is 3 and not 4.
    await page.click(big);
    expect(await page.textContent(big)).toBe("شعرتُ بحركة");
    for (const at of ["20:01", "20:03:30", "20:07"]) {
      await setClock(page, AT(at));
      await page.click(big);
    }
    expect(await text(page, "#Movements .tool-count")).toBe("3");
    expect(await live(page, "Movements")).toBe("الحركات: 3");
    await setClock(page, AT("20:12:34"));
    // No tap follows the clock change, so the line has to be redrawn by the app's own timer:
    // 20:12:34 less 20:00 is 12:34.
    await reads(page, "#Movements .tool-elapsed-line bdi", "12:34");
    // A running session is already stored, with `end` null and the movements so far, so closing
    // the app at any point loses neither. The start is in epoch milliseconds.
    expect(JSON.parse((await storeOf(page))["ravilo.movements.v1"] ?? "")).toEqual({
      v: 1,
      sessions: [{ start: new Date(AT("20:00")).getTime(), end: null, count: 3 }],
    });

    // Moved just before the restart, so 40:05 can come only from the stored start and not from a
    // stopwatch that began again at zero.
    await setClock(page, AT("20:40:05"));
    await restart(page);
    await fromSettings(page, "Movements");
    expect(await text(page, "#Movements .tool-count")).toBe("3");
    expect(await text(page, "#Movements .tool-elapsed-line bdi")).toBe("40:05");
    // The tap after the restart must add to the session left open, giving 4, and not begin a
    // second one.
    await page.click(big);
    expect(await text(page, "#Movements .tool-count")).toBe("4");

    // Left open past its two hours, it ends by itself at two hours.
    await setClock(page, AT("22:00:00"));
    // Nobody taps here. The button going back to its starting caption is the sign that the app
    // ended the session, so it has to be waited for.
    await page.waitForFunction(
      () => document.querySelector("#Movements .big-button")?.textContent === "بدء جلسة",
    );
    expect(await shown(page, "#Movements .tool-status")).toBe(false);
    // 20:00 plus two hours is the recorded end, giving 2:00:00 with the fourth movement included.
    expect(await rows(page, "Movements")).toEqual(["15 مارس، 20:00\nالمدة 2:00:00 · الحركات 4"]);
    expect(await live(page, "Movements")).toBe("انتهت الجلسة بعد ساعتين");

    // A second session, ended by her, listed first.
    await page.click(big);
    // The session was started with the clock still at 22:00, so ending it at 22:10 gives 10:00,
    // with this one tap as its movement.
    await setClock(page, AT("22:10"));
    await page.click(big);
    await page.click("#Movements .quiet-button");
    expect(await rows(page, "Movements")).toEqual([
      "15 مارس، 22:00\nالمدة 10:00 · الحركات 1",
      "15 مارس، 20:00\nالمدة 2:00:00 · الحركات 4",
    ]);
    expect(await seriousAxe(page, "#Movements")).toEqual([]);

    // Deleting asks first; cancelling keeps it.
    await page.click('#Movements button[aria-label="حذف جلسة 15 مارس، 20:00"]');
    // The delete button names the session's date and time, which is how the older of the two rows
    // is picked out whatever its place in the list.
    await answer(page, "إلغاء");
    expect(await rows(page, "Movements")).toHaveLength(2);
    await page.click('#Movements button[aria-label="حذف جلسة 15 مارس، 20:00"]');
    await answer(page, "حذف");
    expect(await rows(page, "Movements")).toEqual(["15 مارس، 22:00\nالمدة 10:00 · الحركات 1"]);
    // The second look, after a restart, shows that the deletion reached the store and not just the
    // screen.
    await restart(page);
    await fromSettings(page, "Movements");
    expect(await rows(page, "Movements")).toEqual(["15 مارس، 22:00\nالمدة 10:00 · الحركات 1"]);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it("a session left while the app was closed has ended at two hours on return", async () => {
    const app = await openAt(WEEK_24, AT("08:00"));
    const { page } = app;
    await fromSettings(page, "Movements");
    await page.click("#Movements .big-button");
    await setClock(page, AT("08:03"));
    await page.click("#Movements .big-button");
    // The two-hour limit falls at 10:00, when no timer is running to act on it.
    await closeAndReopen(page, "13:00");
    const again = page;
    await fromSettings(again, "Movements");
    expect(await again.textContent("#Movements .big-button")).toBe("بدء جلسة");
    // The length is 2:00:00, not the five hours since the start: the end is set at the limit, not
    // at the moment of return.
    expect(await rows(again, "Movements")).toEqual(["15 مارس، 08:00\nالمدة 2:00:00 · الحركات 1"]);
    await app.close();
  });
});

/** Times one contraction from `start` ("10:00:00") lasting `seconds`. */
async function contraction(page: Page, start: string, seconds: number): Promise<void> {
  // The two taps share one button, so this works only when no contraction is running; with one
  // running, the first tap would end it. The clock is left at the end of the contraction.
  const begin = new Date(AT(start));
  await setClock(page, begin);
  await page.click("#Contractions .big-button");
  await setClock(page, new Date(begin.getTime() + seconds * 1000));
  await page.click("#Contractions .big-button");
}

/** The local time `minutes` after 10:00, as "HH:MM:SS". */
const tenPlus = (minutes: number): string =>
  `${String(10 + Math.floor(minutes / 60)).padStart(2, "0")}:${String(minutes % 60).padStart(2, "0")}:00`;

/**
 * Three values in order: how many in the last hour, their typical length, and the typical time
 * from one start to the next.
 */
const summary = (page: Page) => page.locator("#Contractions .hour-summary dd").allTextContents();

describe("the contraction timer", () => {
  it("at 36 weeks: six contractions, the app closed during the seventh, still running on return", async () => {
    const app = await openAt(WEEK_36, AT("10:00"));
    const { page } = app;
    await fromWeekly(page, 36, "مؤقت الطلق", "Contractions");
    expect(await text(page, "#Contractions .call-now")).toContain("اتصلي بقسم الولادة الآن");
    expect(await text(page, "#Contractions .call-now .call-buttons")).toContain("متى أتصل فورًا؟");
    const advice = await text(page, "#Contractions .tool");
    for (const words of [
      "دليل تقريبي",
      "لا تستطيعين الكلام خلالها",
      "ولادة قيصرية",
      "حمّى",
      "أخضر أو بنيًّا",
      "نزفتِ",
      "قلّت حركة طفلكِ",
      "الألم مستمرًا وشديدًا",
    ])
      expect(advice).toContain(words);

    // Starts run from 10:00 to 10:25 in steps of five minutes and lengths from 60 to 65 seconds,
    // so every row has a different length and a mix-up between rows would show.
    for (let i = 0; i < 6; i++) await contraction(page, tenPlus(i * 5), 60 + i);
    expect(await live(page, "Contractions")).toBe("انتهت الطلقة 6، مدتها 1:05");
    // Newest first, while the numbers count from the oldest. The gap runs from start to start, so
    // it is 5:00 whatever the lengths.
    expect((await rows(page, "Contractions")).slice(0, 2)).toEqual([
      "الطلقة 6 · البدء 10:25\nالمدة 1:05 · منذ بدء السابقة 5:00",
      "الطلقة 5 · البدء 10:20\nالمدة 1:04 · منذ بدء السابقة 5:00",
    ]);
    // The oldest has nothing before it, so it shows a dash and not a zero gap.
    expect((await rows(page, "Contractions")).at(-1)).toBe(
      "الطلقة 1 · البدء 10:00\nالمدة 1:00 · منذ بدء السابقة —",
    );
    await setClock(page, AT("10:26:10"));
    await page.waitForFunction(
      () => document.querySelector("#Contractions .hour-summary dd")?.textContent === "6",
    );
    // The lengths average 62.5 seconds, shown as 1:03, and the five gaps between six starts are
    // all 5:00.
    expect(await summary(page)).toEqual(["6", "1:03", "5:00"]);
    // Six at this spacing cover only 25 minutes, so the cue to call must still be hidden.
    expect(await shown(page, "#Contractions .cue")).toBe(false);

    await setClock(page, AT("10:30:00"));
    await page.click("#Contractions .big-button");
    expect(await live(page, "Contractions")).toBe("بدأت الطلقة 7");
    await setClock(page, AT("10:30:20"));
    await reads(page, "#Contractions .tool-status bdi", "0:20");
    // The contraction began at 10:30:00, so coming back at 10:30:42 must read 0:42 with its number
    // kept and the button offering to end it.
    await closeAndReopen(page, "10:30:42");
    const again = page;
    await fromSettings(again, "Contractions");
    expect(await again.textContent("#Contractions .tool-status")).toBe("الطلقة 7 جارية: 0:42");
    expect(await again.textContent("#Contractions .big-button")).toBe("انتهت الطلقة");
    await setClock(again, AT("10:30:55"));
    await reads(again, "#Contractions .tool-status bdi", "0:55");
    // Off screen the stopwatch stands still; back on it, it shows the right time at once.
    await leave(again, "Contractions");
    await setClock(again, AT("10:30:58"));
    // Real time, longer than a second, so a stopwatch still ticking behind the other screen would
    // have moved on to 0:58 and failed the next check.
    await again.waitForTimeout(1500);
    expect(await text(again, "#Contractions .tool-status bdi")).toBe("0:55");
    await tap(again, '#PregnancyTools [data-to="Contractions"]');
    expect(await text(again, "#Contractions .tool-status bdi")).toBe("0:58");
    await setClock(again, AT("10:31:01"));
    await again.click("#Contractions .big-button");
    expect((await rows(again, "Contractions"))[0]).toBe(
      "الطلقة 7 · البدء 10:30\nالمدة 1:01 · منذ بدء السابقة 5:00",
    );
    expect(await seriousAxe(again, "#Contractions")).toEqual([]);

    // Six more make an hour of them: the cue to call shows, and is said once.
    for (let i = 7; i < 13; i++) await contraction(again, tenPlus(i * 5), 60);
    // The loop gives starts from 10:35 to 11:00. With the earlier seven that makes 13
    // contractions, the first and last an hour apart.
    expect(await shown(again, "#Contractions .cue")).toBe(true);
    expect(await live(again, "Contractions")).toContain("اتصلي الآن بقسم الولادة أو توجّهي إلى المستشفى");
    await restart(again);
    await fromSettings(again, "Contractions");
    // The cue has to be worked out again from the stored log, since no contraction ends after the
    // restart to bring it up.
    expect(await shown(again, "#Contractions .cue")).toBe(true);
    expect(await rows(again, "Contractions")).toHaveLength(13);
    await app.close();
  });

  it("deletes a mistaken contraction, and clears the log after asking", async () => {
    const app = await openAt(WEEK_36, AT("09:00"));
    const { page } = app;
    await fromSettings(page, "Contractions");
    await contraction(page, "09:00:00", 50);
    await contraction(page, "09:02:00", 3);
    await contraction(page, "09:06:00", 55);
    await page.click('#Contractions button[aria-label="حذف الطلقة 2"]');
    // Numbers and gaps follow the rows that are left: the one at 09:06 becomes number 2 and its
    // gap grows from 4:00 to 6:00, now measured from 09:00.
    expect(await rows(page, "Contractions")).toEqual([
      "الطلقة 2 · البدء 09:06\nالمدة 0:55 · منذ بدء السابقة 6:00",
      "الطلقة 1 · البدء 09:00\nالمدة 0:50 · منذ بدء السابقة —",
    ]);
    // The message uses the number the row had when it was deleted, though another row bears that
    // number by now.
    expect(await live(page, "Contractions")).toBe("حُذفت الطلقة 2. يمكنكِ التراجع لبضع ثوانٍ");

    // Clearing everything asks first, whereas deleting one row goes through at once and offers an
    // undo.
    await page.click('#Contractions button:text-is("مسح كل الطلقات")');
    await answer(page, "إلغاء");
    expect(await rows(page, "Contractions")).toHaveLength(2);
    await page.click('#Contractions button:text-is("مسح كل الطلقات")');
    await answer(page, "حذف");
    expect(await rows(page, "Contractions")).toEqual([]);
    // With nothing left to clear, the button goes too.
    expect(await shown(page, '#Contractions button:text-is("مسح كل الطلقات")')).toBe(false);
    await restart(page);
    await fromSettings(page, "Contractions");
    expect(await rows(page, "Contractions")).toEqual([]);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});

describe("stored logs", () => {
  it.each([
    ["not JSON", "{"],
    ["another version", JSON.stringify({ v: 9, sessions: [], contractions: [] })],
    ["wrong shapes", JSON.stringify({ v: 1, sessions: [{ start: "x" }], contractions: [{ start: -1 }] })],
  ])("a log that is %s shows nothing, says so, and is kept through the next save", async (_, garbage) => {
    // The same text is put under both keys. The parsed cases carry a `sessions` and a
    // `contractions` field, so one value serves either tool.
    const app = await openAt({
      ...WEEK_36,
      "ravilo.movements.v1": garbage,
      "ravilo.contractions.v1": garbage,
    });
    const { page } = app;
    // A log that cannot be read must not stop the app from starting.
    expect(await currentScreen(page)).toBe("home");
    await fromSettings(page, "Movements");
    expect(await rows(page, "Movements")).toEqual([]);
    expect(await shown(page, "#Movements .unread-note")).toBe(true);
    await page.click("#Movements .big-button");
    // The first tap makes the app save over the unreadable record. The new session goes in the
    // ordinary list, and the old content is carried in `unread` as one entry, whichever kind of
    // garbage it was.
    const saved = JSON.parse((await storeOf(page))["ravilo.movements.v1"] ?? "");
    expect(saved.sessions).toHaveLength(1);
    expect(saved.unread).toHaveLength(1);
    await leave(page, "Movements");
    await tap(page, '#PregnancyTools [data-to="Contractions"]');
    await loaded(page, "Contractions");
    expect(await rows(page, "Contractions")).toEqual([]);
    expect(await seriousAxe(page, "#Contractions")).toEqual([]);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it("another tab's changes show at once", async () => {
    const app = await openAt(WEEK_36, AT("09:00"));
    const { page } = app;
    await fromSettings(page, "Contractions");
    // A page from the same context shares its storage with the first, as two tabs of one browser
    // do.
    const other = await app.context.newPage();
    await other.goto(page.url());
    await fromSettings(other, "Contractions");
    await contraction(other, "09:00:00", 61);
    // The start and the stop reach this tab as two changes.
    await expect
      .poll(() => rows(page, "Contractions"), { timeout: 5000 })
      .toEqual(["الطلقة 1 · البدء 09:00\nالمدة 1:01 · منذ بدء السابقة —"]);
    expect(await seriousAxe(page, "#PregnancyTools")).toEqual([]);
    await app.close();
  });
});

/** A stored contractions record: one a minute long every five minutes, ending at `last`. */
function contractionsRecord(count: number, last: string): Record<string, string> {
  // The last start is five minutes before `last`. With a count of 3 and 09:00 the starts are
  // 08:45, 08:50 and 08:55, and the final contraction is over at 08:56.
  const end = new Date(AT(last)).getTime();
  const contractions = Array.from({ length: count }, (_, i) => {
    const start = end - (count - i) * 5 * 60_000;
    return { start, end: start + 60_000 };
  });
  return { "ravilo.contractions.v1": JSON.stringify({ v: 1, contractions }) };
}

describe("the tools on arrival", () => {
  it.each([
    [{ width: 320, height: 568 }, 100],
    [{ width: 320, height: 568 }, 200],
    [{ width: 360, height: 740 }, 200],
    [{ width: 740, height: 360 }, 100],
    [{ width: 740, height: 360 }, 200],
  ])(
    "at %j with text at %i: the big button and the line to call are in view, and the way to call",
    async (viewport, textSize) => {
      const app = await openApp(browser, {
        store: WEEK_36,
        time: AT("10:00"),
        timezoneId,
        viewport,
        textSize,
      });
      const { page } = app;
      // Gathered over both tools and checked once at the end, so one run reports every misplaced
      // part and not just the first.
      const problems: string[] = [];
      for (const id of ["Movements", "Contractions"]) {
        await fromSettings(page, id);
        problems.push(
          ...(await page.evaluate((id) => {
            const out: string[] = [];
            // Runs inside the page, so it measures in CSS pixels against the window as first
            // shown, with no scrolling. An element that is absent or has no height counts as
            // missing.
            const whole = (selector: string) => {
              const box = document.querySelector(selector)?.getBoundingClientRect();
              if (!box || box.height === 0) return out.push(`${selector} missing`);
              // The whole box has to fit. A button cut off by a single pixel on any side is
              // reported, with its top and bottom to show by how much.
              if (box.top < 0 || box.bottom > innerHeight || box.left < 0 || box.right > innerWidth)
                out.push(
                  `${selector} at ${Math.round(box.top)}..${Math.round(box.bottom)} of ${innerHeight}`,
                );
            };
            whole(`#${id} .big-button`);
            whole(`#${id} .tool-top .call-text`);
            // The way to call begins in view beside it: her numbers, or the link to the help screen.
            const calls = document
              .querySelector(`#${id} .tool-top .call-buttons > *`)
              ?.getBoundingClientRect();
            // This one need not fit whole, but at least 24 pixels below its top must be in the
            // window: at a height of 568 its top may be at 544 and no lower.
            if (!calls || calls.top > innerHeight - 24) out.push("no way to call in view");
            if (document.scrollingElement && document.scrollingElement.scrollWidth > innerWidth)
              out.push("the page scrolls sideways");
            return out.map((p) => `${id}: ${p}`);
          }, id)),
        );
        // Three steps back, through the tools screen and Settings, because the next round starts
        // from home.
        await leave(page, id);
        await leave(page, "PregnancyTools");
        await leave(page, "Settings");
      }
      expect(problems).toEqual([]);
      await app.close();
    },
  );
});

describe("half asleep", () => {
  it("a double tap on either big button counts once, with motion on", async () => {
    const app = await openApp(browser, { store: WEEK_36, time: AT("03:00"), timezoneId, motion: true });
    const { page } = app;
    await fromSettings(page, "Contractions");
    // If the second tap counted, it would end the contraction the first had just begun. The button
    // still offering to end it shows that one is running.
    await page.dblclick("#Contractions .big-button");
    expect(await page.textContent("#Contractions .big-button")).toBe("انتهت الطلقة");
    await setClock(page, AT("03:00:01"));
    // A separate tap a second after the start is ignored too, so the guard is longer than the gap
    // within a double tap.
    await page.click("#Contractions .big-button");
    expect(await page.textContent("#Contractions .big-button")).toBe("انتهت الطلقة");
    await setClock(page, AT("03:00:55"));
    // Here the first tap ends the contraction and the second must not start another, which would
    // show as a second row and a second stored item.
    await page.dblclick("#Contractions .big-button");
    expect(await rows(page, "Contractions")).toEqual([
      "الطلقة 1 · البدء 03:00\nالمدة 0:55 · منذ بدء السابقة —",
    ]);
    expect(JSON.parse((await storeOf(page))["ravilo.contractions.v1"] ?? "").contractions).toHaveLength(1);
    await leave(page, "Contractions");

    await tap(page, '#PregnancyTools [data-to="Movements"]');
    await loaded(page, "Movements");
    // The first tap starts the session, and the second must not pass for a movement, so the count
    // stays at 0. The tap five seconds later does count.
    await page.dblclick("#Movements .big-button");
    expect(await text(page, "#Movements .tool-count")).toBe("0");
    await setClock(page, AT("03:01:00"));
    await page.click("#Movements .big-button");
    expect(await text(page, "#Movements .tool-count")).toBe("1");
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it("a deleted contraction comes back with undo, and stays back after a reload", async () => {
    const app = await openAt({ ...WEEK_36, ...contractionsRecord(3, "09:00") }, AT("09:05"));
    const { page } = app;
    await fromSettings(page, "Contractions");
    const before = await rows(page, "Contractions");
    expect(before).toHaveLength(3);
    await page.click('#Contractions button[aria-label="حذف الطلقة 2"]');
    const left = await rows(page, "Contractions");
    expect(left).toHaveLength(2);
    // The three starts are 08:45, 08:50 and 08:55, so number 2 is the one at 08:50.
    expect(left.join()).not.toContain("البدء 08:50");
    expect(await text(page, "#Contractions .undo-row")).toContain("حُذفت الطلقة 2");
    // The pressed delete button has gone with its row, so focus must land on the undo for someone
    // using a keyboard or a screen reader.
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe("تراجع");
    // The deletion is stored at once, not when the undo runs out, so closing the app in between
    // leaves it deleted.
    expect(JSON.parse((await storeOf(page))["ravilo.contractions.v1"] ?? "").contractions).toHaveLength(2);
    expect(await seriousAxe(page, "#Contractions")).toEqual([]);
    await page.click("#Contractions .undo-button");
    // Equal to the full earlier list, so the row is back in its old place with its number and gap,
    // and its neighbours have theirs again.
    expect(await rows(page, "Contractions")).toEqual(before);
    expect(await live(page, "Contractions")).toBe("أُعيدت الطلقة 2");
    await restart(page);
    await fromSettings(page, "Contractions");
    expect(await rows(page, "Contractions")).toEqual(before);
    // Left alone, the undo goes after a few seconds; the deletion stays.
    await page.click('#Contractions button[aria-label="حذف الطلقة 3"]');
    await page.locator("#Contractions .undo-row").waitFor({ state: "detached", timeout: 15_000 });
    // `before` is newest first, so number 3 is its first entry and the rest is what must remain.
    expect(await rows(page, "Contractions")).toEqual(before.slice(1));
    await app.close();
  });

  it("a contraction left running over 5 minutes asks, and ends at the time she gives", async () => {
    const app = await openAt(WEEK_36, AT("02:00"));
    const { page } = app;
    await fromSettings(page, "Contractions");
    await page.click("#Contractions .big-button");
    await setClock(page, AT("02:04:59"));
    await reads(page, "#Contractions .tool-status bdi", "4:59");
    // A second short of five minutes there is no question yet; the check at 5:02 falls just past
    // the limit.
    expect(await shown(page, "#Contractions .forgot")).toBe(false);
    await setClock(page, AT("02:05:02"));
    await page.locator("#Contractions .forgot").waitFor();
    expect(await seriousAxe(page, "#Contractions")).toEqual([]);
    // Kept: not asked again for this one.
    await page.click('#Contractions button:text-is("ما زالت مستمرة")');
    await setClock(page, AT("02:06:00"));
    await reads(page, "#Contractions .tool-status bdi", "6:00");
    expect(await shown(page, "#Contractions .forgot")).toBe(false);
    await restart(page);
    await fromSettings(page, "Contractions");
    // The answer that it is still going lasts only while the app is open. After a restart at six
    // minutes the question comes back.
    await page.locator("#Contractions .forgot").waitFor();
    await page.fill("#Contractions [name=endTime]", "03:00");
    await page.click('#Contractions button:text-is("إنهاؤها عند هذا الوقت")');
    // 03:00 is later than the clock's 02:06, so the time is refused with a note and the
    // contraction goes on running.
    expect(await text(page, "#Contractions .forgot .save-note")).toContain("لم يأتِ بعد");
    // From 02:00 to 02:01 makes the row one minute long, though the clock stands at 02:06.
    await page.fill("#Contractions [name=endTime]", "02:01");
    await page.click('#Contractions button:text-is("إنهاؤها عند هذا الوقت")');
    expect(await rows(page, "Contractions")).toEqual([
      "الطلقة 1 · البدء 02:00\nالمدة 1:00 · منذ بدء السابقة —",
    ]);
    expect(await shown(page, "#Contractions .forgot")).toBe(false);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it("the clock set back an hour mid-contraction: no negative or frozen time, and it says what happened", async () => {
    const app = await openAt(WEEK_36, AT("10:00"));
    const { page } = app;
    await fromSettings(page, "Contractions");
    await contraction(page, "10:00:00", 60);
    await setClock(page, AT("10:05:00"));
    await page.click("#Contractions .big-button");
    await setClock(page, AT("10:05:20"));
    await reads(page, "#Contractions .tool-status bdi", "0:20");
    // An hour back and ten seconds on. A plain subtraction from the 10:05:00 start would now give
    // nearly minus an hour.
    await setClock(page, AT("09:05:30"));
    await page.locator("#Contractions .clock-note").waitFor();
    await setClock(page, AT("09:06:00"));
    await page.click("#Contractions .big-button");
    // The list is newest first, so the second contraction comes out of it first.
    const [second, first] = await rows(page, "Contractions");
    expect(first).toMatch(/المدة 1:00/);
    // The clock cannot say exactly how long passed across the jump, so any length from 0:20,
    // already seen, to 1:00 is accepted, and the start time is left open. The gap to the one
    // before must still be 5:00.
    expect(second).toMatch(/^الطلقة 2 · البدء [0-9:]+\nالمدة (0:[2-5][0-9]|1:00) · منذ بدء السابقة 5:00$/);
    expect(await text(page, "#Contractions .clock-note")).toContain("رجعت ساعة الهاتف إلى الوراء");
    // The next one starts after the last, in the clock as it is now.
    await contraction(page, "09:10:00", 50);
    // The pattern stops at the length and leaves the gap unchecked, since the start before it
    // belongs to the old clock.
    expect((await rows(page, "Contractions"))[0]).toMatch(/^الطلقة 3 · البدء 09:10\nالمدة 0:50/);
    await app.close();
  });
});

describe("a clock set back during a session", () => {
  it("keeps the session's time running on, and says what happened", async () => {
    const app = await openAt(WEEK_24, AT("20:00"));
    const { page } = app;
    await fromSettings(page, "Movements");
    await page.click("#Movements .big-button");
    await setClock(page, AT("20:10:00"));
    await reads(page, "#Movements .tool-elapsed-line bdi", "10:00");
    await setClock(page, AT("19:10:30"));
    await page.locator("#Movements .clock-note").waitFor();
    // Ten minutes had passed before the jump, so the time must stay in the eleventh minute; the
    // seconds are left open.
    expect(await text(page, "#Movements .tool-elapsed-line bdi")).toMatch(/^10:[0-5][0-9]$/);
    await setClock(page, AT("19:12:00"));
    await page.click("#Movements .big-button");
    expect(await text(page, "#Movements .tool-count")).toBe("1");
    // Another minute and a half passes on the new clock, taking the time from 10 minutes and some
    // seconds to between 11:30 and 12:29, hence 11 or 12.
    expect(await text(page, "#Movements .tool-elapsed-line bdi")).toMatch(/^1[12]:[0-5][0-9]$/);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});

describe("long logs", () => {
  it("600 contractions: the newest page by day, and older pages on asking", async () => {
    // 600 at five-minute steps go back 50 hours, to 07:00 on 13 March, so the log covers three
    // days.
    const app = await openAt({ ...WEEK_36, ...contractionsRecord(600, "09:00") }, AT("09:30"));
    const { page } = app;
    await fromSettings(page, "Contractions");
    expect(await rows(page, "Contractions")).toHaveLength(20);
    // A function and not a value, so that each use reads the headings as they are by then.
    const days = () => page.locator("#Contractions .day-heading").allTextContents();
    expect(await days()).toEqual(["الأحد 15 مارس 2015"]);
    expect((await rows(page, "Contractions"))[0]).toMatch(/^الطلقة 600 · البدء 08:55/);
    // Six more pages of 20 make 140 rows. The 15th holds 108 of them, from 00:00 to 08:55, so the
    // other 32 bring in the heading for the 14th.
    for (let i = 0; i < 6; i++) await page.click('#Contractions button:text-is("عرض طلقات أقدم")');
    expect(await rows(page, "Contractions")).toHaveLength(140);
    expect(await days()).toEqual(["الأحد 15 مارس 2015", "السبت 14 مارس 2015"]);
    await page.click("#Contractions .big-button");
    // Starting a new contraction must neither fold the list back to its first page nor lengthen
    // it.
    expect(await rows(page, "Contractions")).toHaveLength(140);
    expect(await seriousAxe(page, "#Contractions")).toEqual([]);
    await app.close();
  });

  it("every stored session can be seen, a page at a time", async () => {
    const end = new Date(AT("08:00")).getTime();
    // One session a day at 08:00, half an hour long, from 45 days back to the day before the
    // clock's.
    const sessions = Array.from({ length: 45 }, (_, i) => {
      const start = end - (45 - i) * 24 * 3600_000;
      return { start, end: start + 30 * 60_000, count: 10 };
    });
    const app = await openAt({ ...WEEK_36, "ravilo.movements.v1": JSON.stringify({ v: 1, sessions }) });
    const { page } = app;
    await fromSettings(page, "Movements");
    expect(await rows(page, "Movements")).toHaveLength(20);
    // Pages of 20, 20 and 5, so two presses reach the end and the button for more then has to go.
    await page.click('#Movements button:text-is("عرض جلسات أقدم")');
    await page.click('#Movements button:text-is("عرض جلسات أقدم")');
    expect(await rows(page, "Movements")).toHaveLength(45);
    expect(await shown(page, '#Movements button:text-is("عرض جلسات أقدم")')).toBe(false);
    await app.close();
  });
});

describe("after a session", () => {
  it("ended early: if it felt fewer or weaker, call now, and do not start another to check", async () => {
    const help = { version: 1, unit: { name: "قسم الولادة", phone: "0791234567" } };
    const app = await openAt({ ...WEEK_24, "ravilo.help.v1": JSON.stringify(help) }, AT("20:00"));
    const { page } = app;
    await fromSettings(page, "Movements");
    await page.click("#Movements .big-button");
    await setClock(page, AT("20:05"));
    await page.click("#Movements .big-button");
    // While the session runs the advice stays hidden, as the count is not final yet.
    expect(await shown(page, "#Movements .low")).toBe(false);
    await page.click('#Movements button:text-is("إنهاء الجلسة")');
    expect(await text(page, "#Movements .low")).toContain("فاتصلي الآن");
    expect(await text(page, "#Movements .low")).toContain("ولا تبدئي جلسة أخرى لتتأكدي");
    expect(await live(page, "Movements")).toContain("ولا تبدئي جلسة أخرى لتتأكدي");
    // Her saved number is one tap away beside it.
    expect(await page.getAttribute("#Movements .low .call-buttons a", "href")).toBe("tel:0791234567");
    expect(await seriousAxe(page, "#Movements")).toEqual([]);
    await restart(page);
    await fromSettings(page, "Movements");
    // Still there after a restart, so closing the app soon after the session does not lose the
    // advice.
    expect(await shown(page, "#Movements .low")).toBe(true);
    await app.close();
  });
});

describe("a stored log with one bad item", () => {
  it("shows the good items, says once that some could not be read, and keeps the bad one through a save", async () => {
    const start = new Date(AT("09:00")).getTime();
    // It ends ten minutes before it starts. It is placed between two good items, so reading must
    // go on past it and not stop there.
    const bad = { start: start + 600_000, end: start };
    const record = {
      v: 1,
      contractions: [{ start, end: start + 60_000 }, bad, { start: start + 300_000, end: start + 360_000 }],
    };
    // The two differ only in the count, so the negative one is what makes the first unreadable.
    const sessions = {
      v: 1,
      sessions: [
        { start, end: start + 60_000, count: -1 },
        { start, end: start + 60_000, count: 4 },
      ],
    };
    const app = await openAt(
      {
        ...WEEK_36,
        "ravilo.contractions.v1": JSON.stringify(record),
        "ravilo.movements.v1": JSON.stringify(sessions),
      },
      AT("09:30"),
    );
    const { page } = app;
    await fromSettings(page, "Contractions");
    expect(await rows(page, "Contractions")).toHaveLength(2);
    // Counts the visible notes, so one bad item must not bring up the message twice.
    expect(await page.locator("#Contractions .unread-note:visible").count()).toBe(1);
    await contraction(page, "09:30:00", 45);
    const stored = JSON.parse((await storeOf(page))["ravilo.contractions.v1"] ?? "");
    // The two good items and the one just timed. The bad one is kept unchanged under `unread`, so
    // that saving does not destroy what could not be read.
    expect(stored.contractions).toHaveLength(3);
    expect(stored.unread).toEqual([bad]);
    await leave(page, "Contractions");
    await tap(page, '#PregnancyTools [data-to="Movements"]');
    await loaded(page, "Movements");
    expect(await rows(page, "Movements")).toEqual(["15 مارس، 09:00\nالمدة 1:00 · الحركات 4"]);
    expect(await page.locator("#Movements .unread-note:visible").count()).toBe(1);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});

describe("a reload", () => {
  it("restores everything: the contractions, the one running, the cue, and a session with its count", async () => {
    // The 13 starts run from 08:54 to 09:54, so with the one started at 10:00 the log covers more
    // than an hour and the cue shows while that one is still running.
    const app = await openAt({ ...WEEK_36, ...contractionsRecord(13, "09:59") }, AT("10:00"));
    const { page } = app;
    await fromSettings(page, "Contractions");
    await page.click("#Contractions .big-button");
    expect(await shown(page, "#Contractions .cue")).toBe(true);
    await leave(page, "Contractions");
    await tap(page, '#PregnancyTools [data-to="Movements"]');
    await loaded(page, "Movements");
    await page.click("#Movements .big-button");
    // The session began at 10:00 with the tap above, so these two taps are its two movements.
    for (const at of ["10:01", "10:02"]) {
      await setClock(page, AT(at));
      await page.click("#Movements .big-button");
    }
    const before = await storeOf(page);
    await setClock(page, AT("10:03"));
    await restart(page);
    // Starting again with a contraction and a session both running must write nothing, so the
    // store is compared as a whole.
    expect(await storeOf(page)).toEqual(before);
    await fromSettings(page, "Movements");
    expect(await text(page, "#Movements .tool-count")).toBe("2");
    expect(await text(page, "#Movements .tool-elapsed-line bdi")).toBe("3:00");
    await leave(page, "Movements");
    await tap(page, '#PregnancyTools [data-to="Contractions"]');
    await loaded(page, "Contractions");
    // Both tools were started at 10:00, so at 10:03 each reads 3:00, and neither may disturb the
    // other's record.
    expect(await text(page, "#Contractions .tool-status")).toBe("الطلقة 14 جارية: 3:00");
    expect(await shown(page, "#Contractions .cue")).toBe(true);
    // The 13 stored ones and the one still running, which has its own row.
    expect(await rows(page, "Contractions")).toHaveLength(14);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
