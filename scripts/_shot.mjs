/*
 * Opens a page in a phone-sized Chromium, echoes its console and errors, and saves a screenshot
 * after a fixed wait; an expression in EVAL runs first, so its effects are in the picture.
 */
import { chromium } from "playwright-core";

const [url = "http://127.0.0.1:4173/", out = "/tmp/shot.png", wait = "1500"] = process.argv.slice(2);
const browser = await chromium.launch({ executablePath: "/usr/bin/chromium" });
const page = await browser.newPage({ viewport: { width: 360, height: 740 }, deviceScaleFactor: 2 });
page.on("console", (m) => console.log("console:", m.type(), m.text()));
page.on("pageerror", (e) => console.log("pageerror:", e.message));
await page.goto(url);
await page.waitForTimeout(Number(wait));
if (process.env.EVAL) console.log(await page.evaluate(process.env.EVAL));
await page.screenshot({ path: out });
await browser.close();
