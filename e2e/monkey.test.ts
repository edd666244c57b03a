import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, it } from "vitest";
import { baseURL, brokenRules, launch, OUTSIDE_LINKS, openApp, quiet } from "./helpers.ts";

/**
 * A random walker: taps, types, picks, ticks, presses the back key and
 * restarts at random, and after every step checks the rules that must hold
 * whatever was done. Each run is reproducible from its seed:
 * MONKEY_SEED=<seed> MONKEY_ACTIONS=<n> runs that one walk.
 */

const ACTIONS = Number(process.env.MONKEY_ACTIONS ?? 600);
const MARCH = "2015-03-15T10:00";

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
    const of = (selector: string, keep: (el: HTMLElement) => boolean = () => true) =>
      [...(root?.querySelectorAll<HTMLElement>(selector) ?? [])]
        .filter((el) => usable(el) && keep(el))
        .map((el) => ({
          path: pathOf(el),
          label: `${el.localName}${el.id ? `#${el.id}` : ""}${
            el.getAttribute("name") ? `[name=${el.getAttribute("name")}]` : ""
          } "${(el.getAttribute("aria-label") || el.textContent || "").trim().slice(0, 24)}"`,
          options: el instanceof HTMLSelectElement ? el.options.length : 0,
        }));
    return {
      where: dialog ? "dialog" : (root?.id ?? ""),
      quitDialog,
      taps: of(
        "button, a[href], [role=button]",
        (el) => !el.matches(outside) && !(quitDialog && el.textContent === "OK"),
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

/** One random step; returns what it did, in words a person can repeat. */
async function step(page: Page, rng: () => number, motion: boolean): Promise<string> {
  const now = await controlsNow(page);
  const roll = rng();
  const at = `on ${now.where}`;
  const fast = motion && rng() < 0.3;
  if (roll < 0.12 && now.fields.length > 0) {
    const field = pick(rng, now.fields);
    const text = randomText(rng);
    const locator = page.locator(field.path);
    await locator.fill(text, { timeout: 3000 });
    const leave = rng();
    if (leave < 0.15) await page.keyboard.press("Enter");
    else if (leave < 0.3) await page.keyboard.press("Tab");
    await locator.blur();
    return `${at}: type ${shown(text)} into ${field.label} and leave it`;
  }
  if (roll < 0.2 && now.pickers.length > 0) {
    const picker = pick(rng, now.pickers);
    const index = Math.floor(rng() * picker.options);
    const locator = page.locator(picker.path);
    await locator.focus();
    await locator.selectOption({ index }, { timeout: 3000 });
    return `${at}: choose entry ${index + 1} of ${picker.label}`;
  }
  if (roll < 0.27 && now.checks.length > 0) {
    const check = pick(rng, now.checks);
    await page.locator(check.path).click({ timeout: 3000 });
    return `${at}: toggle ${check.label}`;
  }
  if (roll < 0.35) {
    const hadDialog = now.where === "dialog";
    await page.evaluate(() => history.back());
    if (!hadDialog) {
      const asked = await page
        .locator("dialog[open]")
        .waitFor({ timeout: 3000 })
        .then(
          () => true,
          () => false,
        );
      if (!asked) return `${at}: press the back key — NO QUIT DIALOG`;
    }
    const answer = rng();
    if (answer < 0.45) await page.locator("dialog[open] button", { hasText: "Cancel" }).click();
    else if (answer < 0.9) await page.keyboard.press("Escape");
    else return `${at}: press the back key and leave the dialog open`;
    return `${at}: press the back key, then ${answer < 0.45 ? "Cancel" : "Escape"}`;
  }
  if (roll < 0.37) {
    await page.keyboard.press("Escape");
    return `${at}: press Escape`;
  }
  if (roll < 0.385) {
    await page.reload();
    await quiet(page, 5000);
    return "restart the app (reload)";
  }
  if (now.taps.length === 0) return `${at}: nothing to tap`;
  const target = pick(rng, now.taps);
  await page.locator(target.path).click({ timeout: 3000, force: fast });
  return `${at}: tap ${target.label}${fast ? " (during the transition)" : ""}`;
}

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

const only = process.env.MONKEY_SEED ? Number(process.env.MONKEY_SEED) : undefined;
const walks = only === undefined ? WALKS : [WALKS.find((w) => w.seed === only) ?? { seed: only, store: {} }];

describe.concurrent("random walks", () => {
  for (const walk of walks) {
    it(`seed ${walk.seed}${walk.motion ? " with motion" : ""}: ${ACTIONS} actions break no rule`, async () => {
      const app = await openApp(browser, { store: walk.store, time: MARCH, motion: walk.motion });
      const { page } = app;
      page.on("dialog", (dialog) => {
        app.errors.push(`a native dialog opened: ${dialog.message()}`);
        void dialog.dismiss();
      });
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
      try {
        for (let i = 0; i < ACTIONS; i++) {
          let did: string;
          try {
            did = await step(page, rng, walk.motion ?? false);
          } catch (error) {
            done.push("(the step failed)");
            fail([(error as Error).message.split("\n")[0] ?? ""]);
            return;
          }
          done.push(did);
          const broken = did.includes("NO QUIT DIALOG") ? ["the back key showed no quit dialog"] : [];
          if (!did.includes("during the transition")) broken.push(...(await brokenRules(page)));
          if (!page.url().startsWith(baseURL())) broken.push(`the app was left for ${page.url()}`);
          if (app.errors.length > 0) broken.push(...app.errors);
          if (broken.length > 0) fail(broken);
        }
      } finally {
        await app.close();
      }
    }, 150_000);
  }
});
