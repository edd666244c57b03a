/*
 * Checks that erasing removes all of her data after two confirmations, and that a browser killed
 * on the way leaves all of it or nothing. A known set of entries is stored first, and what remains
 * is filtered of the app's own keys and compared with that set or with an empty object. The cancel
 * and confirm paths run in an ordinary test page. The kill trials use a browser profile on disk,
 * started three times: to store, to erase and be killed, and to see what survived.
 */
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { closePhone, killPhone, startPhone } from "../scripts/kill/harness.ts";
import {
  baseURL,
  browserForFile,
  currentScreen,
  diaryRecord,
  openOnHome,
  restart,
  storeOf,
  tap,
} from "./helpers.ts";

const browser = await browserForFile();

/**
 * Compared for equality after filtering, so an entry the app adds by itself at start must be left
 * out in hersIn or these tests fail.
 */
const HERS: Record<string, string> = {
  PeriodMonth: "1",
  PeriodDay: "1",
  PeriodYear: "2015",
  MotherName: "هند",
  DoctorName: "د. ليلى",
  AV: "5",
  ...diaryRecord([["2015-03-01", 61]]),
};

/** What is left of her data: every saved key but the week worked out at each start. */
const hersIn = (store: Record<string, string>): Record<string, string> =>
  Object.fromEntries(
    Object.entries(store).filter(([key]) => key !== "ReadyWeek" && !key.startsWith("ravilo.journal.")),
  );

const question = (page: Page) => page.locator("dialog[open]");

async function openErase(page: Page): Promise<void> {
  await tap(page, "#Settings-BTN");
  await tap(page, '#Settings [data-to="EraseAll"]');
}

/** Both questions answered yes; the keeping choice is first and focused each time. */
async function confirmTwice(page: Page): Promise<void> {
  for (const yes of ["حذف", "حذف كل شيء"]) {
    await page.waitForSelector("dialog[open]");
    // The order is part of the check: the choice that keeps her data comes first in both
    // questions.
    const buttons = await question(page).locator("button").allTextContents();
    expect(buttons).toEqual(["إلغاء", yes]);
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe("إلغاء");
    // An exact match is needed, because the first answer's word is contained in the second's.
    const button = question(page).getByRole("button", { name: yes, exact: true });
    await button.click();
    // Both questions match the same selector, so the old one must be gone before the next round
    // looks for a dialog.
    await button.waitFor({ state: "detached" });
  }
}

describe("erase everything", () => {
  it("says what goes, asks twice, keeps everything on a cancel, then starts as a first start", async () => {
    const app = await openOnHome(browser, HERS);
    const { page } = app;
    await openErase(page);
    expect(await page.locator("#EraseAll li").allTextContents()).toHaveLength(4);
    const erase = page.getByRole("button", { name: "حذف كل بياناتي" });

    // Escape on the first question, then "cancel" on the second: nothing changes.
    await erase.click();
    // A key press does not wait for anything, unlike a click on a locator; sent before the dialog
    // opens, Escape would be lost.
    await page.waitForSelector("dialog[open]");
    await page.keyboard.press("Escape");
    await expect.poll(() => page.locator("#EraseAll [role=status]").textContent()).toBe("لم يُحذف شيء.");
    await erase.click();
    await question(page).getByRole("button", { name: "حذف", exact: true }).click();
    // Both questions have the same cancel button, so the second must be showing before it is
    // pressed.
    await question(page).getByRole("button", { name: "حذف كل شيء" }).waitFor();
    await question(page).getByRole("button", { name: "إلغاء" }).click();
    await expect.poll(() => page.locator("#EraseAll [role=status]").textContent()).toBe("لم يُحذف شيء.");
    expect(hersIn(await storeOf(page))).toEqual(HERS);

    await erase.click();
    await confirmTwice(page);
    // Waits for either outcome, the first-start screen or the failure message, so a failed erase
    // is reported by the next check and not as a timeout.
    await page.waitForFunction(
      () =>
        document.querySelector("#date:not([hidden])") ||
        document.querySelector("#EraseAll [role=status]")?.textContent?.includes("تعذّر"),
    );
    expect(await currentScreen(page)).toBe("date");
    expect(hersIn(await storeOf(page))).toEqual({});
    // The journal brings nothing back at the next start.
    await restart(page);
    // Leaves time for a late recovery from the journal, which an immediate look at the store would
    // miss.
    await page.waitForTimeout(500);
    expect(await currentScreen(page)).toBe("date");
    expect(hersIn(await storeOf(page))).toEqual({});
    expect(app.errors).toEqual([]);
    await app.close();
  });

  // The browser killed outright at three moments of the erase: as she confirms, once the
  // journal is emptied (localStorage not yet on the disk), and as the first start shows.
  const POINTS: Array<[string, (page: Page) => Promise<unknown>]> = [
    ["as she confirms", async () => {}],
    [
      "once the journal is emptied",
      (page) =>
        page.waitForFunction(() => performance.getEntriesByName("ravilo-erase-journalled").length > 0),
    ],
    ["as the first start shows", (page) => page.waitForSelector("#date:not([hidden])")],
  ];
  it.each(POINTS)(
    "killed %s: after a restart, everything is gone or everything is there",
    async (_, when) => {
      // The profile must outlive the browser process, so each trial gets a directory of its own.
      const profile = await mkdtemp(join(tmpdir(), "ravilo-erase-"));
      try {
        const first = await startPhone(profile, baseURL());
        await first.page.evaluate((hers) => {
          for (const [key, value] of Object.entries(hers)) localStorage.setItem(key, value);
        }, HERS);
        // An ordinary close, so that her data is in the profile before the start that erases it.
        await closePhone(first);

        const second = await startPhone(profile, baseURL());
        await openErase(second.page);
        await second.page.getByRole("button", { name: "حذف كل بياناتي" }).click();
        // Errors here and in the wait below are swallowed, because a trial is judged solely by
        // what the third start finds.
        await confirmTwice(second.page).catch(() => undefined);
        await when(second.page).catch(() => undefined);
        await killPhone(second);

        const third = await startPhone(profile, baseURL());
        // The journal answers just after start-up: give it its moment.
        await third.page.waitForTimeout(1500);
        const left = hersIn(await storeOf(third.page));
        const screen = await third.page.evaluate(() => document.querySelector(".screen:not([hidden])")?.id);
        await closePhone(third);
        // Two results are accepted: no entries with the first-start screen, or the full set with
        // another screen. A partial set fails the equality check below.
        if (Object.keys(left).length === 0) expect(screen).toBe("date");
        else {
          expect(left).toEqual(HERS);
          expect(screen).not.toBe("date");
        }
      } finally {
        await rm(profile, { recursive: true, force: true });
      }
    },
    // Three browser starts a trial.
    180_000,
  );
});
