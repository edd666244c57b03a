import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type Browser, type BrowserContext, chromium, type Page } from "playwright-core";
import { afterAll, expect, inject } from "vitest";
import { CHROMIUM_FLAGS, findChromium } from "../scripts/chromium-path.mjs";

export const baseURL = (): string => inject("baseURL");

export async function launch(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error("No Chromium: set CHROME_PATH");
  return chromium.launch({
    executablePath,
    args: [...CHROMIUM_FLAGS],
  });
}

/** The clock most tests run at, and a period start ten weeks before it, so that the app opens on home in week 10. */
export const MARCH = "2015-03-15T10:00";
export const TEN_WEEKS: Readonly<Record<string, string>> = {
  PeriodMonth: "1",
  PeriodDay: "1",
  PeriodYear: "2015",
};

/** Picks a period start on `date` (month by name) and presses the due-date button. */
export async function enterPeriodStart(page: Page, month: string, day: string, year: string): Promise<void> {
  const picker = (name: string) => page.locator(`form[name="f1"] [name="${name}"]`);
  await picker("month").focus();
  await picker("month").selectOption(month);
  await picker("day").selectOption(day);
  await picker("year").selectOption(year);
  await page.getByRole("button", { name: "موعد الولادة المتوقع" }).click();
}

/**
 * The app launched as a phone launches it, in a browser of its own with a
 * fresh profile: `tab`, as the first page of a new tab (its history starts
 * with the app); `installed`, in an app window (`--app`, which Chromium shows
 * with display-mode standalone, as it shows an installed app).
 */
export async function launchAs(mode: "tab" | "installed"): Promise<App> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error("No Chromium: set CHROME_PATH");
  const profile = await mkdtemp(join(tmpdir(), "ravilo-profile-"));
  const args = [...CHROMIUM_FLAGS, ...(mode === "installed" ? [`--app=${baseURL()}`] : [])];
  const context = await chromium.launchPersistentContext(profile, { executablePath, args });
  let page: Page;
  if (mode === "installed") {
    page = context.pages().find((p) => p.url().startsWith("http")) ?? (await context.waitForEvent("page"));
  } else {
    const opener = context.pages()[0] ?? (await context.newPage());
    const cdp = await context.newCDPSession(opener);
    const opened = context.waitForEvent("page");
    await cdp.send("Target.createTarget", { url: baseURL() });
    page = await opened;
  }
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(`pageerror: ${error.message}`));
  await page.waitForLoadState();
  await settled(page);
  return {
    context,
    page,
    errors,
    async close() {
      await context.close();
      await rm(profile, { recursive: true, force: true });
    },
  };
}

/** A browser for the tests of one file, closed once they are done. */
export async function browserForFile(): Promise<Browser> {
  const browser = await launch();
  afterAll(() => browser.close());
  return browser;
}

export interface AppOptions {
  /** Values in the store before the first start. */
  store?: Record<string, string>;
  /** The device clock, fixed at this local time ("2015-03-15T10:00"). */
  time?: string;
  timezoneId?: string;
  /** Play transitions (off by default, to keep tests quick). */
  motion?: boolean;
  viewport?: { width: number; height: number };
  /** "block": a browser where no service worker runs (plain http, say). */
  serviceWorkers?: "allow" | "block";
  /** The phone's text size in percent, as set in its settings: the browser's default font size. */
  textSize?: number;
  /** The phone's light or dark setting. */
  colorScheme?: "light" | "dark";
}

export interface App {
  context: BrowserContext;
  page: Page;
  /** Uncaught exceptions and console errors seen so far. */
  errors: string[];
  close(): Promise<void>;
}

/** Opens the app in a fresh context: a new phone with the given store and clock. */
export async function openApp(browser: Browser, options: AppOptions = {}): Promise<App> {
  const context = await browser.newContext({
    viewport: options.viewport ?? { width: 360, height: 740 },
    deviceScaleFactor: 1,
    hasTouch: true,
    isMobile: true,
    locale: "ar",
    timezoneId: options.timezoneId ?? "Europe/Berlin",
    reducedMotion: options.motion ? "no-preference" : "reduce",
    colorScheme: options.colorScheme ?? "light",
    serviceWorkers: options.serviceWorkers ?? "allow",
  });
  if (options.store) {
    // Seeded once per tab, so that a reload is a restart with what the app wrote.
    await context.addInitScript((store: Record<string, string>) => {
      if (sessionStorage.getItem("seeded")) return;
      sessionStorage.setItem("seeded", "1");
      localStorage.clear();
      for (const [key, value] of Object.entries(store)) localStorage.setItem(key, value);
    }, options.store);
  }
  const page = await context.newPage();
  if (options.textSize) {
    const cdp = await context.newCDPSession(page);
    await cdp.send("Page.setFontSizes", { fontSizes: { standard: (16 * options.textSize) / 100 } });
  }
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(`pageerror: ${error.message}`));
  page.on("console", (message) => {
    if (message.type() === "error") errors.push(`console: ${message.text()}`);
  });
  if (options.time) await page.clock.setFixedTime(new Date(options.time));
  await page.goto(baseURL());
  await settled(page);
  return { context, page, errors, close: () => context.close() };
}

/** Moves the fixed clock to another local time ("2015-03-15T10:05:30"); the page's timers keep running. */
export async function setClock(page: Page, time: string | Date): Promise<void> {
  await page.clock.setFixedTime(new Date(time));
}

/** The id of the one screen shown, once no transition is running. */
export async function currentScreen(page: Page): Promise<string> {
  await settled(page);
  return page.evaluate(() => document.querySelector(".screen:not([hidden])")?.id ?? "");
}

/**
 * Start-up is over and one screen is shown, no transition running. Home comes drawn with the page,
 * before start-up has run; the other screens' elements are made only once it has. (The test clock
 * fakes `performance`, so the start-up mark cannot tell.)
 */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document.querySelector("#app > .screen:not(#home)") !== null &&
      document.querySelectorAll(".screen:not([hidden])").length === 1,
  );
}

/** The app at the test clock, ten weeks in (plus `store`), on home. */
export async function openOnHome(browser: Browser, store: Record<string, string> = {}): Promise<App> {
  const app = await openApp(browser, { store: { ...TEN_WEEKS, ...store }, time: MARCH });
  expect(await currentScreen(app.page)).toBe("home");
  return app;
}

/** Taps the link at the left end of a screen's title bar: its back, close or check button. */
export const leave = (page: Page, screen: string): Promise<void> =>
  tap(page, `#${screen} .titlebar .bar-end [data-transition]`);

/** Taps an element and waits for any screen change to end. */
export async function tap(page: Page, selector: string): Promise<void> {
  await page.locator(selector).first().click();
  await settled(page);
}

/** The phone's back key. */
export async function pressBack(page: Page): Promise<void> {
  // The key is taken once the frame after start-up is drawn; before, going back leaves the page.
  await page.waitForFunction(() => (history.state as { raviloGuard?: boolean } | null)?.raviloGuard === true);
  await page.evaluate(() => history.back());
  await page.locator("dialog[open]").waitFor();
}

/** Restarts the app: a reload, the store kept. */
export async function restart(page: Page): Promise<void> {
  await page.reload();
  await settled(page);
}

export async function storeOf(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));
}

export const text = (page: Page, selector: string): Promise<string> =>
  page
    .locator(selector)
    .first()
    .evaluate((el) => el.textContent ?? "");

/** The 14 keys of the profile store: the only names the app may write. */
export const STORE_KEYS = [
  "MotherName",
  "MotherDueDate",
  "MotherWeekPregnant",
  "MotherDaysPregnant",
  "RemainingDays",
  "PeriodMonth",
  "PeriodDay",
  "PeriodYear",
  "ReadyWeek",
  "AV",
  "DoctorName",
  "DoctorMobile",
  "DoctorPhone",
  "DoctorEmail",
] as const;

/** A stored weight diary: her figures before pregnancy and entries of [day, kg]. */
export function diaryRecord(
  entries: ReadonlyArray<readonly [date: string, kg: number]>,
  baseline: { heightCm: number; weightKg: number } | null = { heightCm: 165, weightKg: 60 },
): Record<string, string> {
  const record = {
    version: 1,
    ...(baseline ? { baseline } : {}),
    entries: entries.map(([date, kg], i) => ({ id: i + 1, date, kg })),
  };
  return { "ravilo.diary.v1": JSON.stringify(record) };
}

/** Links that leave the app; a walk never taps them. */
export const OUTSIDE_LINKS = '#Facebook-BTN, a[href^="https:"], a[href^="http:"], a[href^="mailto:"]';

/** Waits until no transition runs; false when two screens (or none) stay drawn. */
export async function quiet(page: Page, timeout = 10_000): Promise<boolean> {
  return page
    .waitForFunction(
      () =>
        document.querySelector("#app > .screen:not(#home)") !== null &&
        document.querySelectorAll(".screen:not([hidden])").length === 1,
      null,
      {
        timeout,
        polling: "raf",
      },
    )
    .then(
      () => true,
      () => false,
    );
}

/**
 * The rules that hold at every quiet moment of a run, whatever was done
 * before; returns the ones broken. The name, week and due-date lines are
 * checked against the store, unless the app is known to be running on values
 * it could not store.
 */
export async function brokenRules(page: Page, options: { linesFromStore?: boolean } = {}): Promise<string[]> {
  if (!(await quiet(page))) return ["the screens never settled on one"];
  const fromStore = options.linesFromStore ?? true;
  return page.evaluate(
    ([keys, fromStore]) => {
      const broken: string[] = [];
      const shown = [...document.querySelectorAll<HTMLElement>(".screen:not([hidden])")];
      if (shown.length !== 1) broken.push(`${shown.length} screens shown`);
      else if (shown[0]?.inert) broken.push(`the shown screen ${shown[0].id} is inert`);
      const avatars = [...document.querySelectorAll<HTMLElement>(".avatar-slot button, .avatar-slot a")];
      const avatarsShown = avatars.filter((a) => !a.hidden).length;
      if (avatarsShown !== 1) broken.push(`${avatarsShown} of ${avatars.length} home avatars shown`);

      let store: Record<string, string> | undefined;
      try {
        store = {};
        for (let i = 0; i < localStorage.length; i++) {
          const key = localStorage.key(i) as string;
          const value = localStorage.getItem(key);
          // Besides the 14 profile keys, only the features' own data ("ravilo.<kind>.v<n>").
          if (!keys.includes(key) && !key.startsWith("ravilo."))
            broken.push(`stray key ${JSON.stringify(key)} in the store`);
          if (typeof value !== "string") broken.push(`key ${key} holds no text`);
          else store[key] = value;
        }
      } catch {
        store = undefined;
      }

      const line = (id: string): string => document.getElementById(id)?.textContent ?? "";
      const lineShown = (id: string): boolean => !(document.getElementById(id)?.hidden ?? true);
      const int = "-?(?:0|[1-9][0-9]*)";
      const week = line("MotherWeek");
      if (store && fromStore) {
        const w = store.MotherWeekPregnant;
        const expected =
          w === undefined ? "الأسبوع الحالي" : `الأسبوع ${w} باقي ${store.RemainingDays ?? ""} يوم `;
        if (week !== expected)
          broken.push(`MotherWeek reads ${JSON.stringify(week)}, not ${JSON.stringify(expected)}`);
      } else if (week !== "الأسبوع الحالي" && !/^الأسبوع [\s\S]* باقي [\s\S]* يوم $/.test(week)) {
        broken.push(`MotherWeek reads ${JSON.stringify(week)}`);
      }
      const day = line("MotherDay");
      if (day !== "الأسبوع الحالي" && !new RegExp(`^الأسبوع ${int} باقي ${int} يوم $`).test(day))
        broken.push(`MotherDay reads ${JSON.stringify(day)}`);
      const due = line("MotherDueDate");
      if (due !== "احسبي تاريخ الولادة" && !due.startsWith("التاريخ المتوقع "))
        broken.push(`MotherDueDate reads ${JSON.stringify(due)}`);
      if (store && fromStore) {
        // A due date stored without a number shows the invitation, never a line with nothing after it.
        const d = store.MotherDueDate;
        if (due !== (d === undefined || !/[0-9]/.test(d) ? "احسبي تاريخ الولادة" : `التاريخ المتوقع ${d}`))
          broken.push(`MotherDueDate reads ${JSON.stringify(due.slice(0, 60))}, not the stored date`);
        // DoneEdit refreshes home before it stores the name field, which a start
        // with no name left empty: the line still invites while "" is stored.
        const name = line("MotherName");
        const lagging = store.MotherName === "" && name === "سجلي اسمك";
        if (name !== (store.MotherName ?? "سجلي اسمك") && !lagging)
          broken.push(`MotherName reads ${JSON.stringify(name.slice(0, 60))}, not the stored name`);
      }
      // Once the pregnancy has ended (by the stored record of the period start still stored), home
      // draws no countdown; after a loss no gallery or weekly shortcut; after a birth they lead to the birth section.
      const ending = document.getElementById("home")?.dataset.ending;
      if (store && fromStore) {
        let stored: string | undefined;
        try {
          const record = JSON.parse(store["ravilo.ending.v1"] ?? "null");
          const period = ["PeriodYear", "PeriodMonth", "PeriodDay"].map((k) => store?.[k] ?? null);
          if (record?.version === 1 && period.every((p, i) => p === record.period?.[i]))
            stored = record.ending;
        } catch {
          stored = undefined;
        }
        if (ending !== stored) broken.push(`home shows the ending ${ending}, the store holds ${stored}`);
      }
      const drawn = (id: string) => document.getElementById(id)?.checkVisibility() ?? false;
      if (ending && shown[0]?.id === "home") {
        const counting = ["MotherWeek", "MotherDay", "MotherDueDate"].filter(drawn);
        if (ending === "loss") counting.push(...["GalleryLink", "WeeklyInfoLink"].filter(drawn));
        if (counting.length > 0) broken.push(`home draws ${counting.join(", ")} after the pregnancy ended`);
      }
      // The shortcuts point at a week in range, and the tile's picture at the screen it opens.
      const weekly = document.getElementById("WeeklyInfoLink")?.dataset.to ?? "";
      const tile = document.getElementById("GalleryLink")?.dataset.to ?? "";
      const photo = document.getElementById("GalleryPhoto")?.getAttribute("src") ?? "";
      if (ending === "born") {
        if (weekly !== "AfterBirth" || tile !== "Birth" || photo !== "images/gallery-born.png")
          broken.push(`after a birth the shortcuts open ${weekly} and ${tile}, showing ${photo}`);
      } else {
        if (!/^WeeklyInfo([1-9]|[1-3][0-9]|4[01])$/.test(weekly))
          broken.push(`WeeklyInfoLink opens ${weekly}`);
        const tileWeek = /^Baby([3-9]|[1-3][0-9]|4[01])$/.exec(tile)?.[1];
        const matching =
          photo === `images/gallery${tileWeek}.png` || (photo === "images/gallery.png" && tile === "Baby3");
        if (!tileWeek || !matching) broken.push(`the gallery tile shows ${photo} and opens ${tile}`);
      }
      if (!lineShown("MotherName") || !lineShown("MotherDueDate")) broken.push("a home line is hidden");
      if (lineShown("MotherWeek") === lineShown("MotherDay"))
        broken.push("both week lines, or neither, shown");
      // The saved week line takes the place of the fresh one only with both its numbers.
      const numbered = (text: string | undefined) => text !== undefined && /[0-9]/.test(text);
      if (store && fromStore && lineShown("MotherWeek") && week !== "الأسبوع الحالي")
        if (!numbered(store.MotherWeekPregnant) || !numbered(store.RemainingDays))
          broken.push(`MotherWeek shown without its numbers: ${JSON.stringify(week.slice(0, 60))}`);

      // Nothing typed or stored may ever become an element or run.
      if (document.querySelector('img[src="x"], [onerror], [onload]:not(link)'))
        broken.push("an element was made from typed markup");
      if ((window as { __pwned?: unknown }).__pwned !== undefined) broken.push("typed script ran");
      // The page's own inline step, right after the app's root, is the one script without a file.
      const own = document.getElementById("app")?.nextElementSibling;
      const scripts = [...document.scripts].filter(
        (s) => (!s.src && s !== own) || (s.src && new URL(s.src).origin !== location.origin),
      );
      if (scripts.length > 0) broken.push(`${scripts.length} foreign or inline scripts in the page`);
      return broken;
    },
    [STORE_KEYS as readonly string[], fromStore] as const,
  );
}

/** The visible links of the shown screen that lead elsewhere, by target. */
async function linksHere(page: Page): Promise<{ here: string; targets: string[]; back: boolean }> {
  return page.evaluate(() => {
    const screen = document.querySelector<HTMLElement>(".screen:not([hidden])");
    const usable = (link: HTMLElement) => link.checkVisibility() && !link.closest("[inert]");
    const targets = new Set<string>();
    for (const link of screen?.querySelectorAll<HTMLElement>("[data-to]") ?? []) {
      const to = link.dataset.to as string;
      if (usable(link) && to !== screen?.id) targets.add(to);
    }
    const back = [...(screen?.querySelectorAll<HTMLElement>('[data-transition="back"]') ?? [])].some(usable);
    return { here: screen?.id ?? "", targets: [...targets], back };
  });
}

/** Taps (as script) the first visible link of the shown screen to a target, or its back link. */
async function follow(page: Page, to: string | "back"): Promise<void> {
  await page.evaluate((to) => {
    const screen = document.querySelector<HTMLElement>(".screen:not([hidden])");
    const selector = to === "back" ? '[data-transition="back"]' : `[data-to="${CSS.escape(to)}"]`;
    const link = [...(screen?.querySelectorAll<HTMLElement>(selector) ?? [])].find(
      (l) => l.checkVisibility() && !l.closest("[inert]"),
    );
    if (!link) throw new Error(`no link to ${to} on ${screen?.id}`);
    link.click();
  }, to);
  await settled(page);
}

/**
 * Finds its way between screens through the app's own links, learning them
 * as it goes: the shortest known path of screen links, else the way to a
 * screen not learnt yet, else a back link, else a restart.
 */
export class ScreenMap {
  readonly links = new Map<string, string[]>();

  constructor(readonly page: Page) {}

  /** Records the links of the shown screen; returns its id. */
  async learn(): Promise<string> {
    const { here, targets } = await linksHere(this.page);
    this.links.set(here, targets);
    return here;
  }

  /** The known targets not yet learnt. */
  unknown(): string[] {
    const all = new Set([...this.links.values()].flat());
    return [...all].filter((id) => !this.links.has(id));
  }

  /** The shortest known path of screens from one screen to the nearest of some others. */
  path(from: string, wanted: ReadonlySet<string>): string[] | undefined {
    const before = new Map<string, string>([[from, from]]);
    const queue = [from];
    while (queue.length > 0) {
      const id = queue.shift() as string;
      if (wanted.has(id)) {
        const path = [id];
        while (path[0] !== from) path.unshift(before.get(path[0] as string) as string);
        return path.slice(1);
      }
      for (const next of this.links.get(id) ?? []) {
        if (before.has(next)) continue;
        before.set(next, id);
        queue.push(next);
      }
    }
    return undefined;
  }

  /** Goes to the nearest of the given screens; returns the one reached. */
  async goToAny(wanted: ReadonlySet<string>): Promise<string> {
    for (let tries = 0; tries < 200; tries++) {
      const here = await this.learn();
      if (wanted.has(here)) return here;
      // No known way yet: learn the nearest screen not seen so far.
      const path = this.path(here, wanted) ?? this.path(here, new Set(this.unknown()));
      if (path?.[0]) await follow(this.page, path[0]);
      else if ((await linksHere(this.page)).back) await follow(this.page, "back");
      else await restart(this.page);
    }
    throw new Error(`cannot reach any of ${[...wanted].join(", ")}`);
  }

  goTo(id: string): Promise<string> {
    return this.goToAny(new Set([id]));
  }

  /**
   * Visits every screen reachable by links, nearest first, calling `visit` on
   * each once it is shown; returns the screens in the order visited.
   */
  async visitAll(visit: (id: string) => Promise<void>, filter: (id: string) => boolean = () => true) {
    const visited: string[] = [];
    const done = new Set<string>();
    let here = await this.learn();
    for (;;) {
      if (!done.has(here)) {
        done.add(here);
        if (filter(here)) {
          visited.push(here);
          await visit(here);
        }
        await quiet(this.page);
        await this.learn();
      }
      const pending = new Set([...this.links.keys(), ...this.unknown()].filter((id) => !done.has(id)));
      if (pending.size === 0) return visited;
      here = await this.goToAny(pending);
    }
  }
}
