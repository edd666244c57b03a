/*
 * Checks the screens built from her stored record: the summary on screen and in print, the
 * suggested visit times, and the page on fasting in Ramadan. Each test opens its own app with a
 * chosen store, and in the Ramadan tests a chosen time, then closes it, so no state passes between
 * tests. The expected texts are worked out from those stored dates, so a change to a date in the
 * store changes the expected weeks and days as well.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { browserForFile, currentScreen, diaryRecord, openApp, openOnHome, tap, text } from "./helpers.ts";

const browser = await browserForFile();

/** A screen of her record, one tap from home's bar. */
async function openRecordScreen(page: Page, id: string): Promise<void> {
  await tap(page, `#home .home-bar [data-to="${id}"]`);
  expect(await currentScreen(page)).toBe(id);
  // The screen's code and texts load with it.
  await page.waitForFunction(() => !document.querySelector(".screen:not([hidden]) [aria-busy=true]"));
}

/**
 * The two dates agree: 1 January 2015 plus 280 days is 8 October 2015. The weights and the
 * appointment below are matched word for word by the first test.
 */
const STORED = {
  MotherName: "آمنة",
  DoctorName: "د. ليلى",
  DoctorMobile: "0501234567",
  "ravilo.dating.v1": JSON.stringify({
    version: 1,
    way: "due-date",
    dueDate: "2015-10-08",
    periodStart: "2015-01-01",
  }),
  ...diaryRecord([
    ["2015-02-01", 60.5],
    ["2015-02-20", 61],
    ["2015-03-10", 62.5],
  ]),
  "ravilo.appointments.v1": JSON.stringify({
    version: 1,
    nextId: 2,
    items: [{ id: 1, at: "2015-03-20T11:00", kind: "لقاح", place: "مركز الأمومة", note: "" }],
  }),
};

describe("her summary", () => {
  it("says on one page who she is, her dates and how they were set, her weights, visits and doctor", async () => {
    const app = await openOnHome(browser, STORED);
    const { page } = app;
    await openRecordScreen(page, "Summary");
    // Turns each list into one object by pairing every dt with the element after it. Keeping the
    // lists apart matters because the same label for a name occurs in two of them.
    const rows = await page.$$eval("#Summary .summary-rows", (lists) =>
      lists.map((dl) =>
        Object.fromEntries(
          [...dl.querySelectorAll("dt")].map((dt) => [dt.textContent, dt.nextElementSibling?.textContent]),
        ),
      ),
    );
    // The order of the lists counts, but the order of rows inside one does not. The index follows
    // from the height and weight beside it: 60 / (1.65 × 1.65) is about 22.04, shown as 22. That
    // weight is not the diary's latest, which is 62.5.
    expect(rows).toEqual([
      {
        الاسم: "آمنة",
        "موعد الولادة": "8 أكتوبر 2015",
        "بالتقويم الهجري": "25 ذو الحجة 1436 هـ",
        "حُدد الموعد": "من موعد الولادة الذي حدده الطبيب",
        "الحمل اليوم": "الأسبوع 10 واليوم 3",
      },
      { الطول: "165 سم", الوزن: "60 كغ", "مؤشر كتلة الجسم": "22" },
      { الاسم: "د. ليلى", الجوال: "0501234567" },
    ]);
    // The cells run together without a space: date, completed weeks, kilograms. 1 February is 31
    // days after 1 January, which is 4 full weeks, so 1/2/2015, 4 and 60.5 read as
    // "1/2/2015460.5". The other rows give 50 days or 7 weeks, and 68 days or 9 weeks.
    expect(await page.$$eval("#Summary tbody tr", (trs) => trs.map((tr) => tr.textContent))).toEqual([
      "1/2/2015460.5",
      "20/2/2015761",
      "10/3/2015962.5",
    ]);
    expect(await page.locator("#Summary svg.summary-chart circle").count()).toBe(3);
    expect(await text(page, "#Summary .summary-list li")).toBe(
      "20 مارس 2015، الساعة 11:00 لقاح، مركز الأمومة",
    );
    // Asks the browser itself, so the test holds both where sharing is supported and where it is
    // not.
    const canShare = await page.evaluate(() => typeof navigator.share === "function");
    expect(await page.getByRole("button", { name: "مشاركة الملخص" }).isVisible()).toBe(canShare);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it("prints on A4, right to left, the summary alone and nothing cut", async () => {
    const app = await openOnHome(browser, STORED);
    const { page } = app;
    await openRecordScreen(page, "Summary");
    // Must come before the measuring, so that the print styles are the ones in force.
    await page.emulateMedia({ media: "print" });
    // A4 at 96 dots an inch, less the page's 14 mm margins.
    await page.setViewportSize({ width: 688, height: 1017 });
    const layout = await page.evaluate(() => {
      const summary = document.getElementById("Summary") as HTMLElement;
      // Looks at the direct children of the app's root, so any other screen or bar that would be
      // printed shows up by its id.
      const shown = [...document.querySelectorAll<HTMLElement>(".app > *")].filter((el) =>
        el.checkVisibility(),
      );
      const cut: string[] = [];
      const width = document.documentElement.clientWidth;
      for (const el of summary.querySelectorAll<HTMLElement>("h1, h2, dt, dd, td, th, li, p, svg")) {
        // Elements hidden in print have no width and would otherwise be reported as cut.
        if (!el.checkVisibility()) continue;
        const box = el.getBoundingClientRect();
        // Half a pixel is allowed for rounding. A shown element of no width counts as cut as well.
        if (box.left < -0.5 || box.right > width + 0.5 || box.width === 0)
          cut.push(`${el.localName}: ${el.textContent?.slice(0, 30)}`);
        // Finds text wider than its own box, which the edge check above misses when the box itself
        // lies within the page.
        if (el.scrollWidth > el.clientWidth + 1 && el.localName !== "svg")
          cut.push(`${el.localName} overflows`);
      }
      return {
        shown: shown.map((el) => el.id),
        direction: getComputedStyle(summary.querySelector(".summary-page") as HTMLElement).direction,
        title: (summary.querySelector("h1") as HTMLElement).checkVisibility(),
        actions: (summary.querySelector(".summary-actions") as HTMLElement).checkVisibility(),
        cut,
        sideways: document.documentElement.scrollWidth > width,
      };
    });
    expect(layout).toEqual({
      shown: ["Summary"],
      direction: "rtl",
      title: true,
      actions: false,
      cut: [],
      sideways: false,
    });
    // Nothing compares this picture; it is there to be looked at.
    await page.screenshot({ path: "test-results/summary-print.png", fullPage: true });
    const pdf = await page.pdf({ format: "A4", printBackground: true });
    expect(pdf.subarray(0, 4).toString()).toBe("%PDF");
    // latin1 maps every byte to one character, so the binary file can be searched as text. The \b
    // keeps /Type /Pages, the page tree, from being counted as a page.
    expect(pdf.toString("latin1").match(/\/Type\s*\/Page\b/g)?.length).toBe(1);
    await app.close();
  });
});

describe("suggested times to see her team", () => {
  it("say her team's schedule comes first, give her own dates, and one tap makes an appointment", async () => {
    const app = await openOnHome(browser);
    const { page } = app;
    await openRecordScreen(page, "Appointments");
    await tap(page, '#Appointments [data-to="VisitGuide"]');
    expect(await text(page, "#VisitGuide .appt-team-first")).toContain(
      "الجدول الذي يضعه لكِ طبيبك أو قابلتك يأتي أولاً",
    );
    const anomaly = page.locator("#VisitGuide .guide-item", { hasText: "صورة السونار التفصيلية" });
    // Counted from 1 January 2015, 7 May is day 126, exactly 18 weeks, and 3 June is day 153,
    // which is 21 weeks and 6 days. The range therefore runs through the last day of week 21.
    expect(await anomaly.locator(".guide-when").textContent()).toBe(
      "بين الأسبوعين 18 و21: من 7 مايو 2015 إلى 3 يونيو 2015",
    );
    await anomaly.getByRole("button", { name: "أضيفيه إلى مواعيدي" }).click();
    await page.waitForFunction(() => !document.getElementById("AppointmentForm")?.hidden);
    expect(await currentScreen(page)).toBe("AppointmentForm");
    expect(await text(page, "#AppointmentForm .appt-status")).toContain("أُضيف الموعد إلى مواعيدك");
    // The new appointment falls on the first day of the suggested range.
    expect(await page.inputValue('#AppointmentForm [name="day"]')).toBe("2015-05-07");
    expect(await page.inputValue('#AppointmentForm [name="kind"]')).toBe("صورة بالموجات فوق الصوتية (سونار)");
    await app.close();
  });
});

describe("Ramadan", () => {
  it("from two weeks before it, within her pregnancy, a calm page on fasting", async () => {
    // 5 June is 13 days before the expected start on 18 June, and a period that began on 1 January
    // puts the birth in October, well after it. Both conditions for the card are met.
    const app = await openApp(browser, {
      time: "2015-06-05T10:00",
      store: { PeriodMonth: "1", PeriodDay: "1", PeriodYear: "2015" },
    });
    const { page } = app;
    const card = page.locator("#RamadanCard");
    // The calendar is asked once start-up is over, in idle time.
    await card.waitFor({ state: "visible" });
    expect(await card.textContent()).toBe("رمضان يبدأ نحو 18 يونيو 2015: الصيام والحمل");
    await tap(page, "#RamadanCard");
    expect(await currentScreen(page)).toBe("Ramadan");
    // The page's text may come after the screen is shown, and $$eval below reads without waiting.
    await page.locator("#Ramadan .ramadan-stop").waitFor();
    expect(await text(page, "#Ramadan .ramadan-lead")).toContain("الحامل معفاة من صيام رمضان");
    expect(await page.$$eval("#Ramadan .ramadan-stop li", (lis) => lis.map((li) => li.textContent))).toEqual([
      "دوخة أو إغماء",
      "صداع",
      "بول داكن أو قليل",
      "قلّة حركات طفلك",
      "ألم في البطن أو انقباضات",
    ]);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  // Each row breaks one condition. 3 June is 15 days before 18 June, one too many. In the other
  // row the day is near enough, but 1 September 2014 plus 280 days is 8 June 2015, before the fast
  // begins.
  it.each([
    ["fifteen days before it", "2015-06-03T10:00", { PeriodMonth: "1", PeriodDay: "1", PeriodYear: "2015" }],
    ["due before it begins", "2015-06-05T10:00", { PeriodMonth: "9", PeriodDay: "1", PeriodYear: "2014" }],
  ])("no card %s; the page stays a tap away from the suggested times", async (_, time, store) => {
    const app = await openApp(browser, { time, store });
    const { page } = app;
    await openRecordScreen(page, "Appointments");
    await tap(page, '#Appointments [data-to="VisitGuide"]');
    await tap(page, '#VisitGuide [data-to="Ramadan"]');
    expect(await currentScreen(page)).toBe("Ramadan");
    expect(await page.locator("#RamadanSlot").isHidden()).toBe(true);
    await app.close();
  });
});
