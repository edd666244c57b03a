import { type Browser, type BrowserContext, chromium, type Page } from "playwright-core";
import { inject } from "vitest";
import { findChromium } from "../scripts/chromium-path.mjs";

export const baseURL = (): string => inject("baseURL");

export async function launch(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error("No Chromium: set CHROME_PATH");
  return chromium.launch({
    executablePath,
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
    ],
  });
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

/** The id of the one screen shown, once no transition is running. */
export async function currentScreen(page: Page): Promise<string> {
  await settled(page);
  return page.evaluate(() => document.querySelector(".screen:not([hidden])")?.id ?? "");
}

export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => document.querySelectorAll(".screen:not([hidden])").length === 1);
}

/** Taps an element and waits for any screen change to end. */
export async function tap(page: Page, selector: string): Promise<void> {
  await page.locator(selector).first().click();
  await settled(page);
}

/** The phone's back key. */
export async function pressBack(page: Page): Promise<void> {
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
