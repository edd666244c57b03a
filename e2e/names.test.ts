/*
 * Drives the app's two name lists in a real browser and checks letter choice, announcements,
 * layout, finger dragging, search and the opening of a meaning. Each test opens its own app
 * through `openNames`, moves with `choose` and `flip`, reads the page back with `visibleIds` or an
 * in-page query, then expects `app.errors` to be empty and closes the app. Positions in the letter
 * index count from 1 while the imported arrays count from 0, so position 24 belongs to `boys[23]`.
 * The tests share one browser but keep no state between them, so their order does not matter.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import boys from "../content/names/boys.json";
import girls from "../content/names/girls.json";
import {
  browserForFile,
  currentScreen,
  MARCH,
  openApp,
  pressBack,
  restart,
  TEN_WEEKS,
  tap,
} from "./helpers.ts";

const browser = await browserForFile();

// Ten weeks in, so that the app starts on home.
const PHONE = { width: 360, height: 640 };

/**
 * The values double as element ids: the helpers build selectors such as `#GirlsNames .names-index`
 * from them, so they must match the markup exactly.
 */
type NamesScreen = "Names" | "GirlsNames";

/** The boys' group ids, by position. */
const BOYS_IDS = [..."أبتثجحخدذرزسشصضطظعغفقكلمنهوي"];

/**
 * `options` is spread last, so a given viewport replaces PHONE. Leave the key out to keep PHONE,
 * because an explicit `undefined` would override it too. The caller closes the returned app.
 */
async function openNames(
  options: { motion?: boolean; viewport?: { width: number; height: number }; textSize?: number } = {},
) {
  const app = await openApp(browser, { time: MARCH, store: TEN_WEEKS, viewport: PHONE, ...options });
  await tap(app.page, "#Names-BTN");
  expect(await currentScreen(app.page)).toBe("Names");
  return app;
}

/**
 * `nth-child` counts from 1 and counts every sibling, so a position equals the letter's rank only
 * while the index buttons come first in their parent with nothing between them.
 */
const choose = (page: Page, screen: NamesScreen, position: number) =>
  tap(page, `#${screen} .names-index button:nth-child(${position})`);

/**
 * `from` must be the screen now shown, since the button is looked up inside it. The cast is not
 * checked at run time; callers that care compare the returned id.
 */
async function flip(page: Page, from: NamesScreen): Promise<NamesScreen> {
  await tap(page, `#${from} .bar-start button`);
  return currentScreen(page) as Promise<NamesScreen>;
}

/** The ids of the visible groups of a screen, and the names they show. */
const visible = (page: Page, screen: NamesScreen) =>
  page.$$eval(`#${screen} [data-group]`, (groups) =>
    groups
      .filter((g) => !(g as HTMLElement).hidden)
      .map((g) => ({
        id: (g as HTMLElement).dataset.group,
        names: [...g.querySelectorAll("li")].map((li) => li.textContent),
      })),
  );
/**
 * Reads once, without waiting, and looks at the `hidden` property of the group itself: a group
 * inside a hidden parent would still be listed. Wrap it in `expect.poll` where the change may come
 * late.
 */
const visibleIds = async (page: Page, screen: NamesScreen) =>
  (await visible(page, screen)).map((group) => group.id);

describe("the names browser", () => {
  it("remembers each list's letter across flips and trips home", async () => {
    const app = await openNames({ motion: true });
    const { page } = app;
    await choose(page, "Names", 24);
    expect(await visibleIds(page, "Names")).toEqual(["م"]);
    expect(await flip(page, "Names")).toBe("GirlsNames");
    // The girls' list is still on its first group although the boys' list stands at 24, so the two
    // positions are kept apart. The later flips check that neither choice overwrites the other.
    expect(await visibleIds(page, "GirlsNames")).toEqual(["F1"]);
    await choose(page, "GirlsNames", 12);
    expect(await flip(page, "GirlsNames")).toBe("Names");
    expect(await visibleIds(page, "Names")).toEqual(["م"]);
    expect(await flip(page, "Names")).toBe("GirlsNames");
    expect(await visibleIds(page, "GirlsNames")).toEqual(["F12"]);
    await tap(page, "#GirlsNames .bar-end button");
    expect(await currentScreen(page)).toBe("home");
    await tap(page, "#Names-BTN");
    expect(await currentScreen(page)).toBe("Names");
    expect(await visibleIds(page, "Names")).toEqual(["م"]);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it("keeps the screen and the history when a letter is tapped, the shown one included", async () => {
    const app = await openNames();
    const { page } = app;
    // Taken after the Names screen is open, so that the entries made by getting there are not
    // counted.
    const historyLength = await page.evaluate(() => history.length);
    for (const [position, id] of [
      [1, "أ"],
      [26, "ه"],
      [26, "ه"],
      [28, "ي"],
    ] as const) {
      // The repeated 26 taps the letter already shown, which must leave its group visible rather
      // than toggle it away.
      await choose(page, "Names", position);
      expect(await currentScreen(page)).toBe("Names");
      expect(await visibleIds(page, "Names")).toEqual([id]);
    }
    // One entry pushed by any of the four taps would make this number larger.
    expect(await page.evaluate(() => history.length)).toBe(historyLength);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  // The largest group and the two smallest.
  it.each<[NamesScreen, number, readonly string[], boolean]>([
    ["GirlsNames", 1, girls[0] ?? [], true],
    ["Names", 9, boys[8] ?? [], false],
    ["Names", 17, boys[16] ?? [], false],
  ])("shows %s group %i whole and scrolls to its last name", async (screen, position, names, scrolls) => {
    const app = await openNames();
    const { page } = app;
    if (screen === "GirlsNames") await flip(page, "Names");
    await choose(page, screen, position);
    // Polled because a group's later rows are added after its first ones; comparing the whole
    // array also proves that exactly one group is visible and that its names keep their order.
    await expect.poll(() => visible(page, screen)).toEqual([{ id: expect.any(String), names }]);
    const last = await page.$eval(`#${screen} .scroll-area`, async (area) => {
      // The browser clamps this to the largest possible offset. For a group that fits, that is 0,
      // so `scrolled` comes out false, as the two small groups expect.
      area.scrollTop = area.scrollHeight;
      await new Promise(requestAnimationFrame);
      const rows = area.querySelectorAll("[data-group]:not([hidden]) li");
      const row = (rows[rows.length - 1] as HTMLElement).getBoundingClientRect();
      const box = area.getBoundingClientRect();
      return {
        scrolled: area.scrollTop > 0,
        top: row.top >= box.top,
        bottom: row.bottom <= box.bottom + 1,
        // Rows laid out in fractions of a pixel may end a fraction below the last whole one.
        window: row.bottom <= innerHeight + 1,
      };
    });
    // `top` and `bottom` together put the last row inside the list's box. `window` is checked as
    // well because that box could itself reach below the screen.
    expect(last).toEqual({ scrolled: scrolls, top: true, bottom: true, window: true });
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it("says the group shown once per change of letter, with its size", async () => {
    const app = await openNames();
    const { page } = app;
    const said = (screen: NamesScreen) =>
      page.$eval(`#${screen} [aria-live=polite]`, (region) => {
        // Reading leaves a mark on the announced element. If the next read finds the mark, the
        // element was not replaced and `again` is true; a new element has no mark, even with
        // identical text. Each call therefore affects the next one on the same screen.
        const line = region.firstElementChild as (HTMLElement & { seen?: boolean }) | null;
        const again = line?.seen === true;
        if (line) line.seen = true;
        return { text: region.textContent, again };
      });
    await choose(page, "Names", 24);
    // Chosen before the list has come, the group's size is said once it has.
    await expect
      .poll(() => page.locator("#Names [aria-live=polite]").textContent(), { timeout: 5000 })
      .toContain("عددها");
    expect(await said("Names")).toEqual({
      text: `الأسماء التي تبدأ بحرف الميم، عددها ${boys[23]?.length}`,
      again: false,
    });
    // The letter already shown: nothing new is said.
    await choose(page, "Names", 24);
    // The same text alone would not prove silence, since a fresh element with equal words could be
    // announced again. `again: true` shows that the element itself stayed.
    expect(await said("Names")).toEqual({
      text: `الأسماء التي تبدأ بحرف الميم، عددها ${boys[23]?.length}`,
      again: true,
    });
    await flip(page, "Names");
    await choose(page, "GirlsNames", 1);
    await choose(page, "GirlsNames", 12);
    // Two letters were chosen before this first read, so the exact match also shows that the
    // region holds the last announcement alone, not both.
    expect(await said("GirlsNames")).toEqual({
      text: `الأسماء التي تبدأ بحرف السين، عددها ${girls[11]?.length}`,
      again: false,
    });
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it("starts again on group 1 of both lists after a restart", async () => {
    const app = await openNames();
    const { page } = app;
    // Both positions differ from 1, so a choice that survived the restart would show up below.
    await choose(page, "Names", 10);
    await flip(page, "Names");
    await choose(page, "GirlsNames", 20);
    await restart(page);
    await tap(page, "#Names-BTN");
    expect(await visibleIds(page, "Names")).toEqual(["أ"]);
    await flip(page, "Names");
    expect(await visibleIds(page, "GirlsNames")).toEqual(["F1"]);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it.each<[NamesScreen, { width: number; height: number }, number]>([
    ["Names", PHONE, 100],
    ["GirlsNames", PHONE, 100],
    ["Names", { width: 360, height: 740 }, 100],
    ["Names", { width: 320, height: 568 }, 100],
    ["Names", { width: 740, height: 360 }, 100],
    ["Names", { width: 360, height: 740 }, 200],
    ["GirlsNames", { width: 740, height: 360 }, 200],
  ])(
    "lays the 28 letters of %s at the left edge at %j, text size %i: fingertip targets, none overlapping, all on screen, still while the list scrolls",
    async (screen, viewport, textSize) => {
      const app = await openNames({ viewport, textSize });
      const { page } = app;
      if (screen === "GirlsNames") await flip(page, "Names");
      const boxes = () =>
        page.$$eval(`#${screen} .names-index button`, (links) =>
          links.map((link) => {
            const { left, right, top, bottom } = link.getBoundingClientRect();
            return { text: link.textContent, left, right, top, bottom };
          }),
        );
      const before = await boxes();
      // The expected text has a lengthening stroke after ه that the group id lacks, so labels and
      // ids cannot be compared directly.
      expect(before.map((b) => b.text).join("")).toBe("أبتثجحخدذرزسشصضطظعغفقكلمنهـوي");
      const listBox = await page.$eval(`#${screen} .scroll-area`, (area) =>
        area.getBoundingClientRect().toJSON(),
      );
      const indexBox = await page.$eval(`#${screen} .names-index`, (index) =>
        index.getBoundingClientRect().toJSON(),
      );
      // The app's column is at most 480 pixels wide and centred: a 740 pixel window leaves (740 -
      // 480) / 2 = 130 on the left, while at 360 or 320 the result is negative and becomes 0.
      const app480 = Math.max(0, (viewport.width - 480) / 2);
      expect(indexBox.left).toBe(app480);
      for (const [i, box] of before.entries()) {
        expect(box.right).toBeLessThanOrEqual(listBox.left);
        expect(box.right - box.left).toBeGreaterThanOrEqual(34);
        expect(box.bottom - box.top).toBeGreaterThanOrEqual(24);
        expect(box.top).toBeGreaterThanOrEqual(listBox.top);
        expect(box.bottom).toBeLessThanOrEqual(viewport.height);
        // Down a column, then on at the top of the next one, further from the list.
        const previous = before[i - 1];
        // A box that starts above the previous one's bottom is not below it, so it must have begun
        // a new column, wholly to the left. The first letter has no previous one and skips this.
        if (previous && box.top < previous.bottom) expect(box.right).toBeLessThanOrEqual(previous.left);
        for (const other of before.slice(0, i)) {
          // Two boxes are apart if they are separated along either axis; shared edges count as
          // apart. Comparing with earlier boxes alone covers each pair once.
          const apart =
            box.left >= other.right ||
            box.right <= other.left ||
            box.top >= other.bottom ||
            box.bottom <= other.top;
          expect(apart).toBe(true);
        }
      }
      // The group's later rows come once its first screenful is drawn.
      await page.waitForFunction(
        (id) =>
          !document.querySelector(`#${id} .scroll-area[aria-busy]`) &&
          document.querySelector(`#${id} [data-group]:not([hidden]) li`) !== null,
        screen,
      );
      await page.$eval(`#${screen} .scroll-area`, (area) => area.scrollTo(0, 300));
      // Without proof that the list really moved, the comparison of the letter boxes that follows
      // would pass for nothing.
      expect(await page.$eval(`#${screen} .scroll-area`, (area) => area.scrollTop)).toBeGreaterThan(0);
      expect(await boxes()).toEqual(before);
      expect(app.errors).toEqual([]);
      await app.close();
    },
  );

  it.each([
    [PHONE, 8, 20],
    [{ width: 740, height: 360 }, 5, 27],
  ])(
    "at %j a finger dragged along the index shows each letter's group under it",
    async (viewport, first, second) => {
      const app = await openNames({ viewport });
      const { page } = app;
      const centre = (position: number) =>
        page.$eval(`#Names .names-index button:nth-child(${position})`, (letter) => {
          const box = letter.getBoundingClientRect();
          return { x: Math.round(box.left + box.width / 2), y: Math.round(box.top + box.height / 2) };
        });
      // Raw touch events are sent through the DevTools protocol because Playwright's own
      // touchscreen offers a tap but no drag. This ties the test to Chromium.
      const cdp = await app.context.newCDPSession(page);
      const touch = (
        type: "touchStart" | "touchMove" | "touchEnd",
        points: Array<{ x: number; y: number }>,
      ) => cdp.send("Input.dispatchTouchEvent", { type, touchPoints: points });
      /** Moves the finger in small steps, as a real one moves. */
      const slide = async (from: { x: number; y: number }, to: { x: number; y: number }) => {
        // Step 8 lands exactly on `to`, and `from` is not sent again. Going from y 100 to y 180,
        // the moves are at 110, 120 and so on up to 180.
        for (let step = 1; step <= 8; step++)
          await touch("touchMove", [
            { x: from.x + ((to.x - from.x) * step) / 8, y: from.y + ((to.y - from.y) * step) / 8 },
          ]);
        // Moves reach the page with its frames.
        await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0))));
      };
      const start = await centre(1);
      const middle = await centre(first);
      const end = await centre(second);
      await touch("touchStart", [start]);
      await slide(start, middle);
      // Read while the finger is still down: the group has to change during the drag, not when the
      // finger lifts.
      const seenMidway = await visibleIds(page, "Names");
      await slide(middle, end);
      const seenAtEnd = await visibleIds(page, "Names");
      await touch("touchEnd", []);
      expect(seenMidway).toEqual([BOYS_IDS[first - 1]]);
      expect(seenAtEnd).toEqual([BOYS_IDS[second - 1]]);
      // Lifting the finger must not change the group again. With `second` at 20, index 19 gives ف
      // both before and after `touchEnd`.
      expect(await visibleIds(page, "Names")).toEqual([BOYS_IDS[second - 1]]);
      expect(await currentScreen(page)).toBe("Names");
      // A vertical drag could have scrolled or pulled the page along; a top of 0 shows that the
      // screen stayed in place.
      expect(await page.$eval("#Names", (screen) => screen.getBoundingClientRect().top)).toBe(0);
      expect(app.errors).toEqual([]);
      await app.close();
    },
  );

  it("finds a name across all letters however she spells it, and shows the letter's group again once the field is empty", async () => {
    const app = await openNames();
    const { page } = app;
    await flip(page, "Names");
    await choose(page, "GirlsNames", 12);
    const field = page.getByRole("searchbox", { name: "ابحثي عن اسم" });
    const found = () =>
      page.$$eval("#GirlsNames .search-results .name-text", (n) => n.map((b) => b.textContent));
    // Typed with a bare alef and a final ه, where the list has آ and ة, so the match depends on
    // spelling variants being treated as equal.
    await field.pressSequentially("امنه");
    await expect.poll(found).toContain("آمنة");
    // The letter's group is hidden during a search, yet its choice is kept: emptying the field
    // below brings F12 back without another tap.
    expect(await visibleIds(page, "GirlsNames")).toEqual([]);
    expect(await page.locator("#GirlsNames .search-summary").textContent()).toMatch(
      /^(اسم واحد|عدد الأسماء: \d+)$/,
    );
    await field.fill("زززز");
    await expect.poll(found).toEqual([]);
    expect(await page.locator("#GirlsNames .search-summary").textContent()).toBe("لا يوجد اسم يطابق ما كتبتِ");
    await field.fill("");
    await expect.poll(() => visibleIds(page, "GirlsNames")).toEqual(["F12"]);
    // A letter chosen during a search ends it.
    await field.fill("سار");
    await expect.poll(found).toContain("سارة");
    // Position 3 differs from the 12 chosen earlier, so F3 can come from this tap alone and not
    // from the old group returning.
    await choose(page, "GirlsNames", 3);
    expect(await visibleIds(page, "GirlsNames")).toEqual(["F3"]);
    expect(await field.inputValue()).toBe("");
    expect(await page.locator("#GirlsNames .search-results").isHidden()).toBe(true);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it("opens a name's meaning under it and closes it again, the list, its scroll and the back key as they were", async () => {
    const app = await openNames();
    const { page } = app;
    await choose(page, "Names", 24);
    // Rows still being added could change the list's height and upset the positions measured
    // below.
    await page.waitForFunction(() => !document.querySelector("#Names .scroll-area[aria-busy]"));
    const area = page.locator("#Names .scroll-area");
    await area.evaluate((a) => a.scrollTo(0, 200));
    const name = page.locator("#Names .name-text", { hasText: /^محمد$/ });
    // Playwright scrolls a target into view before clicking it. Doing that first keeps the click
    // from moving the list after its offset has been recorded.
    await name.scrollIntoViewIfNeeded();
    const scrolled = await area.evaluate((a) => a.scrollTop);
    const top = await name.evaluate((b) => b.getBoundingClientRect().top);
    await name.click();
    const meaning = page.locator("#Names .name-meaning");
    await expect.poll(() => meaning.textContent()).toBe("الكثير الخصال المحمودة.الأصل: عربي");
    expect(await name.getAttribute("aria-expanded")).toBe("true");
    expect(await area.evaluate((a) => a.scrollTop)).toBe(scrolled);
    // An unchanged offset is not enough: content inserted above the name would push it down, so
    // its place on the screen is compared too.
    expect(await name.evaluate((b) => b.getBoundingClientRect().top)).toBe(top);
    // The back key still asks whether to quit; Cancel leaves the screen and its open meaning as they were.
    await pressBack(page);
    expect(await page.locator("dialog[open] .dialog-message").textContent()).toBe("Do you want to quit");
    await page.locator("dialog[open] button", { hasText: "Cancel" }).click();
    // The count is polled because the dialog may take a moment to go after the click.
    await expect.poll(() => page.locator("dialog[open]").count()).toBe(0);
    expect(await currentScreen(page)).toBe("Names");
    expect(await meaning.count()).toBe(1);
    expect(await area.evaluate((a) => a.scrollTop)).toBe(scrolled);
    await name.click();
    expect(await meaning.count()).toBe(0);
    expect(await name.getAttribute("aria-expanded")).toBe("false");
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
