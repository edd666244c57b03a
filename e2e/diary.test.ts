import AxeBuilder from "@axe-core/playwright";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  baseURL,
  browserForFile,
  currentScreen,
  diaryRecord,
  leave,
  MARCH,
  openApp,
  openOnHome,
  restart,
  setClock,
  storeOf,
  TEN_WEEKS,
  tap,
  text,
} from "./helpers.ts";

const browser = await browserForFile();
const KEY = "ravilo.diary.v1";

const diary = (page: Page) => page.locator("#WeightDiary");
const entryForm = (page: Page) => page.locator('form[name="DiaryEntry"]');

async function openDiary(page: Page): Promise<void> {
  await tap(page, "#Weight-BTN");
  await tap(page, '#WeightControl [data-to="WeightDiary"]');
  expect(await currentScreen(page)).toBe("WeightDiary");
}

/** The rows of the entries table: date, week, weight, gain. */
async function rows(page: Page): Promise<string[][]> {
  return page.$$eval("#WeightDiary tbody tr", (trs) =>
    trs.map((tr) => [...tr.querySelectorAll("th, td")].slice(0, 4).map((cell) => cell.textContent ?? "")),
  );
}

const dots = (page: Page) => diary(page).locator(".chart-dots").getAttribute("d");
const verdict = (page: Page) => text(page, "#WeightDiary .diary-verdict");
const problemOf = async (page: Page, selector: string): Promise<string> => {
  const id = (await page.locator(selector).getAttribute("aria-describedby")) ?? "";
  return id ? text(page, `#${id}`) : "";
};

async function addEntry(page: Page, kg: string, day?: [string, string, string]): Promise<void> {
  await tap(page, '#WeightDiary .wide-button[data-to="DiaryEntry"]');
  await entryForm(page).locator('[name="kg"]').fill(kg);
  if (day) {
    await entryForm(page).locator('[name="year"]').selectOption(day[2]);
    await entryForm(page).locator('[name="month"]').selectOption({ label: day[1] });
    await entryForm(page).locator('[name="day"]').selectOption(day[0]);
  }
  await tap(page, '#DiaryEntry button:has-text("حفظ")');
}

async function serious(page: Page, screen: string): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page })
    .setLegacyMode(true)
    .withTags(["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "wcag22aa", "best-practice"])
    .include(`#${screen}`)
    .analyze();
  return violations
    .filter((v) => v.impact === "serious" || v.impact === "critical")
    .map((v) => `${screen}: ${v.id} ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`);
}

describe("the weight diary", () => {
  it("is set up, then takes, changes and deletes entries, with the list and the chart following; a restart keeps them", async () => {
    const app = await openOnHome(browser);
    const { page } = app;
    await openDiary(page);
    await tap(page, '#WeightDiary [data-to="DiarySetup"]');

    // Bad figures keep the form as typed and store nothing.
    const setup = page.locator('form[name="DiarySetup"]');
    await setup.locator('[name="weightKg"]').fill("٦٠ كغ");
    await setup.locator('[name="heightCm"]').fill("");
    await tap(page, '#DiarySetup button:has-text("حفظ")');
    expect(await currentScreen(page)).toBe("DiarySetup");
    expect(await problemOf(page, '#DiarySetup [name="weightKg"]')).toBe(
      "يُكتب الوزن بالأرقام وحدها، بلا حروف ولا وحدة، وبفاصلة عشرية واحدة على الأكثر، مثل 64.5",
    );
    expect(await problemOf(page, '#DiarySetup [name="heightCm"]')).toBe("اكتبي طولك بالسنتيمتر");
    expect(await setup.locator('[name="weightKg"]').inputValue()).toBe("٦٠ كغ");
    expect(Object.keys(await storeOf(page))).not.toContain(KEY);

    await setup.locator('[name="weightKg"]').fill("٦٠");
    await setup.locator('[name="heightCm"]').fill("165");
    await tap(page, '#DiarySetup button:has-text("حفظ")');
    expect(await currentScreen(page)).toBe("WeightDiary");
    expect(await text(page, "#WeightDiary .diary-bmi")).toBe("مؤشر كتلة جسمك قبل الحمل 22: وزن طبيعي");
    expect(await verdict(page)).toBe("سجلي وزنك الأول لتري موقعه من النطاق الموصى به لك.");

    // Today, 15 March 2015, is day 3 of week 10: no week of the first trimester is judged.
    await addEntry(page, "62,5");
    expect(await currentScreen(page)).toBe("WeightDiary");
    expect(await rows(page)).toEqual([["15 مارس 2015", "10", "62.5", "+2.5"]]);
    expect(await verdict(page)).toContain(
      "في الأسبوع 10 زاد وزنك 2.5 كغم عما كان قبل الحمل. تزيد معظم النساء",
    );
    expect(await verdict(page)).not.toContain("النطاق الموصى به لك لهذا الأسبوع");
    const oneDot = await dots(page);

    await addEntry(page, "60.4", ["1", "فبراير", "2015"]);
    expect(await rows(page)).toEqual([
      ["15 مارس 2015", "10", "62.5", "+2.5"],
      ["1 فبراير 2015", "4", "60.4", "+0.4"],
    ]);
    expect(await dots(page)).not.toBe(oneDot);
    expect(await diary(page).locator(".chart-line").getAttribute("d")).toMatch(/^M[\d. ]+ L[\d. ]+$/);

    // The latest entry, changed.
    await tap(page, "#WeightDiary tbody tr >> nth=0 >> .diary-edit");
    expect(await entryForm(page).locator('[name="kg"]').inputValue()).toBe("62.5");
    await entryForm(page).locator('[name="kg"]').fill("61");
    await tap(page, '#DiaryEntry button:has-text("حفظ")');
    expect((await rows(page))[0]).toEqual(["15 مارس 2015", "10", "61", "+1"]);
    expect(await verdict(page)).toContain("في الأسبوع 10 زاد وزنك 1 كغم عما كان قبل الحمل.");

    // Deleting asks first; a refusal keeps the entry.
    await tap(page, "#WeightDiary tbody tr >> nth=1 >> .diary-edit");
    await page.locator('#DiaryEntry button:has-text("حذف هذا الوزن")').click();
    await page.locator("dialog[open] button", { hasText: "إلغاء" }).click();
    expect(await currentScreen(page)).toBe("DiaryEntry");
    await page.locator('#DiaryEntry button:has-text("حذف هذا الوزن")').click();
    expect(await text(page, "dialog[open] .dialog-message")).toBe(
      "هل تريدين حذف الوزن المسجل يوم 1 فبراير 2015؟",
    );
    await page.locator("dialog[open] button", { hasText: "حذف" }).click();
    await page.waitForFunction(() => document.querySelector(".screen:not([hidden])")?.id === "WeightDiary");
    expect(await currentScreen(page)).toBe("WeightDiary");
    expect(await rows(page)).toEqual([["15 مارس 2015", "10", "61", "+1"]]);
    expect((await dots(page))?.match(/h0/g)).toHaveLength(1);

    const stored = JSON.parse((await storeOf(page))[KEY] ?? "{}");
    expect(stored).toEqual({
      version: 1,
      baseline: { heightCm: 165, weightKg: 60 },
      nextId: 3,
      entries: [{ id: 1, date: "2015-03-15", kg: 61 }],
    });

    await restart(page);
    await openDiary(page);
    expect(await rows(page)).toEqual([["15 مارس 2015", "10", "61", "+1"]]);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it("keeps what she typed and stores nothing for a bad weight or a day out of range", async () => {
    const before = diaryRecord([["2015-03-01", 61]]);
    // Her period started on 10 January 2015.
    const app = await openOnHome(browser, { ...before, PeriodDay: "10" });
    const { page } = app;
    await openDiary(page);
    await tap(page, '#WeightDiary .wide-button[data-to="DiaryEntry"]');
    const kg = entryForm(page).locator('[name="kg"]');
    const cases: Array<[string, [string, string, string], string, string]> = [
      ["", ["15", "مارس", "2015"], "اكتبي الوزن بالكيلوغرام", ""],
      ["٢٥١", ["15", "مارس", "2015"], "اكتبي وزناً بين 30 و250 كيلوغراماً", ""],
      ["64.5", ["16", "مارس", "2015"], "", "لا يمكن أن يكون التاريخ بعد اليوم"],
      ["64.5", ["9", "يناير", "2015"], "", "هذا التاريخ قبل أول يوم من آخر دورة شهرية (10 يناير 2015)"],
    ];
    for (const [typed, [day, month, year], kgProblem, dayProblem] of cases) {
      await kg.fill(typed);
      await entryForm(page).locator('[name="year"]').selectOption(year);
      await entryForm(page).locator('[name="month"]').selectOption({ label: month });
      await entryForm(page).locator('[name="day"]').selectOption(day);
      await tap(page, '#DiaryEntry button:has-text("حفظ")');
      expect(await currentScreen(page)).toBe("DiaryEntry");
      expect(await kg.inputValue()).toBe(typed);
      expect(await problemOf(page, '#DiaryEntry [name="kg"]')).toBe(kgProblem);
      expect(await problemOf(page, '#DiaryEntry [name="day"]')).toBe(dayProblem);
      expect(await text(page, "#DiaryEntry .diary-status")).toBe(
        "لم يُحفظ شيء: صحّحي ما تشير إليه الرسائل تحت الحقول",
      );
      expect((await storeOf(page))[KEY]).toBe(before[KEY]);
    }
    expect(await serious(page, "DiaryEntry")).toEqual([]);
    await leave(page, "DiaryEntry");
    expect(await rows(page)).toHaveLength(1);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it.each([
    ["not JSON", "{"],
    ["another version", '{"version":9,"entries":[]}'],
    ["a broken entry", '{"version":1,"entries":[{"id":1,"date":"yesterday","kg":61}]}'],
  ])("starts the app and the diary without an error over a stored diary that is %s", async (_, value) => {
    const app = await openOnHome(browser, { [KEY]: value });
    const { page } = app;
    await openDiary(page);
    expect(await diary(page).locator(".diary-start").isVisible()).toBe(true);
    expect(await rows(page)).toEqual([]);
    expect(await serious(page, "WeightDiary")).toEqual([]);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it("works by date without a period start, and says the week and the range need it", async () => {
    const app = await openApp(browser, { time: MARCH, store: diaryRecord([["2015-03-01", 61]]) });
    const { page } = app;
    expect(await currentScreen(page)).toBe("date");
    await leave(page, "date");
    await openDiary(page);
    const note = diary(page).locator(".diary-note");
    expect(await note.isVisible()).toBe(true);
    expect(await note.textContent()).toContain("تاريخ أول يوم من آخر دورة شهرية");
    expect(await diary(page).locator(".diary-chart").isVisible()).toBe(false);
    expect(await diary(page).locator("thead .week").isVisible()).toBe(false);
    await addEntry(page, "62");
    expect((await rows(page)).map((row) => [row[0], row[2], row[3]])).toEqual([
      ["15 مارس 2015", "62", "+2"],
      ["1 مارس 2015", "61", "+1"],
    ]);
    expect(await serious(page, "WeightDiary")).toEqual([]);

    // Once the period date is given, the weeks and the chart follow.
    await tap(page, '#WeightDiary .diary-note [data-to="date"]');
    const picker = (name: string) => page.locator(`form[name="f1"] [name="${name}"]`);
    await picker("month").selectOption("يناير");
    await picker("day").selectOption("1");
    await picker("year").selectOption("2015");
    await page.getByRole("button", { name: "موعد الولادة المتوقع" }).click();
    await leave(page, "date");
    expect(await currentScreen(page)).toBe("WeightDiary");
    expect(await note.isVisible()).toBe(false);
    expect((await rows(page)).map((row) => row[1])).toEqual(["10", "8"]);
    expect(await diary(page).locator(".diary-chart").isVisible()).toBe(true);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it("asks before deleting with cancel first and focused: Enter and Escape keep the entry", async () => {
    const before = diaryRecord([["2015-03-01", 61]]);
    const app = await openOnHome(browser, before);
    const { page } = app;
    await openDiary(page);
    await tap(page, "#WeightDiary .diary-edit");
    const remove = page.locator('#DiaryEntry button:has-text("حذف هذا الوزن")');
    for (const key of ["Enter", "Escape"]) {
      await remove.click();
      await page.locator("dialog[open]").waitFor();
      expect(
        await page.evaluate(() => ({
          focused: document.activeElement?.textContent,
          first: document.querySelector("dialog[open] button")?.textContent,
        })),
      ).toEqual({ focused: "إلغاء", first: "إلغاء" });
      await page.keyboard.press(key);
      await page.locator("dialog[open]").waitFor({ state: "detached" });
      expect(await currentScreen(page)).toBe("DiaryEntry");
      expect((await storeOf(page))[KEY]).toBe(before[KEY]);
    }
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it("dates a new entry today: a draft left open overnight keeps its weight, not its day", async () => {
    const app = await openOnHome(browser, diaryRecord([["2015-03-01", 61]]));
    const { page } = app;
    await openDiary(page);
    await tap(page, '#WeightDiary .wide-button[data-to="DiaryEntry"]');
    await entryForm(page).locator('[name="kg"]').fill("62.4");
    await leave(page, "DiaryEntry");
    // Two days later, the page kept alive all the while.
    await setClock(page, "2015-03-17T08:30");
    await tap(page, '#WeightDiary .wide-button[data-to="DiaryEntry"]');
    expect(await entryForm(page).locator('[name="kg"]').inputValue()).toBe("62.4");
    const picked = () =>
      Promise.all(
        ["day", "month", "year"].map((name) =>
          entryForm(page)
            .locator(`[name="${name}"]`)
            .evaluate((el: HTMLSelectElement) => el.selectedOptions[0]?.textContent),
        ),
      );
    expect(await picked()).toEqual(["17", "مارس", "2015"]);
    await tap(page, '#DiaryEntry button:has-text("حفظ")');
    expect((await rows(page))[0]).toEqual(["17 مارس 2015", "10", "62.4", "+2.4"]);

    // Across a new year, the year list offers the new one.
    await setClock(page, "2016-01-02T09:00");
    await tap(page, '#WeightDiary .wide-button[data-to="DiaryEntry"]');
    expect(await picked()).toEqual(["2", "يناير", "2016"]);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it("edits an entry on its own day, even when its form had not been built before the tap", async () => {
    const context = await browser.newContext({
      viewport: { width: 360, height: 740 },
      reducedMotion: "reduce",
    });
    // No quiet moment ever comes: no screen is built ahead of its tap. (The test clock, installed
    // after this, would put its own in.)
    await context.addInitScript(
      (store: Record<string, string>) => {
        Object.defineProperty(window, "requestIdleCallback", {
          get: () => () => 0,
          set() {},
          configurable: true,
        });
        if (sessionStorage.getItem("seeded")) return;
        sessionStorage.setItem("seeded", "1");
        for (const [key, value] of Object.entries(store)) localStorage.setItem(key, value);
      },
      { ...TEN_WEEKS, ...diaryRecord([["2015-03-01", 61]]) },
    );
    const page = await context.newPage();
    await page.clock.setFixedTime(new Date(MARCH));
    await page.goto(baseURL());
    await openDiary(page);
    // Long past the 2 s an idle task waits at most.
    await page.waitForTimeout(2500);
    expect(await page.locator("#DiaryEntry form").count()).toBe(0);
    await tap(page, "#WeightDiary .diary-edit");
    expect(await text(page, "#DiaryEntry .instruction")).toBe("تعديل الوزن المسجل يوم 1 مارس 2015");
    expect(await entryForm(page).locator('[name="day"]').inputValue()).toBe("1");
    await entryForm(page).locator('[name="kg"]').fill("61.5");
    await tap(page, '#DiaryEntry button:has-text("حفظ")');
    expect(await rows(page)).toEqual([["1 مارس 2015", "8", "61.5", "+1.5"]]);
    await context.close();
  });

  it("saves once for a double Enter while the diary comes back, with motion on, and then says the verdict", async () => {
    const app = await openApp(browser, {
      time: MARCH,
      motion: true,
      store: { PeriodMonth: "10", PeriodDay: "20", PeriodYear: "2014", ...diaryRecord([["2015-03-01", 65]]) },
    });
    const { page } = app;
    await openDiary(page);
    await tap(page, '#WeightDiary .wide-button[data-to="DiaryEntry"]');
    const kg = entryForm(page).locator('[name="kg"]');
    await kg.fill("66");
    await kg.press("Enter");
    await kg.press("Enter");
    expect(await currentScreen(page)).toBe("WeightDiary");
    expect(JSON.parse((await storeOf(page))[KEY] ?? "{}").entries).toHaveLength(2);
    expect(await rows(page)).toHaveLength(2);
    // Said once the diary is shown, and in view.
    const said = await page.locator("#WeightDiary .live-region").textContent();
    expect(said).toContain("حُفظ الوزن 66 كغم يوم 15 مارس 2015.");
    expect(said).toContain("في الأسبوع 20 زاد وزنك 6 كغم عما كان قبل الحمل");
    expect(await page.locator("#WeightDiary .diary-verdict").isVisible()).toBe(true);
    // Beside it, the signs to call about, with the way to call.
    expect(await text(page, "#WeightDiary .diary-call p")).toMatch(/^اتصلي الآن .*صداع شديد/);
    expect(await page.locator("#WeightDiary .diary-call .call-buttons").isVisible()).toBe(true);
    const box = await page.locator("#WeightDiary .diary-verdict").boundingBox();
    expect((box?.y ?? 1000) + (box?.height ?? 0)).toBeLessThanOrEqual(740);

    // A double tap on save: one entry more.
    await tap(page, '#WeightDiary .wide-button[data-to="DiaryEntry"]');
    await kg.fill("66.2");
    await page.locator('#DiaryEntry button:has-text("حفظ")').dblclick();
    expect(await currentScreen(page)).toBe("WeightDiary");
    expect(JSON.parse((await storeOf(page))[KEY] ?? "{}").entries).toHaveLength(3);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it("keeps the table's columns apart at 200 % text, on 320 and 360 px, with no sideways scroll", async () => {
    const entries = Array.from({ length: 8 }, (_, i) => [`2015-03-0${1 + i}`, 71.6 - i / 10] as const);
    for (const width of [320, 360]) {
      const app = await openApp(browser, {
        time: MARCH,
        textSize: 200,
        viewport: { width, height: 640 },
        store: { ...TEN_WEEKS, ...diaryRecord(entries, { heightCm: 165, weightKg: 65 }) },
      });
      const { page } = app;
      await openDiary(page);
      const found = await page.evaluate(() => {
        const area = document.querySelector("#WeightDiary .scroll-area") as HTMLElement;
        const problems: string[] = [];
        if (area.scrollWidth > area.clientWidth)
          problems.push(`scrolls by ${area.scrollWidth - area.clientWidth}`);
        const cellsOf = (row: Element) =>
          [...row.querySelectorAll("th, td")]
            // A header kept for screen readers alone takes no room.
            .filter((cell) => (cell.closest("thead, tbody")?.getBoundingClientRect().width ?? 0) > 1)
            .map((cell) => {
              // Its text too: text running out of its cell is what runs into the next.
              const range = document.createRange();
              range.selectNodeContents(cell);
              return {
                text: cell.textContent,
                box: cell.getBoundingClientRect(),
                ink: range.getBoundingClientRect(),
              };
            });
        for (const row of document.querySelectorAll("#WeightDiary tr")) {
          const cells = cellsOf(row);
          for (const [i, a] of cells.entries())
            for (const b of cells.slice(i + 1)) {
              const apart =
                a.box.right <= b.box.left + 0.5 ||
                b.box.right <= a.box.left + 0.5 ||
                a.box.bottom <= b.box.top + 0.5 ||
                b.box.bottom <= a.box.top + 0.5;
              if (!apart) problems.push(`${a.text} over ${b.text}`);
            }
          for (const cell of cells) {
            if (cell.ink.left < cell.box.left - 1 || cell.ink.right > cell.box.right + 1)
              problems.push(`${cell.text} out of its cell`);
            if (cell.box.right > area.clientWidth + 1 || cell.box.left < -1)
              problems.push(`${cell.text} outside`);
          }
        }
        return problems;
      });
      expect(found, String(width)).toEqual([]);
      expect(await text(page, "#WeightDiary tbody tr")).toContain("+5.9");
      expect(await serious(page, "WeightDiary")).toEqual([]);
      // The chart's labels grow with the text.
      const label = await page.locator("#WeightDiary .chart-value").first().boundingBox();
      expect(label?.height ?? 0).toBeGreaterThanOrEqual(20);
      expect(app.errors).toEqual([]);
      await app.close();
    }
  });

  it("shows the good entries of a record with one bad item, says so once, and keeps the bad one through a save", async () => {
    const record = {
      version: 1,
      baseline: { heightCm: 165, weightKg: 60 },
      entries: [
        { id: 1, date: "2015-02-01", kg: 61 },
        { id: 2, date: "2015-02-30", kg: 62 },
        { id: 3, date: "2015-03-01", kg: "64" },
        { id: 4, date: "2015-03-08", kg: 63 },
      ],
    };
    const app = await openOnHome(browser, { [KEY]: JSON.stringify(record) });
    const { page } = app;
    await openDiary(page);
    expect(await rows(page)).toEqual([
      ["8 مارس 2015", "9", "63", "+3"],
      ["1 فبراير 2015", "4", "61", "+1"],
    ]);
    expect(await text(page, "#WeightDiary .diary-unread")).toContain("تعذّرت قراءة بعض ما سجّلتِه");
    await addEntry(page, "63.5");
    const stored = JSON.parse((await storeOf(page))[KEY] ?? "{}");
    expect(stored.entries).toEqual(
      expect.arrayContaining([...record.entries, { id: 5, date: "2015-03-15", kg: 63.5 }]),
    );
    expect(stored.entries).toHaveLength(5);
    await restart(page);
    await openDiary(page);
    expect(await rows(page)).toHaveLength(3);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it("never saves an open form over what another tab did: a deleted entry, a changed one, new figures", async () => {
    const app = await openOnHome(
      browser,
      diaryRecord([
        ["2015-03-01", 61],
        ["2015-03-08", 62],
      ]),
    );
    const { page, context } = app;
    await openDiary(page);
    const other = await context.newPage();
    await other.clock.setFixedTime(new Date(MARCH));
    await other.goto(page.url());
    await openDiary(other);

    // Open on the latest entry here; the other tab deletes it.
    await tap(page, "#WeightDiary tbody tr >> nth=0 >> .diary-edit");
    await tap(other, "#WeightDiary tbody tr >> nth=0 >> .diary-edit");
    await other.locator('#DiaryEntry button:has-text("حذف هذا الوزن")').click();
    await other.locator("dialog[open] button", { hasText: "حذف" }).click();
    await page.waitForFunction(() => document.querySelectorAll("#WeightDiary tbody tr").length === 1);
    await entryForm(page).locator('[name="kg"]').fill("62.8");
    await tap(page, '#DiaryEntry button:has-text("حفظ")');
    expect(await currentScreen(page)).toBe("DiaryEntry");
    expect(await text(page, "#DiaryEntry .diary-status")).toContain("حُذف هذا الوزن في مكان آخر");
    expect(JSON.parse((await storeOf(page))[KEY] ?? "{}").entries).toEqual([
      { id: 1, date: "2015-03-01", kg: 61 },
    ]);
    // What she typed can still be saved, as a new entry.
    expect(await text(page, "#DiaryEntry .instruction")).toBe("وزن جديد");
    await tap(page, '#DiaryEntry button:has-text("حفظ")');
    expect(await rows(page)).toEqual([
      ["8 مارس 2015", "9", "62.8", "+2.8"],
      ["1 مارس 2015", "8", "61", "+1"],
    ]);

    // Open here on the first entry; the other tab changes it.
    await tap(page, "#WeightDiary tbody tr >> nth=1 >> .diary-edit");
    await tap(other, "#WeightDiary tbody tr >> nth=1 >> .diary-edit");
    await entryForm(other).locator('[name="kg"]').fill("60.5");
    await tap(other, '#DiaryEntry button:has-text("حفظ")');
    await entryForm(page).locator('[name="kg"]').fill("61.2");
    await tap(page, '#DiaryEntry button:has-text("حفظ")');
    expect(await text(page, "#DiaryEntry .diary-status")).toContain("تغيّر هذا الوزن في مكان آخر");
    expect(await entryForm(page).locator('[name="kg"]').inputValue()).toBe("60.5");
    const kept = JSON.parse((await storeOf(page))[KEY] ?? "{}").entries;
    expect(kept).toContainEqual({ id: 1, date: "2015-03-01", kg: 60.5 });

    // The figures before pregnancy, changed in the other tab while the form is open here.
    await leave(page, "DiaryEntry");
    await tap(page, '#WeightDiary .diary-card [data-to="DiarySetup"]');
    await tap(other, '#WeightDiary .diary-card [data-to="DiarySetup"]');
    await other.locator('form[name="DiarySetup"] [name="weightKg"]').fill("59");
    await other.locator('form[name="DiarySetup"] [name="weightKg"]').press("Enter");
    expect(await currentScreen(other)).toBe("WeightDiary");
    await page.locator('form[name="DiarySetup"] [name="heightCm"]').fill("166");
    await page.locator('form[name="DiarySetup"] [name="heightCm"]').press("Enter");
    expect(await currentScreen(page)).toBe("DiarySetup");
    expect(await text(page, "#DiarySetup .diary-status")).toContain("تغيّر طولك ووزنك قبل الحمل في مكان آخر");
    expect(await page.locator('form[name="DiarySetup"] [name="weightKg"]').inputValue()).toBe("59");
    expect(JSON.parse((await storeOf(page))[KEY] ?? "{}").baseline).toEqual({ heightCm: 165, weightKg: 59 });
    await other.close();
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it("follows a change made in another tab", async () => {
    const app = await openOnHome(browser, diaryRecord([["2015-03-01", 61]]));
    const { page, context } = app;
    await openDiary(page);
    const other = await context.newPage();
    await other.clock.setFixedTime(new Date(MARCH));
    await other.goto(page.url());
    await openDiary(other);
    await addEntry(other, "63");
    await page.waitForFunction(() => document.querySelectorAll("#WeightDiary tbody tr").length === 2);
    expect((await rows(page))[0]).toEqual(["15 مارس 2015", "10", "63", "+3"]);
    await other.close();
    await app.close();
  });

  it.each([320, 412])(
    "fits a %i px wide phone: no sideways scroll, the chart and the table inside",
    async (width) => {
      const entries = Array.from(
        { length: 12 },
        (_, i) => [`2015-0${1 + Math.floor(i / 4)}-1${i % 4}`, 60 + i / 2] as const,
      );
      const app = await openApp(browser, {
        time: MARCH,
        store: { ...TEN_WEEKS, ...diaryRecord(entries) },
        viewport: { width, height: 640 },
      });
      const { page } = app;
      await openDiary(page);
      const overflow = await page.evaluate(() => {
        const area = document.querySelector("#WeightDiary .scroll-area") as HTMLElement;
        const wide = [...area.querySelectorAll<HTMLElement>("table, svg, .wide-button, p")].filter(
          (el) =>
            el.getBoundingClientRect().right > area.clientWidth + 1 || el.getBoundingClientRect().left < -1,
        );
        return {
          scroll: area.scrollWidth - area.clientWidth,
          wide: wide.map((el) => el.className || el.localName),
        };
      });
      expect(overflow).toEqual({ scroll: 0, wide: [] });
      const label = await page.locator("#WeightDiary .chart-value").first().boundingBox();
      expect(label?.height ?? 0).toBeGreaterThanOrEqual(9);
      await tap(page, '#WeightDiary .wide-button[data-to="DiaryEntry"]');
      const save = await page.locator('#DiaryEntry button:has-text("حفظ")').boundingBox();
      expect((save?.y ?? 1000) + (save?.height ?? 0)).toBeLessThanOrEqual(640);
      expect(app.errors).toEqual([]);
      await app.close();
    },
  );
});
