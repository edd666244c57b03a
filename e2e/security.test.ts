/*
 * Checks the page's content security policy, first as written in the served HTML and then as the
 * browser enforces it, and checks that typed markup stays text. The policy is parsed from the raw
 * response, while its enforcement is watched through an event listener that takes effect at the
 * page's next start. The last tests type a payload into the fields of every screen, press the
 * buttons there, restart, and then look at what was kept. Problems met on the way are gathered in
 * app.errors, violations and outside, which must all be empty at the end.
 */
import { createHash } from "node:crypto";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  baseURL,
  brokenRules,
  browserForFile,
  diaryRecord,
  MARCH,
  openApp,
  restart,
  ScreenMap,
  settled,
  TEN_WEEKS,
  tap,
  text,
} from "./helpers.ts";

const browser = await browserForFile();

/** The built page's policy, directive by directive. */
async function pagePolicy(): Promise<{ html: string; policy: Map<string, string[]> }> {
  // Fetched as text rather than read from a page, so the order of the tags and the inline script's
  // exact characters are those that were served.
  const html = await (await fetch(baseURL())).text();
  const meta = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i.exec(html);
  // The ampersand is decoded last. Done first, it would turn &amp;#39; into &#39;, which the next
  // step would wrongly decode again.
  const content = (meta?.[1] ?? "")
    .replace(/&#39;/g, "'")
    .replace(/&quot;/g, '"')
    .replace(/&amp;/g, "&");
  const policy = new Map<string, string[]>();
  for (const directive of content.split(";")) {
    // "default-src 'self'" becomes the name default-src with the list ["'self'"]. The empty piece
    // after a closing semicolon has no name and is skipped.
    const [name, ...values] = directive.trim().split(/\s+/);
    if (name) policy.set(name.toLowerCase(), values);
  }
  return { html, policy };
}

describe("the content security policy", () => {
  it("is in the built page, before anything it governs, and forbids what it must", async () => {
    const { html, policy } = await pagePolicy();
    expect(policy.get("default-src")).toEqual(["'self'"]);
    // Browsers fall back to default-src when script-src is absent, so the check does the same.
    const scripts = policy.get("script-src") ?? policy.get("default-src") ?? [];
    expect(scripts).not.toContain("'unsafe-inline'");
    expect(scripts).not.toContain("'unsafe-eval'");
    // Beside this origin, only the page's one inline script, by its hash.
    const inline = [...html.matchAll(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/g)].map(
      (found) => found[1] ?? "",
    );
    expect(inline).toHaveLength(1);
    // The browser hashes the exact text between the tags, white space included, so any change to
    // the inline script needs a new hash in the policy.
    const hash = `'sha256-${createHash("sha256")
      .update(inline[0] ?? "")
      .digest("base64")}'`;
    expect(scripts.filter((s) => s !== "'self'")).toEqual([hash]);
    expect(policy.get("object-src")).toEqual(["'none'"]);
    expect(policy.get("base-uri")).toEqual(["'none'"]);
    expect(policy.get("require-trusted-types-for")).toEqual(["'script'"]);
    // A policy in a meta element governs only what follows it.
    const at = html.search(/<meta\s+http-equiv="Content-Security-Policy"/i);
    // search gives -1 when nothing is found, and -1 would pass the comparison below as if the
    // policy came first.
    expect(at).toBeGreaterThan(-1);
    expect(at).toBeLessThan(html.search(/<script|<link/i));
    expect(html.match(/<script(?![^>]*\ssrc=)[^>]*>/gi), "inline scripts").toEqual([
      '<script id="early-step">',
    ]);
  });

  it("is enforced: a script made from text is refused, and reported", async () => {
    const app = await openApp(browser, { time: MARCH, store: TEN_WEEKS });
    const violations = await watchPolicy(app.page);
    // Where trusted types are required, giving a script element a plain string throws a TypeError.
    // Reaching "return false" means that neither step was refused.
    const refused = await app.page.evaluate(() => {
      const script = document.createElement("script");
      try {
        script.textContent = "window.__pwned = 1";
        document.head.append(script);
        return false;
      } catch (error) {
        return error instanceof TypeError;
      }
    });
    expect(refused).toBe(true);
    expect(await app.page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();
    // The report travels from a page event through an exposed function, so it may arrive after
    // evaluate has returned.
    await expect.poll(() => violations.join()).toContain("require-trusted-types-for");
    await app.close();
  });
});

/** Collects the policy violations of a page from the first moment of its next start. */
async function watchPolicy(page: Page): Promise<string[]> {
  const violations: string[] = [];
  // The function and the listener must both be registered before the restart, as an init script
  // runs only in documents loaded after it is added. Call this once per context, because a name
  // can be exposed only once. The returned array is live and goes on filling while the test runs.
  await page.context().exposeFunction("reportViolation", (what: string) => violations.push(what));
  await page.context().addInitScript({
    content: `document.addEventListener("securitypolicyviolation", (e) => {
      window.reportViolation(e.violatedDirective + " " + (e.blockedURI || "") + " " + (e.sample || ""));
    });`,
  });
  await restart(page);
  return violations;
}

/**
 * Either one sets window.__pwned if it is ever parsed as markup and run. The first relies on an
 * image that fails to load, and the second first closes the attribute and tag it might land in.
 */
const PAYLOADS = ["<img src=x onerror=window.__pwned=1>", '"><script>window.__pwned=1</script>'];

/** Types into every text field of the shown screen, then presses its buttons that do not navigate. */
async function typeEverywhere(page: Page, payload: string): Promise<number> {
  const fields = page.locator(
    ".screen:not([hidden]) input:not([type=hidden]):not([type=checkbox]):not([type=file]):not([readonly]), .screen:not([hidden]) textarea",
  );
  const count = await fields.count();
  for (let i = 0; i < count; i++) {
    const field = fields.nth(i);
    if (!(await field.isVisible())) continue;
    await field.fill(payload);
    // Leaving the field gives handlers that wait for change or blur their turn.
    await field.blur();
  }
  if (count === 0) return 0;
  // A names list's rows show the list, not what she typed: each opens a meaning or keeps a name.
  const actions = page.locator(".screen:not([hidden]) button:not([data-transition]):not(.name-group button)");
  // The count is read anew on each pass because a press may add or remove buttons.
  for (let i = 0; i < (await actions.count()); i++) {
    if (!(await actions.nth(i).isVisible())) continue;
    await actions.nth(i).click();
    // A refused calculation answers with an alert.
    const alert = page.locator("dialog[open] button");
    // An open modal dialog would block the clicks on the buttons behind it.
    if (await alert.count()) await alert.first().click();
  }
  return count;
}

describe("typed markup and the page's origin", () => {
  for (const payload of PAYLOADS) {
    // The tests can run side by side because each opens an app of its own and shares only the
    // browser.
    it.concurrent(`${payload}: typed into every field, it stays text, and nothing leaves the origin`, async () => {
      const store = { ...TEN_WEEKS, ...diaryRecord([["2015-03-01", 61]]) };
      const app = await openApp(browser, { time: MARCH, store });
      const { page, context } = app;
      const origin = new URL(baseURL()).origin;
      const outside: string[] = [];
      let requests = 0;
      context.on("request", (request) => {
        const url = request.url();
        // Counting every request proves that the listener saw traffic, so an empty outside list
        // means something.
        requests++;
        if (!url.startsWith("data:") && !url.startsWith("blob:") && new URL(url).origin !== origin)
          outside.push(url);
      });
      page.on("console", (message) => {
        if (/Content Security Policy|Trusted Type/i.test(message.text())) app.errors.push(message.text());
      });
      page.on("dialog", (dialog) => {
        // Once a dialog listener is attached, Playwright leaves the dialog to it, and the page
        // would hang if it were not dismissed.
        app.errors.push(`a native dialog: ${dialog.message()}`);
        void dialog.dismiss();
      });
      // Comes after the listeners above, so the requests and messages of the restart are recorded
      // too.
      const violations = await watchPolicy(page);

      const typedOn: string[] = [];
      const screens = await new ScreenMap(page).visitAll(async (id) => {
        // A screen whose form loads with it is typed into once it has come.
        await page.waitForFunction(() => !document.querySelector(".screen:not([hidden]) [aria-busy]"));
        if ((await typeEverywhere(page, payload)) > 0) typedOn.push(id);
        const broken = await brokenRules(page);
        if (broken.length > 0) app.errors.push(`${id}: ${broken.join("; ")}`);
      });
      // The 108 specified screens and the features' own.
      expect(screens).toHaveLength(await page.locator(".screen").count());
      expect(screens.length).toBeGreaterThanOrEqual(108);
      // The default sort goes by character code: capitals come before small letters, which puts
      // BMICalculator before Backup and date last. A new screen with text fields has to be added
      // here.
      expect(typedOn.sort()).toEqual([
        "AppointmentForm",
        "BMICalculator",
        "Backup",
        "DiaryEntry",
        "DiarySetup",
        "Doctor",
        "GirlsNames",
        "HelpNumbers",
        "Names",
        "WeightManagement",
        "date",
      ]);

      // Every outside link opens without handing over the app's window or address.
      const rels = await page.$$eval("a[href]", (links) =>
        links
          .filter((a) => (a as HTMLAnchorElement).origin !== location.origin)
          .map((a) => ({ href: a.getAttribute("href"), rel: [...(a as HTMLAnchorElement).relList] })),
      );
      // Without this the loop below would pass on an empty list. Mail links count as outside too,
      // since their origin is never the page's.
      expect(rels.length).toBeGreaterThan(0);
      for (const { href, rel } of rels) {
        expect(rel, href ?? "").toEqual(expect.arrayContaining(["noopener", "noreferrer"]));
      }

      // What was typed is shown as typed, after a restart too.
      await restart(page);
      await settled(page);
      expect(await text(page, "#MotherName")).toBe(payload);
      expect(await page.locator("#MotherName *").count()).toBe(1); // its link, holding text only
      await tap(page, "#Doctor-BTN");
      for (const name of ["doctorname", "doctormobile", "doctorphone", "doctoremail"]) {
        expect(await page.inputValue(`[name="${name}"]`), name).toBe(payload);
      }
      expect(await brokenRules(page)).toEqual([]);
      expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();
      // Stricter than the marker check above: the policy must not even have had to block anything.
      expect(violations).toEqual([]);
      expect(requests).toBeGreaterThan(0);
      expect(outside).toEqual([]);
      expect(app.errors).toEqual([]);
      await app.close();
    });
  }
});
