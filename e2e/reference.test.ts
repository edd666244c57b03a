/*
 * Walks through the app in a browser by taps and checks which screen each tap and each way back
 * leads to. One browser serves the whole file, while each group of tests opens its own app
 * beforehand and closes it afterwards. Within a group the tests share that page and run in order,
 * so each begins on the screen and with the state the one before left behind. A test that ends
 * elsewhere breaks the next one, except where that one restarts first.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type App, browserForFile, currentScreen, leave, openOnHome, restart, tap } from "./helpers.ts";

const browser = await browserForFile();
/**
 * Replaced by open() at the start of each group, together with page. Both are unset while the
 * describe bodies are being collected, so read them only inside a test, a hook or a function
 * called from one.
 */
let app: App;
let page: Page;

async function open(): Promise<void> {
  app = await openOnHome(browser);
  page = app.page;
}

/**
 * Takes the screen being left, not the one to arrive at, and reads page at call time, so it
 * follows the app of the current group.
 */
const back = (screen: string) => leave(page, screen);

describe("the home buttons", () => {
  beforeAll(open);
  afterAll(() => app.close());

  // Each row holds the button on home, the screen it opens and the screen reached by going back.
  // All rows share one page, so each must end on home for the next to find its button. The gallery
  // row goes home, Baby10, WeeklyInfo10, then home by a second step back.
  it.each([
    ["#WeeklyInfoLink", "WeeklyInfo10", "home"],
    ["#Settings-BTN", "Settings", "home"],
    ["#Doctor-BTN", "Doctor", "home"],
    ["#QandA-BTN", "QandA", "home"],
    ["#Names-BTN", "Names", "home"],
    ["#Weight-BTN", "WeightControl", "home"],
    ["#Birth-BTN", "Birth", "home"],
    ["#GalleryLink", "Baby10", "WeeklyInfo10"],
    ["#Avatar19", "Avatar", "home"],
    ["#MotherName button", "date", "home"],
  ])("%s opens %s, whose title-bar link leads to %s", async (button, screen, after) => {
    await tap(page, button);
    expect(await currentScreen(page)).toBe(screen);
    expect(await page.locator(`#${screen} h1`).count()).toBe(1);
    await back(screen);
    expect(await currentScreen(page)).toBe(after);
    // The weekly screen a gallery closes onto leads home in turn.
    if (after !== "home") await back(after);
    expect(await currentScreen(page)).toBe("home");
  });

  it("hands the Facebook page to the browser as an outside link", async () => {
    // Only the link's attributes are read. It is never followed, so the test does not depend on an
    // outside site.
    const facebook = page.locator("#Facebook-BTN");
    expect(await facebook.evaluate((el) => el.tagName)).toBe("A");
    expect(await facebook.getAttribute("href")).toMatch(/^https:\/\//);
    expect(await facebook.getAttribute("rel")).toContain("noopener");
  });
});

describe("Settings, About and Team", () => {
  beforeAll(open);
  afterAll(() => app.close());

  it("returns from date to Settings, not to home", async () => {
    // Leaves the page on Settings, where the next two tests start without tapping their way there.
    await tap(page, "#Settings-BTN");
    await tap(page, '#Settings [data-to="date"]');
    expect(await currentScreen(page)).toBe("date");
    await back("date");
    expect(await currentScreen(page)).toBe("Settings");
  });

  it("shows the about text with its seven sections", async () => {
    await tap(page, '#Settings [data-to="About"]');
    // The list may arrive after the screen is shown, and allTextContents reads whatever is there
    // at that moment without waiting.
    await page.locator("#About li").first().waitFor();
    const sections = await page.locator("#About li").allTextContents();
    expect(sections).toHaveLength(7);
    expect(sections.every((line) => line.startsWith("- "))).toBe(true);
    await back("About");
    expect(await currentScreen(page)).toBe("Settings");
  });

  it("offers a mail to the maker with the subject, and stays on Team", async () => {
    await tap(page, '#Settings [data-to="Team"]');
    const logo = page.locator('#Team img[src="images/tessavik-logo.png"]');
    expect(await logo.getAttribute("alt")).toBe("شعار تيسافيك");
    const mail = page.locator("#Team a");
    const href = (await mail.getAttribute("href")) ?? "";
    const address = (await mail.textContent()) ?? "";
    // The address she reads must be the very one the link writes to, with the query directly after
    // it.
    expect(href.startsWith(`mailto:${address}?`)).toBe(true);
    // searchParams undoes the percent-encoding, so the subject can be compared as plain Arabic.
    expect(new URL(href).searchParams.get("subject")).toBe("رسالة من رافيلو");
    expect(await mail.getAttribute("rel")).toContain("noopener");
    await page.locator("#Team .team-text:not(:empty)").waitFor();
    // Following the mail link must leave both the shown screen and the page's own URL as they
    // were.
    await mail.click();
    expect(await currentScreen(page)).toBe("Team");
    expect(page.url()).not.toMatch(/^mailto:/);
    expect(app.errors).toEqual([]);
  });
});

describe("the packing checklist", () => {
  beforeAll(open);
  afterAll(() => app.close());

  // A function rather than a constant, because page is not yet set when this describe body runs.
  const switches = () => page.locator("#MotherBaby input[type=checkbox]");
  // Gives the positions of the switches that are on, counted from 1 as the items are numbered.
  // With indexes 2 and 20 checked it returns [3, 21].
  const checked = () =>
    switches().evaluateAll((all) => all.flatMap((s, i) => ((s as HTMLInputElement).checked ? [i + 1] : [])));

  // Must start on home, since its first tap is on a home button.
  const openChecklist = async (): Promise<void> => {
    await tap(page, "#Birth-BTN");
    await tap(page, '#Birth [data-to="MotherBaby"]');
    expect(await currentScreen(page)).toBe("MotherBaby");
  };

  it("keeps items 3 and 21 on across a visit home; a tap on a row's label flips its switch", async () => {
    await openChecklist();
    expect(await switches().count()).toBe(22);
    expect(await checked()).toEqual([]);
    await switches().nth(2).click();
    await switches().nth(20).click();
    // nth counts from 0, so this is the fifth label and flips switch 5. The second tap below turns
    // it off again, leaving 3 and 21.
    await page.locator("#MotherBaby li span").nth(4).click();
    expect(await checked()).toEqual([3, 5, 21]);
    await page.locator("#MotherBaby li span").nth(4).click();
    expect(await checked()).toEqual([3, 21]);
    await back("MotherBaby");
    await back("Birth");
    expect(await currentScreen(page)).toBe("home");
    await openChecklist();
    expect(await checked()).toEqual([3, 21]);
  });

  it("shows the safety notes beside their items and the car seat below the list, the 22 switches unchanged", async () => {
    // The test before left 3 and 21 on. The restart clears them, so that the tap on the note
    // further down can be expected to give [8] alone.
    await restart(page);
    await openChecklist();
    expect(await switches().count()).toBe(22);
    const notes = await page.locator("#MotherBaby li").evaluateAll((rows) =>
      rows.flatMap((row, i) => {
        const note = row.querySelector<HTMLElement>(".check-note");
        const toggle = row.querySelector("input");
        // Rows without a note yield nothing and drop out of the flattened list, so the result also
        // proves that no other row has one.
        if (!note || !toggle) return [];
        // The switch must name the note as its description, for screen readers, and the note must
        // take up height on the page to count as true.
        const described = toggle.getAttribute("aria-describedby") === note.id;
        return [[i + 1, described && note.getBoundingClientRect().height > 0] as const];
      }),
    );
    expect(notes).toEqual([
      [8, true],
      [13, true],
      [14, true],
    ]);
    // A tap on a note is a tap on its row.
    await page.locator("#MotherBaby .check-note").first().click();
    expect(await checked()).toEqual([8]);
    const below = page.locator("#MotherBaby .checklist-below");
    await below.scrollIntoViewIfNeeded();
    expect(await below.isVisible()).toBe(true);
    expect(await below.textContent()).toContain("مقعد سيارة");
    await back("MotherBaby");
    await back("Birth");
  });

  it("starts all 22 off after a restart", async () => {
    // Switch 8 is still on from the test before, so the restart has something to turn off.
    await restart(page);
    await openChecklist();
    expect(await checked()).toEqual([]);
    expect(app.errors).toEqual([]);
  });
});

describe("the advice after the birth", () => {
  beforeAll(open);
  afterAll(() => app.close());

  it("leads with her warning signs and the baby's safety, each sign a line of its own", async () => {
    await tap(page, "#Birth-BTN");
    await tap(page, '#Birth [data-to="AfterBirth"]');
    expect(await currentScreen(page)).toBe("AfterBirth");
    // Waiting for the eighth heading ensures that all the sections are in place before
    // evaluateAll, which does not wait, counts them.
    await page.locator("#AfterBirth h2").nth(7).waitFor();
    const sections = await page.locator("#AfterBirth section").evaluateAll((all) =>
      all.map((section) => ({
        heading: section.querySelector("h2")?.textContent ?? "",
        signs: section.querySelectorAll("li").length,
      })),
    );
    expect(sections).toHaveLength(8);
    expect(sections[0]?.heading).toContain("المساعدة");
    expect(sections[1]?.heading).toContain("سلامة طفلكِ");
    // Only the two leading sections hold lists, with eight and six signs. A sign merged into
    // another or moved to a later section changes these counts.
    expect(sections.map((s) => s.signs)).toEqual([8, 6, 0, 0, 0, 0, 0, 0]);
    const lastSign = page.locator("#AfterBirth section").nth(1).locator("li").last();
    await lastSign.scrollIntoViewIfNeeded();
    expect(await lastSign.isVisible()).toBe(true);
    expect(app.errors).toEqual([]);
  });
});
