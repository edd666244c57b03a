import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  browserForFile,
  currentScreen,
  diaryRecord,
  leave,
  openOnHome,
  storeOf,
  tap,
  text,
} from "./helpers.ts";

const browser = await browserForFile();

const HERS = { MotherName: "هند", ...diaryRecord([["2015-03-01", 61]]) };

/** The browser empties the app's storage of these kinds while the app is open. */
async function clear(page: Page, storageTypes: string): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send("Storage.clearDataForOrigin", { origin: new URL(page.url()).origin, storageTypes });
}

/** The journal took what start-up found in localStorage. */
const journalled = (page: Page) =>
  page.waitForFunction(
    () =>
      new Promise<boolean>((resolve) => {
        const open = indexedDB.open("ravilo.journal");
        open.onsuccess = () => {
          const keys = open.result.transaction("entries").objectStore("entries").getAllKeys();
          keys.onsuccess = () => resolve(keys.result.includes("ravilo.diary.v1"));
          keys.onerror = () => resolve(false);
        };
        open.onerror = () => resolve(false);
      }),
  );

const notice = (page: Page) => text(page, ".notice");

describe("storage cleared by the browser while the app is open", () => {
  it("comes back from the journal before any screen shows a first start", async () => {
    const app = await openOnHome(browser, HERS);
    const { page } = app;
    await journalled(page);
    await clear(page, "local_storage");
    await tap(page, "#Weight-BTN");
    await tap(page, '#WeightControl [data-to="WeightDiary"]');
    expect(await page.locator("#WeightDiary tbody tr").count()).toBe(1);
    await expect.poll(() => notice(page)).toContain("فأعدناها");
    expect(await storeOf(page)).toMatchObject(HERS);
    await leave(page, "WeightDiary");
    await leave(page, "WeightControl");
    expect(await currentScreen(page)).toBe("home");
    expect(await text(page, "#MotherName")).toBe("هند");
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it("says so when nothing was left to bring back", async () => {
    const app = await openOnHome(browser, HERS);
    const { page } = app;
    await journalled(page);
    await clear(page, "local_storage,indexeddb");
    // She comes back to the app.
    await page.evaluate(() => window.dispatchEvent(new Event("focus")));
    await expect.poll(() => notice(page)).toContain("لم يبقَ منها ما يمكن إعادته");
    // Nothing is written back from this run's memory: what the browser cleared stays cleared.
    expect(Object.keys(await storeOf(page)).filter((key) => key !== "ReadyWeek")).toEqual([]);
    expect(await currentScreen(page)).toBe("date");
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
