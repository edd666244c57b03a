/*
 * Drives the app in a browser through the appointments feature: the form, the delete question, the
 * calendar download, a restore from a backup and the line on home. Each test opens the app through
 * openOnHome, empty or seeded with a stored record, and closes it at its end. What she would see
 * is read from the DOM, and what is kept is read back with storeOf. The steps inside a test build
 * on one another, so their order matters.
 */
import { readFile } from "node:fs/promises";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { browserForFile, currentScreen, openOnHome, restart, storeOf, tap, text } from "./helpers.ts";

const browser = await browserForFile();

/** Her appointments, one tap from home. */
async function openAppointments(page: Page): Promise<void> {
  // The selector is tied to the bar on home, so home has to be showing. After a restart the tests
  // can call this straight away, as the app is back on home by then.
  await tap(page, '#home .home-bar [data-to="Appointments"]');
  expect(await currentScreen(page)).toBe("Appointments");
  // The screen's code and texts load with it.
  await page.waitForFunction(() => !document.querySelector(".screen:not([hidden]) [aria-busy=true]"));
}

/**
 * Fills just the fields given and leaves the others as the form opened them, so passing only a
 * time keeps the stored day, kind and place. An empty string counts as given and would clear a
 * field. Saving is left to the caller.
 */
async function fillForm(
  page: Page,
  values: { day?: string; time?: string; kind?: string; own?: string; place?: string; note?: string },
): Promise<void> {
  const form = page.locator('form[name="AppointmentForm"]');
  if (values.day !== undefined) await form.locator('[name="day"]').fill(values.day);
  if (values.time !== undefined) await form.locator('[name="time"]').fill(values.time);
  if (values.kind !== undefined) await form.locator('[name="kind"]').selectOption(values.kind);
  // The own-kind part is hidden when the form opens, and fill waits for a visible field, so the
  // kind has to be chosen before this.
  if (values.own !== undefined) await form.locator('[name="ownkind"]').fill(values.own);
  if (values.place !== undefined) await form.locator('[name="place"]').fill(values.place);
  if (values.note !== undefined) await form.locator('[name="note"]').fill(values.note);
}

/**
 * Gives [when, kind] pairs in the order of the DOM, so the assertions check the sorting too. The
 * selector drops a hidden list and checkVisibility drops items hidden in another way. An item
 * lacking one of the two parts gives undefined in its pair instead of throwing.
 */
const listed = (page: Page) =>
  page.$$eval("#Appointments .appt-list:not([hidden]) .appt-item", (items) =>
    items
      .filter((i) => (i as HTMLElement).checkVisibility())
      .map((i) => [i.querySelector(".appt-when")?.textContent, i.querySelector(".appt-kind")?.textContent]),
  );

describe("her appointments", () => {
  it("are added, changed and deleted (delete asks, cancel first), and kept over a restart", async () => {
    const app = await openOnHome(browser);
    const { page } = app;
    await openAppointments(page);
    expect(await text(page, "#Appointments .appt-empty")).toBe("لا مواعيد مسجلة بعد.");

    await tap(page, '#Appointments [data-to="AppointmentForm"]');
    expect(await currentScreen(page)).toBe("AppointmentForm");
    // Nothing saved without a day.
    await page.getByRole("button", { name: "حفظ الموعد" }).click();
    expect(await text(page, "#AppointmentForm .appt-status")).toBe("اختاري يوم الموعد.");
    // The refused form is still open, so it is filled without being opened again.
    await fillForm(page, {
      day: "2015-03-20",
      time: "09:30",
      kind: "صورة بالموجات فوق الصوتية (سونار)",
      place: "مستشفى الأمل، قسم النساء",
      note: "أحضري التحاليل",
    });
    await page.getByRole("button", { name: "حفظ الموعد" }).click();
    expect(await currentScreen(page)).toBe("Appointments");

    // Once something is listed, the items have links to AppointmentForm too; .appt-buttons narrows
    // the tap to the one that adds.
    await tap(page, '#Appointments .appt-buttons [data-to="AppointmentForm"]');
    expect(await page.locator("#appt-own-kind").isVisible()).toBe(false);
    // Entered second but due earlier, so the list must sort by time: 17 March has to come before
    // 20 March. For the kind أخرى it must show her own words instead.
    await fillForm(page, { day: "2015-03-17", time: "10:00", kind: "أخرى", own: "طبيبة الأسنان" });
    await page.getByRole("button", { name: "حفظ الموعد" }).click();
    expect(await currentScreen(page)).toBe("Appointments");
    expect(await listed(page)).toEqual([
      ["17 مارس 2015، الساعة 10:00", "طبيبة الأسنان"],
      ["20 مارس 2015، الساعة 09:30", "صورة بالموجات فوق الصوتية (سونار)"],
    ]);

    // Changed: the form opens with what is stored.
    await tap(page, '#Appointments .appt-item:nth-child(2) [data-to="AppointmentForm"]');
    expect(await page.inputValue('[name="place"]')).toBe("مستشفى الأمل، قسم النساء");
    // Only the time is filled in, so the day and kind found unchanged in the list below come from
    // the stored record.
    await fillForm(page, { time: "11:00" });
    await page.getByRole("button", { name: "حفظ الموعد" }).click();
    expect(await listed(page)).toEqual([
      ["17 مارس 2015، الساعة 10:00", "طبيبة الأسنان"],
      ["20 مارس 2015، الساعة 11:00", "صورة بالموجات فوق الصوتية (سونار)"],
    ]);

    // Deleted: the question's first button is the safe one, focused; Escape keeps the appointment.
    await tap(page, '#Appointments .appt-item:nth-child(1) [data-to="AppointmentForm"]');
    expect(await page.inputValue('[name="ownkind"]')).toBe("طبيبة الأسنان");
    await page.getByRole("button", { name: "حذف الموعد" }).click();
    // A locator is looked up anew at each use, so this one serves both the dialog that Escape
    // closes and the one opened after it.
    const dialog = page.locator("dialog[open]");
    expect(await dialog.locator("button").allTextContents()).toEqual(["إلغاء", "حذف"]);
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe("إلغاء");
    await page.keyboard.press("Escape");
    // Waits until no open dialog is left; a sooner press on delete could meet the first one still
    // open.
    await dialog.waitFor({ state: "detached" });
    expect(await currentScreen(page)).toBe("AppointmentForm");
    await page.getByRole("button", { name: "حذف الموعد" }).click();
    // Kept inside the dialog because getByRole matches names by substring, and the form's own
    // button حذف الموعد contains حذف as well.
    await dialog.getByRole("button", { name: "حذف" }).click();
    // The form closes some time after the click, so the screen is read only once the form is
    // hidden.
    await page.waitForFunction(() => document.querySelector("#AppointmentForm")?.hasAttribute("hidden"));
    expect(await currentScreen(page)).toBe("Appointments");
    expect(await listed(page)).toEqual([["20 مارس 2015، الساعة 11:00", "صورة بالموجات فوق الصوتية (سونار)"]]);

    await restart(page);
    await openAppointments(page);
    expect(await listed(page)).toEqual([["20 مارس 2015، الساعة 11:00", "صورة بالموجات فوق الصوتية (سونار)"]]);
    const stored = JSON.parse((await storeOf(page))["ravilo.appointments.v1"] ?? "{}");
    // Ids 1 and 2 were given out, so nextId is 3 and stays there although 2 was deleted: an id is
    // not used again. The field at joins the day and the changed time.
    expect(stored).toMatchObject({ version: 1, nextId: 3, items: [{ id: 1, at: "2015-03-20T11:00" }] });
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it("each is saved as a calendar file made on the phone, with its reminders", async () => {
    // The semicolon in the place and the line break in the note both need escaping in a calendar
    // file. The Arabic comma is not the ASCII one, so it stays as it is.
    const app = await openOnHome(browser, {
      "ravilo.appointments.v1": JSON.stringify({
        version: 1,
        nextId: 2,
        items: [
          { id: 1, at: "2015-03-20T11:00", kind: "لقاح", place: "عيادة، الطابق 2; ب", note: "سطر\nثانٍ" },
        ],
      }),
    });
    const { page } = app;
    await openAppointments(page);
    // Recording starts before the tap, so a request made by the export cannot be missed, while
    // those of the app's start are left out.
    const requests: string[] = [];
    page.on("request", (request) => requests.push(request.url()));
    // The wait is set up before the click; begun afterwards, it could miss the download event.
    const [download] = await Promise.all([
      page.waitForEvent("download"),
      page.getByRole("button", { name: "أضيفي إلى التقويم" }).click(),
    ]);
    expect(download.suggestedFilename()).toBe("appointment-2015-03-20.ics");
    const ics = (await readFile((await download.path()) as string)).toString("utf8");
    // 11:00 in the test browser's zone is 10:00 in UTC, so that zone must be one hour ahead on
    // this date. The line breaks on both sides show that this is a whole line ending in CRLF.
    expect(ics).toContain("\r\nDTSTART:20150320T100000Z\r\n");
    expect(ics).toContain("\r\nLOCATION:عيادة، الطابق 2\\; ب\r\n");
    // A raw line break would end the property, so it is written as a backslash and the letter n.
    expect(ics).toContain("\r\nDESCRIPTION:سطر\\nثانٍ\r\n");
    // For 20 March at 11:00 the two alarms fall on 19 March at 11:00 and on 20 March at 10:00.
    expect(ics.match(/BEGIN:VALARM/g)).toHaveLength(2);
    expect(ics).toContain("TRIGGER:-P1D");
    expect(ics).toContain("TRIGGER:-PT1H");
    // Made on the phone: nothing is asked of any other origin.
    const origin = new URL(page.url()).origin;
    // A blob: address points to data the page itself holds, so it does not count as a request to
    // another origin.
    expect(requests.filter((url) => !url.startsWith("blob:") && new URL(url).origin !== origin)).toEqual([]);
    expect(await text(page, "#Appointments [aria-live=polite]")).toContain("حُفظ ملف الموعد");
    await app.close();
  });

  it("a restore brings its appointments, shown at once on the open list", async () => {
    const app = await openOnHome(browser, {
      "ravilo.appointments.v1": JSON.stringify({
        version: 1,
        nextId: 2,
        items: [{ id: 1, at: "2015-03-20T11:00", kind: "لقاح", place: "", note: "" }],
      }),
    });
    const { page } = app;
    const store = await storeOf(page);
    // The profile is the app's present store without its ravilo. records. The appointment in data
    // differs from the seeded one in id, date and kind, so old and restored cannot be mistaken for
    // each other.
    const file = JSON.stringify({
      format: "ravilo-backup",
      version: 1,
      made: "2015-03-14T09:00:00.000Z",
      profile: Object.fromEntries(Object.entries(store).filter(([key]) => !key.startsWith("ravilo."))),
      data: {
        "ravilo.appointments.v1": JSON.stringify({
          version: 1,
          nextId: 3,
          items: [{ id: 2, at: "2015-04-02T08:15", kind: "فحص سكر الحمل", place: "المختبر", note: "" }],
        }),
      },
    });
    // The list is open, then the restore replaces what it shows.
    await openAppointments(page);
    await tap(page, "#Appointments .bar-end [data-transition]");
    await tap(page, "#Settings-BTN");
    await tap(page, '#Settings [data-to="Backup"]');
    const [chooser] = await Promise.all([
      page.waitForEvent("filechooser"),
      page.getByRole("button", { name: "استعادة من ملف" }).click(),
    ]);
    await chooser.setFiles({ name: "backup.json", mimeType: "application/json", buffer: Buffer.from(file) });
    await page.locator("dialog[open]").getByRole("button", { name: "استعادة" }).click();
    await expect
      .poll(() => text(page, "#Backup [role=status]"))
      .toBe("استُعيدت بياناتك من النسخة الاحتياطية.");
    // Read without the visibility check of listed, as the list's screen need not be the one
    // showing. The app has not restarted yet, so the list already built must have been refreshed.
    expect(await page.$$eval("#Appointments .appt-when", (whens) => whens.map((w) => w.textContent))).toEqual(
      ["2 أبريل 2015، الساعة 08:15"],
    );
    await restart(page);
    await openAppointments(page);
    expect(await listed(page)).toEqual([["2 أبريل 2015، الساعة 08:15", "فحص سكر الحمل"]]);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it("the next one is a line on home that leaves home's own lines where they were", async () => {
    // Each rectangle leaves the page as JSON text, so comparing two results compares the position
    // and size of every status line.
    const lines = (page: Page) =>
      page.$$eval(".status-line", (ls) => ls.map((l) => JSON.stringify(l.getBoundingClientRect())));
    const bare = await openOnHome(browser);
    // The app without appointments gives the reference positions for the comparison below.
    const before = await lines(bare.page);
    expect(await bare.page.locator("#NextAppointmentSlot").isHidden()).toBe(true);
    await bare.close();

    const app = await openOnHome(browser, {
      "ravilo.appointments.v1": JSON.stringify({
        version: 1,
        nextId: 4,
        items: [
          { id: 1, at: "2015-03-01T09:00", kind: "تحليل دم أو بول", place: "", note: "" },
          { id: 3, at: "2015-04-02T08:15", kind: "فحص سكر الحمل", place: "", note: "" },
          { id: 2, at: "2015-03-20T09:30", kind: "لقاح", place: "", note: "" },
        ],
      }),
    });
    const { page } = app;
    // 1 March must be skipped as past, and 20 March must win over 2 April although it is stored
    // after it: the choice goes by time, not by place in the record or by id.
    expect(await text(page, "#NextAppointment")).toBe("موعدك القادم: 20 مارس 2015، الساعة 09:30 (لقاح)");
    expect(await lines(page)).toEqual(before);
    // Her own change shows when she is back on home.
    await tap(page, "#NextAppointment");
    expect(await currentScreen(page)).toBe("Appointments");
    await page.waitForFunction(() => !document.querySelector(".screen:not([hidden]) [aria-busy=true]"));
    // The check below holds only if this deletes 20 March, so the past appointment of 1 March must
    // not stand first in the list.
    await tap(page, '#Appointments .appt-item:nth-child(1) [data-to="AppointmentForm"]');
    await page.getByRole("button", { name: "حذف الموعد" }).click();
    await page.locator("dialog[open]").getByRole("button", { name: "حذف" }).click();
    await page.waitForFunction(() => document.querySelector("#AppointmentForm")?.hasAttribute("hidden"));
    await tap(page, "#Appointments .bar-end [data-transition]");
    expect(await currentScreen(page)).toBe("home");
    expect(await text(page, "#NextAppointment")).toBe(
      "موعدك القادم: 2 أبريل 2015، الساعة 08:15 (فحص سكر الحمل)",
    );
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
