/*
 * Drives the built app in a browser through the two ways a pregnancy can end, birth and loss, and
 * checks what home shows before, during and after. An ending reaches storage through the app's own
 * pages, a restored backup or a seeded record, and a restart then shows whether the app reads it
 * back. Home is reduced to a plain object by one snapshot function and compared with the expected
 * views kept as constants. The last group bypasses the usual opening helper, because it looks at
 * the frame drawn before the app's module has run.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  baseURL,
  browserForFile,
  currentScreen,
  enterPeriodStart,
  MARCH,
  openApp,
  restart,
  ScreenMap,
  storeOf,
  TEN_WEEKS,
  tap,
  text,
} from "./helpers.ts";

const browser = await browserForFile();

const ENDING_KEY = "ravilo.ending.v1";
/** Her period start long past: a pregnancy that goes on would send her to date at every start. */
const LONG_AGO = { PeriodMonth: "1", PeriodDay: "1", PeriodYear: "2014" };

/** What home shows: the status lines and buttons in view, and where the shortcuts lead. */
async function homeView(page: Page) {
  // The function runs inside the page, so it cannot reach this module's constants and must return
  // plain data.
  return page.evaluate(() => {
    // A missing element counts as not shown, and so does one under a parent with display none.
    // Call this with home on screen: with home hidden the list would come back empty and look like
    // the loss view.
    const shown = (id: string) => document.getElementById(id)?.checkVisibility() ?? false;
    // The order here is the order of `shown`, and the expected lists are compared position by
    // position.
    const ids = [
      "MotherWeek",
      "MotherDay",
      "MotherDueDate",
      "GalleryLink",
      "WeeklyInfoLink",
      "Names-BTN",
      "Birth-BTN",
    ];
    const home = document.getElementById("home") as HTMLElement;
    // The links' targets and the caption are read even when the element is hidden, so the loss
    // view is compared by `shown` and `pictures` alone.
    return {
      shown: ids.filter(shown),
      weekly: document.getElementById("WeeklyInfoLink")?.dataset.to,
      weeklyCaption: document.querySelector("#WeeklyInfoLink .caption")?.textContent,
      gallery: document.getElementById("GalleryLink")?.dataset.to,
      photo: document.getElementById("GalleryPhoto")?.getAttribute("src"),
      // Every picture drawn on home, its avatar aside.
      pictures: [...home.querySelectorAll("img")]
        .filter((img) => img.checkVisibility() && !img.closest(".avatar-slot"))
        .map((img) => img.getAttribute("src")),
    };
  });
}

/**
 * Partial view for toMatchObject: `pictures` is not named here and so is not compared, while the
 * arrays that are named must match in full. MotherWeek is left out, since home shows one of the
 * two status lines at a time.
 */
const PREGNANT_HOME = {
  shown: ["MotherDay", "MotherDueDate", "GalleryLink", "WeeklyInfoLink", "Names-BTN", "Birth-BTN"],
  weekly: "WeeklyInfo10",
  weeklyCaption: "معلومات أسبوعية",
  gallery: "Baby10",
  photo: "images/gallery10.png",
};
/**
 * Differs from the pregnant view by the loss of the day line and the due date; the same two links
 * stay but lead elsewhere.
 */
const BORN_HOME = {
  shown: ["GalleryLink", "WeeklyInfoLink", "Names-BTN", "Birth-BTN"],
  weekly: "AfterBirth",
  weeklyCaption: "نصائح بعد الولادة",
  gallery: "Birth",
  photo: "images/gallery-born.png",
};
/**
 * Compared as a whole and in document order, so one extra visible picture on home, such as the
 * gallery's, fails the loss tests.
 */
const LOSS_PICTURES = [
  "images/settings-btn.png",
  "images/doctors-info.png",
  "images/q-a-btn.png",
  "images/facebook-btn.png",
  "images/weight-btn.png",
];

/**
 * Maps an ending to the id of its page, which serves both as the link's target and as the section
 * to look in.
 */
const PAGES = { born: "BabyBorn", loss: "PregnancyLoss" } as const;

/** Settings → "انتهى حملي" → one of its two paths, and the button on its page that tells the app. */
async function endPregnancy(page: Page, ending: "born" | "loss"): Promise<void> {
  await new ScreenMap(page).goTo("PregnancyEnd");
  await loaded(page, "PregnancyEnd");
  await tap(page, `#PregnancyEnd [data-to=${PAGES[ending]}]`);
  await loaded(page, PAGES[ending]);
  // Only seeing the page tells the app nothing.
  expect(await storeOf(page)).not.toHaveProperty(ENDING_KEY);
  // Playwright refuses a click when several elements match, so exactly one button may be visible
  // here. The same locator is resolved again below, by when the undo button must have taken its
  // place.
  await page.locator(`#${PAGES[ending]} .ending-state button:visible`).click();
  expect(await page.locator(`#${PAGES[ending]} .ending-state button:visible`).textContent()).toBe(
    "التراجع عن ذلك",
  );
}

/**
 * Passes as soon as nothing under the screen is marked busy, and so also for a screen with no such
 * part. The id goes in as an argument because the page function cannot see outer variables.
 */
const loaded = (page: Page, id: string) =>
  page.waitForFunction((id) => !document.querySelector(`#${id} [aria-busy=true]`), id);

/** Back to home along the history. */
async function backHome(page: Page): Promise<void> {
  // Presses the visible screen's own back button until home appears, so the number of steps does
  // not matter but each screen on the way needs such a button.
  while ((await currentScreen(page)) !== "home")
    await tap(page, ".screen:not([hidden]) [data-transition=back]");
}

/** Settings → "انتهى حملي" → the path's page → the way back, then home. */
async function undo(page: Page, ending: "born" | "loss"): Promise<void> {
  await new ScreenMap(page).goTo("PregnancyEnd");
  await loaded(page, "PregnancyEnd");
  // This sentence shows that the app still knows which ending was told, before anything is undone.
  expect(await text(page, "#PregnancyEnd .ending-chosen")).toBe(
    ending === "born" ? "أخبرتِ رافيلو أن طفلكِ قد وُلد." : "أخبرتِ رافيلو أنكِ فقدتِ الحمل.",
  );
  await tap(page, `#PregnancyEnd [data-to=${PAGES[ending]}]`);
  await loaded(page, PAGES[ending]);
  // The text filter makes the click wait for the undo button, so it can never press the one that
  // tells the app of the ending.
  await page.locator(`#${PAGES[ending]} .ending-state button:visible`, { hasText: "التراجع عن ذلك" }).click();
  await backHome(page);
}

describe("when the pregnancy ends", () => {
  it("baby born: home stops counting down and leads to the birth section, across a restart, until undone", async () => {
    const app = await openApp(browser, { store: TEN_WEEKS, time: MARCH });
    const { page } = app;
    // The starting view is checked first, so that the later views prove a change.
    expect(await homeView(page)).toMatchObject(PREGNANT_HOME);

    await endPregnancy(page, "born");
    expect(await currentScreen(page)).toBe("BabyBorn");
    expect(await text(page, "#BabyBorn .scroll-area")).toContain("ألف مبروك");
    await backHome(page);
    expect(await homeView(page)).toMatchObject(BORN_HOME);
    // The links are followed as well as read, which shows that both targets open.
    await tap(page, "#WeeklyInfoLink");
    expect(await currentScreen(page)).toBe("AfterBirth");
    await backHome(page);
    await tap(page, "#GalleryLink");
    expect(await currentScreen(page)).toBe("Birth");

    // A missing entry becomes null and fails the comparison below instead of failing in the
    // parser.
    const stored = JSON.parse((await storeOf(page))[ENDING_KEY] ?? "null");
    // The record carries the period start it belongs to, as year, month and day, and the day she
    // told the app.
    expect(stored).toEqual({ version: 1, ending: "born", period: ["2015", "1", "1"], on: "2015-03-15" });
    // A restart drops what the page held in memory, so the view that follows must come from
    // storage.
    await restart(page);
    expect(await currentScreen(page)).toBe("home");
    expect(await homeView(page)).toMatchObject(BORN_HOME);

    await undo(page, "born");
    expect(await homeView(page)).toMatchObject(PREGNANT_HOME);
    // From 1 January to 15 March 2015 is 73 days: ten full weeks and three days, which leaves 207
    // of 280 days.
    expect(await text(page, "#MotherDay")).toBe("الأسبوع 10 باقي 207 يوم ");
    await restart(page);
    expect(await homeView(page)).toMatchObject(PREGNANT_HOME);
    // Undoing removes the entry altogether; no record of a cancelled ending stays behind.
    expect(await storeOf(page)).not.toHaveProperty(ENDING_KEY);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it("loss: home shows no week, no countdown, no baby, across a restart, until undone", async () => {
    const app = await openApp(browser, { store: TEN_WEEKS, time: MARCH });
    const { page } = app;
    await endPregnancy(page, "loss");
    expect(await currentScreen(page)).toBe("PregnancyLoss");
    const words = await text(page, "#PregnancyLoss .scroll-area");
    expect(words).toContain("قسم الولادة");
    expect(words).toContain("من تثقين بهم");
    // Gentle words only: not one picture on the page, its back button aside.
    expect(await page.locator("#PregnancyLoss .scroll-area img").count()).toBe(0);
    await backHome(page);
    // The empty list means that none of the seven watched elements is visible, the names and birth
    // buttons included.
    const loss = { shown: [], pictures: LOSS_PICTURES };
    expect(await homeView(page)).toMatchObject(loss);

    await restart(page);
    expect(await currentScreen(page)).toBe("home");
    expect(await homeView(page)).toMatchObject(loss);
    // Her records stay; keeping them leads home, erasing them to the erase screen, which asks first.
    await new ScreenMap(page).goTo("PregnancyLoss");
    // Only the target is read. Following it is left to the erase tests, as the records are still
    // needed for the undo below.
    expect(
      await page.locator("#PregnancyLoss button", { hasText: "حذف كل بياناتي" }).getAttribute("data-to"),
    ).toBe("EraseAll");
    await tap(page, "#PregnancyLoss button:has-text('الاحتفاظ ببياناتي')");
    expect(await currentScreen(page)).toBe("home");

    await undo(page, "loss");
    expect(await homeView(page)).toMatchObject(PREGNANT_HOME);
    await restart(page);
    expect(await homeView(page)).toMatchObject(PREGNANT_HOME);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it.each([
    ["born", BORN_HOME],
    ["loss", { shown: [], pictures: LOSS_PICTURES }],
  ] as const)(
    "%s, past week 42: a start stays on home, until a new period start begins a new pregnancy",
    async (ending, view) => {
      // The period is the one in LONG_AGO, written year first, so the record belongs to the stored
      // pregnancy. On 15 March 2015 that start lies 438 days back, over 62 weeks, which without an
      // ending would open the date screen.
      const record = { version: 1, ending, period: ["2014", "1", "1"], on: "2014-10-01" };
      const app = await openApp(browser, {
        store: { ...LONG_AGO, [ENDING_KEY]: JSON.stringify(record) },
        time: MARCH,
      });
      const { page } = app;
      expect(await currentScreen(page)).toBe("home");
      expect(await homeView(page)).toMatchObject(view);

      await new ScreenMap(page).goTo("date");
      await enterPeriodStart(page, "يناير", "1", "2015");
      await tap(page, "#DoneEdit");
      expect(await currentScreen(page)).toBe("home");
      // Straight after the new date is entered, home shows the MotherWeek line where a later start
      // shows MotherDay. The swap keeps the order valid, because the two ids are neighbours in the
      // snapshot's list.
      expect((await homeView(page)).shown).toEqual(
        PREGNANT_HOME.shown.map((id) => (id === "MotherDay" ? "MotherWeek" : id)),
      );
      await restart(page);
      expect(await homeView(page)).toMatchObject(PREGNANT_HOME);
      expect(app.errors).toEqual([]);
      await app.close();
    },
  );

  it("a backup holds the ending, and a restore shows it on home at once", async () => {
    // Already a string, since the backup carries storage values as they are; it is therefore
    // encoded twice in the file and compared unparsed after the restore.
    const loss = JSON.stringify({ version: 1, ending: "loss", period: ["2015", "1", "1"], on: "2015-03-10" });
    const file = JSON.stringify({
      format: "ravilo-backup",
      version: 1,
      made: "2015-03-15T09:00:00.000Z",
      profile: TEN_WEEKS,
      data: { [ENDING_KEY]: loss },
    });
    // The store starts without an ending, so the loss view at the end can come only from the file.
    const app = await openApp(browser, { store: TEN_WEEKS, time: MARCH });
    const { page } = app;
    await new ScreenMap(page).goTo("Backup");
    // The wait for the file chooser is set up before the click; the other way round the event
    // could pass unseen.
    const [chooser] = await Promise.all([
      page.waitForEvent("filechooser"),
      page.getByRole("button", { name: "استعادة من ملف" }).click(),
    ]);
    await chooser.setFiles({ name: "b.json", mimeType: "application/json", buffer: Buffer.from(file) });
    // Looking inside the dialog matters: names match by substring, and the page's own restore
    // button contains the same word.
    await page.locator("dialog[open]").getByRole("button", { name: "استعادة" }).click();
    await expect.poll(() => storeOf(page).then((s) => s[ENDING_KEY])).toBe(loss);
    await backHome(page);
    expect(await homeView(page)).toMatchObject({ shown: [], pictures: LOSS_PICTURES });
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it.each(["born", "loss"])(
    "%s: what home offers for the pregnancy goes with it, the Ramadan card and the tools' links",
    async (ending) => {
      // On 5 June 2015 this start is 186 days back, 26 weeks and 4 days, and the Ramadan named in
      // the card is 13 days ahead. Both offers are therefore due at once.
      const period = { PeriodMonth: "12", PeriodDay: "1", PeriodYear: "2014" };
      const app = await openApp(browser, { store: period, time: "2015-06-05T10:00" });
      const { page } = app;
      const offered = () =>
        page.evaluate(async () => {
          // The Ramadan card is worked out in idle time.
          for (let i = 0; i < 3; i++) await new Promise((done) => requestIdleCallback(done));
          return [...document.querySelectorAll<HTMLElement>("#RamadanCard, #ToolsSlot button")]
            .filter((el) => el.checkVisibility())
            .map((el) => el.textContent);
        });
      // Without this first check, the empty list after the ending would prove nothing.
      expect(await offered()).toEqual(["رمضان يبدأ نحو 18 يونيو 2015: الصيام والحمل", "سجلي حركات طفلك"]);
      const record = { version: 1, ending, period: ["2014", "12", "1"], on: "2015-06-01" };
      // The key is spelt out because ENDING_KEY does not exist inside the page; change both
      // together.
      await page.evaluate((text) => localStorage.setItem("ravilo.ending.v1", text), JSON.stringify(record));
      await restart(page);
      expect(await offered()).toEqual([]);
      expect(app.errors).toEqual([]);
      await app.close();
    },
  );

  it("a record that cannot be read is a pregnancy that goes on, and is kept", async () => {
    // Everything but the ending is valid, and the period matches TEN_WEEKS, so the unknown word
    // alone makes the record unreadable.
    const spoilt = JSON.stringify({
      version: 1,
      ending: "twins",
      period: ["2015", "1", "1"],
      on: "2015-03-01",
    });
    const app = await openApp(browser, { store: { ...TEN_WEEKS, [ENDING_KEY]: spoilt }, time: MARCH });
    expect(await homeView(app.page)).toMatchObject(PREGNANT_HOME);
    // The exact string must survive the start: the app neither repairs nor deletes what it cannot
    // read.
    expect((await storeOf(app.page))[ENDING_KEY]).toBe(spoilt);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});

/** An init script: stores `values`, and notes what the first frame that holds home draws. */
function recordHomesFirstFrame(values: Record<string, string>): void {
  // Init scripts run before the page's own scripts, so the values are in place for the first code
  // that reads them. The function is sent to the page as text and must not use anything from this
  // module.
  for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  // Looks again at each frame until home has been parsed, then records once and stops. A frame
  // callback runs just before painting, so it sees the state that frame will draw.
  const look = () => {
    const home = document.getElementById("home");
    if (!home) {
      requestAnimationFrame(look);
      return;
    }
    // Reads the element's own display value, so a parent hidden with display none would not count
    // here, unlike in the snapshot used by the other tests.
    const drawn = (id: string) => getComputedStyle(document.getElementById(id) as Element).display !== "none";
    (window as { first?: unknown }).first = {
      ending: home.dataset.ending,
      week: drawn("MotherDay") || drawn("MotherWeek"),
      gallery: drawn("GalleryLink") ? document.getElementById("GalleryPhoto")?.getAttribute("src") : "none",
    };
  };
  requestAnimationFrame(look);
}

describe("home's first frame, before start-up has run", () => {
  it.each([
    ["born", { ending: "born", week: false, gallery: "images/gallery-born.png" }],
    ["loss", { ending: "loss", week: false, gallery: "none" }],
  ] as const)("%s: shows no countdown, with motion or without", async (ending, first) => {
    const record = { version: 1, ending, period: ["2015", "1", "1"], on: "2015-03-10" };
    // Each motion setting gets a fresh context, so no storage or cached state passes from one to
    // the other.
    for (const motion of [false, true]) {
      const context = await browser.newContext({ reducedMotion: motion ? "no-preference" : "reduce" });
      await context.addInitScript(recordHomesFirstFrame, {
        ...TEN_WEEKS,
        [ENDING_KEY]: JSON.stringify(record),
      });
      const page = await context.newPage();
      // Fixes the date alone; timers and frame callbacks go on running, and the recorder depends
      // on them.
      await page.clock.setFixedTime(new Date(MARCH));
      // The page's module is held back: what the page shows meanwhile is its own.
      await page.route(/\/assets\/index-[^/]*\.js$/, () => {});
      // The held request is neither answered nor aborted, so the load event may never come.
      // Waiting for the commit lets the test go on.
      await page.goto(baseURL(), { waitUntil: "commit" });
      await page.waitForFunction(() => (window as { first?: unknown }).first !== undefined);
      expect(await page.evaluate(() => (window as { first?: unknown }).first)).toEqual(first);
      await context.close();
    }
  });
});
