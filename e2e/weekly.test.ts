/*
 * Drives the app in a browser through its weekly screens and the baby and mother galleries,
 * checking where buttons lead, which transition they declare and which pictures they load. A
 * stored period start and a fixed clock together decide the current week, so each test picks its
 * starting week through its store. Every step taps something on the screen the previous step
 * reached, so the order of steps within a test matters. The tests share one browser, but each
 * opens its own app and closes it after checking that no errors were collected.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { type App, browserForFile, currentScreen, openApp, tap } from "./helpers.ts";

const browser = await browserForFile();

const TIME = "2015-03-15T10:00";
// Period starts that put the fixed clock in week 1, 10 and 41.
const WEEK_1 = { PeriodYear: "2015", PeriodMonth: "3", PeriodDay: "5" };
/**
 * From 4 January to 15 March is 70 days, exactly ten full weeks, so a start one day later would no
 * longer give week 10.
 */
const WEEK_10 = { PeriodYear: "2015", PeriodMonth: "1", PeriodDay: "4" };
/**
 * This start lies 289 days before the clock, which is 41 full weeks and 2 days.
 */
const WEEK_41 = { PeriodYear: "2014", PeriodMonth: "5", PeriodDay: "30" };

/** Starts on home and opens the weekly screen of the current week through its shortcut. */
async function openWeekly(store: Record<string, string>, week: number): Promise<App> {
  // The app is handed back open, so the calling test has to close it.
  const app = await openApp(browser, { store, time: TIME });
  expect(await currentScreen(app.page)).toBe("home");
  // The link's target already carries the week worked out from the store and the clock, so a wrong
  // calculation fails here, before any tap.
  expect(await app.page.getAttribute("#WeeklyInfoLink", "data-to")).toBe(`WeeklyInfo${week}`);
  await tap(app.page, "#WeeklyInfoLink");
  expect(await currentScreen(app.page)).toBe(`WeeklyInfo${week}`);
  return app;
}

/**
 * Taking the first match matters because a Playwright locator throws when it has to read an
 * attribute and several elements match.
 */
const attr = (page: Page, selector: string, name: string) =>
  page.locator(selector).first().getAttribute(name);
const stepSrc = (page: Page, screen: string, button: "prev" | "next") =>
  attr(page, `#${screen} .${button}-BTN img`, "src");

/** Taps a link after checking where it leads and how. */
async function follow(page: Page, selector: string, to: string, transition: string): Promise<void> {
  // Both attributes are read before the tap, while the link's own screen is still showing, and
  // compared as one pair so that a failure prints target and transition together.
  expect([await attr(page, selector, "data-to"), await attr(page, selector, "data-transition")]).toEqual([
    to,
    transition,
  ]);
  await tap(page, selector);
  expect(await currentScreen(page)).toBe(to);
}

/** A disabled end button: its picture is the disabled one, it points at its own screen, and taps leave that screen. */
async function stays(page: Page, screen: string, button: "prev" | "next"): Promise<void> {
  expect(await stepSrc(page, screen, button)).toBe(`images/${button}-btn-dis.png`);
  // A button at the end of its row keeps a target, but that target is the screen it stands on. A
  // tap therefore has nowhere else to go.
  expect(await attr(page, `#${screen} .${button}-BTN`, "data-to")).toBe(screen);
  // A real tap, though the button is marked disabled for assistive technology.
  for (let i = 0; i < 2; i++) await page.locator(`#${screen} .${button}-BTN`).click({ force: true });
  // Checked after both clicks, so a change of screen started by either of them would be noticed.
  expect(await currentScreen(page)).toBe(screen);
}

/**
 * Playwright counts nth from zero: the first thumbnail button opens the baby gallery, the second
 * the mother gallery.
 */
const babyThumb = (screen: string) => `#${screen} .week-thumbs button >> nth=0`;
const motherThumb = (screen: string) => `#${screen} .week-thumbs button >> nth=1`;
const close = (screen: string) => `#${screen} .titlebar .bar-end button`;

describe("the weekly screens", () => {
  it("week 1 steps forward forty times to week 41, each week with its texts; its back button opens home", async () => {
    const app = await openWeekly(WEEK_1, 1);
    const { page } = app;
    // The loop checks all 41 weeks but steps only 40 times, because the step is skipped once week
    // 41 is reached.
    for (let week = 1; week <= 41; week++) {
      const screen = `#WeeklyInfo${week}`;
      const headers = await page.locator(`${screen} h2`).allTextContents();
      // The headings read "About the mother" and "About the fetus". Weeks 1, 2 and 41 have only
      // the mother's, the 38 weeks between them have both.
      expect(headers).toEqual(week >= 3 && week <= 40 ? ["عن الأم", "عن الجنين"] : ["عن الأم"]);
      // Waits inside the page until the paragraphs hold more than 100 characters each, so the
      // check does not depend on the texts being there the moment the screen opens.
      await page.waitForFunction(
        (s) =>
          [...document.querySelectorAll(`${s} .week-text`)].every((p) => (p.textContent ?? "").length > 100),
        screen,
      );
      if (week < 41) await follow(page, `${screen} .next-BTN`, `WeeklyInfo${week + 1}`, "dissolve");
    }
    expect(await currentScreen(page)).toBe("WeeklyInfo41");
    await follow(page, close("WeeklyInfo41"), "home", "default");
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it("the disabled end buttons show their disabled pictures and leave the screen as it is", async () => {
    const app = await openWeekly(WEEK_1, 1);
    const { page } = app;
    await stays(page, "WeeklyInfo1", "prev");
    expect(await stepSrc(page, "WeeklyInfo1", "next")).toBe("images/next-btn.png");
    // The baby gallery starts at week 3, so week 1 opens its first picture, which is the one with
    // a disabled back step.
    await follow(page, babyThumb("WeeklyInfo1"), "Baby3", "flipleft");
    await stays(page, "Baby3", "prev");
    await follow(page, close("Baby3"), "WeeklyInfo3", "slidedown");
    // A mother picture covers a range of weeks, and a week opens the latest stage not after it:
    // stages begin 1, 4, 9, so week 3 still gets Mother1.
    await follow(page, motherThumb("WeeklyInfo3"), "Mother1", "flipleft");
    await stays(page, "Mother1", "prev");
    await follow(page, "#Mother1 .next-BTN", "Mother4", "fade");
    await follow(page, "#Mother4 .prev-BTN", "Mother1", "fade");
    // The buttons that did nothing left nothing behind: the way on still works.
    await follow(page, close("Mother1"), "WeeklyInfo1", "slidedown");
    // Stepping forward and back again shows that week 1's back button is disabled only on its own
    // screen, while week 2's leads to week 1.
    await follow(page, "#WeeklyInfo1 .next-BTN", "WeeklyInfo2", "dissolve");
    await follow(page, "#WeeklyInfo2 .prev-BTN", "WeeklyInfo1", "dissolve");
    await follow(page, close("WeeklyInfo1"), "home", "default");
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it("so do those at the end of the weeks and of both galleries", async () => {
    const app = await openWeekly(WEEK_41, 41);
    const { page } = app;
    await stays(page, "WeeklyInfo41", "next");
    await follow(page, babyThumb("WeeklyInfo41"), "Baby41", "flipleft");
    await stays(page, "Baby41", "next");
    await follow(page, close("Baby41"), "WeeklyInfo41", "slidedown");
    // The last mother stage is 36, so week 41 opens it, and closing it leads to week 36 rather
    // than back to 41.
    await follow(page, motherThumb("WeeklyInfo41"), "Mother36", "flipleft");
    await stays(page, "Mother36", "next");
    await follow(page, close("Mother36"), "WeeklyInfo36", "slidedown");
    expect(app.errors).toEqual([]);
    await app.close();
  });
});

describe("the galleries", () => {
  it("week 1's baby thumbnail opens Baby3, whose close button leads to week 3; so does the home gallery tile", async () => {
    const app = await openWeekly(WEEK_1, 1);
    const { page } = app;
    await follow(page, babyThumb("WeeklyInfo1"), "Baby3", "flipleft");
    await follow(page, close("Baby3"), "WeeklyInfo3", "slidedown");
    await follow(page, close("WeeklyInfo3"), "home", "default");
    // The home tile opens the same picture as week 1's thumbnail, but declares the default
    // transition instead of flipleft.
    await follow(page, "#GalleryLink", "Baby3", "default");
    await follow(page, close("Baby3"), "WeeklyInfo3", "slidedown");
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it("week 10's mother thumbnail opens Mother9, which closes to week 9; the stages step 9, 12, 16, 18, 20", async () => {
    const app = await openWeekly(WEEK_10, 10);
    const { page } = app;
    await follow(page, motherThumb("WeeklyInfo10"), "Mother9", "flipleft");
    // A gallery closes to the week of the picture shown, not to the week it was opened from. Week
    // 10 therefore leads to 9, and week 9 opens the same Mother9 again.
    await follow(page, close("Mother9"), "WeeklyInfo9", "slidedown");
    await follow(page, motherThumb("WeeklyInfo9"), "Mother9", "flipleft");
    await follow(page, "#Mother9 .next-BTN", "Mother12", "fade");
    await follow(page, "#Mother12 .next-BTN", "Mother16", "fade");
    await follow(page, "#Mother16 .next-BTN", "Mother18", "fade");
    await follow(page, "#Mother18 .next-BTN", "Mother20", "fade");
    await follow(page, close("Mother20"), "WeeklyInfo20", "slidedown");
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it("plays every kind of change of these screens to its end", async () => {
    // Opened directly because openWeekly has no way to ask for motion. The steps below cover
    // dissolve, flipleft, fade, slidedown and default once each.
    const app = await openApp(browser, { store: WEEK_1, time: TIME, motion: true });
    const { page } = app;
    await tap(page, "#WeeklyInfoLink");
    await follow(page, "#WeeklyInfo1 .next-BTN", "WeeklyInfo2", "dissolve");
    await follow(page, babyThumb("WeeklyInfo2"), "Baby3", "flipleft");
    await follow(page, "#Baby3 .next-BTN", "Baby4", "fade");
    await follow(page, close("Baby4"), "WeeklyInfo4", "slidedown");
    await follow(page, close("WeeklyInfo4"), "home", "default");
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it("shows its picture over nearly the whole content area, undistorted", async () => {
    const app = await openWeekly(WEEK_10, 10);
    const { page } = app;
    await follow(page, babyThumb("WeeklyInfo10"), "Baby10", "flipleft");
    // Measured in the page as a share of the scroll area's height, so the limit holds for any
    // window size: in an area 500 pixels high the picture must be taller than 350.
    const box = await page.locator("#Baby10 .gallery-picture").evaluate((img) => {
      const area = img.closest(".scroll-area")?.getBoundingClientRect();
      const own = img.getBoundingClientRect();
      return { share: own.height / (area?.height ?? 1), fit: getComputedStyle(img).objectFit };
    });
    expect(box.fit).toBe("contain");
    expect(box.share).toBeGreaterThan(0.7);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});

it("every picture the weekly and gallery screens show exists in the built app, at the size its img declares", async () => {
  const app = await openWeekly(WEEK_1, 1);
  const { page } = app;
  // Keyed by address, so a picture met on many screens, such as a step button, counts once.
  const declared = new Map<string, string>();
  const collect = async (screen: string) => {
    const found = await page
      .locator(`#${screen} img`)
      .evaluateAll((imgs) =>
        imgs.map((i) => [
          i.getAttribute("src") ?? "",
          `${i.getAttribute("width")}x${i.getAttribute("height")}`,
        ]),
      );
    for (const [src, size] of found) declared.set(src as string, size as string);
  };
  for (let week = 1; week <= 41; week++) {
    await collect(`WeeklyInfo${week}`);
    if (week < 41) await tap(page, `#WeeklyInfo${week} .next-BTN`);
  }
  await tap(page, babyThumb("WeeklyInfo41"));
  // Week 41's thumbnail opens the last baby picture, so this gallery is walked backwards and ends
  // on Baby3, whose close button leads to week 3 for the mother gallery.
  for (let week = 41; week >= 3; week--) {
    await collect(`Baby${week}`);
    if (week > 3) await tap(page, `#Baby${week} .prev-BTN`);
  }
  await tap(page, close("Baby3"));
  await tap(page, motherThumb("WeeklyInfo3"));
  for (const stage of [1, 4, 9, 12, 16, 18, 20, 24, 28, 32, 36]) {
    await collect(`Mother${stage}`);
    if (stage < 36) await tap(page, `#Mother${stage} .next-BTN`);
  }
  // 39 baby and 11 mother pictures with their thumbnails, four step buttons, back and close.
  expect(declared.size).toBe(2 * 39 + 2 * 11 + 4 + 2);

  // Fetching inside the page resolves the relative addresses as the app does. Decoding gives the
  // file's real size, and a failed request puts its status in place of the size, so it can never
  // match.
  const served = await page.evaluate(
    (srcs) =>
      Promise.all(
        srcs.map(async (src) => {
          const response = await fetch(src);
          if (!response.ok) return { src, size: `status ${response.status}` };
          const picture = await createImageBitmap(await response.blob());
          return { src, size: `${picture.width}x${picture.height}` };
        }),
      ),
    [...declared.keys()],
  );
  // Title-bar and step icons are drawn smaller than their square files; content pictures keep their size.
  const expected = (src: string) => {
    const size = declared.get(src) ?? "";
    return src.includes("weekly-info/") ? size : "square";
  };
  // The pattern's back reference demands equal sides: 48x48 becomes "square", while 48x40 stays as
  // it is and so counts as a mismatch.
  const square = (size: string) => (/^(\d+)x\1$/.test(size) ? "square" : size);
  const mismatches = served.filter(({ src, size }) => {
    const want = expected(src);
    return (want === "square" ? square(size) : size) !== want;
  });
  expect(mismatches).toEqual([]);
  expect(app.errors).toEqual([]);
  await app.close();
});
