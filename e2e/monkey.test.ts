import type { Page } from "playwright-core";
import { describe, expect, it, vi } from "vitest";
import {
  baseURL,
  brokenRules,
  browserForFile,
  MARCH,
  OUTSIDE_LINKS,
  openApp,
  pressBack,
  quiet,
  storeOf,
} from "./helpers.ts";

/**
 * A random walker: taps, types, picks, ticks, presses the back key and
 * restarts at random, and after every step checks the rules that must hold
 * whatever was done. Each run is reproducible from its seed:
 * MONKEY_SEED=<seed> MONKEY_ACTIONS=<n> runs that one walk.
 */

const ACTIONS = Number(process.env.MONKEY_ACTIONS ?? 600);

interface Walk {
  seed: number;
  store: Record<string, string>;
  motion?: boolean;
}

const WALKS: Walk[] = [
  { seed: 1, store: {} },
  { seed: 2, store: { PeriodMonth: "1", PeriodDay: "1", PeriodYear: "2015", MotherName: "فاطمة" } },
  {
    seed: 3,
    store: { PeriodMonth: "6", PeriodDay: "20", PeriodYear: "2014", AV: "7", DoctorName: "د. سلمى" },
  },
  { seed: 4, store: { PeriodYear: "x", PeriodMonth: "13", AV: "5 ", MotherWeekPregnant: "<b>x</b>" } },
  { seed: 5, store: { PeriodMonth: "12", PeriodDay: "25", PeriodYear: "2014" }, motion: true },
  { seed: 6, store: { PeriodMonth: "5", PeriodDay: "1", PeriodYear: "2014", MotherDueDate: "" } },
];

const PERIOD_KEYS = ["PeriodMonth", "PeriodDay", "PeriodYear"] as const;

/** A period start the app wrote: all three keys, a real day of one of the years offered (2014 to 2017). */
function periodProblem(before: Record<string, string>, after: Record<string, string>): string | undefined {
  if (PERIOD_KEYS.every((k) => before[k] === after[k])) return undefined;
  const [m = "", d = "", y = ""] = PERIOD_KEYS.map((k) => after[k] ?? "");
  const month = Number(m);
  const days = new Date(Number(y), month, 0).getDate();
  const whole = (t: string) => /^[1-9][0-9]*$/.test(t);
  if (whole(m) && whole(d) && /^201[4-7]$/.test(y) && month <= 12 && Number(d) <= days) return undefined;
  return `a period start was stored as ${JSON.stringify({ m, d, y })}`;
}

/** Fails a step that hangs, so that the walk still reports what led there. */
function within<T>(ms: number, work: Promise<T>, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} did not end within ${ms} ms`)), ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

/** A small seeded generator (mulberry32): the same seed, the same walk. */
function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const PIECES = [
  "فاطمة",
  "آمنة الزهراء",
  "سجلي اسمك هنا",
  "اسم الطبيب",
  "٠١٢٣٤٥٦٧٨٩",
  "０٥",
  "12",
  "-1",
  "1e3",
  "65.5",
  "٦٥٫٥",
  "0",
  " ",
  "",
  "+-.,/\\%",
  "<img src=x onerror=alert(1)>",
  '"><script>alert(1)</script>',
  "<b>x</b>",
  "&amp;&lt;",
  "🤰🏽👶🏻",
  "\u200f",
  "\u200e",
  "\u202e",
  "\u2066abc\u2069",
  "a@b.c",
  "\t",
];

function randomText(rng: () => number): string {
  if (rng() < 0.04) return "ب\u200fa".repeat(3334).slice(0, 10_000);
  const count = 1 + Math.floor(rng() * 4);
  return Array.from({ length: count }, () => pick(rng, PIECES)).join("");
}

function pick<T>(rng: () => number, items: readonly T[]): T {
  return items[Math.floor(rng() * items.length)] as T;
}

interface Control {
  path: string;
  label: string;
  options: number;
  inactive: boolean;
  /** Wholly inside the window: what a finger can hit while the screens move. */
  inView: boolean;
  /** Its middle, where a hurried finger lands. */
  x: number;
  y: number;
}

interface Controls {
  where: string;
  quitDialog: boolean;
  taps: Control[];
  fields: Control[];
  pickers: Control[];
  checks: Control[];
}

/** What a finger could reach now: the open dialog, else the shown screen. */
function controlsNow(page: Page): Promise<Controls> {
  return page.evaluate((outside) => {
    const dialog = document.querySelector<HTMLDialogElement>("dialog[open]");
    const root = dialog ?? document.querySelector<HTMLElement>(".screen:not([hidden]):not([inert])");
    const quitDialog = dialog?.querySelector("h2")?.textContent === "QUIT TITLE";
    const usable = (el: HTMLElement) => {
      const box = el.getBoundingClientRect();
      return (
        el.checkVisibility() &&
        !el.closest("[inert]") &&
        !(el as HTMLButtonElement).disabled &&
        box.width > 0 &&
        box.height > 0
      );
    };
    const pathOf = (el: Element): string => {
      const parts: string[] = [];
      let node: Element | null = el;
      while (node && node !== document.body) {
        if (node.id) {
          parts.unshift(`#${CSS.escape(node.id)}`);
          return parts.join(" > ");
        }
        const parent: Element | null = node.parentElement;
        parts.unshift(`${node.localName}:nth-child(${[...(parent?.children ?? [])].indexOf(node) + 1})`);
        node = parent;
      }
      return ["body", ...parts].join(" > ");
    };
    // A button drawn disabled still takes a tap (and does nothing).
    const of = (selector: string, keep: (el: HTMLElement) => boolean = () => true) =>
      [...(root?.querySelectorAll<HTMLElement>(selector) ?? [])]
        .filter((el) => usable(el) && keep(el))
        .map((el) => ({
          path: pathOf(el),
          label: `${el.localName}${el.id ? `#${el.id}` : ""}${
            el.getAttribute("name") ? `[name=${el.getAttribute("name")}]` : ""
          } "${(el.getAttribute("aria-label") || el.textContent || "").trim().slice(0, 24)}"`,
          options: el instanceof HTMLSelectElement ? el.options.length : 0,
          inactive: el.getAttribute("aria-disabled") === "true",
          ...(() => {
            const box = el.getBoundingClientRect();
            return {
              inView: box.left >= 0 && box.top >= 0 && box.right <= innerWidth && box.bottom <= innerHeight,
              x: box.left + box.width / 2,
              y: box.top + box.height / 2,
            };
          })(),
        }));
    return {
      where: dialog ? "dialog" : (root?.id ?? ""),
      quitDialog,
      taps: of(
        "button, a[href], [role=button]",
        // Erasing everything starts the app afresh, outside what a walk keeps track of.
        (el) =>
          !el.matches(outside) && !el.matches(".erase-button") && !(quitDialog && el.textContent === "OK"),
      ),
      fields: of(
        "input:not([type=hidden]):not([type=checkbox]):not([type=radio]), textarea",
        (el) => !(el as HTMLInputElement).readOnly,
      ),
      pickers: of("select", (el) => (el as HTMLSelectElement).options.length > 0),
      checks: of("input[type=checkbox]"),
    };
  }, OUTSIDE_LINKS);
}

const shown = (text: string): string =>
  JSON.stringify(text.length > 40 ? `${text.slice(0, 20)}…` : text) +
  (text.length > 40 ? ` (${text.length} chars)` : "");

interface Step {
  /** What it does, in words a person can repeat. */
  what: string;
  run(): Promise<string | undefined>;
  /** Taken during a transition: the rules are checked after the next step. */
  early?: boolean;
  /** Set by a hurried tap that found two screens drawn. */
  midTransition?: boolean;
}

/** How often each kind of step is taken, when the screen offers it. */
const WEIGHTS = { tap: 52, type: 14, choose: 9, tick: 6, back: 11, escape: 2, restart: 1.5 };

/** Plans one random step from what the screen offers. */
async function nextStep(page: Page, rng: () => number, motion: boolean, hurry: boolean): Promise<Step> {
  const now = await controlsNow(page);
  const at = `on ${now.where}`;
  const offered: Record<keyof typeof WEIGHTS, boolean> = {
    tap: now.taps.length > 0,
    type: now.fields.length > 0,
    choose: now.pickers.length > 0,
    tick: now.checks.length > 0,
    back: true,
    escape: now.where === "dialog",
    restart: true,
  };
  const kinds = (Object.keys(WEIGHTS) as Array<keyof typeof WEIGHTS>).filter((k) => offered[k]);
  const roll = rng() * kinds.reduce((sum, k) => sum + WEIGHTS[k], 0);
  let below = 0;
  const kind =
    kinds.find((k) => {
      below += WEIGHTS[k];
      return roll < below;
    }) ?? "back";

  switch (kind) {
    case "type": {
      const field = pick(rng, now.fields);
      const text = randomText(rng);
      const leave = pick(rng, ["blur", "blur", "blur", "Enter", "Tab"] as const);
      return {
        what: `${at}: type ${shown(text)} into ${field.label}, leave it by ${leave}`,
        async run() {
          const locator = page.locator(field.path);
          // Right after a tap that started a transition, the field may be leaving with its screen:
          // once the screens are still, a field that is gone takes no text.
          if (hurry && (await quiet(page, 3000)) && !(await locator.isVisible())) return undefined;
          await locator.fill(text, { timeout: 3000 });
          if (leave !== "blur") await page.keyboard.press(leave);
          await locator.blur();
          return undefined;
        },
      };
    }
    case "choose": {
      const picker = pick(rng, now.pickers);
      const index = Math.floor(rng() * picker.options);
      return {
        what: `${at}: choose entry ${index + 1} of ${picker.label}`,
        async run() {
          const locator = page.locator(picker.path);
          await locator.focus();
          await locator.selectOption({ index }, { timeout: 3000 });
          return undefined;
        },
      };
    }
    case "tick": {
      const check = pick(rng, now.checks);
      return {
        what: `${at}: toggle ${check.label}`,
        run: () =>
          page
            .locator(check.path)
            .click({ timeout: 3000 })
            .then(() => undefined),
      };
    }
    case "back": {
      // The back key always asks: over an alert the alert closes first, over the question it stays.
      const answer = pick(rng, ["Cancel", "Cancel", "Escape", "Escape", "nothing"] as const);
      return {
        what: `${at}: press the back key, answer ${answer}`,
        async run() {
          await page.evaluate(() => history.back());
          const asked = await page
            .locator("dialog[open]", { hasText: "Do you want to quit" })
            .waitFor({ timeout: 3000 })
            .then(
              () => true,
              () => false,
            );
          if (!asked) return "the back key showed no quit dialog";
          if ((await page.locator("dialog[open]").count()) !== 1) return "the back key left two dialogs open";
          if (answer === "Cancel")
            await page.locator("dialog[open] button", { hasText: "Cancel" }).click({ timeout: 3000 });
          else if (answer === "Escape") await page.keyboard.press("Escape");
          return undefined;
        },
      };
    }
    case "escape":
      return {
        what: `${at}: press Escape`,
        run: () => page.keyboard.press("Escape").then(() => undefined),
      };
    case "restart":
      return {
        what: "restart the app (reload)",
        async run() {
          await page.reload();
          if (motion) await fasterMotion(page);
          await quiet(page, 5000);
          return undefined;
        },
      };
    default: {
      const reachable = hurry ? now.taps.filter((t) => t.inView) : now.taps;
      if (reachable.length === 0)
        return { what: `${at}: nothing in reach to tap`, run: async () => undefined };
      const target = pick(rng, reachable);
      const early = motion && !hurry && rng() < 0.3;
      const tap: Step = {
        what: `${at}: tap ${target.label}${early ? ", not waiting for the transition" : ""}`,
        early,
        async run() {
          // A tap right after one that started a transition lands while it runs.
          if (hurry)
            tap.midTransition = await page.evaluate(
              () => document.querySelectorAll(".screen:not([hidden])").length > 1,
            );
          // A hurried finger lands where the control was; whatever is there by then takes the tap.
          if (hurry) await page.mouse.click(target.x, target.y);
          else await page.locator(target.path).click({ timeout: 3000, force: target.inactive });
          return undefined;
        },
      };
      return tap;
    }
  }
}

/**
 * Plays every animation of the page four times as fast: the walk with motion
 * still taps into running transitions, in a quarter of the time.
 */
async function fasterMotion(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Animation.enable");
  await cdp.send("Animation.setPlaybackRate", { playbackRate: 4 });
}

// All walks at once, each in its own browser context.
vi.setConfig({ maxConcurrency: 8 });

const browser = await browserForFile();

const only = process.env.MONKEY_SEED ? Number(process.env.MONKEY_SEED) : undefined;
// Another seed starts as the listed walk of the same rank does.
const walks =
  only === undefined
    ? WALKS
    : [WALKS.find((w) => w.seed === only) ?? { ...(WALKS[only % WALKS.length] as Walk), seed: only }];

describe.concurrent("random walks", () => {
  for (const walk of walks) {
    it(`seed ${walk.seed}${walk.motion ? " with motion" : ""}: ${ACTIONS} actions break no rule`, async () => {
      const app = await openApp(browser, { store: walk.store, time: MARCH, motion: walk.motion });
      const { page } = app;
      page.on("dialog", (dialog) => {
        app.errors.push(`a native dialog opened: ${dialog.message()}`);
        void dialog.dismiss();
      });
      if (walk.motion) await fasterMotion(page);
      const rng = mulberry32(walk.seed);
      const done: string[] = [];
      const fail = (why: string[]): never => {
        const lines = done.map((d, i) => `${String(i + 1).padStart(4)}. ${d}`);
        throw new Error(
          [
            `seed ${walk.seed}${walk.motion ? " (motion on)" : ""}, store ${JSON.stringify(walk.store)}, clock ${MARCH}`,
            `after action ${done.length}: ${why.join("; ")}`,
            `rerun: MONKEY_SEED=${walk.seed} MONKEY_ACTIONS=${done.length}`,
            ...lines,
          ].join("\n"),
        );
      };
      let midTransition = 0;
      let stored = await storeOf(page);
      try {
        let early = false;
        for (let i = 0; i < ACTIONS; i++) {
          const broken: string[] = [];
          try {
            const step: Step = await within(
              10_000,
              nextStep(page, rng, walk.motion ?? false, early),
              "finding controls",
            );
            done.push(step.what);
            const wrong: string | undefined = await within(10_000, step.run(), "the step");
            if (wrong) broken.push(wrong);
            // A dialog answered is acted on at its close event, a task after it disappears.
            await page.waitForFunction(() => !document.querySelector("dialog:not([open])"), null, {
              timeout: 3000,
            });
            early = step.early ?? false;
            if (step.midTransition) midTransition++;
            if (!early) broken.push(...(await within(10_000, brokenRules(page), "checking the rules")));
          } catch (error) {
            // Keep Playwright's reason (for instance which element took the tap).
            const lines = (error as Error).message.split("\n");
            broken.push(
              lines
                .filter((l) => !/^\s*-?\s*(retrying|waiting \d)/.test(l))
                .slice(0, 8)
                .join(" / "),
            );
          }
          if (broken.length > 0) fail(broken);
          if (!page.url().startsWith(baseURL())) broken.push(`the app was left for ${page.url()}`);
          else {
            const now = await within(10_000, storeOf(page), "reading the store");
            const period = periodProblem(stored, now);
            if (period) broken.push(period);
            stored = now;
          }
          broken.push(...app.errors);
          if (broken.length > 0) fail(broken);
        }
      } finally {
        await app.close();
      }
      console.log(
        `seed ${walk.seed}: ${done.length} actions` +
          (walk.motion ? `, ${midTransition} taps while a transition ran` : ""),
      );
      if (walk.motion) expect(midTransition).toBeGreaterThan(0);
    }, 150_000);
  }
});

describe("found by the walks", () => {
  it("the back key asks again at once after the quit dialog was dismissed", async () => {
    // The dialog's close event comes a moment after it disappears; a back
    // key pressed in that moment was once swallowed.
    const app = await openApp(browser, {
      store: { PeriodMonth: "1", PeriodDay: "1", PeriodYear: "2015" },
      time: MARCH,
    });
    const { page } = app;
    for (const answer of ["Escape", "Cancel", "Escape", "Cancel", "Escape", "Escape"]) {
      await pressBack(page);
      if (answer === "Escape") await page.keyboard.press("Escape");
      else await page.locator("dialog[open] button", { hasText: "Cancel" }).click();
    }
    await pressBack(page);
    await page.keyboard.press("Escape");
    await expect.poll(() => page.locator("dialog").count()).toBe(0);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
