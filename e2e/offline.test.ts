/*
 * Runs the built app in a browser with the network cut or with single files refused, and checks
 * the build output and the headers its server sends. The walks share two checks: whole waits until
 * nothing is loading and no notice stands in for content, then hands over to picturesLoaded for
 * images and text. The tests about failed pieces block service workers so that requests really
 * fail, while the offline walks wait for the worker before the network goes. The last tests read
 * files from distDir, and some of them compare these with answers from the preview server, so both
 * must come from the same build.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  headersFor,
  pageFontPreloads,
  pagePolicy,
  parseHostHeaders,
  WORKER_POLICY,
} from "../scripts/host-headers.ts";
import {
  baseURL,
  browserForFile,
  currentScreen,
  leave,
  openApp,
  openOnHome,
  restart,
  ScreenMap,
  TEN_WEEKS,
  tap,
} from "./helpers.ts";

const browser = await browserForFile();

/**
 * A relative value resolves against the working directory, so the default works only when the run
 * starts in the directory that holds dist.
 */
const distDir = process.env.APP_DIST ?? "dist";

/** Every picture of the shown screen is there: those in view are drawn, all of them load. */
async function picturesLoaded(page: Page): Promise<void> {
  // This function runs inside the browser and can use nothing from the test's module. It returns
  // plain data, and the expectations follow outside.
  const result = await page.evaluate(async () => {
    const screen = document.querySelector(".screen:not([hidden])") as HTMLElement;
    const images = [...screen.querySelectorAll("img")];
    const missing: string[] = [];
    for (const image of images) {
      // The request passes through the service worker when one controls the page, so success
      // offline means the file was kept. A failed request becomes undefined and a 404 has ok
      // false; both put the picture in missing. This covers lazy and off-screen pictures, which
      // the next step leaves out.
      const response = await fetch(image.src).catch(() => undefined);
      if (!response?.ok) missing.push(image.getAttribute("src") ?? "");
    }
    // With a window 740 high, a picture whose top is at 700 counts and one at 740 does not. Lazy
    // pictures are left out because the browser may not have begun loading them.
    const inView = images.filter((i) => {
      const r = i.getBoundingClientRect();
      return r.width > 0 && r.bottom > 0 && r.top < innerHeight && i.loading !== "lazy";
    });
    // decode() waits for a picture still loading. Its rejection is swallowed because the
    // naturalWidth check below names the broken picture, which has width 0.
    await Promise.all(inView.map((i) => i.decode().catch(() => undefined)));
    const blank = inView.filter((i) => i.naturalWidth === 0).map((i) => i.getAttribute("src"));
    return { id: screen.id, missing, blank, text: screen.textContent?.trim().length ?? 0 };
  });
  // An empty array matches only an empty array, so one missing or blank source fails here and the
  // difference shows its path.
  expect(result, result.id).toMatchObject({ missing: [], blank: [] });
  expect(result.text, result.id).toBeGreaterThan(0);
}

/** The shown screen is whole: no piece missing, no text empty, every picture there. */
async function whole(page: Page): Promise<void> {
  // Must come first: while a part is still marked busy, the counts below would describe a
  // half-filled screen.
  await page.waitForFunction(() => !document.querySelector(".screen:not([hidden]) [aria-busy]"));
  const screen = await page.evaluate(() => {
    const shown = document.querySelector(".screen:not([hidden])") as HTMLElement;
    // Screens without a .week-text give 0 here, so the same check serves every kind of screen.
    const emptyTexts = [...shown.querySelectorAll(".week-text")].filter((p) => !p.textContent?.trim()).length;
    return { id: shown.id, notices: shown.querySelectorAll(".load-notice").length, emptyTexts };
  });
  expect(screen, screen.id).toMatchObject({ notices: 0, emptyTexts: 0 });
  await picturesLoaded(page);
}

/**
 * The middle of the name is left open, so a rebuild that changes it still matches:
 * /assets/about-x1.js does, /assets/about.js does not, for lack of the hyphen.
 */
const ABOUT_CHUNK = /\/assets\/about-[^/]*\.js$/;
/**
 * Compared in full, so any change to the app's wording must be made here too.
 */
const NOT_LOADED = "تعذّر تحميل هذا المحتوى الآن. سنحاول مرة أخرى في زيارتك القادمة لهذه الشاشة.";
/**
 * A screen can hold one notice for its content and another for its pictures. Without the kind,
 * reading the text would fail as soon as two elements matched.
 */
const notice = (page: Page, screen: string, kind = "content") =>
  page.locator(`#${screen} .load-notice[data-kind="${kind}"]`);

describe("the first visit", () => {
  it("is kept offline at once: with the network gone in the same session, every screen is whole", async () => {
    const app = await openOnHome(browser);
    const { page, context } = app;
    // The first install takes the page over; no reload.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 30_000 });
    // Cut only once the worker controls this page. Before that, the page's requests would go
    // straight to the network and every screen not yet loaded would fail.
    await context.setOffline(true);
    const map = new ScreenMap(page);
    const visited = await map.visitAll(() => whole(page));
    // A walk that stopped early would report no broken screen either, so its length and some named
    // screens are checked as well.
    expect(visited.length).toBeGreaterThan(100);
    for (const id of ["About", "QandA", "AfterBirth", "WeeklyInfo30", "Baby30", "BMI"])
      expect(visited).toContain(id);
    // The browser reports each request that fails offline, and those reports are expected. Any
    // other error still fails the test.
    expect(app.errors.filter((e) => !e.includes("net::ERR_INTERNET_DISCONNECTED"))).toEqual([]);
    await app.close();
  }, 240_000);
});

describe("a piece that cannot be loaded", () => {
  it("says so on its screen, and is tried again at the next visit: texts and pictures", async () => {
    // With a worker in place the missing pieces could come from its cache. Blocking it lets the
    // offline switch reach each request.
    const app = await openApp(browser, {
      store: TEN_WEEKS,
      time: "2015-03-15T10:00",
      serviceWorkers: "block",
    });
    const { page, context } = app;
    await context.setOffline(true);
    await tap(page, "#Settings-BTN");
    await tap(page, '#Settings [data-to="About"]');
    // The notice appears only after the load has failed, some time after the screen opens, hence
    // the polling.
    await expect.poll(() => notice(page, "About").textContent()).toBe(NOT_LOADED);
    await leave(page, "About");
    await tap(page, '#Settings [data-to="Team"]');
    await expect.poll(() => notice(page, "Team").textContent()).toBe(NOT_LOADED);
    // Team loads its text and its pictures separately, so both fail and each leaves its own
    // notice.
    await expect.poll(() => notice(page, "Team", "pictures").count()).toBe(1);
    // The network returns while Team is still shown. Both screens are then entered a second time,
    // and whole accepts them only if their notices are gone.
    await context.setOffline(false);
    await leave(page, "Team");
    await tap(page, '#Settings [data-to="About"]');
    await whole(page);
    await leave(page, "About");
    await tap(page, '#Settings [data-to="Team"]');
    await whole(page);
    expect(app.errors.filter((e) => !e.includes("net::ERR_INTERNET_DISCONNECTED"))).toEqual([]);
    await app.close();
  });

  it("gone for good from the host: the app starts the newer version at the next screen change", async () => {
    const app = await openApp(browser, {
      store: TEN_WEEKS,
      time: "2015-03-15T10:00",
      serviceWorkers: "block",
    });
    const { page } = app;
    // The host now holds a newer version, without the chunk this page asks for.
    await page.route(ABOUT_CHUNK, (route) => route.fulfill({ status: 404, body: "" }));
    // Set up before the tap, since only responses after this call are seen. The route above
    // answers a HEAD request with 404 too, which tells a file that is gone from a network that
    // gives no answer.
    const checked = page.waitForResponse((response) => response.request().method() === "HEAD");
    // About is made while she reads Settings, and finds its text gone.
    await tap(page, "#Settings-BTN");
    await expect.poll(() => notice(page, "About").textContent()).toBe(NOT_LOADED);
    expect((await checked).status()).toBe(404);
    // Lifted before the restart, or the freshly loaded page would be refused the same chunk and
    // About would fail again.
    await page.unroute(ABOUT_CHUNK);
    const started = page.waitForEvent("load");
    // This click ends in a page load instead of the About screen, so the test waits for the load
    // event registered just before it.
    await page.locator('#Settings [data-to="About"]').click();
    await started;
    // The restart lands on home, not on the screen she asked for, so the way to About is walked
    // again below.
    expect(await currentScreen(page)).toBe("home");
    await tap(page, "#Settings-BTN");
    await tap(page, '#Settings [data-to="About"]');
    await whole(page);
    expect(app.errors.filter((e) => !e.includes("404"))).toEqual([]);
    await app.close();
  });

  it("gone for good, after she typed in a field: no restart, her text stays, the line says why", async () => {
    const app = await openApp(browser, {
      store: TEN_WEEKS,
      time: "2015-03-15T10:00",
      serviceWorkers: "block",
    });
    const { page } = app;
    await tap(page, "#Weight-BTN");
    await tap(page, '#WeightControl [data-to="BMICalculator"]');
    // A locator looks its element up at each use, so this one still works after the screen has
    // been left and entered again.
    const weight = page.locator('#BMICalculator [name="weight"]');
    // This typed value is what sets the test apart from the one before: a restart would lose it.
    await weight.fill("60");
    await leave(page, "BMICalculator");
    await leave(page, "WeightControl");
    await page.route(ABOUT_CHUNK, (route) => route.fulfill({ status: 404, body: "" }));
    const checked = page.waitForResponse((response) => response.request().method() === "HEAD");
    // The listener is added after the app has opened, so the first load does not count and only a
    // restart can set the flag.
    let restarted = false;
    page.on("load", () => {
      restarted = true;
    });
    await tap(page, "#Settings-BTN");
    // About is entered only after the 404 is in. Earlier, the app could not yet know that the
    // chunk is gone, and staying on the page would prove nothing.
    await checked;
    await tap(page, '#Settings [data-to="About"]');
    await expect
      .poll(() => notice(page, "About").textContent())
      .toBe("هذا المحتوى في إصدار أحدث من التطبيق، ويظهر عند فتح التطبيق من جديد.");
    await leave(page, "About");
    await leave(page, "Settings");
    await tap(page, "#Weight-BTN");
    await tap(page, '#WeightControl [data-to="BMICalculator"]');
    // Checked after several more screen changes, since a screen change is the moment at which the
    // test above sees its restart.
    expect(restarted).toBe(false);
    expect(await weight.inputValue()).toBe("60");
    expect(app.errors.filter((e) => !e.includes("404"))).toEqual([]);
    await app.close();
  });
});

describe("offline", () => {
  it("after one visit, every kind of screen works with the network off", async () => {
    // From 1 January to 15 March 2015 is 73 days, ten full weeks and three days, which is why the
    // walk below expects WeeklyInfo10 and Baby10.
    const app = await openApp(browser, {
      time: "2015-03-15T10:00",
      store: { PeriodMonth: "1", PeriodDay: "1", PeriodYear: "2015", MotherName: "هدى" },
    });
    const { page, context } = app;
    // ready resolves once a worker is active. Controlling this page is not needed here, because
    // the page is started anew before anything is checked.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await context.setOffline(true);
    // Restarted with the network already off, so the page itself has to come from the worker, not
    // just its screens.
    await restart(page);
    expect(await currentScreen(page)).toBe("home");
    await picturesLoaded(page);
    // Each step starts on the screen the step before ended on, so the order matters: Baby10 closes
    // onto WeeklyInfo10, and only that one closes onto home.
    const walk: Array<[string, string]> = [
      ["#WeeklyInfoLink", "WeeklyInfo10"],
      ["#WeeklyInfo10 .week-thumb >> nth=0", "Baby10"],
      ["#Baby10 .bar-end button", "WeeklyInfo10"],
      ["#WeeklyInfo10 .bar-end button", "home"],
      ["#Names-BTN", "Names"],
      ["#Names .bar-end button", "home"],
      ["#Weight-BTN", "WeightControl"],
      ["#WeightControl .menu-button >> nth=0", "BMICalculator"],
      ["#BMICalculator .bar-end button", "WeightControl"],
      ["#WeightControl .bar-end button", "home"],
      ["#QandA-BTN", "QandA"],
      ["#QandA .bar-end button", "home"],
      ["#Doctor-BTN", "Doctor"],
      ["#Doctor .bar-end button", "home"],
      ["#MotherName button", "date"],
    ];
    for (const [selector, screen] of walk) {
      await tap(page, selector);
      expect(await currentScreen(page)).toBe(screen);
      await picturesLoaded(page);
    }
    expect(app.errors.filter((e) => !e.includes("net::ERR_INTERNET_DISCONNECTED"))).toEqual([]);
    await app.close();
  });

  it("the precache lists each file once and nothing hidden, and the build ships no hidden file", async () => {
    const worker = readFileSync(`${distDir}/sw.js`, "utf8");
    // Expects the key unquoted and the address directly after the colon, as the built worker
    // writes them. If that form changed, the list would be empty and the length check below would
    // fail, where the two after it would pass.
    const urls = [...worker.matchAll(/\burl:"([^"]+)"/g)].map((m) => m[1] as string);
    expect(urls.length).toBeGreaterThan(200);
    // indexOf gives the first position of an address, so only repeats remain: a, b, a leaves one
    // a.
    expect(urls.filter((url, i) => urls.indexOf(url) !== i)).toEqual([]);
    expect(urls.filter((url) => url.split("/").some((part) => part.startsWith(".")))).toEqual([]);
    // The paths are relative to distDir and use the system's separator, hence the split on both
    // slashes. Any folder on the way that starts with a dot counts, not just the file name.
    const hidden = readdirSync(distDir, { recursive: true, encoding: "utf8" }).filter((path) =>
      path.split(/[\\/]/).some((part) => part.startsWith(".")),
    );
    expect(hidden).toEqual([]);
  });

  it("the host headers give the page its own policy and faces, and the service worker one it can run under", async () => {
    const html = readFileSync(join(distDir, "index.html"), "utf8");
    // Checked at once, since a missing policy would otherwise be written into the expected strings
    // below as the word undefined.
    const policy = pagePolicy(html);
    expect(policy).toBeTruthy();
    const rules = parseHostHeaders(readFileSync(join(distDir, "_headers"), "utf8"));
    const preloads = pageFontPreloads(html);
    expect(preloads).toHaveLength(2);
    // Both addresses serve the same page, so both need its headers. Browsers ignore
    // frame-ancestors in a meta element, so it is added in the header only.
    for (const path of ["/", "/index.html"])
      expect(Object.fromEntries(headersFor(rules, path))).toMatchObject({
        "content-security-policy": `${policy}; frame-ancestors 'none'`,
        "cache-control": "no-cache",
        link: preloads.join(", "),
      });
    // The page's policy would refuse the worker's importScripts: nothing would be kept offline.
    expect(headersFor(rules, "/sw.js").get("content-security-policy")).toBe(WORKER_POLICY);
    // no-cache makes the browser ask again before using a stored copy, so a new worker is noticed.
    expect(headersFor(rules, "/sw.js").get("cache-control")).toBe("no-cache");
    expect(headersFor(rules, "/assets/index.js").get("content-security-policy")).toBeUndefined();
    // The preview these tests run against sends them, so the offline tests above run under them.
    const page = await fetch(baseURL());
    expect(page.headers.get("content-security-policy")).toBe(`${policy}; frame-ancestors 'none'`);
    expect((await fetch(new URL("sw.js", baseURL()))).headers.get("content-security-policy")).toBe(
      WORKER_POLICY,
    );
  });

  it("the manifest parses, names the app in Arabic, right to left, and its icons exist", async () => {
    const manifest = JSON.parse(readFileSync(`${distDir}/manifest.webmanifest`, "utf8"));
    expect(manifest).toMatchObject({
      name: "رافيلو",
      short_name: "رافيلو",
      lang: "ar",
      dir: "rtl",
      display: "standalone",
      id: "ravilo",
    });
    const sizes = manifest.icons.map((i: { sizes: string }) => i.sizes);
    // Further sizes and any order are accepted; these three must be among them.
    expect(sizes).toEqual(expect.arrayContaining(["72x72", "192x192", "512x512"]));
    expect(manifest.icons.some((i: { purpose?: string }) => i.purpose === "maskable")).toBe(true);
    // The content type is checked besides the status, because a host that answers unknown
    // addresses with a page would also give 200.
    for (const icon of manifest.icons) {
      const response = await fetch(new URL(icon.src, baseURL()));
      expect(response.status, icon.src).toBe(200);
      expect(response.headers.get("content-type")).toBe("image/png");
    }
  });
});
