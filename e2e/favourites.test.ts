import { readFile } from "node:fs/promises";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  baseURL,
  browserForFile,
  currentScreen,
  leave,
  MARCH,
  openApp,
  restart,
  settled,
  tap,
} from "./helpers.ts";

const browser = await browserForFile();

const KEY = "ravilo.favourite-names.v1";

/**
 * Finds the row by the button that bears exactly this name, then its heart. Without the exact
 * match the heart's own label, which contains the name, or a longer name could pick a row.
 */
const heart = (page: Page, screen: string, name: string) =>
  page
    .locator(`#${screen} li`)
    .filter({ has: page.getByRole("button", { name, exact: true }) })
    .locator(".fav-toggle");

/**
 * Reads the list that directly follows the title, in display order, and gives an empty array when
 * no name is there.
 */
const kept = (page: Page, list: "boys" | "girls") =>
  page.$$eval(`#FavouriteNames #fav-${list}-title + ul .fav-name`, (names) =>
    names.map((n) => n.textContent),
  );

const stored = (page: Page) => page.evaluate((key) => localStorage.getItem(key), KEY);

/** A first start, taken home from the due-date screen it opens on, then to the boys' names. */
async function openNames(page: Page): Promise<void> {
  // No period start is stored in these tests, so a restart opens on the date screen again and this
  // step is needed there too.
  if ((await currentScreen(page)) === "date") await leave(page, "date");
  await tap(page, "#Names-BTN");
  await page.locator("#Names .name-group li").first().waitFor();
}

describe("favourite names", () => {
  it("are kept through a restart, shown in another tab at once, and brought back by a restore", async () => {
    const app = await openApp(browser, { time: MARCH });
    const { page } = app;
    // A first start writes none of it.
    expect(await stored(page)).toBeNull();
    await openNames(page);
    await heart(page, "Names", "أحمد").click();
    expect(await heart(page, "Names", "أحمد").getAttribute("aria-pressed")).toBe("true");
    // The label keeps its wording while the heart is pressed; the state is told by aria-pressed
    // alone.
    expect(await heart(page, "Names", "أحمد").getAttribute("aria-label")).toBe("حفظ أحمد في المفضلة");
    expect(JSON.parse((await stored(page)) ?? "")).toEqual({ version: 1, boys: ["أحمد"], girls: [] });

    await restart(page);
    await openNames(page);
    expect(await heart(page, "Names", "أحمد").getAttribute("aria-pressed")).toBe("true");
    await tap(page, "#Names .favourites-link");
    expect(await kept(page, "boys")).toEqual(["أحمد"]);

    // Another tab of the same phone.
    const other = await app.context.newPage();
    // A page of the same context shares its localStorage, which makes it a second tab of the same
    // phone.
    await other.goto(baseURL());
    await settled(other);
    await openNames(other);
    await tap(other, "#Names .bar-start button");
    await other.locator("#GirlsNames .name-group li").first().waitFor();
    await heart(other, "GirlsNames", "آمنة").click();
    // The first tab is not reloaded, so the name must reach it by itself; polling allows for the
    // delay.
    await expect.poll(() => kept(page, "girls")).toEqual(["آمنة"]);
    // Let go on this tab's list, the other's heart follows.
    await page.getByRole("button", { name: "إزالة آمنة من المفضلة" }).click();
    await expect.poll(() => heart(other, "GirlsNames", "آمنة").getAttribute("aria-pressed")).toBe("false");
    expect(await kept(page, "girls")).toEqual([]);
    expect(await page.locator("#FavouriteNames [role=status]").textContent()).toBe("أزيل آمنة من المفضلة");
    await other.close();

    // A backup holds them; a restore brings them back.
    await leave(page, "FavouriteNames");
    await tap(page, "#Names .bar-end button");
    await tap(page, "#Settings-BTN");
    await tap(page, '#Settings [data-to="Backup"]');
    const [download] = await Promise.all([
      page.waitForEvent("download"),
      page.getByRole("button", { name: "حفظ نسخة احتياطية" }).click(),
    ]);
    const backup = await readFile((await download.path()) as string);
    expect(JSON.parse(backup.toString()).data[KEY]).toBe(await stored(page));
    // Emptying the lists first means the heart at the end can be pressed only through the restore.
    // Storage events do not fire in the page that made the change, so this page is not told of it.
    await page.evaluate((key) => localStorage.setItem(key, '{"version":1,"boys":[],"girls":[]}'), KEY);
    const [chooser] = await Promise.all([
      page.waitForEvent("filechooser"),
      page.getByRole("button", { name: "استعادة من ملف" }).click(),
    ]);
    await chooser.setFiles({ name: "backup.json", mimeType: "application/json", buffer: backup });
    await page.locator("dialog[open]").getByRole("button", { name: "استعادة" }).click();
    // The entry must come back as the same string that the backup holds.
    await expect.poll(() => stored(page)).toBe(JSON.parse(backup.toString()).data[KEY]);
    await leave(page, "Backup");
    await leave(page, "Settings");
    await openNames(page);
    expect(await heart(page, "Names", "أحمد").getAttribute("aria-pressed")).toBe("true");
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it("shares the lists as text where the phone can, and copies them where it cannot", async () => {
    const app = await openApp(browser, { time: MARCH });
    const { page } = app;
    // Reading the clipboard back needs this permission.
    await app.context.grantPermissions(["clipboard-read", "clipboard-write"]);
    await openNames(page);
    await heart(page, "Names", "أحمد").click();
    await heart(page, "Names", "آدم").click();
    await tap(page, "#Names .favourites-link");
    // Chromium on a desktop has no share sheet: the list is copied.
    await page.getByRole("button", { name: "نسخ القائمة" }).click();
    // The names come in the order they were kept, joined by an Arabic comma, and the empty girls'
    // list adds no line.
    await expect
      .poll(() => page.evaluate(() => navigator.clipboard.readText()))
      .toBe("أسماء الأولاد المفضلة: أحمد، آدم");
    expect(await page.locator("#FavouriteNames [role=status]").textContent()).toContain("نُسخت القائمة");
    // Where the share sheet exists, the text goes to it.
    await app.context.addInitScript(() => {
      // Takes the place of the share sheet: it notes what it is given and resolves at once.
      Object.defineProperty(navigator, "share", {
        value: async (data: unknown) => {
          (window as { sent?: unknown }).sent = data;
        },
      });
    });
    // An init script acts from the next page load on, so the app sees the new function only after
    // a restart.
    await restart(page);
    await openNames(page);
    await tap(page, "#Names .favourites-link");
    await page.getByRole("button", { name: "مشاركة القائمة" }).click();
    await expect
      .poll(() => page.evaluate(() => (window as { sent?: unknown }).sent))
      .toEqual({ title: "الأسماء المفضلة", text: "أسماء الأولاد المفضلة: أحمد، آدم" });
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
