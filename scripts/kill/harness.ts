/**
 * The kill test: a phone's browser on a persistent profile, one write, the
 * whole browser killed (SIGKILL, every process at once) some milliseconds
 * later, a restart on the same profile, and a look at what was kept.
 */
import { type ChildProcess, spawn } from "node:child_process";
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type Browser, chromium, type Page } from "playwright-core";
import { CHROMIUM_FLAGS, findChromium } from "../chromium-path.mjs";

const MARCH = "2015-03-15T10:00";

export interface Phone {
  browser: Browser;
  page: Page;
  process: ChildProcess;
  exited: Promise<void>;
}

/** Starts Chromium on a profile as a phone would keep it, and opens the app. */
export async function startPhone(profile: string, url: string): Promise<Phone> {
  const executable = findChromium();
  if (!executable) throw new Error("No Chromium: set CHROME_PATH");
  const child = spawn(
    executable,
    [
      ...CHROMIUM_FLAGS,
      "--headless=new",
      "--no-sandbox",
      "--no-default-browser-check",
      "--password-store=basic",
      `--user-data-dir=${profile}`,
      "--remote-debugging-port=0",
      "--window-size=360,740",
      "about:blank",
    ],
    // Its own process group, so that one signal reaches every process of it.
    { detached: true, stdio: ["ignore", "ignore", "pipe"], env: { ...process.env, TZ: "Europe/Berlin" } },
  );
  const exited = new Promise<void>((resolve) => child.once("exit", () => resolve()));
  const endpoint = await new Promise<string>((resolve, reject) => {
    let seen = "";
    const timer = setTimeout(() => reject(new Error(`Chromium did not start: ${seen.slice(-400)}`)), 20_000);
    child.stderr?.on("data", (chunk: Buffer) => {
      seen += chunk.toString();
      const found = /DevTools listening on (ws:\/\/\S+)/.exec(seen);
      if (found?.[1]) {
        clearTimeout(timer);
        resolve(found[1]);
      }
    });
    child.once("exit", () => reject(new Error(`Chromium ended at start: ${seen.slice(-400)}`)));
  });
  const browser = await chromium.connectOverCDP(endpoint);
  const context = browser.contexts()[0] ?? (await browser.newContext());
  await context.clock.setFixedTime(new Date(MARCH));
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto(url);
  await page.waitForFunction(() => document.querySelectorAll(".screen:not([hidden])").length === 1);
  return { browser, page, process: child, exited };
}

/** Closes the browser as a person would: everything reaches the disk. */
export async function closePhone(phone: Phone): Promise<void> {
  const session = await phone.browser.newBrowserCDPSession();
  await session.send("Browser.close").catch(() => undefined);
  await phone.exited;
}

/** Kills every process of the browser at once, as a phone ends a background app. */
export async function killPhone(phone: Phone): Promise<void> {
  if (phone.process.pid) process.kill(-phone.process.pid, "SIGKILL");
  await phone.exited;
}

const settled = (page: Page) =>
  page.waitForFunction(() => document.querySelectorAll(".screen:not([hidden])").length === 1);

async function tap(page: Page, selector: string): Promise<void> {
  await page.locator(selector).first().click();
  await settled(page);
}

export type Outcome = "kept" | "lost" | "mixed";

/** One kind of write: the profile before it, the write, and the keys of each user action in it. */
export interface Kind {
  name: string;
  before: Record<string, string>;
  write(page: Page): Promise<void>;
  /** The values each action writes, in order: an action's keys must land together. */
  actions: Array<Record<string, string>>;
}

const TEN_WEEKS = { PeriodMonth: "1", PeriodDay: "1", PeriodYear: "2015" };

export const KINDS: Kind[] = [
  {
    name: "name",
    before: { ...TEN_WEEKS, MotherName: "سارة" },
    async write(page) {
      await tap(page, "#MotherName");
      const field = page.locator('[name="Mother"]');
      await field.fill("هند");
      await field.blur();
    },
    actions: [
      {
        MotherName: "هند",
        MotherDueDate: "",
        MotherWeekPregnant: "",
        MotherDaysPregnant: "",
        RemainingDays: "",
      },
    ],
  },
  {
    name: "doctor card",
    before: {
      ...TEN_WEEKS,
      DoctorName: "د. سلمى",
      DoctorMobile: "0100",
      DoctorPhone: "0200",
      DoctorEmail: "old@example.org",
    },
    async write(page) {
      await tap(page, "#Doctor-BTN");
      await page.locator('[name="doctorname"]').fill("د. ليلى");
      await page.locator('[name="doctormobile"]').fill("0111");
      await page.locator('[name="doctorphone"]').fill("0222");
      await page.locator('[name="doctoremail"]').fill("laila@example.org");
      await page.locator("#Doctor .bar-end button").click();
    },
    actions: [
      { DoctorName: "د. ليلى", DoctorMobile: "0111", DoctorPhone: "0222", DoctorEmail: "laila@example.org" },
    ],
  },
  {
    name: "full date entry",
    before: {
      ...TEN_WEEKS,
      MotherName: "سارة",
      MotherWeekPregnant: "10",
      MotherDaysPregnant: "3",
      RemainingDays: "207",
      MotherDueDate: "8 أكتوبر 2015",
    },
    async write(page) {
      await tap(page, "#MotherDueDate");
      const picker = (name: string) => page.locator(`form[name="f1"] [name="${name}"]`);
      await picker("month").focus();
      await picker("month").selectOption("فبراير");
      await picker("day").selectOption("1");
      await picker("year").selectOption("2015");
      await page.getByRole("button", { name: "موعد الولادة المتوقع" }).click();
      await page.locator("#DoneEdit").click();
    },
    actions: [
      { PeriodMonth: "2" },
      {
        MotherWeekPregnant: "6",
        MotherDaysPregnant: "0",
        RemainingDays: "238",
        MotherDueDate: "8 نوفمبر 2015",
      },
    ],
  },
];

/** Her very first write, on a first start: the journal does not exist until she uses a field. */
export const FIRST_NAME: Kind = {
  name: "first name",
  before: {},
  async write(page) {
    const field = page.locator('[name="Mother"]');
    await field.fill("هند");
    await field.blur();
  },
  actions: (KINDS[0] as Kind).actions,
};

export interface Trial {
  kind: string;
  delay: number;
  outcome: Outcome;
  /** How many of the write's actions landed, in order. */
  landed: number;
  store: Record<string, string>;
}

const storeOf = (page: Page): Promise<Record<string, string>> =>
  page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));

/** What landed: kept when every action did, mixed when any action landed in part or out of order. */
export function judge(kind: Kind, store: Record<string, string>): { outcome: Outcome; landed: number } {
  const whole = kind.actions.map((action) => {
    const got = Object.entries(action).map(([key, value]) => store[key] === value);
    return got.every(Boolean) ? "new" : got.some(Boolean) ? "part" : "old";
  });
  const landed = whole.filter((w) => w === "new").length;
  const inOrder = whole.every((w, i) => w !== "new" || whole.slice(0, i).every((before) => before === "new"));
  if (whole.includes("part") || !inOrder) return { outcome: "mixed", landed };
  return { outcome: landed === kind.actions.length ? "kept" : "lost", landed };
}

/** One trial on a fresh profile: the profile before, the write, the kill `delay` ms later, the restart. */
export async function killTrial(kind: Kind, delay: number, url: string): Promise<Trial> {
  const profile = await mkdtemp(join(tmpdir(), "ravilo-kill-"));
  try {
    const first = await startPhone(profile, url);
    await first.page.evaluate((before) => {
      for (const [key, value] of Object.entries(before)) localStorage.setItem(key, value);
    }, kind.before);
    await closePhone(first);

    const second = await startPhone(profile, url);
    await kind.write(second.page);
    await new Promise((resolve) => setTimeout(resolve, delay));
    await killPhone(second);

    const third = await startPhone(profile, url);
    const last = kind.actions[kind.actions.length - 1] ?? {};
    // The journal answers just after start-up: give it its moment.
    await third.page
      .waitForFunction(
        (last) => Object.entries(last).every(([key, value]) => localStorage.getItem(key) === value),
        last,
        { timeout: 1500 },
      )
      .catch(() => undefined);
    await third.page.waitForTimeout(100);
    const store = await storeOf(third.page);
    await closePhone(third);
    return { kind: kind.name, delay, store, ...judge(kind, store) };
  } finally {
    await rm(profile, { recursive: true, force: true });
  }
}
