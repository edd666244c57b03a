/*
 * Runs the app in a real Chromium with storage that holds garbage, refuses access or is cut off by
 * the browser closing, and checks what the screens show. The first suite feeds a table of stores
 * through a few reused tabs, reloading after each one and collecting problems instead of stopping
 * at the first. The second breaks the storage APIs by init script and walks through the main
 * screens. The third shuts a browser right after a save and starts another on the same profile
 * directory. The clock is set to the same March moment in all three, so week and day counts stay
 * fixed.
 */
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type BrowserContext, chromium, type Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { CHROMIUM_FLAGS, findChromium } from "../scripts/chromium-path.mjs";
import {
  baseURL,
  brokenRules,
  browserForFile,
  enterPeriodStart,
  MARCH,
  openApp,
  quiet,
  restart,
  STORE_KEYS,
  settled,
  storeOf,
  tap,
  text,
} from "./helpers.ts";

/**
 * Launched before the suites are registered and shared by the first two; the last suite needs a
 * profile on disk and launches its own.
 */
const browser = await browserForFile();

/**
 * Long enough to show whether a value is cut or refused on its way to the screen, and free of
 * digits, so as a due date it counts as none.
 */
const LONG = "ن".repeat(10_000);
const MARKUP = "<b>x</b><img src=x onerror=alert(1)>";
/**
 * The sixth value pairs a fullwidth zero with an Arabic-Indic five: digits to a reader, yet
 * outside the 0-9 that the checks below accept.
 */
const BAD_VALUES = ["", " ", "abc", "-1", "1e3", "０٥", LONG, MARKUP];

/** A full store as a calculation ten weeks in leaves it. */
const GOOD: Record<string, string> = {
  MotherName: "فاطمة",
  MotherDueDate: "8 أكتوبر 2015",
  MotherWeekPregnant: "10",
  MotherDaysPregnant: "2",
  RemainingDays: "208",
  PeriodMonth: "1",
  PeriodDay: "1",
  PeriodYear: "2015",
  ReadyWeek: "10",
  AV: "5",
  DoctorName: "د. سلمى",
  DoctorMobile: "0501234567",
  DoctorPhone: "021234567",
  DoctorEmail: "salma@example.com",
};
/**
 * With one of these spoilt the start may land on home or date, so those cases leave `opens` unset;
 * spoiling another key must still lead to home.
 */
const PERIOD = ["PeriodMonth", "PeriodDay", "PeriodYear"];

/**
 * Keeps test names and failure messages readable. Up to 30 characters pass unchanged; the 36 of
 * MARKUP become `<b>x</b><img… (36)`.
 */
const shown = (value: string) => (value.length > 30 ? `${value.slice(0, 12)}… (${value.length})` : value);

/**
 * One row of the table: a store to plant and the screen it should lead to.
 */
interface Start {
  name: string;
  store: Record<string, string>;
  /** The screen it must open on; either of home and date when unsaid. */
  opens?: "home" | "date";
}

/**
 * Rows spread GOOD first and the spoilt key after it, since the later property wins. A row without
 * that spread stands for a store where the unnamed keys are absent, which the checks treat
 * differently from empty ones.
 */
const STARTS: Start[] = [
  // One key at a time spoilt in an otherwise good store.
  ...STORE_KEYS.flatMap((key) =>
    BAD_VALUES.map(
      (value): Start => ({
        name: `${key} = ${JSON.stringify(shown(value))}`,
        store: { ...GOOD, [key]: value },
        opens: PERIOD.includes(key) ? undefined : "home",
      }),
    ),
  ),
  // Every key spoilt at once, with the same garbage and with a good period start kept.
  ...BAD_VALUES.map(
    (value): Start => ({
      name: `every key = ${JSON.stringify(shown(value))}`,
      store: Object.fromEntries(STORE_KEYS.map((k) => [k, value])),
    }),
  ),
  ...BAD_VALUES.map(
    (value): Start => ({
      name: `every key but the period = ${JSON.stringify(shown(value))}`,
      store: {
        ...Object.fromEntries(STORE_KEYS.map((k) => [k, value])),
        PeriodMonth: "1",
        PeriodDay: "1",
        PeriodYear: "2015",
      },
      opens: "home",
    }),
  ),
  // A first start with one stray value.
  ...BAD_VALUES.map(
    (value): Start => ({
      name: `only MotherName = ${JSON.stringify(shown(value))}`,
      store: { MotherName: value },
      opens: "date",
    }),
  ),
  { name: "PeriodYear x, month and day good", store: { ...GOOD, PeriodYear: "x" } },
  { name: "PeriodMonth 13", store: { ...GOOD, PeriodMonth: "13" } },
  { name: "PeriodMonth 0", store: { ...GOOD, PeriodMonth: "0" } },
  { name: "PeriodDay 32", store: { ...GOOD, PeriodDay: "32" } },
  { name: "31 February", store: { ...GOOD, PeriodMonth: "2", PeriodDay: "31", PeriodYear: "2014" } },
  { name: "PeriodDay 1.5", store: { ...GOOD, PeriodDay: "1.5" } },
  { name: "PeriodYear with a trailing space", store: { ...GOOD, PeriodYear: "2015 " } },
  { name: "PeriodYear 2015.0", store: { ...GOOD, PeriodYear: "2015.0" } },
  { name: "a period start next year", store: { ...GOOD, PeriodYear: "2016" } },
  {
    name: "a period start 41 weeks ago",
    store: { ...GOOD, PeriodMonth: "6", PeriodDay: "1", PeriodYear: "2014" },
  },
  { name: "only two period keys", store: { PeriodMonth: "1", PeriodDay: "1" }, opens: "date" },
  { name: "AV 5 with a space", store: { ...GOOD, AV: "5 " }, opens: "home" },
  { name: "AV 05", store: { ...GOOD, AV: "05" }, opens: "home" },
  { name: "AV 5.0", store: { ...GOOD, AV: "5.0" }, opens: "home" },
  { name: "AV 0", store: { ...GOOD, AV: "0" }, opens: "home" },
  { name: "AV 20", store: { ...GOOD, AV: "20" }, opens: "home" },
  { name: "AV 19", store: { ...GOOD, AV: "19" }, opens: "home" },
  {
    name: "a week of 41 with markup days",
    store: { ...GOOD, MotherWeekPregnant: "41", RemainingDays: MARKUP },
  },
  { name: "a week without remaining days", store: { ...GOOD, RemainingDays: "" }, opens: "home" },
  {
    name: "week keys absent, name and due date empty",
    store: { PeriodMonth: "1", PeriodDay: "1", PeriodYear: "2015", MotherName: "", MotherDueDate: "" },
    opens: "home",
  },
  {
    name: "bidi controls in the name",
    store: { ...GOOD, MotherName: "\u202eفاطمة\u200e\u2066x" },
    opens: "home",
  },
  { name: "emoji and a new line in the name", store: { ...GOOD, MotherName: "🤰🏽\nسارة" }, opens: "home" },
];

/** Starts the app on a given store, in a tab that has run it before. */
async function startWith(page: Page, store: Record<string, string>): Promise<void> {
  // The callback runs inside the page and can't see this module's variables, so the store is
  // passed as an argument. Clearing first keeps keys of the previous start from surviving into a
  // store that leaves them out.
  await page.evaluate((store) => {
    localStorage.clear();
    for (const [key, value] of Object.entries(store)) localStorage.setItem(key, value);
  }, store);
  // The app is already running with the earlier values, so only a reload makes it start from the
  // ones just written.
  await page.reload();
  await settled(page);
}

/** What a start on a store must show: its values as text, nothing else changed. */
async function startProblems(page: Page, start: Start, errors: string[]): Promise<string[]> {
  const problems = await brokenRules(page);
  // An empty string means no screen is visible, which fails both branches of the check that
  // follows.
  const screen = await page.evaluate(() => document.querySelector(".screen:not([hidden])")?.id ?? "");
  if (start.opens ? screen !== start.opens : screen !== "home" && screen !== "date")
    problems.push(`opened on ${screen}`);
  // `madeFromMarkup` counts bold elements reading exactly "x", which is what MARKUP would produce
  // if it were parsed as HTML instead of set as text.
  const seen = await page.evaluate(() => ({
    name: document.getElementById("MotherName")?.textContent ?? "",
    due: document.getElementById("MotherDueDate")?.textContent ?? "",
    avatar: document.querySelector<HTMLElement>(".avatar-slot > :not([hidden])")?.id ?? "",
    doctor: [...document.querySelectorAll<HTMLInputElement>('form[name="DoctorInfo"] input')].map(
      (i) => i.value,
    ),
    madeFromMarkup: [...document.querySelectorAll("b")].filter((b) => b.textContent === "x").length,
  }));
  const { store } = start;
  // Only an absent name falls back to the prompt. `??` lets an empty string through, so a stored
  // "" must show as an empty line.
  if (seen.name !== (store.MotherName ?? "سجلي اسمك")) problems.push(`name line ${shown(seen.name)}`);
  // A due date counts only if it contains a 0-9 digit. "abc" gives the prompt, while "-1" and
  // MARKUP, which has a 1 in it, must appear unchanged after the prefix.
  const due =
    store.MotherDueDate === undefined || !/[0-9]/.test(store.MotherDueDate)
      ? "احسبي تاريخ الولادة"
      : `التاريخ المتوقع ${store.MotherDueDate}`;
  if (seen.due !== due) problems.push(`due-date line ${shown(seen.due)}`);
  // Accepts exactly 1 to 19 with no padding: "5" expects Avatar5, while "05", "5 ", "5.0", "0" and
  // "20" all expect the default, Avatar19.
  const avatar = /^([1-9]|1[0-9])$/.test(store.AV ?? "") ? `Avatar${store.AV}` : "Avatar19";
  if (seen.avatar !== avatar) problems.push(`${seen.avatar} shown`);
  // Inputs drop line breaks from what they are given.
  const doctor = ["DoctorName", "DoctorMobile", "DoctorPhone", "DoctorEmail"].map((k) =>
    (store[k] ?? "").replace(/[\r\n]/g, ""),
  );
  // Compared by position, so the form's inputs must stay in the order name, mobile, phone, email.
  if (JSON.stringify(seen.doctor) !== JSON.stringify(doctor))
    problems.push("doctor fields differ from the store");
  if (seen.madeFromMarkup > 0) problems.push("stored markup became elements");
  // A start writes the week it worked out and nothing else.
  const after = await storeOf(page);
  // ReadyWeek is taken out of both sides because a start may replace it; the rest must match key
  // for key, so an added or dropped key fails too.
  const { ReadyWeek, ...rest } = after;
  const { ReadyWeek: _, ...before } = store;
  // Whatever garbage was there must have become a plain whole number. "10", "0" and "-3" pass; "",
  // "05" and an absent key do not.
  if (!/^-?(0|[1-9][0-9]*)$/.test(ReadyWeek ?? "")) problems.push(`ReadyWeek ${JSON.stringify(ReadyWeek)}`);
  // Sorting removes the order in which localStorage lists its keys, which carries no meaning here.
  if (JSON.stringify(Object.entries(rest).sort()) !== JSON.stringify(Object.entries(before).sort()))
    problems.push("the start rewrote stored values");
  // `splice` empties the shared array as it reads it, so an error is reported against this start
  // and not again for the next one in the tab.
  problems.push(...errors.splice(0));
  return problems;
}

describe("starts on a spoilt store", () => {
  const TABS = 4;
  for (let tab = 0; tab < TABS; tab++) {
    // Deals the rows out in turn: tab 0 takes rows 0, 4, 8 and so on. With eight bad values per
    // key, each tab gets two of them for every key.
    const share = STARTS.filter((_, i) => i % TABS === tab);
    it.concurrent(`reach home or date and show stored text as text (${share.length} starts)`, async () => {
      const app = await openApp(browser, { time: MARCH });
      // An `alert` run from stored markup would surface here. Once a listener is attached
      // Playwright no longer dismisses dialogs itself, and an open one would block the page, so it
      // has to be dismissed by hand.
      app.page.on("dialog", (dialog) => {
        app.errors.push(`a native dialog opened: ${dialog.message()}`);
        void dialog.dismiss();
      });
      // Failures are gathered over the whole share and asserted once, so one bad start does not
      // hide those after it.
      const failures: string[] = [];
      const opened: Record<string, number> = {};
      for (const start of share) {
        const began = Date.now();
        await startWith(app.page, start.store);
        const problems = await startProblems(app.page, start, app.errors);
        if (problems.length > 0) failures.push(`${start.name}: ${problems.join("; ")}`);
        const screen = await app.page.evaluate(
          () => document.querySelector(".screen:not([hidden])")?.id ?? "",
        );
        opened[screen] = (opened[screen] ?? 0) + 1;
        // A slow start is only logged; it does not fail the test.
        if (Date.now() - began > 1000) console.log(`slow start (${Date.now() - began} ms): ${start.name}`);
      }
      // Closed before the assertion, so a failing share does not leave its tab open.
      await app.close();
      console.log(`${share.length} spoilt starts, opened on ${JSON.stringify(opened)}`);
      expect(failures).toEqual([]);
    });
  }
});

// The journal fails with localStorage where a real browser's would: a full
// phone fills both, and blocked site data blocks both.
const JOURNAL_FULL = `IDBObjectStore.prototype.put = () => { throw new DOMException("full", "QuotaExceededError"); };`;
/**
 * Throws as soon as `window.indexedDB` is read, before a database can be opened, whereas the full
 * journal fails only when a record is put.
 */
const JOURNAL_BLOCKED = `Object.defineProperty(window, "indexedDB", {
  configurable: true,
  get() { throw new DOMException("blocked", "SecurityError"); },
});`;

/** Scripts that make the browser's storage fail before the app runs. */
const BROKEN_STORAGE: Array<{ name: string; script: string; kept: boolean }> = [
  {
    name: "every write throws",
    script: `{
      const refuse = () => { throw new DOMException("full", "QuotaExceededError"); };
      Storage.prototype.setItem = refuse;
      Storage.prototype.removeItem = refuse;
      Storage.prototype.clear = refuse;
    }${JOURNAL_FULL}`,
    kept: false,
  },
  {
    name: "every read and write throws",
    script: `{
      const refuse = () => { throw new DOMException("blocked", "SecurityError"); };
      for (const name of ["getItem", "setItem", "removeItem", "clear", "key"]) Storage.prototype[name] = refuse;
    }${JOURNAL_BLOCKED}`,
    kept: false,
  },
  {
    name: "localStorage itself throws",
    script: `Object.defineProperty(window, "localStorage", {
      configurable: true,
      get() { throw new DOMException("blocked", "SecurityError"); },
    });${JOURNAL_BLOCKED}`,
    kept: false,
  },
  {
    name: "localStorage is full, the journal is not",
    script: `{
      const refuse = () => { throw new DOMException("full", "QuotaExceededError"); };
      Storage.prototype.setItem = refuse;
      Storage.prototype.removeItem = refuse;
    }`,
    kept: true,
  },
];

/**
 * Compared character for character with the notice on screen, so a change of wording in the app
 * has to be made here as well.
 */
const NOT_KEPT =
  "تعذّر حفظ بياناتك على هذا الهاتف، فستبقى معك حتى تغلقي التطبيق فقط. قد يكون السبب التصفح الخاص، أو امتلاء مساحة التخزين، أو منع المتصفح حفظ بيانات المواقع.";

/**
 * Returns one entry per notice region, empty ones included. `[""]` therefore means a single region
 * that is saying nothing.
 */
const notices = (page: Page): Promise<string[]> =>
  page.$$eval('[role="status"].notice', (regions) => regions.map((r) => r.textContent ?? ""));

describe("a browser that refuses storage", () => {
  for (const broken of BROKEN_STORAGE) {
    it.concurrent(`${broken.name}: the app works for the run and ${broken.kept ? "keeps what she saved" : "says once that it cannot keep it"}`, async () => {
      // Each case gets its own context, because an init script stays for the life of a context and
      // the cases must not share storage.
      const context = await browser.newContext({
        viewport: { width: 360, height: 740 },
        locale: "ar",
        timezoneId: "Europe/Berlin",
        reducedMotion: "reduce",
      });
      // Must come before the first navigation. It runs again on every later load, so storage is
      // still refusing after the restart below.
      await context.addInitScript({ content: broken.script });
      const page = await context.newPage();
      const errors: string[] = [];
      page.on("pageerror", (error) => errors.push(`pageerror: ${error.message}`));
      page.on("console", (m) => {
        if (m.type() === "error") errors.push(`console: ${m.text()}`);
      });
      page.on("dialog", (dialog) => {
        errors.push(`a native dialog opened: ${dialog.message()}`);
        void dialog.dismiss();
      });
      // Set before the app loads so that its first look at the date already gets the fixed one;
      // timers keep running.
      await page.clock.setFixedTime(new Date(MARCH));
      await page.goto(baseURL());
      await settled(page);
      expect(await page.evaluate(() => document.querySelector(".screen:not([hidden])")?.id)).toBe("date");

      await page.locator('[name="Mother"]').fill("<b>x</b>هند");
      await page.locator('[name="Mother"]').blur();
      await enterPeriodStart(page, "يناير", "1", "2015");
      await tap(page, "#DoneEdit");
      expect(await page.evaluate(() => document.querySelector(".screen:not([hidden])")?.id)).toBe("home");
      expect(await text(page, "#MotherName")).toBe("<b>x</b>هند");
      // 1 January plus 280 days is 8 October. With 207 days left, 73 have passed, which is ten
      // full weeks and three days.
      expect(await text(page, "#MotherWeek")).toBe("الأسبوع 10 باقي 207 يوم ");
      expect(await text(page, "#MotherDueDate")).toBe("التاريخ المتوقع 8 أكتوبر 2015");

      // One calm notice, whatever more is refused; it blocks nothing and can be closed.
      if (!broken.kept) await page.locator(".notice-box").waitFor();
      else await page.waitForTimeout(300);
      // The button's label is part of the region's text, so it follows the message directly. The
      // case that keeps data expects silence, after a short wait that gives an unwanted notice
      // time to appear.
      expect(await notices(page)).toEqual([broken.kept ? "" : `${NOT_KEPT}حسناً`]);
      // Closing it here makes the later check for an empty region meaningful: the doctor and
      // avatar saves that follow are refused too and must not bring it back.
      if (!broken.kept) await page.getByRole("button", { name: "حسناً" }).click();

      await tap(page, "#Doctor-BTN");
      await page.locator('[name="doctorname"]').fill("د. ليلى");
      await tap(page, "#Doctor .bar-end button");
      // Reopening the form shows that the name outlives leaving the screen even when nothing could
      // be stored.
      await tap(page, "#Doctor-BTN");
      expect(await page.inputValue('[name="doctorname"]')).toBe("د. ليلى");
      await tap(page, "#Doctor .bar-end button");
      await tap(page, "#Avatar19");
      await tap(page, "#Avatar .avatar-choice:nth-child(5)");
      expect(await page.locator("#Avatar5").isVisible()).toBe(true);
      // Leaves time for a late second notice before checking that there is none.
      await page.waitForTimeout(200);
      expect(await notices(page)).toEqual([""]);
      // localStorage has taken none of the values now on screen, so the lines are not held against
      // the store.
      expect(await brokenRules(page, { linesFromStore: false })).toEqual([]);

      if (broken.kept) {
        // localStorage still refuses writes after this, so what comes back can only have been kept
        // elsewhere, in the journal.
        await restart(page);
        // Polls instead of reading once, since IndexedDB answers asynchronously and the name may
        // arrive after the first paint.
        await page.waitForFunction(
          () => document.getElementById("MotherName")?.textContent === "<b>x</b>هند",
        );
        expect(await page.locator("#Avatar5").isVisible()).toBe(true);
        expect(await page.inputValue('[name="doctorname"]')).toBe("د. ليلى");
        expect(await notices(page)).toEqual([""]);
      }
      // Checked last so that it covers the whole walk: a storage exception that escapes the app at
      // any step ends up in this list.
      expect(errors).toEqual([]);
      await context.close();
    });
  }
});

// Nothing the app saves may wait for the page to be hidden or unloaded.
const NO_PAGE_HIDE = `{
  const add = EventTarget.prototype.addEventListener;
  const late = new Set(["pagehide", "beforeunload", "unload", "visibilitychange", "freeze"]);
  EventTarget.prototype.addEventListener = function (type, ...rest) {
    if (!late.has(type)) return add.call(this, type, ...rest);
  };
}`;

/**
 * Starts a browser whose profile lives in `dir`, so a second call with the same directory finds
 * what the first run left on disk. An ordinary context would lose it on closing.
 */
async function phone(dir: string): Promise<{ context: BrowserContext; page: Page }> {
  const context = await chromium.launchPersistentContext(dir, {
    executablePath: findChromium(),
    args: [...CHROMIUM_FLAGS],
    viewport: { width: 360, height: 740 },
    locale: "ar",
    timezoneId: "Europe/Berlin",
    reducedMotion: "reduce",
  });
  // Installed before the app loads, so its listeners for leaving or hiding the page are dropped at
  // registration and a save that relies on them never happens.
  await context.addInitScript({ content: NO_PAGE_HIDE });
  // A persistent context normally opens with a page of its own, which is used before making
  // another.
  const page = context.pages()[0] ?? (await context.newPage());
  await page.clock.setFixedTime(new Date(MARCH));
  await page.goto(baseURL());
  await settled(page);
  return { context, page };
}

/**
 * `write` runs in the first browser and ends on the click that saves; `kept` runs in the second
 * and checks what survived.
 */
const LAST_WRITES: Array<{
  name: string;
  write(page: Page): Promise<void>;
  kept(page: Page): Promise<void>;
}> = [
  {
    name: "an avatar chosen",
    async write(page) {
      // A first start opens on the date screen, so that has to be left before the avatar can be
      // tapped.
      await tap(page, "#date .bar-end button");
      await tap(page, "#Avatar19");
      // A plain click, with no wait added after it: the browser is closed as soon as it resolves,
      // which is the moment under test.
      await page.locator("#Avatar .avatar-choice:nth-child(5)").click();
    },
    async kept(page) {
      // Checks both the stored key and the picture, so a value that was saved but not read back
      // fails as well.
      expect(await storeOf(page)).toMatchObject({ AV: "5" });
      expect(await page.$eval("#Avatar5", (a) => (a as HTMLElement).hidden)).toBe(false);
    },
  },
  {
    name: "a due date saved",
    async write(page) {
      await enterPeriodStart(page, "يناير", "1", "2015");
      await page.locator("#DoneEdit").click();
    },
    async kept(page) {
      // Landing on home already shows the period start survived, since a start without one opens
      // on date.
      expect(await page.evaluate(() => document.querySelector(".screen:not([hidden])")?.id)).toBe("home");
      expect(await text(page, "#MotherDueDate")).toBe("التاريخ المتوقع 8 أكتوبر 2015");
    },
  },
];

describe("the last write before the browser is shut", () => {
  for (const last of LAST_WRITES) {
    it.concurrent(`${last.name} is there at the next start`, async () => {
      // A new directory per test gives the first launch an empty store and keeps the concurrent
      // tests out of each other's profile.
      const dir = await mkdtemp(join(tmpdir(), "ravilo-phone-"));
      try {
        const first = await phone(dir);
        await last.write(first.page);
        // Has to finish before the next launch, because two browsers cannot use one profile
        // directory at the same time.
        await first.context.close();
        const second = await phone(dir);
        await quiet(second.page);
        await last.kept(second.page);
        await second.context.close();
      } finally {
        // Runs after a failed assertion too, so profiles do not pile up in the temp directory;
        // `force` ignores one that is already gone.
        await rm(dir, { recursive: true, force: true });
      }
    });
  }
});
