/*
 * Checks that what she picks or types is stored and shown again after a restart. The stored avatar
 * values are tried in an app of their own each, while the avatar chooser and the doctor card each
 * keep one app open for all their tests. Within those two groups a test builds on the store and
 * screen the one before left, so the order matters and a later test cannot run alone. Expectations
 * compare both sides: the page's links and fields, and the store read through storeOf.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type App, browserForFile, currentScreen, openOnHome, restart, storeOf, tap } from "./helpers.ts";

const browser = await browserForFile();

/**
 * Without an argument the store is empty, which is how a fresh install is played.
 */
const open = (store: Record<string, string> = {}): Promise<App> => openOnHome(browser, store);

/**
 * Returns the ids of all visible avatar links, so a second one shown by mistake makes the list
 * longer and fails the comparison. It does not wait: with none visible the list is empty.
 */
const shownAvatars = (page: Page): Promise<string[]> =>
  page.locator("#home .avatar-slot [id^=Avatar]:visible").evaluateAll((links) => links.map((l) => l.id));

describe("LoadAvatar", () => {
  // The stored text has to match exactly. As numbers, 05, 5.0 and a 5 after a space would all be
  // 5, yet they fall back to avatar 19, as do 0 and 20 beyond the ends.
  it.each([
    ["5", "Avatar5"],
    ["19", "Avatar19"],
    ["1", "Avatar1"],
    ["20", "Avatar19"],
    ["0", "Avatar19"],
    ["05", "Avatar19"],
    [" 5", "Avatar19"],
    ["5.0", "Avatar19"],
    [undefined, "Avatar19"],
  ])("with AV %j shows %s alone and leaves AV as it was", async (stored, shown) => {
    // The undefined row leaves the key out altogether instead of storing a text for it.
    const app = await open(stored === undefined ? {} : { AV: stored });
    try {
      expect(await shownAvatars(app.page)).toEqual([shown]);
      // The fallback changes only what is shown: a stored 20 shows Avatar19 and remains 20.
      expect((await storeOf(app.page)).AV).toBe(stored);
    } finally {
      await app.close();
    }
  });
});

describe("the avatar chooser", () => {
  let app: App;
  let page: Page;
  beforeAll(async () => {
    app = await open();
    page = app.page;
  });
  afterAll(() => app.close());

  it("opens from avatar 19 with default, and a choice shows alone on home", async () => {
    expect(await page.getAttribute("#Avatar19", "data-transition")).toBe("default");
    await tap(page, "#Avatar19");
    expect(await currentScreen(page)).toBe("Avatar");
    const choices = page.locator("#Avatar [data-to=home]");
    expect(await choices.count()).toBe(19);
    // nth counts from 0, so 4 is the fifth choice, and tapping it below stores AV as 5.
    expect(await choices.nth(4).getAttribute("data-transition")).toBe("flipleft");
    await tap(page, "#Avatar [data-to=home] >> nth=4");
    expect(await currentScreen(page)).toBe("home");
    expect(await shownAvatars(page)).toEqual(["Avatar5"]);
    expect(await page.getAttribute("#Avatar5", "data-transition")).toBe("flipright");
    expect(await page.getAttribute("#Avatar5 img", "src")).toBe("images/avatar5.png");
    expect((await storeOf(page)).AV).toBe("5");
  });

  it("keeps the choice across a restart, and the back link changes nothing", async () => {
    // Relies on the choice stored by the test before; the restart itself writes no avatar.
    await restart(page);
    expect(await shownAvatars(page)).toEqual(["Avatar5"]);
    await tap(page, "#Avatar5");
    expect(await currentScreen(page)).toBe("Avatar");
    // Leaves the chooser without choosing, so the stored 5 must survive the visit.
    await tap(page, "#Avatar .titlebar [data-transition=back]");
    expect(await currentScreen(page)).toBe("home");
    expect(await shownAvatars(page)).toEqual(["Avatar5"]);
    expect((await storeOf(page)).AV).toBe("5");
    expect(app.errors).toEqual([]);
  });
});

describe("the doctor card", () => {
  let app: App;
  let page: Page;
  beforeAll(async () => {
    app = await open();
    page = app.page;
  });
  afterAll(() => app.close());

  const field = (name: string) => page.locator(`form[name=DoctorInfo] [name=${name}]`);
  // The values come in document order: name, mobile, phone, email. The lists compared with them
  // follow that order.
  const values = () =>
    page
      .locator("form[name=DoctorInfo] input")
      .evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).value));

  it("opens empty, without hints, on a fresh install", async () => {
    await tap(page, "#Doctor-BTN");
    expect(await currentScreen(page)).toBe("Doctor");
    expect(await values()).toEqual(["", "", "", ""]);
    // The hints are not placeholder attributes. They are written into the field as its value, as
    // the next test shows.
    expect(await page.locator("form[name=DoctorInfo] input[placeholder]").count()).toBe(0);
  });

  it("stores the texts as typed, and the hint of a field focused and left empty", async () => {
    await field("doctorname").fill("د. سلمى");
    // Focused and left with nothing typed, the field takes its hint as its value, and the hint is
    // then stored like a typed text. The phone field is never focused and stays empty.
    await field("doctormobile").focus();
    await field("doctormobile").blur();
    expect(await field("doctormobile").inputValue()).toBe("الهاتف المحمول");
    // The spaces at both ends must come back unchanged, which shows that nothing is trimmed.
    await field("doctoremail").fill(" salma@clinic ");
    await tap(page, "#Doctor .titlebar [data-to=home]");
    expect(await currentScreen(page)).toBe("home");
    const store = await storeOf(page);
    expect([store.DoctorName, store.DoctorMobile, store.DoctorPhone, store.DoctorEmail]).toEqual([
      "د. سلمى",
      "الهاتف المحمول",
      "",
      " salma@clinic ",
    ]);
  });

  it("shows the saved card after a restart; focusing the stored hint empties it", async () => {
    await restart(page);
    await tap(page, "#Doctor-BTN");
    expect(await values()).toEqual(["د. سلمى", "الهاتف المحمول", "", " salma@clinic "]);
    // After the restart the hint is an ordinary value read from the store, and focusing must still
    // recognise and clear it.
    await field("doctormobile").focus();
    expect(await field("doctormobile").inputValue()).toBe("");
    expect(app.errors).toEqual([]);
  });
});
