/*
 * Serves the build in /tmp/dist-main and walks through it in a phone-sized browser, taking the
 * arguments in order: each is either a selector to click or shot:NAME, which saves
 * /tmp/tour-NAME.png.
 */
import { chromium } from "playwright-core";
import { preview } from "vite";
const server = await preview({ build: { outDir: "/tmp/dist-main" }, preview: { port: 4190, host: "127.0.0.1" }, logLevel: "silent" });
const browser = await chromium.launch({ executablePath: "/usr/bin/chromium" });
const context = await browser.newContext({ viewport: { width: 360, height: 740 }, deviceScaleFactor: 1, reducedMotion: "reduce", hasTouch: true });
// Init scripts run on every navigation, so the sessionStorage flag keeps a reload from writing
// these values over what the app has stored since.
await context.addInitScript(() => { if (!sessionStorage.s) { sessionStorage.s = 1; Object.entries({ PeriodMonth: "10", PeriodDay: "1", PeriodYear: "2026", MotherName: "فاطمة", AV: "7", MotherDueDate: "8 يوليو 2027" }).forEach(([k, v]) => localStorage.setItem(k, v)); } });
const page = await context.newPage();
page.on("pageerror", (e) => console.log("pageerror", e.message));
page.on("console", (m) => m.type() === "error" && console.log("console", m.text()));
await page.goto("http://127.0.0.1:4190/");
await page.waitForTimeout(1500);
const steps = process.argv.slice(2);
let i = 0;
for (const step of steps) {
  if (step.startsWith("shot:")) { await page.waitForTimeout(400); await page.screenshot({ path: `/tmp/tour-${step.slice(5)}.png` }); continue; }
  await page.locator(step).first().click();
  await page.waitForTimeout(300);
}
await browser.close(); await server.close();
