/*
 * Drives the built app in a browser and holds its screens and dialogs to accessibility rules: axe
 * findings, focus, names of picture buttons, target sizes, Tab order, enlarged text and motion.
 * Scripts evaluated in the page return plain strings or numbers, and the assertions run out here,
 * so a failure prints the offending controls. Findings rated serious or critical fail a test,
 * while the rest are grouped by kind of screen and logged. The tests share one browser but open
 * their own app, because they run concurrently and change focus, screen and font size.
 */
import AxeBuilder from "@axe-core/playwright";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  browserForFile,
  MARCH,
  OUTSIDE_LINKS,
  openApp,
  pressBack,
  quiet,
  ScreenMap,
  TEN_WEEKS,
} from "./helpers.ts";

const browser = await browserForFile();

const ON_HOME = { ...TEN_WEEKS, AV: "5" };

/** WeeklyInfo12 and Baby3 are of the kinds WeeklyInfo and Baby; the others are their own kind. */
const kindOf = (id: string) => id.replace(/\d+$/, "");

interface Finding {
  where: string;
  rule: string;
  impact: string;
  nodes: number;
  help: string;
}

/** Waits for a screen's lazily loaded text, then checks the page as it stands. */
async function axe(page: Page, where: string, scope?: string): Promise<Finding[]> {
  await page.waitForFunction(() => !document.querySelector(".screen:not([hidden]) [aria-busy=true]"));
  // The timer runs in the page, so work queued when the busy mark went away gets 30 ms to finish
  // before axe reads the DOM.
  await page.evaluate(() => new Promise((done) => setTimeout(done, 30)));
  // Run inside the page itself: no extra page per check, and the app has no frames.
  const builder = new AxeBuilder({ page })
    .setLegacyMode(true)
    .withTags(["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "wcag22aa", "best-practice"]);
  // The page as a whole is checked on home and with the dialogs; elsewhere the screen shown.
  if (scope) builder.include(scope);
  const { violations } = await builder.analyze();
  // A violation without an impact becomes "unknown", which lands it in the logged findings and not
  // among the failing ones. The help text names at most three targets while nodes keeps the full
  // count: 7 failing nodes give nodes 7 and three selectors.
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

/**
 * Takes a list so that it can filter whole results and also serve as a test for one finding:
 * serious([f]).length === 0 means f belongs in the log.
 */
const serious = (findings: Finding[]) =>
  findings.filter((f) => f.impact === "serious" || f.impact === "critical");

/** The findings below serious, by kind of screen, for the report. */
function summary(findings: Finding[], checked: readonly string[]): string {
  // Kinds are seeded from the checked screens first, so a kind without findings still gets its
  // line. With WeeklyInfo1, WeeklyInfo2 and Baby3 checked and one rule broken on both weekly
  // screens, the result reads "WeeklyInfo (2): rule (impact, 2 screens)" and "Baby (1): no
  // findings".
  const kinds = new Map<
    string,
    { screens: number; rules: Map<string, { impact: string; screens: Set<string> }> }
  >();
  for (const id of checked) {
    const kind = kinds.get(kindOf(id)) ?? { screens: 0, rules: new Map() };
    kind.screens++;
    kinds.set(kindOf(id), kind);
  }
  for (const f of findings) {
    // A finding whose kind is not among the checked screens has no entry here and drops out of the
    // summary, so callers must pass the same names they gave axe as where.
    const rules = kinds.get(kindOf(f.where))?.rules;
    // The impact printed for a rule is that of its first finding within the kind. Screens are kept
    // in a set, so a screen counts once per rule.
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
  // The callback is serialized and runs in the browser, where nothing from this module exists; id,
  // first and the selector list therefore travel as arguments.
  return page.evaluate(
    ([id, first, outside]) => {
      const problems: string[] = [];
      const arabic = /[\u0600-\u06ff]/;
      const screen = document.getElementById(id) as HTMLElement;
      const heading = screen.querySelector("h1");
      // The first screen of the walk was not reached by a screen change, so its focus is not held
      // to the heading.
      if (!first && document.activeElement !== heading)
        problems.push(`focus on ${document.activeElement?.localName}, not the heading`);
      // Joins every source of a name it knows (aria-label, the elements aria-labelledby refers to,
      // text, image alts) instead of picking one by precedence. Arabic in any of them is enough to
      // pass.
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
        if (control.querySelector("img") && !arabic.test(name(control)))
          problems.push(`picture button without an Arabic name: ${control.outerHTML.slice(0, 80)}`);
      }
      // Title-bar buttons everywhere, and every button of home, take a fingertip. The
      // home status lines are lines of text, held to the 24 px minimum (see the report below).
      const targets = [...screen.querySelectorAll<HTMLElement>(".titlebar button, .titlebar a")];
      // Home's title-bar buttons match both selectors and so enter the list twice; the Set in the
      // loop below measures them once.
      if (id === "home") targets.push(...screen.querySelectorAll<HTMLElement>("button, a[href]"));
      for (const target of new Set(targets)) {
        // Taking #Facebook-BTN out of the selector list keeps that button among the measured ones,
        // while the other outside links are skipped. The pattern includes the comma and space that
        // follow the id, so it depends on how OUTSIDE_LINKS is written.
        if (!target.checkVisibility() || target.matches(outside.replace(/#Facebook-BTN, /, ""))) continue;
        const box = target.getBoundingClientRect();
        const least = target.closest(".status-line") ? 24 : 44;
        // The comparison uses the exact size and the message a rounded one, so a button 43.6 px
        // high fails although it is reported as 44.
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

/** Checks a share of the screens, on its own page: every PAGES-th screen of the walk. */
async function checkShare(share: number, pages: number) {
  const app = await openApp(browser, { time: MARCH, store: ON_HOME });
  const findings: Finding[] = [];
  const arrivals: string[] = [];
  const checked: string[] = [];
  let n = 0;
  // Each page walks the whole map and checks only its own share. The shares cover everything
  // without overlap as long as the walk visits screens in the same order on every page.
  await new ScreenMap(app.page).visitAll(async (id) => {
    const first = n === 0;
    // The counter must advance on skipped screens too. With 6 pages, share 2 checks visits 2, 8,
    // 14 and so on, counted from 0; only share 0 ever sees first as true.
    if (n++ % pages !== share) return;
    checked.push(id);
    arrivals.push(...(await arrivalProblems(app.page, id, first)).map((p) => `${id}: ${p}`));
    findings.push(...(await axe(app.page, id, id === "home" ? undefined : `#${id}`)));
  });
  // Errors the app collected join the arrival problems, so they fail the same assertion.
  arrivals.push(...app.errors);
  // Counts hidden screens as well, giving the total that the union of the shares must reach; it
  // has to be read before the app closes.
  const screens = await app.page.locator(".screen").count();
  await app.close();
  return { findings, arrivals, checked, screens };
}

describe.concurrent("every screen", () => {
  it("every screen: no serious or critical axe violation, focus on the heading, named pictures, fingertip targets", async () => {
    const PAGES = 6;
    const shares = await Promise.all(Array.from({ length: PAGES }, (_, share) => checkShare(share, PAGES)));
    const findings = shares.flatMap((s) => s.findings);
    const checked = shares.flatMap((s) => s.checked);
    const minor = findings.filter((f) => serious([f]).length === 0);
    console.log(`axe below serious, by kind of screen (screens checked):\n${summary(minor, checked)}`);
    // The 108 specified screens and the features' own: every screen of the document.
    expect(new Set(checked).size).toBe(shares[0]?.screens);
    // Turned into strings before comparing, so that a failure lists screen, rule and selectors
    // directly.
    expect(serious(findings).map((f) => `${f.where}: ${f.rule} (${f.impact}) ${f.help}`)).toEqual([]);
    expect(shares.flatMap((s) => s.arrivals)).toEqual([]);
  });
});

describe.concurrent("dialogs", () => {
  it("the quit dialog and an alert pass axe", async () => {
    const app = await openApp(browser, { time: MARCH }); // a first start, on date with nothing picked
    const { page } = app;
    // Back on this first screen brings up the quit dialog. It is cancelled after its check, so the
    // app stays open for the alert that the due-date button raises when nothing is picked.
    await pressBack(page);
    const quit = await axe(page, "quit dialog");
    await page.locator("dialog[open] button", { hasText: "Cancel" }).click();
    await page.getByRole("button", { name: "موعد الولادة المتوقع" }).click();
    await page.locator("dialog[open]").waitFor();
    const alert = await axe(page, "alert");
    await page.locator("dialog[open] button").click();
    const minor = [...quit, ...alert].filter((f) => serious([f]).length === 0);
    console.log(`axe below serious on the dialogs:\n${summary(minor, ["quit dialog", "alert"])}`);
    expect(serious([...quit, ...alert])).toEqual([]);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});

/** Presses Tab until focus comes round again; returns the controls of the shown screen it never reached. */
async function unreachedByTab(page: Page): Promise<string[]> {
  const controls = await page.evaluate(() => {
    const screen = document.querySelector(".screen:not([hidden])") as HTMLElement;
    const all = [
      ...screen.querySelectorAll<HTMLElement>("button, a[href], input:not([type=hidden]), select, textarea"),
    ].filter((el) => el.checkVisibility() && !(el as HTMLButtonElement).disabled);
    // Numbers the controls in the order of the returned labels, which lets a focused element be
    // matched to its label by index.
    all.forEach((el, i) => {
      el.dataset.tabProbe = String(i);
    });
    return all.map(
      (el) => `${el.localName} ${el.getAttribute("aria-label") ?? el.textContent?.trim() ?? ""}`,
    );
  });
  const reached = new Set<string>();
  // Twice the number of controls plus 5 leaves room for focus stops that carry no mark: 10
  // controls get 25 presses. Such stops read as undefined and are not recorded.
  for (let i = 0; i < controls.length * 2 + 5; i++) {
    await page.keyboard.press("Tab");
    const probe = await page.evaluate(() => (document.activeElement as HTMLElement | null)?.dataset.tabProbe);
    if (probe !== undefined) reached.add(probe);
  }
  // The same page goes on to the next screen, where numbering starts at 0 again; a mark left
  // behind could count as reaching a control that Tab never got to.
  await page.evaluate(() => {
    for (const el of document.querySelectorAll<HTMLElement>("[data-tab-probe]")) delete el.dataset.tabProbe;
  });
  return controls.filter((_, i) => !reached.has(String(i)));
}

describe.concurrent("keyboard and fingers", () => {
  it("every control of home, date, Doctor, MotherBaby and Names is reached by Tab", async () => {
    const app = await openApp(browser, { time: MARCH, store: ON_HOME });
    const map = new ScreenMap(app.page);
    const missed: string[] = [];
    for (const id of ["home", "date", "Doctor", "MotherBaby", "Names"]) {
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
    const small: Array<[screen: string, what: string, selector: string]> = [
      ["home", "status lines", ".status-line button"],
      ["Names", "index letters", ".names-index button"],
      ["GirlsNames", "index letters", ".names-index button"],
    ];
    for (const [id, what, selector] of small) {
      await map.goTo(id);
      // Sizes are logged and not judged. A selector that matches nothing yields an empty list,
      // which the length check after the log turns into a failure.
      const sizes = await app.page.$$eval(`#${id} ${selector}`, (targets) =>
        targets
          .filter((t) => (t as HTMLElement).checkVisibility())
          .map((t) => {
            const box = t.getBoundingClientRect();
            return `${Math.round(box.width)}x${Math.round(box.height)}`;
          }),
      );
      console.log(`${id}: ${sizes.length} ${what}, ${[...new Set(sizes)].join(", ")} CSS px at 360x740`);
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
      await page.waitForFunction(() => !document.querySelector(".screen:not([hidden]) [aria-busy=true]"));
      const before = await page.evaluate(() => Number.parseFloat(getComputedStyle(document.body).fontSize));
      await page.evaluate(() => {
        document.documentElement.style.fontSize = "200%";
      });
      const result = await page.evaluate(() => {
        const screen = document.querySelector(".screen:not([hidden])") as HTMLElement;
        const lost: string[] = [];
        // Keeps elements with a non-blank text node of their own, so wrappers that merely contain
        // other elements are not measured.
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
            if (!/hidden|clip/.test(style.overflowX + style.overflowY)) continue;
            const outer = up.getBoundingClientRect();
            // Width and height of the overlap between the text and the hiding ancestor. Text from
            // 300 to 400 in an ancestor ending at 290 gives 290 - 300 = -10, so it is lost; text
            // that still shows in part passes.
            const w = Math.min(box.right, outer.right) - Math.max(box.left, outer.left);
            const h = Math.min(box.bottom, outer.bottom) - Math.max(box.top, outer.top);
            if (w <= 0 || h <= 0) clipped = true;
          }
          if (clipped) lost.push(`${el.localName}.${el.className}: ${el.textContent?.trim().slice(0, 30)}`);
        }
        return {
          lost,
          texts: texts.length,
          size: Number.parseFloat(getComputedStyle(document.body).fontSize),
        };
      });
      // Without this, a screen on which no text was found would pass with an empty list of losses.
      expect(result.texts).toBeGreaterThan(0);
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
          const after = await app.page.evaluate(async (transition) => {
            const shown = document.querySelector(".screen:not([hidden])") as HTMLElement;
            // A link to the screen already shown is passed over, since following it would not
            // change screens.
            const link = [...shown.querySelectorAll<HTMLElement>(`[data-transition="${transition}"]`)].find(
              (l) => l.checkVisibility() && l.dataset.to !== shown.id,
            );
            // This text can never equal the expected one, so a missing link fails the comparison
            // under its own name.
            if (!link) return `no ${transition} link`;
            link.click();
            // Read in the same task as the click, before any frame passes, so even a short
            // animation is still counted.
            const running = document.getAnimations().filter((a) => a.playState === "running").length;
            // What the next frame draws.
            await new Promise(requestAnimationFrame);
            const screens = document.querySelectorAll(".screen:not([hidden])").length;
            return `${running > 0 ? "animated" : "instant"}, ${screens} screens`;
          }, transition);
          seen.push(`${screen} ${transition}: ${after}`);
          await quiet(app.page);
        }
        // With motion the old and the new screen are both unhidden at the next frame; without it
        // the old one is already hidden.
        const expected = motion ? "animated, 2 screens" : "instant, 1 screens";
        expect(seen).toEqual(TRANSITIONS.map(([s, t]) => `${s} ${t}: ${expected}`));
        expect(app.errors).toEqual([]);
        await app.close();
      },
    );
  }
});
