import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { pagePolicy } from "../scripts/host-headers.ts";
import { baseURL, browserForFile, currentScreen, openApp, restart, tap } from "./helpers.ts";

const browser = await browserForFile();

const distDir = process.env.APP_DIST ?? "dist";

/** Every picture of the shown screen is there: those in view are drawn, all of them load. */
async function picturesLoaded(page: Page): Promise<void> {
  const result = await page.evaluate(async () => {
    const screen = document.querySelector(".screen:not([hidden])") as HTMLElement;
    const images = [...screen.querySelectorAll("img")];
    const missing: string[] = [];
    for (const image of images) {
      const response = await fetch(image.src).catch(() => undefined);
      if (!response?.ok) missing.push(image.getAttribute("src") ?? "");
    }
    const inView = images.filter((i) => {
      const r = i.getBoundingClientRect();
      return r.width > 0 && r.bottom > 0 && r.top < innerHeight && i.loading !== "lazy";
    });
    await Promise.all(inView.map((i) => i.decode().catch(() => undefined)));
    const blank = inView.filter((i) => i.naturalWidth === 0).map((i) => i.getAttribute("src"));
    return { id: screen.id, missing, blank, text: screen.textContent?.trim().length ?? 0 };
  });
  expect(result, result.id).toMatchObject({ missing: [], blank: [] });
  expect(result.text, result.id).toBeGreaterThan(0);
}

describe("offline", () => {
  it("after one visit, every kind of screen works with the network off", async () => {
    const app = await openApp(browser, {
      time: "2015-03-15T10:00",
      store: { PeriodMonth: "1", PeriodDay: "1", PeriodYear: "2015", MotherName: "هدى" },
    });
    const { page, context } = app;
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await context.setOffline(true);
    await restart(page);
    expect(await currentScreen(page)).toBe("home");
    await picturesLoaded(page);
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
    const urls = [...worker.matchAll(/\burl:"([^"]+)"/g)].map((m) => m[1] as string);
    expect(urls.length).toBeGreaterThan(200);
    expect(urls.filter((url, i) => urls.indexOf(url) !== i)).toEqual([]);
    expect(urls.filter((url) => url.split("/").some((part) => part.startsWith(".")))).toEqual([]);
    const hidden = readdirSync(distDir, { recursive: true, encoding: "utf8" }).filter((path) =>
      path.split(/[\\/]/).some((part) => part.startsWith(".")),
    );
    expect(hidden).toEqual([]);
  });

  it("the host headers carry the page's own policy, with framing refused", async () => {
    const html = readFileSync(join(distDir, "index.html"), "utf8");
    const policy = pagePolicy(html);
    const headers = readFileSync(join(distDir, "_headers"), "utf8");
    expect(policy).toBeTruthy();
    expect(headers).toContain(`Content-Security-Policy: ${policy}; frame-ancestors 'none'\n`);
    expect(headers).toMatch(/^\/sw\.js\n {2}Cache-Control: no-cache$/m);
    expect(headers).toMatch(/^\/index\.html\n {2}Cache-Control: no-cache$/m);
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
    expect(sizes).toEqual(expect.arrayContaining(["72x72", "192x192", "512x512"]));
    expect(manifest.icons.some((i: { purpose?: string }) => i.purpose === "maskable")).toBe(true);
    for (const icon of manifest.icons) {
      const response = await fetch(new URL(icon.src, baseURL()));
      expect(response.status, icon.src).toBe(200);
      expect(response.headers.get("content-type")).toBe("image/png");
    }
  });
});
