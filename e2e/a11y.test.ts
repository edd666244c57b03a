/*
 * Drives the app in a real browser and fails when a screen breaks an accessibility rule. Each test
 * opens the app in a page of its own, walks to screens through a ScreenMap, and gathers problems
 * as text in a list that must end up empty, so a failure names the screen and the element. Axe
 * supplies the general rules; the other checks are functions run inside the page, which measure
 * focus, target sizes, clipping, animations and contrast on the screen then shown. Such functions
 * cannot see this module's variables, so what they need is passed as an argument or defined within
 * them. A screen must be reached, loaded and, where it computes something, filled in before it is
 * measured.
 */
import AxeBuilder from "@axe-core/playwright";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  browserForFile,
  diaryRecord,
  enterPeriodStart,
  MARCH,
  OUTSIDE_LINKS,
  openApp,
  pressBack,
  quiet,
  ScreenMap,
  TEN_WEEKS,
} from "./helpers.ts";

/**
 * One browser is started before any test is collected and is shared by them all; what keeps the
 * tests apart is that each calls openApp for itself.
 */
const browser = await browserForFile();

// A diary with entries and an appointment, so that their every screen is reached and checked filled in.
const ON_HOME = {
  ...TEN_WEEKS,
  AV: "5",
  "ravilo.appointments.v1": JSON.stringify({
    version: 1,
    nextId: 2,
    items: [
      {
        id: 1,
        at: "2015-03-20T09:30",
        kind: "صورة بالموجات فوق الصوتية (سونار)",
        place: "مستشفى الأمل",
        note: "",
      },
    ],
  }),
  ...diaryRecord([
    ["2015-02-01", 60.5],
    ["2015-03-10", 62.5],
  ]),
};

/** WeeklyInfo12 and Baby3 are of the kinds WeeklyInfo and Baby; the others are their own kind. */
const kindOf = (id: string) => id.replace(/\d+$/, "");

/**
 * One broken axe rule on one screen, however many elements break it. `where` is the screen's id or
 * a dialog's label, and summary() groups by it.
 */
interface Finding {
  where: string;
  rule: string;
  /**
   * Becomes "unknown" when axe gives none; serious() does not match that, so such a finding is
   * printed in the report and fails only the night test.
   */
  impact: string;
  /**
   * Counts all the elements concerned, while `help` names at most the first three of them.
   */
  nodes: number;
  help: string;
}

/** Waits for a screen's lazily loaded text, then checks the page as it stands (`rules`: only those). */
async function axe(page: Page, where: string, scope?: string, rules?: string[]): Promise<Finding[]> {
  // Only the shown screen is waited for: a hidden one may stay busy without holding up the check.
  // Were the wait left out, axe could pass a screen whose text had not arrived yet.
  await page.waitForFunction(() => !document.querySelector(".screen:not([hidden]) [aria-busy=true]"));
  // The promise is awaited inside the page, which gives it 30 ms more after the last busy mark has
  // gone.
  await page.evaluate(() => new Promise((done) => setTimeout(done, 30)));
  // Run inside the page itself: no extra page per check, and the app has no frames.
  const builder = new AxeBuilder({ page }).setLegacyMode(true);
  // The two calls are alternatives: a list of rules takes the place of the tags, so the night walk
  // runs its two rules and nothing else.
  if (rules) builder.withRules(rules);
  else builder.withTags(["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "wcag22aa", "best-practice"]);
  // The page as a whole is checked on home and with the dialogs; elsewhere the screen shown.
  if (scope) builder.include(scope);
  // Only violations are taken. What axe could not decide, such as text on a gradient, does not
  // show up here, and lowContrast works that out separately.
  const { violations } = await builder.analyze();
  return violations.map((v) => ({
    where,
    rule: v.id,
    impact: v.impact ?? "unknown",
    nodes: v.nodes.length,
    help: `${v.help}: ${v.nodes
      .slice(0, 3)
      .map((n) => n.target.join(" "))
      .join(", ")}`,
  }));
}

/** What the night theme can change: the colours of text, and of links within text. */
const NIGHT_RULES = ["color-contrast", "link-in-text-block"];

/**
 * Also serves as a test of a single finding: callers pass a list of one and look whether it comes
 * back empty.
 */
const serious = (findings: Finding[]) =>
  findings.filter((f) => f.impact === "serious" || f.impact === "critical");

/** The findings below serious, by kind of screen, for the report. */
function summary(findings: Finding[], checked: readonly string[]): string {
  // Screens are counted per kind, and under each kind every rule keeps the set of screens that
  // broke it, so WeeklyInfo1 and WeeklyInfo2 with the same rule come out as one entry with "2
  // screens".
  const kinds = new Map<
    string,
    { screens: number; rules: Map<string, { impact: string; screens: Set<string> }> }
  >();
  // This pass comes first because it creates the kinds. It also lets a kind without a single
  // finding appear in the report, as "no findings".
  for (const id of checked) {
    const kind = kinds.get(kindOf(id)) ?? { screens: 0, rules: new Map() };
    kind.screens++;
    kinds.set(kindOf(id), kind);
  }
  // A finding whose `where` has no kind among `checked` is dropped silently by the optional
  // chaining, so callers must pass the same names that they gave to axe().
  for (const f of findings) {
    const rules = kinds.get(kindOf(f.where))?.rules;
    // The impact shown for a rule is that of its first finding within the kind.
    const rule = rules?.get(f.rule) ?? { impact: f.impact, screens: new Set<string>() };
    rule.screens.add(f.where);
    rules?.set(f.rule, rule);
  }
  return [...kinds]
    .map(([kind, { screens, rules }]) => {
      const found = [...rules].map(([id, r]) => `${id} (${r.impact}, ${r.screens.size} screens)`);
      return `${kind} (${screens}): ${found.length > 0 ? found.join(", ") : "no findings"}`;
    })
    .join("\n");
}

/** What each screen must offer a keyboard and a finger; checked on arrival. */
async function arrivalProblems(page: Page, id: string, first: boolean): Promise<string[]> {
  // The callback runs in the page and takes a single argument, which is why the id, the flag and
  // the selector travel together as one array.
  return page.evaluate(
    ([id, first, outside]) => {
      const problems: string[] = [];
      const arabic = /[\u0600-\u06ff]/;
      const screen = document.getElementById(id) as HTMLElement;
      const heading = screen.querySelector("h1");
      // The first screen of the walk is exempt, since no screen change led to it. On a screen
      // without an h1 the heading is null, which the focused element does not equal, so that is
      // reported as well.
      if (!first && document.activeElement !== heading)
        problems.push(`focus on ${document.activeElement?.localName}, not the heading`);
      // Joins every source a name could come from instead of choosing one by precedence. That is
      // enough here, because the caller only asks whether an Arabic letter occurs anywhere in it.
      const name = (el: Element): string => {
        const labelledBy = el.getAttribute("aria-labelledby");
        const byId = labelledBy
          ? labelledBy
              .split(" ")
              .map((ref) => document.getElementById(ref)?.textContent ?? "")
              .join(" ")
          : "";
        const alts = [...el.querySelectorAll("img")].map((i) => i.alt).join(" ");
        return `${el.getAttribute("aria-label") ?? ""} ${byId} ${el.textContent ?? ""} ${alts}`.trim();
      };
      for (const control of screen.querySelectorAll("button, a[href], [role=button]")) {
        if (!(control as HTMLElement).checkVisibility()) continue;
        // Controls without a picture are not looked at. One with a picture passes on a single
        // Arabic letter, be it in a label, its own text or an alt text.
        if (control.querySelector("img") && !arabic.test(name(control)))
          problems.push(`picture button without an Arabic name: ${control.outerHTML.slice(0, 80)}`);
      }
      // Title-bar buttons everywhere, and every button of home, take a fingertip. The
      // home status lines are lines of text, held to the 24 px minimum (see the report below).
      const targets = [...screen.querySelectorAll<HTMLElement>(".titlebar button, .titlebar a")];
      if (id === "home") targets.push(...screen.querySelectorAll<HTMLElement>("button, a[href]"));
      // On home a title-bar button is in the list twice, from both queries; the Set has it
      // measured and reported once.
      for (const target of new Set(targets)) {
        // Links to the outside are exempt, except the one cut out of the selector list here, which
        // is still measured like the rest.
        if (!target.checkVisibility() || target.matches(outside.replace(/#Facebook-BTN, /, ""))) continue;
        const box = target.getBoundingClientRect();
        const least = target.closest(".status-line") ? 24 : 44;
        // The exact size is compared but a rounded one is printed, so a button 43.6 px high fails
        // although the message says 44.
        if (box.width < least || box.height < least)
          problems.push(
            `${target.id || target.getAttribute("aria-label") || target.textContent?.trim()} is ${Math.round(box.width)}x${Math.round(box.height)}`,
          );
      }
      return problems;
    },
    [id, first, OUTSIDE_LINKS] as const,
  );
}

/**
 * Checks a share of the screens, on its own page: every PAGES-th screen of the walk. At night
 * only the colours change, so only axe's contrast rules are run, and each screen is saved as a
 * picture (test-results/night/) to be looked at.
 */
/** Which of `pages` shares a screen belongs to, the same on every page. */
function shareOf(id: string, pages: number): number {
  // The remainder is taken at each step, which keeps the number small and exact for an id of any
  // length. For "BMI" the codes 66, 77 and 73 give 66, then 2123, then 65886; with 6 pages the
  // remainder is 0, so share 0 checks that screen.
  let hash = 0;
  for (const char of id) hash = (hash * 31 + (char.codePointAt(0) ?? 0)) % 1_000_003;
  return hash % pages;
}

/**
 * Walks through all the screens but checks only those whose shareOf equals `share`. The shares
 * cover every visited screen exactly once as long as each is called with the same `pages` and they
 * run from 0 to pages - 1.
 */
async function checkShare(share: number, pages: number, colorScheme: "light" | "dark" = "light") {
  const night = colorScheme === "dark";
  const app = await openApp(browser, { time: MARCH, store: ON_HOME, colorScheme });
  const findings: Finding[] = [];
  const arrivals: string[] = [];
  const checked: string[] = [];
  let n = 0;
  await new ScreenMap(app.page).visitAll(async (id) => {
    // Counted before the share is tested, so `first` means the first screen of the whole walk. If
    // skipped screens were not counted, each share would wrongly excuse the first screen it checks
    // from the focus rule.
    const first = n++ === 0;
    // By the screen's id, not by its place in the walk: a link that comes with
    // loaded content may change the order from one page to the next.
    if (shareOf(id, pages) !== share) return;
    checked.push(id);
    const scope = id === "home" ? undefined : `#${id}`;
    if (night) {
      // The night branch returns early: focus, names and target sizes are left to the walk by day.
      findings.push(...(await axe(app.page, id, scope, NIGHT_RULES)));
      await app.page.screenshot({ path: `test-results/night/${id}.png` });
      return;
    }
    // Read before axe works on the page, so that the focus is still where the screen change put
    // it.
    arrivals.push(...(await arrivalProblems(app.page, id, first)).map((p) => `${id}: ${p}`));
    findings.push(...(await axe(app.page, id, scope)));
  });
  // Errors of the page itself join the same list, without a screen's id in front, and so fail the
  // test too.
  arrivals.push(...app.errors);
  // Counts hidden screens as well, since the document holds them all at once. The callers compare
  // this number with the screens checked, so a screen that the walk never reaches makes the test
  // fail.
  const screens = await app.page.locator(".screen").count();
  await app.close();
  return { findings, arrivals, checked, screens };
}

describe.concurrent("every screen", () => {
  it("every screen: no serious or critical axe violation, focus on the heading, named pictures, fingertip targets", async () => {
    const PAGES = 6;
    // The six pages walk at the same time. Each goes the whole way, so what is divided among them
    // is the checking, not the walking.
    const shares = await Promise.all(Array.from({ length: PAGES }, (_, share) => checkShare(share, PAGES)));
    const findings = shares.flatMap((s) => s.findings);
    const checked = shares.flatMap((s) => s.checked);
    const minor = findings.filter((f) => serious([f]).length === 0);
    // Printed before the assertions, so that the report is there even when one of them fails.
    console.log(`axe below serious, by kind of screen (screens checked):\n${summary(minor, checked)}`);
    // The 108 specified screens and the features' own: every screen of the document.
    expect(new Set(checked).size).toBe(shares[0]?.screens);
    // Findings are turned into text first: a failing comparison with the empty list then prints
    // screen, rule and elements.
    expect(serious(findings).map((f) => `${f.where}: ${f.rule} (${f.impact}) ${f.help}`)).toEqual([]);
    expect(shares.flatMap((s) => s.arrivals)).toEqual([]);
  });
});

// Apart from the walk above, so that the two do not load the machine at once.
describe("every screen at night", () => {
  it("every screen at night: text at AA contrast, gradients left to the test below", async () => {
    const PAGES = 6;
    const shares = await Promise.all(
      Array.from({ length: PAGES }, (_, share) => checkShare(share, PAGES, "dark")),
    );
    const findings = shares.flatMap((s) => s.findings);
    // Without this, a walk that ended early would have few findings and pass. The Set counts
    // distinct ids, so a screen seen twice cannot make up for a missing one.
    expect(new Set(shares.flatMap((s) => s.checked)).size).toBe(shares[0]?.screens);
    // Contrast below AA is serious to axe: nothing at all is let through at night.
    expect(findings.map((f) => `${f.where}: ${f.rule} (${f.impact}) ${f.help}`)).toEqual([]);
    // At night this list holds nothing but the errors of the page, as the arrival checks are
    // skipped.
    expect(shares.flatMap((s) => s.arrivals)).toEqual([]);
  }, 120_000);
});

describe.concurrent("dialogs", () => {
  it("the quit dialog and an alert pass axe", async () => {
    const app = await openApp(browser, { time: MARCH }); // a first start, on date with nothing picked
    const { page } = app;
    // With no screen to go back to, going back brings up the quit dialog. It is checked without a
    // scope, so the page behind it is included.
    await pressBack(page);
    const quit = await axe(page, "quit dialog");
    await page.locator("dialog[open] button", { hasText: "Cancel" }).click();
    // Nothing has been picked yet, so asking for the due date raises an alert instead of a result.
    // The wait that follows makes sure that axe sees the alert open.
    await page.getByRole("button", { name: "موعد الولادة المتوقع" }).click();
    await page.locator("dialog[open]").waitFor();
    const alert = await axe(page, "alert");
    // The click demands exactly one match, so this also holds the alert to a single button.
    await page.locator("dialog[open] button").click();
    const minor = [...quit, ...alert].filter((f) => serious([f]).length === 0);
    // The names listed here must equal those given to axe() above, or summary() would leave the
    // findings out.
    console.log(`axe below serious on the dialogs:\n${summary(minor, ["quit dialog", "alert"])}`);
    expect(serious([...quit, ...alert])).toEqual([]);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});

/** Presses Tab until focus comes round again; returns the controls of the shown screen it never reached. */
async function unreachedByTab(page: Page): Promise<string[]> {
  // Marks each visible, enabled control with its index and returns their descriptions in the same
  // order. Elements themselves cannot be compared across the calls into the page, so the index is
  // what ties a focused element to its description.
  const controls = await page.evaluate(() => {
    const screen = document.querySelector(".screen:not([hidden])") as HTMLElement;
    const all = [
      ...screen.querySelectorAll<HTMLElement>("button, a[href], input:not([type=hidden]), select, textarea"),
    ].filter((el) => el.checkVisibility() && !(el as HTMLButtonElement).disabled);
    all.forEach((el, i) => {
      el.dataset.tabProbe = String(i);
    });
    return all.map(
      (el) => `${el.localName} ${el.getAttribute("aria-label") ?? el.textContent?.trim() ?? ""}`,
    );
  });
  const reached = new Set<string>();
  // Twice the number of controls plus five leaves room for stops that are not in the list: 8
  // controls get 21 presses. Too few would report controls as missed that Tab had simply not come
  // to yet.
  for (let i = 0; i < controls.length * 2 + 5; i++) {
    await page.keyboard.press("Tab");
    const probe = await page.evaluate(() => (document.activeElement as HTMLElement | null)?.dataset.tabProbe);
    // Undefined means that focus is on something without a mark, which is a stop to pass by and
    // not a problem.
    if (probe !== undefined) reached.add(probe);
  }
  // The next call on the same page numbers from 0 again, so old marks must not stay behind to be
  // taken for new ones.
  await page.evaluate(() => {
    for (const el of document.querySelectorAll<HTMLElement>("[data-tab-probe]")) delete el.dataset.tabProbe;
  });
  return controls.filter((_, i) => !reached.has(String(i)));
}

describe.concurrent("the names' search, meanings and favourites", () => {
  it.each([
    [{ width: 360, height: 740 }, 100],
    [{ width: 320, height: 568 }, 200],
  ])(
    "at %j with text at %i: pass axe, with fingertip targets and no sideways scroll",
    async (viewport, textSize) => {
      const app = await openApp(browser, { time: MARCH, store: ON_HOME, viewport, textSize });
      const { page } = app;
      await new ScreenMap(page).goTo("GirlsNames");
      // Typed with a plain alif and a final heh, while the name clicked next is written with a
      // madda and a teh marbuta: the search has to match across these spellings for the test to go
      // on.
      await page.getByRole("searchbox", { name: "ابحثي عن اسم" }).fill("امنه");
      // The pattern is anchored at both ends, so a longer name containing this one is not clicked
      // by mistake.
      await page.locator("#GirlsNames .search-results .name-text", { hasText: /^آمنة$/ }).click();
      // The meaning has to be on the page before the checks, or they would run on the screen
      // without it.
      await page.locator("#GirlsNames .name-meaning p").first().waitFor();
      // Makes one name a favourite, so that the favourites screen opened later has an entry to
      // wait for and check.
      await page.locator("#GirlsNames .search-results .fav-toggle").first().click();
      const problems = async (id: string) =>
        page.evaluate((id) => {
          const screen = document.getElementById(id) as HTMLElement;
          const out: string[] = [];
          for (const el of screen.querySelectorAll<HTMLElement>(".scroll-area, .name-search, li"))
            if (el.scrollWidth > el.clientWidth + 1)
              out.push(`${el.className || el.localName} scrolls sideways`);
          // Catches what sticks out of the page as a whole, which the loop above would miss when
          // none of its own boxes overflow.
          if (document.documentElement.scrollWidth > innerWidth) out.push("the page scrolls sideways");
          for (const target of screen.querySelectorAll<HTMLElement>(
            ".scroll-area button, .scroll-area input",
          )) {
            if (!target.checkVisibility()) continue;
            const box = target.getBoundingClientRect();
            if (box.width < 44 || box.height < 44)
              out.push(
                `${target.getAttribute("aria-label") ?? target.textContent} is ${box.width}x${box.height}`,
              );
          }
          return out;
        }, id);
      const found = [...(await axe(page, "GirlsNames", "#GirlsNames"))];
      // Must be measured before the link is followed: once the screen is hidden its buttons no
      // longer count as visible, and the check would pass without measuring one.
      const seen = await problems("GirlsNames");
      await page.locator("#GirlsNames .favourites-link").click();
      await page.locator("#FavouriteNames .fav-name").first().waitFor();
      found.push(...(await axe(page, "FavouriteNames", "#FavouriteNames")));
      seen.push(...(await problems("FavouriteNames")));
      expect(serious(found)).toEqual([]);
      expect(seen).toEqual([]);
      expect(app.errors).toEqual([]);
      await app.close();
    },
  );
});

describe.concurrent("keyboard and fingers", () => {
  it("every control of home, date, Doctor, MotherBaby and Names is reached by Tab", async () => {
    const app = await openApp(browser, { time: MARCH, store: ON_HOME });
    const map = new ScreenMap(app.page);
    const missed: string[] = [];
    for (const id of ["home", "date", "Doctor", "MotherBaby", "Names"]) {
      // goTo returns the screen it arrived at. Comparing it stops the test here instead of letting
      // it judge another screen under this one's name.
      expect(await map.goTo(id)).toBe(id);
      missed.push(...(await unreachedByTab(app.page)).map((c) => `${id}: ${c}`));
    }
    expect(missed).toEqual([]);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it("the targets allowed below 44 px: their sizes, for the report", async () => {
    const app = await openApp(browser, { time: MARCH, store: ON_HOME });
    const map = new ScreenMap(app.page);
    // Each entry pairs a screen with a selector; the sizes are printed, not held to a limit.
    const small: Array<[screen: string, what: string, selector: string]> = [
      ["home", "status lines", ".status-line button"],
      ["Names", "index letters", ".names-index button"],
      ["GirlsNames", "index letters", ".names-index button"],
    ];
    for (const [id, what, selector] of small) {
      await map.goTo(id);
      const sizes = await app.page.$$eval(`#${id} ${selector}`, (targets) =>
        targets
          .filter((t) => (t as HTMLElement).checkVisibility())
          .map((t) => {
            const box = t.getBoundingClientRect();
            return `${Math.round(box.width)}x${Math.round(box.height)}`;
          }),
      );
      console.log(`${id}: ${sizes.length} ${what}, ${[...new Set(sizes)].join(", ")} CSS px at 360x740`);
      // Fails when the selector matches nothing visible, so that the report cannot go empty
      // unnoticed.
      expect(sizes.length).toBeGreaterThan(0);
    }
    await app.close();
  });
});

describe.concurrent("text at 200 %", () => {
  for (const id of ["home", "date", "WeeklyInfo10"]) {
    it(`${id} loses no text`, async () => {
      const app = await openApp(browser, { time: MARCH, store: ON_HOME });
      const { page } = app;
      await new ScreenMap(page).goTo(id);
      // The text must have arrived before it is enlarged and measured, otherwise the check would
      // cover only what was there at once.
      await page.waitForFunction(() => !document.querySelector(".screen:not([hidden]) [aria-busy=true]"));
      // Taken before the root size is changed, as the yardstick for whether the text really grew.
      const before = await page.evaluate(() => Number.parseFloat(getComputedStyle(document.body).fontSize));
      await page.evaluate(() => {
        document.documentElement.style.fontSize = "200%";
      });
      const result = await page.evaluate(() => {
        const screen = document.querySelector(".screen:not([hidden])") as HTMLElement;
        const lost: string[] = [];
        // Takes only elements that hold text directly. A container whose text all lies in its
        // children is left out, since the children are measured themselves.
        const texts = [...screen.querySelectorAll<HTMLElement>("*")].filter(
          (el) =>
            el.checkVisibility() &&
            [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim()),
        );
        for (const el of texts) {
          const box = el.getBoundingClientRect();
          let clipped = box.width === 0 || box.height === 0;
          // Only an ancestor that hides its overflow can cut text away; a scroll area keeps it in reach.
          for (
            let up = el.parentElement;
            up && !clipped && up !== screen.parentElement;
            up = up.parentElement
          ) {
            const style = getComputedStyle(up);
            // Each axis on its own: a fixed body hides its sideways overflow but scrolls down.
            const cutsX = /hidden|clip/.test(style.overflowX);
            const cutsY = /hidden|clip/.test(style.overflowY);
            if (!cutsX && !cutsY) continue;
            const outer = up.getBoundingClientRect();
            // Width and height of the part of the text inside the ancestor. Text from 300 to 320
            // in a box that ends at 290 gives 290 - 300 = -10, so nothing of it is left to see.
            // Text that is only partly cut still passes here.
            const w = Math.min(box.right, outer.right) - Math.max(box.left, outer.left);
            const h = Math.min(box.bottom, outer.bottom) - Math.max(box.top, outer.top);
            if ((cutsX && w <= 0) || (cutsY && h <= 0)) clipped = true;
          }
          if (clipped) lost.push(`${el.localName}.${el.className}: ${el.textContent?.trim().slice(0, 30)}`);
        }
        return {
          lost,
          texts: texts.length,
          size: Number.parseFloat(getComputedStyle(document.body).fontSize),
        };
      });
      expect(result.texts).toBeGreaterThan(0);
      // If the app ignored the root size nothing would be lost either, and the test would prove
      // nothing. A body of 16 px, for example, has to come out above 24.
      expect(result.size).toBeGreaterThan(before * 1.5); // the text did grow
      expect(result.lost).toEqual([]);
      await app.close();
    });
  }
});

/** A link of each transition, on a screen that has one. */
const TRANSITIONS: Array<[screen: string, transition: string]> = [
  ["home", "default"],
  ["home", "flipright"],
  ["WeeklyInfo10", "flipleft"],
  ["WeeklyInfo10", "dissolve"],
  ["Baby10", "fade"],
  ["Baby10", "slidedown"],
  ["Names", "flip"],
  ["Settings", "back"],
];

describe.concurrent("screen changes", () => {
  // Both runs follow the same list, so each transition is proved to animate with motion and to be
  // instant without it.
  for (const motion of [false, true]) {
    it(
      motion
        ? "with motion, every transition animates"
        : "under reduced motion, every screen change is instant",
      async () => {
        const app = await openApp(browser, { time: MARCH, store: ON_HOME, motion });
        const map = new ScreenMap(app.page);
        const seen: string[] = [];
        for (const [screen, transition] of TRANSITIONS) {
          expect(await map.goTo(screen)).toBe(screen);
          // The click and both measurements happen in one call, because the time between separate
          // calls could let a short animation end unseen.
          const after = await app.page.evaluate(async (transition) => {
            const shown = document.querySelector(".screen:not([hidden])") as HTMLElement;
            // A link to the screen already shown is passed over, since following it would change
            // nothing.
            const link = [...shown.querySelectorAll<HTMLElement>(`[data-transition="${transition}"]`)].find(
              (l) => l.checkVisibility() && l.dataset.to !== shown.id,
            );
            if (!link) return `no ${transition} link`;
            link.click();
            // Counted in the same turn as the click, so an animation is only seen if the click
            // handler starts it directly. One started later would read as "instant".
            const running = document.getAnimations().filter((a) => a.playState === "running").length;
            // What the next frame draws.
            await new Promise(requestAnimationFrame);
            // During an animated change the old and the new screen are both shown, hence two; an
            // instant change must leave one by the next frame.
            const screens = document.querySelectorAll(".screen:not([hidden])").length;
            return `${running > 0 ? "animated" : "instant"}, ${screens} screens`;
          }, transition);
          seen.push(`${screen} ${transition}: ${after}`);
          await quiet(app.page);
        }
        const expected = motion ? "animated, 2 screens" : "instant, 1 screens";
        // A missing link has put "no … link" in the list, which differs from the expected text and
        // so fails as well.
        expect(seen).toEqual(TRANSITIONS.map(([s, t]) => `${s} ${t}: ${expected}`));
        expect(app.errors).toEqual([]);
        await app.close();
      },
    );
  }
});

/** Fills the results of the screens that compute, so that they are checked too. */
async function fillResults(page: Page, id: string): Promise<void> {
  // Screens not named here are left as they are, so callers can pass any id.
  if (id === "date") {
    await enterPeriodStart(page, "سبتمبر", "30", "2014");
  } else if (id === "BMICalculator") {
    await page.fill("#BMICalculator [name=weight]", "60");
    await page.fill("#BMICalculator [name=height]", "165");
    // The event is sent straight to the button. An ordinary click would first wait for the button
    // to be visible and uncovered, and in a tiny window could time out before unreachable() gets
    // to report why.
    await page.locator("#BMICalculator form button").dispatchEvent("click");
  } else if (id === "WeightManagement") {
    await page.fill("#WeightManagement [name=CurrentWeight]", "70.5");
    await page.fill("#WeightManagement [name=WeightBeforePregnancy]", "58.2");
    await page.locator("#WeightManagement form button").dispatchEvent("click");
  }
}

/**
 * Controls and results of the shown screen that a finger or a keyboard cannot
 * bring into view whole: cut by a box that hides its overflow without
 * scrolling, covered, outside the window, or with their own text cut short.
 */
async function unreachable(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const screen = document.querySelector<HTMLElement>(".screen:not([hidden])") as HTMLElement;
    const problems: string[] = [];
    const describe = (el: Element) =>
      `${el.localName}${el.id ? `#${el.id}` : ""}.${[...el.classList].join(".")} "${(
        el.getAttribute("aria-label") ??
        (el as HTMLInputElement).value ??
        el.textContent ??
        ""
      )
        .trim()
        .slice(0, 24)}"`;
    const wanted = [
      ...screen.querySelectorAll<HTMLElement>(
        "button, a[href], input:not([type=hidden]), select, .label-text, .date-extra, .status-line, .instruction, .whole-text",
      ),
    ].filter((el) => el.checkVisibility() && !el.closest(".visually-hidden"));
    // The screen itself always counts as a clipping box. Scrolling boxes count too, since what
    // lies beyond their edge is just as unseen until they are scrolled.
    const clips = (el: HTMLElement): boolean => {
      const style = getComputedStyle(el);
      return el === screen || /hidden|clip|auto|scroll/.test(style.overflowX + style.overflowY);
    };
    const scrollsY = (el: HTMLElement) => /auto|scroll/.test(getComputedStyle(el).overflowY);
    for (const el of wanted) {
      const boxes: HTMLElement[] = [];
      // Collected from the inside out, and the scrolling below relies on that order: each box is
      // measured after the inner ones have already moved the element.
      for (let up = el.parentElement; up && up !== screen.parentElement; up = up.parentElement)
        if (clips(up)) boxes.push(up);
      // Scroll each scroll area on the way so that the element is in view, as her finger would.
      for (const box of boxes) {
        if (!scrollsY(box)) continue;
        const inner = el.getBoundingClientRect();
        const outer = box.getBoundingClientRect();
        // Scrolls just far enough to line up the nearer edges. An element ending at 700 in an area
        // ending at 640 needs 60 px more.
        if (inner.top < outer.top) box.scrollTop -= outer.top - inner.top;
        else if (inner.bottom > outer.bottom) box.scrollTop += inner.bottom - outer.bottom;
      }
      // Measured only now, since the scrolling has moved the element. The boxes allow 1 px each
      // way for fractions of a pixel.
      const r = el.getBoundingClientRect();
      const inside = (o: { left: number; right: number; top: number; bottom: number }) =>
        r.left >= o.left - 1 && r.right <= o.right + 1 && r.top >= o.top - 1 && r.bottom <= o.bottom + 1;
      // The innermost box that still cuts the element after scrolling; only that one is reported.
      const cutBy = boxes.find((box) => !inside(box.getBoundingClientRect()));
      const span = (o: { top: number; bottom: number }) => `${Math.round(o.top)}-${Math.round(o.bottom)}`;
      if (cutBy)
        problems.push(
          `${describe(el)} (${span(r)}) cut by ${describe(cutBy).slice(0, 40)} (${span(cutBy.getBoundingClientRect())})`,
        );
      else if (!inside({ left: 0, top: 0, right: innerWidth, bottom: innerHeight }))
        problems.push(`${describe(el)} outside the window`);
      else {
        // Asks what lies on top at the element's centre. The window check has to come first,
        // because for a point outside the window the answer is null, which is not counted as
        // covered.
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        // The copy of a result lets taps through to its field beneath.
        const ownField = el.classList.contains("whole-text") && hit?.parentElement === el.parentElement;
        // A hit on a child, such as an icon in a button, or on an ancestor of the element is not a
        // cover.
        if (hit && !el.contains(hit) && !hit.contains(el) && !ownField)
          problems.push(`${describe(el)} covered by ${describe(hit)}`);
      }
      // Its own text: a field's value wider than the field, a line clamped, a picker's choice cut.
      const style = getComputedStyle(el);
      // A result field shown whole by a wrapped copy of its text is checked through the copy.
      const copied = el.parentElement?.classList.contains("whole-result");
      if (el instanceof HTMLInputElement && !copied && el.scrollWidth > el.clientWidth + 1)
        problems.push(`${describe(el)}: its text is cut`);
      // The width of the chosen text is measured on a canvas in the field's own font and compared
      // with the room between the paddings, less another 16 px. With 120 px inside and 8 px
      // padding on each side, 88 px remain for the choice.
      if (el instanceof HTMLSelectElement && el.selectedIndex >= 0) {
        const context = document.createElement("canvas").getContext("2d") as CanvasRenderingContext2D;
        context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
        const textWidth = context.measureText(el.options[el.selectedIndex]?.text ?? "").width;
        const room =
          el.clientWidth - Number.parseFloat(style.paddingLeft) - Number.parseFloat(style.paddingRight) - 16;
        if (textWidth > room) problems.push(`${describe(el)}: its choice is cut`);
      }
      const link = el.querySelector<HTMLElement>(".status-link");
      // Tall Naskh letters overflow their lines by a few pixels; a line more is text cut away.
      const line = link ? Number.parseFloat(getComputedStyle(link).lineHeight) : 0;
      // Half a line is tolerated: with lines of 24 px, 12 px of overflow pass and a whole further
      // line is reported. The mother's name is exempt.
      if (link && !el.classList.contains("MotherName") && link.scrollHeight > link.clientHeight + line / 2)
        problems.push(`${describe(el)}: its text is cut`);
    }
    // Undoes the scrolling done above, so that the screen is left at its top for whatever looks at
    // it next.
    for (const box of screen.querySelectorAll<HTMLElement>(".scroll-area, .fixed-body")) box.scrollTop = 0;
    return problems;
  });
}

/**
 * Shared by the large-text, fixed-body and contrast tests, so a screen added here is covered by
 * them all. One that shows results only after input also needs a branch in fillResults.
 */
const MAIN_SCREENS = [
  "home",
  "date",
  "Doctor",
  "BMICalculator",
  "WeightManagement",
  "MotherBaby",
  "Names",
  "WeeklyInfo10",
  "Avatar",
  "Settings",
  "Appointments",
  "AppointmentForm",
  "VisitGuide",
  "Summary",
  "Ramadan",
] as const;

// One walk at a time: each goes through fifteen screens in a browser context of its own.
describe("large text, landscape and a small phone", () => {
  it.each([
    [{ width: 360, height: 740 }, 200],
    [{ width: 320, height: 568 }, 200],
    [{ width: 740, height: 360 }, 100],
    [{ width: 740, height: 360 }, 200],
    [{ width: 320, height: 568 }, 100],
    // A 360 x 740 phone with the browser zoomed to 200 %.
    [{ width: 180, height: 370 }, 100],
  ])(
    "at %j with text at %i: every control and result of the main screens can be brought into view whole",
    async (viewport, textSize) => {
      // The mother's entries come after the spread, so they win over entries of the same name in
      // ON_HOME.
      const app = await openApp(browser, {
        time: MARCH,
        store: {
          ...ON_HOME,
          MotherName: "فاطمة الزهراء",
          MotherDueDate: "8 أكتوبر 2015",
          MotherWeekPregnant: "10",
          RemainingDays: "194",
        },
        viewport,
        textSize,
      });
      const map = new ScreenMap(app.page);
      const problems: string[] = [];
      for (const id of MAIN_SCREENS) {
        expect(await map.goTo(id)).toBe(id);
        // Filled in after arriving and before measuring, so that the results are among what has to
        // be reachable.
        await fillResults(app.page, id);
        problems.push(...(await unreachable(app.page)).map((p) => `${id}: ${p}`));
      }
      expect(problems).toEqual([]);
      expect(app.errors).toEqual([]);
      await app.close();
    },
  );

  it("at 360x740 the fixed bodies fit and stay still, and only the names index keeps two fingers from zooming", async () => {
    const app = await openApp(browser, { time: MARCH, store: ON_HOME });
    const map = new ScreenMap(app.page);
    const found: string[] = [];
    for (const id of MAIN_SCREENS) {
      expect(await map.goTo(id)).toBe(id);
      await fillResults(app.page, id);
      found.push(
        ...(await app.page.evaluate(() => {
          const screen = document.querySelector<HTMLElement>(".screen:not([hidden])") as HTMLElement;
          const out: string[] = [];
          for (const body of screen.querySelectorAll<HTMLElement>(".fixed-body"))
            if (body.scrollHeight > body.clientHeight) out.push(`${screen.id}: its fixed body overflows`);
          // Each element's own touch-action: the browser takes the strictest on the way up.
          for (const el of screen.querySelectorAll<HTMLElement>("*")) {
            if (el.closest(".names-index")) continue;
            const action = getComputedStyle(el).touchAction;
            // "auto" and "manipulation" pass only as the whole value, while pinch-zoom may stand
            // among others: "pan-y pinch-zoom" passes, "pan-y" alone and "none" are reported.
            if (!/^(auto|manipulation)$|pinch-zoom/.test(action))
              out.push(`${screen.id}: ${el.localName}.${el.className} has touch-action ${action}`);
          }
          // Many elements share a class and give the same message; each is kept once.
          return [...new Set(out)];
        })),
      );
    }
    expect(found).toEqual([]);
    await app.close();
  });
});

/**
 * Text whose contrast with what lies behind it is too low, worked out from the
 * computed colours: behind a gradient (which axe leaves "incomplete") every one
 * of its colours is checked. Text on a picture is left to axe.
 */
async function lowContrast(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const screen = document.querySelector<HTMLElement>(".screen:not([hidden])") as HTMLElement;
    type RGBA = [number, number, number, number];
    // Returns every rgb or rgba colour in the text: one for a plain colour, several for a
    // gradient. A missing alpha counts as 1.
    const parse = (text: string): RGBA[] =>
      [...text.matchAll(/rgba?\(([^)]+)\)/g)].map((m) => {
        const [r = 0, g = 0, b = 0, a = 1] = (m[1] ?? "")
          .split(/[,\s/]+/)
          .filter(Boolean)
          .map(Number);
        return [r, g, b, a];
      });
    // Relative luminance as WCAG defines it, from 0 for black to 1 for white; alpha plays no part,
    // so colours must be flattened first.
    const luminance = ([r, g, b]: RGBA) => {
      const c = [r, g, b].map((v) => {
        const s = v / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * (c[0] ?? 0) + 0.7152 * (c[1] ?? 0) + 0.0722 * (c[2] ?? 0);
    };
    // The lighter colour is put on top, so the order of the arguments does not matter. Black and
    // white give 1.05 / 0.05 = 21.
    const ratio = (a: RGBA, b: RGBA) => {
      const [x, y] = [luminance(a), luminance(b)].sort((p, q) => q - p) as [number, number];
      return (x + 0.05) / (y + 0.05);
    };
    // Lays a translucent colour on an opaque one and returns the opaque result. White at half
    // strength over black comes to 127.5 in each channel.
    const over = (top: RGBA, under: RGBA): RGBA => {
      const a = top[3];
      return [0, 1, 2].map((i) => (top[i] ?? 0) * a + (under[i] ?? 0) * (1 - a)).concat(1) as RGBA;
    };
    /** The colours behind an element: one, or each of a gradient's; undefined on a picture. */
    const behind = (el: Element): RGBA[] | undefined => {
      // See-through backgrounds met on the way up, nearest first. The reduceRight calls below
      // paint them from the farthest to the nearest, as the browser stacks them.
      let layers: RGBA[] = [];
      for (let up: Element | null = el; up; up = up.parentElement) {
        const style = getComputedStyle(up);
        if (/url\(/.test(style.backgroundImage)) return undefined;
        const stops = /gradient/.test(style.backgroundImage) ? parse(style.backgroundImage) : [];
        const colour = parse(style.backgroundColor)[0] ?? [0, 0, 0, 0];
        // A gradient ends the climb: each of its colours becomes a possible ground, with the
        // layers gathered so far laid over it.
        if (stops.length > 0) return stops.map((stop) => layers.reduceRight((acc, l) => over(l, acc), stop));
        if (colour[3] > 0) {
          if (colour[3] >= 1) return [layers.reduceRight((acc, l) => over(l, acc), colour)];
          layers = [...layers, colour];
        }
      }
      // Reached when no ancestor has an opaque background; white is then taken as the ground.
      return [layers.reduceRight((acc, l) => over(l, acc), [255, 255, 255, 1] as RGBA)];
    };
    const problems: string[] = [];
    // The values of fields are not text nodes, so inputs and selects are asked for their value.
    // Text that is hidden, fully transparent or kept from screen readers is left out.
    const texts = [...screen.querySelectorAll<HTMLElement>("*")].filter(
      (el) =>
        el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
        !el.closest(".visually-hidden, [aria-hidden=true]") &&
        ([...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim()) ||
          ((el instanceof HTMLInputElement || el instanceof HTMLSelectElement) && el.value.trim() !== "")),
    );
    for (const el of texts) {
      const style = getComputedStyle(el);
      // The copy of a result stands for its field, whose own text is then transparent.
      if (parse(style.color)[0]?.[3] === 0) continue;
      const colours = behind(el);
      if (!colours) continue;
      const size = Number.parseFloat(style.fontSize);
      // The limits of WCAG for large text, 18 pt or 14 pt bold, in CSS pixels. Text of 20 px needs
      // 3:1 at weight 700 but 4.5:1 at weight 400.
      const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
      const least = large ? 3 : 4.5;
      // The text's own colour may be see-through, so it is laid over each ground before comparing.
      // The worst ground decides: with 5.1 on one end of a gradient and 4.2 on the other, small
      // text fails.
      const worst = Math.min(...colours.map((c) => ratio(over(parse(style.color)[0] as RGBA, c), c)));
      if (worst < least)
        problems.push(
          `${el.localName}.${[...el.classList].join(".")} "${(el.textContent || (el as HTMLInputElement).value).trim().slice(0, 20)}" ${worst.toFixed(2)}:1`,
        );
    }
    return problems;
  });
}

describe("contrast", () => {
  it.each(["light", "dark"] as const)(
    "%s: text on the main screens and the weekly section bars reaches 4.5:1 (3:1 when large), gradients included",
    async (colorScheme) => {
      const app = await openApp(browser, { time: MARCH, store: ON_HOME, colorScheme });
      const map = new ScreenMap(app.page);
      const problems: string[] = [];
      for (const id of [...MAIN_SCREENS, "BMI", "QandA", "AfterBirth", "Baby10"]) {
        expect(await map.goTo(id)).toBe(id);
        await fillResults(app.page, id);
        // lowContrast does not wait by itself as axe() does, so late text has to be waited for
        // here.
        await app.page.waitForFunction(
          () => !document.querySelector(".screen:not([hidden]) [aria-busy=true]"),
        );
        problems.push(...(await lowContrast(app.page)).map((p) => `${id}: ${p}`));
      }
      expect(problems).toEqual([]);
      await app.close();
    },
  );

  it.each(["light", "dark"] as const)(
    "%s: a switch stands out from its row at 3:1 off and on, and the focus ring from the purple title bar",
    async (colorScheme) => {
      const app = await openApp(browser, { time: MARCH, store: ON_HOME, colorScheme });
      const { page } = app;
      await new ScreenMap(page).goTo("MotherBaby");
      // The switch is a picture: its track is sampled, off at the left of the sprite and on at the right.
      const switches = await page.evaluate(async () => {
        const sprite = new Image();
        sprite.src = "images/on_off.png";
        // The picture must be decoded first: until then its natural size is 0 and there would be
        // nothing to draw or sample.
        await sprite.decode();
        const canvas = document.createElement("canvas");
        canvas.width = sprite.naturalWidth;
        canvas.height = sprite.naturalHeight;
        const context = canvas.getContext("2d") as CanvasRenderingContext2D;
        context.drawImage(sprite, 0, 0);
        // Track pixels beside each knob, in the sprite's 240 x 72 frame pair.
        const at = (x: number) =>
          [...context.getImageData((x * canvas.width) / 240, (36 * canvas.height) / 72, 1, 1).data].slice(
            0,
            3,
          );
        const row = getComputedStyle(
          document.querySelector("#MotherBaby .fixed-body") as Element,
        ).backgroundColor;
        const screen = getComputedStyle(document.querySelector("#MotherBaby") as Element).backgroundColor;
        return { off: at(30), on: at(215), row, screen };
      });
      // Takes the first three numbers, so a fully transparent "rgba(0, 0, 0, 0)" would read as
      // black. The next statement guards against that.
      const rgb = (text: string) => (text.match(/\d+/g) ?? []).slice(0, 3).map(Number);
      // A row without a background of its own lets the screen's show through, so the switch is
      // then compared with the screen's colour.
      const page_ =
        rgb(switches.row).length === 3 && !/, 0\)$/.test(switches.row)
          ? rgb(switches.row)
          : rgb(switches.screen);
      expect(contrast(switches.off, page_)).toBeGreaterThanOrEqual(3);
      expect(contrast(switches.on, page_)).toBeGreaterThanOrEqual(3);

      await new ScreenMap(page).goTo("Settings");
      // Moves focus with a real key press, since browsers may hide the focus ring when focus is
      // set in other ways. The checks below make sure that it landed in the title bar.
      await page.keyboard.press("Tab");
      const ring = await page.evaluate(() => {
        const focused = document.activeElement as HTMLElement;
        const bar = focused.closest(".titlebar") as HTMLElement;
        return {
          inBar: Boolean(bar),
          outline: getComputedStyle(focused).outlineColor,
          width: Number.parseFloat(getComputedStyle(focused).outlineWidth),
          bar: getComputedStyle(bar).backgroundImage,
        };
      });
      expect(ring.inBar).toBe(true);
      expect(ring.width).toBeGreaterThanOrEqual(2);
      const stops = [...ring.bar.matchAll(/rgba?\(([^)]+)\)/g)].map((m) => rgb(m[0]));
      // If no colours were found, the loop below would run zero times and the ring would pass
      // unmeasured.
      expect(stops.length).toBeGreaterThan(0);
      // The ring may lie over any part of the gradient, so each of its colours has to reach 3:1.
      for (const stop of stops) expect(contrast(rgb(ring.outline), stop)).toBeGreaterThanOrEqual(3);
      expect(app.errors).toEqual([]);
      await app.close();
    },
  );
});

/** The contrast ratio of two sRGB colours. */
function contrast(a: number[], b: number[]): number {
  // The same formula as in lowContrast, which runs in the page and cannot call this function. A
  // change to one belongs in the other too.
  const luminance = (c: number[]) => {
    const [r = 0, g = 0, bl = 0] = c.map((v) => {
      const s = v / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // Sorted with the lighter first, so the result runs from 1 for equal colours to 21, whichever
  // way round they are passed.
  const [x, y] = [luminance(a), luminance(b)].sort((p, q) => q - p) as [number, number];
  return (x + 0.05) / (y + 0.05);
}
