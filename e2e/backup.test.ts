/*
 * Checks that a backup file brings her data back, plain or locked with a passphrase, and that a
 * bad file changes nothing. The round trips use two apps in turn: one seeded with SAVED makes the
 * file, then one that starts with nothing stored reads it. What storeOf gave beforehand is the
 * measure for what must be there afterwards. On the way, openBackup leads from home to the screen,
 * choose hands it a file and waits for its answer, and status reads the message.
 */
import { readFile } from "node:fs/promises";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  browserForFile,
  currentScreen,
  leave,
  openApp,
  openOnHome,
  restart,
  storeOf,
  tap,
  text,
} from "./helpers.ts";

const browser = await browserForFile();

/**
 * Includes values a careless round trip would lose or alter: an empty DoctorMobile, markup in
 * DoctorEmail that must come back as plain text, and a diary record that is itself JSON text. The
 * numbers agree with each other: week 10 and 3 days is 73 days gone, and 280 − 73 leaves the 207
 * of RemainingDays.
 */
const SAVED = {
  MotherName: "سجلي اسمك هنا",
  MotherDueDate: "8 أكتوبر 2015",
  MotherWeekPregnant: "10",
  MotherDaysPregnant: "3",
  RemainingDays: "207",
  AV: "5",
  DoctorName: "د. ليلى",
  DoctorMobile: "",
  DoctorPhone: "هاتف العيادة",
  DoctorEmail: "<b>x</b>",
  "ravilo.diary.v1": '{"version":1,"entries":[{"id":1,"date":"2015-03-01","kg":61}]}',
};

/**
 * Needs home to be showing, so on a phone with no dates the tests leave the date screen first.
 */
async function openBackup(page: Page): Promise<void> {
  await tap(page, "#Settings-BTN");
  await tap(page, '#Settings [data-to="Backup"]');
  expect(await currentScreen(page)).toBe("Backup");
}

/** Chooses a file on Backup; resolves once the screen has answered (a dialog or a message). */
async function choose(page: Page, name: string, contents: string | Buffer): Promise<void> {
  // The file chooser is awaited before the button is pressed, since Playwright hands it over only
  // to a listener already in place.
  const [chooser] = await Promise.all([
    page.waitForEvent("filechooser"),
    page.getByRole("button", { name: "استعادة من ملف" }).click(),
  ]);
  // The contents come from memory and are declared as JSON even where they are not, so a refusal
  // has to come from reading them.
  await chooser.setFiles({ name, mimeType: "application/json", buffer: Buffer.from(contents) });
  // Text left in the status by an earlier choice can end this wait at once. After a cancelled
  // restore the caller therefore depends on its next click, which itself waits for the dialog's
  // button.
  await page.waitForFunction(
    () =>
      document.querySelector("dialog[open]") || document.querySelector("#Backup [role=status]")?.textContent,
  );
}

/**
 * The weight goes in as raw JSON, so the caller decides its type: 62 gives a number, while 61
 * passed with its own double quotes gives a string, which the app must refuse.
 */
const diaryOf = (kg: string): string => `{"version":1,"entries":[{"id":1,"date":"2015-03-01","kg":${kg}}]}`;
/** A file as the app makes it, with these data records. */
const withData = (data: Record<string, string>): string =>
  JSON.stringify({
    format: "ravilo-backup",
    version: 1,
    made: "2015-03-15T09:00:00.000Z",
    profile: { MotherName: "سارة" },
    data,
  });

const status = (page: Page): Promise<string> => text(page, "#Backup [role=status]");

describe("backup and restore", () => {
  it("is reached from Settings, after its own buttons, and leads back there", async () => {
    const app = await openOnHome(browser);
    await tap(app.page, "#Settings-BTN");
    const buttons = await app.page.$$eval("#Settings .menu-button", (links) =>
      links.map((l) => [
        l.getAttribute("data-to"),
        l.textContent,
        l.querySelector("img")?.getAttribute("src"),
      ]),
    );
    // The first three buttons are held to their order, while Backup may stand anywhere after them,
    // so further buttons can join without breaking this.
    expect(buttons.slice(0, 3).map(([to]) => to)).toEqual(["date", "About", "Team"]);
    expect(buttons.slice(3)).toContainEqual(["Backup", "نسخة احتياطية", "images/backup-btn.png"]);
    await tap(app.page, '#Settings [data-to="Backup"]');
    expect(await text(app.page, "#Backup h1")).toBe("نسخة احتياطية");
    await leave(app.page, "Backup");
    expect(await currentScreen(app.page)).toBe("Settings");
    await app.close();
  });

  it("saves everything to a dated file that brings it all back on a cleared phone", async () => {
    const first = await openOnHome(browser, SAVED);
    // Read from the running app and not taken from SAVED, so it covers whatever else is in the
    // store by then.
    const before = await storeOf(first.page);
    await openBackup(first.page);
    const [download] = await Promise.all([
      first.page.waitForEvent("download"),
      first.page.getByRole("button", { name: "حفظ نسخة احتياطية" }).click(),
    ]);
    expect(download.suggestedFilename()).toBe("ravilo-backup-2015-03-15.json");
    const contents = await readFile((await download.path()) as string);
    const saved = JSON.parse(contents.toString());
    // Merged, the two parts must equal the store exactly: a key left out of the file fails, and so
    // does one added to it.
    expect({ ...saved.profile, ...saved.data }).toEqual(before);
    expect(await status(first.page)).toContain("ravilo-backup-2015-03-15.json");
    await first.close();

    // A cleared phone: nothing stored, no journal.
    const second = await openApp(browser, { time: "2015-04-01T10:00" });
    expect(await currentScreen(second.page)).toBe("date");
    await leave(second.page, "date");
    await openBackup(second.page);

    // Cancelled: nothing changes.
    await choose(second.page, "backup.json", contents);
    // The hour depends on the zone the test clock was read in.
    const question = await text(second.page, "dialog[open] .dialog-message");
    expect(question.replace(/\d\d:\d\d/, "hh:mm")).toBe(
      "نسخة محفوظة يوم 15 مارس 2015 الساعة hh:mm. الاسم: \u2068سجلي اسمك هنا\u2069. موعد الولادة: \u20688 أكتوبر 2015\u2069. ستحل محل بياناتك الحالية على هذا الهاتف.",
    );
    await second.page.locator("dialog[open]").getByRole("button", { name: "إلغاء" }).click();
    // The answer is acted on at the dialog's close event, a task after it disappears.
    await expect.poll(() => status(second.page)).toBe("لم تُستعد النسخة، وبقيت بياناتك كما هي.");
    // ReadyWeek is stored even on a phone where she has entered nothing, so it is the one key
    // expected after the cancel.
    expect(Object.keys(await storeOf(second.page))).toEqual(["ReadyWeek"]);

    await choose(second.page, "backup.json", contents);
    await second.page.locator("dialog[open]").getByRole("button", { name: "استعادة" }).click();
    await expect.poll(() => status(second.page)).toBe("استُعيدت بياناتك من النسخة الاحتياطية.");
    // The screens show it at once, as after a start, with the week of today.
    expect(await text(second.page, "#MotherName")).toBe("سجلي اسمك هنا");
    // 1 April is 17 days after the save, so the file's numbers must be worked out again: 73 + 17 =
    // 90 days gone is week 12 and 6 days, and 207 − 17 = 190 remain.
    expect(await text(second.page, "#MotherDay")).toBe("الأسبوع 12 باقي 190 يوم ");
    // AV was 5 in SAVED, so Avatar5 is the picture that must show.
    expect(await second.page.$eval("#Avatar5", (a) => (a as HTMLElement).hidden)).toBe(false);
    expect(await second.page.inputValue('[name="doctoremail"]')).toBe("<b>x</b>");
    // ReadyWeek follows today's week and not the file's, so it is the one key that differs from
    // the saved store.
    const restored = { ...before, ReadyWeek: "12" };
    expect(await storeOf(second.page)).toEqual(restored);

    await restart(second.page);
    expect(await currentScreen(second.page)).toBe("home");
    expect(await storeOf(second.page)).toEqual(restored);
    expect(await text(second.page, "#MotherDueDate")).toBe("التاريخ المتوقع 8 أكتوبر 2015");
    expect(await second.page.inputValue('[name="doctorname"]')).toBe("د. ليلى");
    // The journal holds the restore too: localStorage lost, everything still comes back.
    await second.page.evaluate(() => localStorage.clear());
    await restart(second.page);
    // Data brought back from the journal may arrive after restart has returned, so the name is
    // waited for before the store is compared.
    await second.page.waitForFunction(
      () => document.getElementById("MotherName")?.textContent === "سجلي اسمك هنا",
    );
    expect(await storeOf(second.page)).toEqual(restored);
    expect(second.errors).toEqual([]);
    await second.close();
  });

  it("suggests a backup on home once she has data, until she dismisses it for four weeks", async () => {
    const app = await openOnHome(browser, SAVED);
    const { page } = app;
    const reminder = page.locator("#BackupReminder");
    await reminder.waitFor();
    expect(await reminder.textContent()).toContain("لم تحفظي نسخة احتياطية");
    await reminder.getByRole("button", { name: "لاحقاً" }).click();
    expect(await reminder.isVisible()).toBe(false);
    // The dismissal is itself stored, which is how the reminder can stay away after the restart
    // below.
    expect(JSON.parse((await storeOf(page))["ravilo.backup.v1"] ?? "{}")).toMatchObject({ version: 1 });
    await restart(page);
    expect(await reminder.isVisible()).toBe(false);
    // The backup screen still says so, until one is saved.
    await openBackup(page);
    expect(await text(page, "#Backup .backup-due")).toContain("لم تحفظي نسخة احتياطية بعد");
    await Promise.all([
      page.waitForEvent("download"),
      page.getByRole("button", { name: "حفظ نسخة احتياطية" }).click(),
    ]);
    expect(await page.locator("#Backup .backup-due").isVisible()).toBe(false);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it("locks a backup with a passphrase that a fresh phone needs to restore it", async () => {
    const first = await openOnHome(browser, SAVED);
    const before = await storeOf(first.page);
    await openBackup(first.page);
    expect(await text(first.page, "#Backup .backup-warning")).toContain("لا سبيل إلى استرجاعها");
    await first.page.getByLabel("كلمة سر للنسخة (اختيارية)").fill("ورد الربيع ٢٠١٥");
    await first.page.getByLabel("أعيدي كتابة كلمة السر").fill("ورد الربيع ٢٠١٥");
    const [download] = await Promise.all([
      first.page.waitForEvent("download"),
      first.page.getByRole("button", { name: "حفظ نسخة احتياطية" }).click(),
    ]);
    expect(download.suggestedFilename()).toBe("ravilo-backup-2015-03-15-locked.json");
    const contents = (await readFile((await download.path()) as string)).toString();
    expect(JSON.parse(contents)).toMatchObject({ format: "ravilo-backup-locked", iterations: 600_000 });
    // In a plain backup the key names are readable text; in a locked one not even they may show.
    expect(contents).not.toContain("MotherName");
    await first.close();

    const second = await openApp(browser, { time: "2015-04-01T10:00" });
    await leave(second.page, "date");
    await openBackup(second.page);
    // Taken once the date screen has been left, so it is the exact state a failed unlock must
    // leave behind.
    const empty = await storeOf(second.page);
    await choose(second.page, "backup.json", contents);
    const field = second.page.getByLabel("كلمة سر النسخة");
    await expect.poll(() => field.isVisible()).toBe(true);
    expect(await second.page.evaluate(() => document.activeElement?.getAttribute("name"))).toBe(
      "backupunlock",
    );
    // The beginning of the right passphrase, lacking only the year, must fail like any wrong one.
    await field.fill("ورد الربيع");
    await field.press("Enter");
    // Trying a passphrase means going through the 600,000 iterations named in the file, which on a
    // slow machine can outlast the default wait.
    await expect.poll(() => status(second.page), { timeout: 20_000 }).toContain("كلمة السر غير صحيحة");
    expect(await second.page.locator("dialog[open]").count()).toBe(0);
    expect(await storeOf(second.page)).toEqual(empty);

    // The field is still there after the wrong try, so the file need not be chosen again.
    await field.fill("ورد الربيع ٢٠١٥");
    await second.page.getByRole("button", { name: "فتح النسخة" }).click();
    await second.page.waitForSelector("dialog[open]", { timeout: 20_000 });
    await second.page.locator("dialog[open]").getByRole("button", { name: "استعادة" }).click();
    await expect.poll(() => status(second.page)).toBe("استُعيدت بياناتك من النسخة الاحتياطية.");
    expect(await field.isVisible()).toBe(false);
    expect(await storeOf(second.page)).toEqual({ ...before, ReadyWeek: "12" });
    expect(second.errors).toEqual([]);
    await second.close();
  });

  // Each row holds the words for the title, the contents and a piece of the expected message. Rows
  // built with withData are sound as files but hold a bad record, so the refusal must come from
  // checking the records. The oversized file has 2 × 1024 × 1024 + 1 = 2,097,153 spaces, one byte
  // over 2 MiB.
  it.each([
    [
      "a cut-short file",
      '{"format":"ravilo-backup","version":1,"made":"2015-03-15T09:00:00.000Z","prof',
      "ناقص أو تالف",
    ],
    ["another app's file", '{"name":"x"}', "ليس نسخة احتياطية من رافيلو"],
    ["a later version's", '{"format":"ravilo-backup","version":7}', "إصدار أحدث"],
    [
      "a file with a key the app does not know",
      '{"format":"ravilo-backup","version":1,"made":"2015-03-15T09:00:00.000Z","profile":{"MotherName":"x","Admin":"1"},"data":{}}',
      "لا يعرفها رافيلو",
    ],
    ["an oversized file", " ".repeat(2 * 1024 * 1024 + 1), "أكبر من أن يكون"],
    ["a file with a weight typed as text", withData({ "ravilo.diary.v1": diaryOf('"61"') }), "«سجل وزنك»"],
    ["a file whose diary is not JSON", withData({ "ravilo.diary.v1": "{version:1" }), "«سجل وزنك»"],
    [
      "a file with a movements session before 1970",
      withData({ "ravilo.movements.v1": '{"v":1,"sessions":[{"start":-5,"end":null,"count":0}]}' }),
      "«سجل حركات طفلك»",
    ],
    ["a file with a later version's data", withData({ "ravilo.x.v2": "{}" }), "حدّثي التطبيق"],
  ])("refuses %s with a clear message and changes nothing", async (_, contents, message) => {
    // The stored name and the weight of 62 differ from the سارة and 61 in the files, so a restore
    // applied only in part would show in the store.
    const app = await openOnHome(browser, { MotherName: "هند", "ravilo.diary.v1": diaryOf("62") });
    const before = await storeOf(app.page);
    await openBackup(app.page);
    await choose(app.page, "file.json", contents);
    // By now choose has seen an answer, and it must be a message and not the question whether to
    // restore.
    expect(await app.page.locator("dialog[open]").count()).toBe(0);
    expect(await status(app.page)).toContain(message);
    expect(await status(app.page)).toContain("لم يتغير شيء.");
    expect(await storeOf(app.page)).toEqual(before);
    await app.close();
  });
});
