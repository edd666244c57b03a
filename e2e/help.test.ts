/*
 * Drives the built app in Chromium through Playwright to check that help is reachable from home,
 * that saved numbers become tel: links, that the number form validates and stores what is typed,
 * and that the late-pregnancy links appear by week. One browser serves the whole file, but each
 * test opens a context of its own with a seeded store and closes it, so nothing carries over
 * between tests. Tests move by real taps, wait for the screen to settle, then compare the page or
 * localStorage with exact values.
 */
import AxeBuilder from "@axe-core/playwright";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  baseURL,
  browserForFile,
  currentScreen,
  MARCH,
  openApp,
  openOnHome,
  restart,
  settled,
  storeOf,
  TEN_WEEKS,
  tap,
  text,
} from "./helpers.ts";

/**
 * Must run at module level, because browserForFile registers an afterAll hook that closes the
 * browser after the file's last test.
 */
const browser = await browserForFile();
const PAGE_MODULE = /\/assets\/index-[^/]*\.js$/;

const HELP_KEY = "ravilo.help.v1";
/**
 * Store values in two forms: the help record is JSON, the doctor fields are plain text. The mobile
 * is in Arabic-Indic digits, so the first test also proves it is turned into 0501234567 for both
 * link and label.
 */
const NUMBERS = {
  [HELP_KEY]: JSON.stringify({
    version: 1,
    unit: { name: "مستشفى النور", phone: "+966 11 234 5678" },
    ambulance: "997",
  }),
  DoctorName: "د. سلمى",
  DoctorMobile: "٠٥٠١٢٣٤٥٦٧",
  DoctorPhone: "عيادة الصباح",
};

/**
 * Both conditions are needed: a screen with no content yet has nothing busy either, so the absence
 * of aria-busy alone would pass too early. The id is passed as an argument because the function
 * runs in the page and cannot see variables of the test.
 */
const loaded = (page: Page, id: string) =>
  page.waitForFunction(
    (id) => !document.querySelector(`#${id} [aria-busy]`) && document.querySelector(`#${id} .help`),
    id,
  );

/**
 * Expects home to be shown. The tap waits only for the screen change, so the content is awaited
 * separately before anyone reads it.
 */
async function openHelp(page: Page): Promise<void> {
  await tap(page, "#Help-BTN");
  expect(await currentScreen(page)).toBe("Help");
  await loaded(page, "Help");
}

/**
 * evaluateAll does not wait and gives [] when nothing matches, so call this only after the screen
 * has loaded. textContent joins label, name and number without separators, hence expected texts
 * such as "الإسعاف997".
 */
const calls = (page: Page, scope = "#Help .help-mine") =>
  page
    .locator(`${scope} a.call-button`)
    .evaluateAll((links) => links.map((a) => ({ href: a.getAttribute("href"), text: a.textContent })));

/**
 * Violations of any impact count. Each becomes one string with the rule's id and the elements
 * concerned, so a failed comparison with [] shows what to look at.
 */
async function seriousAxe(page: Page, scope: string): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page })
    .include(scope)
    .withTags(["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "wcag22aa", "best-practice"])
    .analyze();
  return violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`);
}

/** Whether the element's middle is in the viewport and what a finger there would hit. */
const inViewAndOnTop = (page: Page, selector: string) =>
  page.locator(selector).evaluate((el) => {
    // Reading the box does not scroll, so a control below the fold is reported as out of view.
    // These coordinates are relative to the viewport, which is what elementFromPoint takes.
    const box = el.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    // Null when the point lies outside the viewport. A hit on a child, such as an icon inside the
    // button, still counts because contains accepts descendants and the element itself.
    const hit = document.elementFromPoint(x, y);
    return {
      inView: box.top >= 0 && box.bottom <= innerHeight && box.left >= 0 && box.right <= innerWidth,
      onTop: hit !== null && el.contains(hit),
      big: box.width >= 44 && box.height >= 44,
    };
  });

describe("help, one tap from home", () => {
  it("calls her saved numbers from the help screen, each a tel: link named for whom it calls", async () => {
    const app = await openOnHome(browser, NUMBERS);
    await openHelp(app.page);
    expect(await text(app.page, "#Help h1")).toBe("متى أتصل فورًا؟");
    expect(await calls(app.page)).toEqual([
      { href: "tel:+966112345678", text: "قسم الولادةمستشفى النور+966 11 234 5678" },
      { href: "tel:0501234567", text: "الطبيب: الهاتف المحمولد. سلمى0501234567" },
      // The clinic's text is no number: no button that would dial something else.
      { href: "tel:997", text: "الإسعاف997" },
    ]);
    expect(await calls(app.page, "#Help .help-group.ambulance")).toEqual([
      { href: "tel:997", text: "الإسعاف997" },
    ]);
    expect(await seriousAxe(app.page, "#Help")).toEqual([]);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it("with no number saved says so and offers to add them; what she adds is kept across a restart", async () => {
    const app = await openOnHome(browser);
    const { page } = app;
    await openHelp(page);
    expect(await calls(page)).toEqual([]);
    expect(await text(page, "#Help .help-none")).toContain("لم تحفظي أي رقم");
    expect(await seriousAxe(page, "#Help")).toEqual([]);
    await tap(page, '#Help [data-to="HelpNumbers"]');
    await loaded(page, "HelpNumbers");
    expect(await seriousAxe(page, "#HelpNumbers")).toEqual([]);

    await page.fill("#help-unitName", "مستشفى الأمل");
    await page.fill("#help-unitPhone", "011 23-45");
    // Has digits but also other text, so it must be refused rather than reduced to 123.
    await page.fill("#help-ambulance", "tel:123");
    await page.click('#HelpNumbers button:text-is("حفظ")');
    // A number that is not one is not saved, and she is told which and why.
    expect(await currentScreen(page)).toBe("HelpNumbers");
    expect(await page.getAttribute("#help-ambulance", "aria-invalid")).toBe("true");
    expect(await page.locator("#help-ambulance-problem").isVisible()).toBe(true);
    expect(await seriousAxe(page, "#HelpNumbers")).toEqual([]);
    // One bad field blocks the whole save: the valid unit name and phone are not stored either.
    expect((await storeOf(page))[HELP_KEY]).toBeUndefined();

    await page.fill("#help-ambulance", "١٢٣");
    await tap(page, '#HelpNumbers button:text-is("حفظ")');
    expect(await currentScreen(page)).toBe("Help");
    // The link drops the space and hyphen, "011 23-45" giving tel:0112345, while the label and the
    // stored record keep what was typed.
    const saved = [
      { href: "tel:0112345", text: "قسم الولادةمستشفى الأمل011 23-45" },
      { href: "tel:123", text: "الإسعاف123" },
    ];
    expect(await calls(page)).toEqual(saved);

    await restart(page);
    expect(await currentScreen(page)).toBe("home");
    await openHelp(page);
    expect(await calls(page)).toEqual(saved);
    expect(JSON.parse((await storeOf(page))[HELP_KEY] ?? "")).toEqual({
      version: 1,
      unit: { name: "مستشفى الأمل", phone: "011 23-45" },
      ambulance: "123",
    });
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it("keeps an item it cannot read as stored when she saves another", async () => {
    // The phone is a JSON number, not a string: the form shows it as empty, yet saving the
    // ambulance number must leave the 5 in place.
    const stored = JSON.stringify({ version: 1, unit: { name: "مستشفى النور", phone: 5 } });
    const app = await openOnHome(browser, { [HELP_KEY]: stored });
    const { page } = app;
    await openHelp(page);
    await tap(page, '#Help [data-to="HelpNumbers"]');
    await loaded(page, "HelpNumbers");
    expect(await page.inputValue("#help-unitName")).toBe("مستشفى النور");
    expect(await page.inputValue("#help-unitPhone")).toBe("");
    await page.fill("#help-ambulance", "112");
    await tap(page, '#HelpNumbers button:text-is("حفظ")');
    expect(JSON.parse((await storeOf(page))[HELP_KEY] ?? "")).toEqual({
      version: 1,
      unit: { name: "مستشفى النور", phone: 5 },
      ambulance: "112",
    });
    await app.close();
  });

  it.each([
    { width: 360, height: 740 },
    { width: 320, height: 568 },
    { width: 740, height: 360 },
  ])("keeps the help control in view and on top at $width x $height", async (viewport) => {
    const app = await openApp(browser, { store: TEN_WEEKS, time: MARCH, viewport });
    expect(await inViewAndOnTop(app.page, "#Help-BTN")).toEqual({ inView: true, onTop: true, big: true });
    await app.close();
  });

  it("keeps it in view at 200 % text", async () => {
    const app = await openApp(browser, { store: TEN_WEEKS, time: MARCH, textSize: 200 });
    expect(await inViewAndOnTop(app.page, "#Help-BTN")).toEqual({ inView: true, onTop: true, big: true });
    await app.close();
  });

  it("carries out a tap on home's first frame, made before start-up's code has run", async () => {
    // openApp cannot be used here: it waits for start-up to finish, which cannot happen while the
    // script is held back.
    const context = await browser.newContext({
      viewport: { width: 360, height: 740 },
      reducedMotion: "reduce",
    });
    await context.addInitScript((store: Record<string, string>) => {
      for (const [key, value] of Object.entries(store)) localStorage.setItem(key, value);
    }, TEN_WEEKS);
    const page = await context.newPage();
    await page.clock.setFixedTime(new Date(MARCH));
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The route has to be in place before goto, or the script could load unheld.
    await page.route(PAGE_MODULE, async (route) => {
      await held;
      await route.continue();
    });
    // Waiting for the load event, the default, would hang, since that event waits for the held
    // script.
    await page.goto(baseURL(), { waitUntil: "commit" });
    await page.locator("#Help-BTN").click();
    // Nothing has run yet but the page's inline step.
    expect(await page.evaluate(() => document.querySelector("#app > .screen:not(#home)"))).toBeNull();
    release();
    await settled(page);
    expect(await currentScreen(page)).toBe("Help");
    await context.close();
  });
});

describe("the help screens on a small phone, in landscape and at 200 % text", () => {
  it.each([
    { viewport: { width: 320, height: 568 } },
    { viewport: { width: 740, height: 360 } },
    { textSize: 200 },
  ])("%j: no sideways scroll, and every control a fingertip's size", async (options) => {
    const app = await openApp(browser, { store: { ...TEN_WEEKS, ...NUMBERS }, time: MARCH, ...options });
    const { page } = app;
    const check = (id: string) =>
      page.evaluate((id) => {
        const screen = document.getElementById(id) as HTMLElement;
        const body = screen.querySelector(".scroll-area") as HTMLElement;
        // Hidden controls are left out, as their empty boxes would count as too small.
        const small = [...screen.querySelectorAll("a[href], button, input")]
          .filter((el) => (el as HTMLElement).checkVisibility())
          .map((el) => el.getBoundingClientRect())
          .filter((box) => box.width < 44 || box.height < 44);
        return { sideways: body.scrollWidth > body.clientWidth, small: small.length };
      }, id);
    await openHelp(page);
    expect(await check("Help")).toEqual({ sideways: false, small: 0 });
    await tap(page, '#Help [data-to="HelpNumbers"]');
    await loaded(page, "HelpNumbers");
    expect(await check("HelpNumbers")).toEqual({ sideways: false, small: 0 });
    await app.close();
  });
});

describe("the late-pregnancy tools from home", () => {
  // At the MARCH clock this start is 169 days back, 24 weeks and 1 day; the next one is 253 days
  // back, 36 weeks and 1 day.
  const WEEK_24 = { PeriodYear: "2014", PeriodMonth: "9", PeriodDay: "27" };
  const WEEK_36 = { PeriodYear: "2014", PeriodMonth: "7", PeriodDay: "5" };
  const offered = (page: Page) =>
    page
      .locator("#home .home-bar #ToolsSlot .home-link:visible")
      .evaluateAll((links) => links.map((link) => (link as HTMLElement).dataset.to));

  it.each([
    [TEN_WEEKS, []],
    [WEEK_24, ["Movements"]],
    [WEEK_36, ["Movements", "Contractions"]],
  ])("from %j offers %j, one tap away", async (store, tools) => {
    const app = await openApp(browser, { store, time: MARCH });
    expect(await offered(app.page)).toEqual(tools);
    for (const tool of tools) {
      expect(await inViewAndOnTop(app.page, `#home .home-link[data-to="${tool}"]`)).toEqual({
        inView: true,
        onTop: true,
        big: true,
      });
    }
    // Only the last tool is opened, since a tap leaves home; with no tools this is undefined and
    // the step is skipped.
    const last = tools.at(-1);
    if (last) {
      await tap(app.page, `#home .home-link[data-to="${last}"]`);
      expect(await currentScreen(app.page)).toBe(last);
    }
    await app.close();
  });

  it("shows the links at the end of a week's article as buttons, apart from each other", async () => {
    const app = await openApp(browser, { store: WEEK_36, time: MARCH });
    await tap(app.page, "#WeeklyInfoLink");
    // toJSON turns each DOMRect into a plain object, so its numbers survive the trip from page to
    // test.
    const boxes = await app.page
      .locator(".screen:not([hidden]) .week-links button")
      .evaluateAll((links) => links.map((l) => l.getBoundingClientRect().toJSON() as DOMRect));
    expect(boxes).toHaveLength(2);
    for (const box of boxes) expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);
    const [a, b] = boxes as [DOMRect, DOMRect];
    // Works whichever button is on top: the larger difference is the vertical gap. Boxes spanning
    // 100–144 and 152–196 give max(8, -96) = 8, which just passes; buttons side by side would give
    // a negative number and fail.
    expect(Math.max(b.top - a.bottom, a.top - b.bottom)).toBeGreaterThanOrEqual(8);
    await app.close();
  });
});
