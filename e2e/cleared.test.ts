/*
 * Plays out the browser emptying the app's storage during a run and checks what comes back. Her
 * data is kept twice, in localStorage and in the IndexedDB database ravilo.journal: addWeight sees
 * a record into both, clear empties one kind, and the tests then read the notice and the store.
 * One test refuses IndexedDB altogether, which leaves localStorage as the only copy.
 */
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

/** The browser empties the app's storage of these kinds while the app is open. */
async function clear(page: Page, storageTypes: string): Promise<void> {
  // Works through the DevTools protocol, which Playwright offers for Chromium only. The storage
  // types are the protocol's own names, such as local_storage and indexeddb.
  const session = await page.context().newCDPSession(page);
  await session.send("Storage.clearDataForOrigin", { origin: new URL(page.url()).origin, storageTypes });
}

/** She adds a weight to her diary, which the journal keeps. */
async function addWeight(page: Page): Promise<void> {
  await tap(page, "#Weight-BTN");
  await tap(page, '#WeightControl [data-to="WeightDiary"]');
  await tap(page, '#WeightDiary .wide-button[data-to="DiaryEntry"]');
  await page.locator('form[name="DiaryEntry"] [name="kg"]').fill("62");
  await tap(page, '#DiaryEntry button:has-text("حفظ")');
  // One row is the seeded weight of 61, the other the 62 just added.
  expect(await page.locator("#WeightDiary tbody tr").count()).toBe(2);
  // The journal has it.
  await page.waitForFunction(
    () =>
      new Promise<boolean>((resolve) => {
        // Asks the database itself, because clearing localStorage before the journal holds the
        // record would leave nothing to restore from. An error answers false, so the wait tries
        // again until it times out.
        const open = indexedDB.open("ravilo.journal");
        open.onsuccess = () => {
          const keys = open.result.transaction("entries").objectStore("entries").getAllKeys();
          keys.onsuccess = () => resolve(keys.result.includes("ravilo.diary.v1"));
          keys.onerror = () => resolve(false);
        };
        open.onerror = () => resolve(false);
      }),
  );
}

const notice = (page: Page) => text(page, ".notice");

/**
 * The getter throws as soon as indexedDB is touched, so the app must cope with an exception and
 * not just with a failed open request.
 */
const JOURNAL_BLOCKED = `Object.defineProperty(window, "indexedDB", {
  configurable: true,
  get() { throw new DOMException("blocked", "SecurityError"); },
});`;

describe("storage cleared by the browser while the app is open", () => {
  it("comes back from the journal before any screen shows a first start", async () => {
    const app = await openOnHome(browser, diaryRecord([["2015-03-01", 61]]));
    const { page } = app;
    await addWeight(page);
    // The exact text is kept, so the restored record is compared character for character.
    const diary = (await storeOf(page))["ravilo.diary.v1"];
    // She leaves the diary first, so the tap after the clearing opens that screen anew.
    await leave(page, "WeightDiary");
    await clear(page, "local_storage");
    await tap(page, '#WeightControl [data-to="WeightDiary"]');
    expect(await page.locator("#WeightDiary tbody tr").count()).toBe(2);
    await expect.poll(() => notice(page)).toContain("فأعدناها");
    expect((await storeOf(page))["ravilo.diary.v1"]).toBe(diary);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it("says so when nothing was left to bring back", async () => {
    const app = await openOnHome(browser, diaryRecord([["2015-03-01", 61]]));
    const { page } = app;
    await addWeight(page);
    // The journal first: were localStorage emptied first, a check in between would rightly bring it back.
    await clear(page, "indexeddb");
    await clear(page, "local_storage");
    // She comes back to the app.
    await page.evaluate(() => window.dispatchEvent(new Event("focus")));
    await expect.poll(() => notice(page)).toContain("لم يبقَ منها ما يمكن إعادته");
    // Nothing is written back from this run's memory: what the browser cleared stays cleared.
    expect(Object.keys(await storeOf(page)).filter((key) => key !== "ReadyWeek")).toEqual([]);
    await leave(page, "WeightDiary");
    await leave(page, "WeightControl");
    expect(await currentScreen(page)).toBe("home");
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it("with IndexedDB refused, says once that saves are less safe, and keeps what she saves", async () => {
    const app = await openOnHome(browser);
    const { page } = app;
    // An init script takes effect from the next load on, hence the reload.
    await page.context().addInitScript({ content: JOURNAL_BLOCKED });
    await page.reload();
    await tap(page, "#MotherName");
    await page.locator('[name="Mother"]').fill("هند");
    await page.locator('[name="Mother"]').blur();
    await expect.poll(() => notice(page)).toContain("لا يسمح بحفظ نسخة ثانية");
    // The name itself was saved, so the notice must not say that saving failed.
    expect(await notice(page)).not.toContain("تعذّر حفظ");
    await page.getByRole("button", { name: "حسناً" }).click();
    await leave(page, "date");
    await tap(page, "#Doctor-BTN");
    await page.locator('[name="doctorname"]').fill("د. ليلى");
    await tap(page, "#Doctor .bar-end button");
    // That a notice stays away cannot be waited for, so a fixed pause gives a second one time to
    // appear.
    await page.waitForTimeout(300);
    expect(await notice(page)).toBe("");
    expect((await storeOf(page)).DoctorName).toBe("د. ليلى");
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
