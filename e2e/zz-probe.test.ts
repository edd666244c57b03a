import { it } from "vitest";
import { launch, openApp } from "./helpers.ts";

it("probe", async () => {
  const browser = await launch();
  const app = await openApp(browser, { time: "2015-03-15T10:00", store: { PeriodMonth: "1", PeriodDay: "1", PeriodYear: "2015" } });
  const { page } = app;
  await page.evaluate(() => { (window as any).log = []; 
    addEventListener("popstate", (e) => (window as any).log.push(["pop", performance.now()|0]));
    document.addEventListener("close", (e) => (window as any).log.push(["close", performance.now()|0]), true);
    document.addEventListener("cancel", (e) => (window as any).log.push(["cancel", performance.now()|0]), true);
    document.addEventListener("keydown", (e) => (window as any).log.push(["key", e.key, performance.now()|0]), true);
  });
  for (let i = 0; i < 60; i++) {
    const how = i % 3 === 0 ? "Escape" : "Cancel";
    await page.evaluate(() => { (window as any).log.push(["back", performance.now()|0]); history.back(); });
    const ok = await page.locator("dialog[open]").waitFor({ timeout: 2000 }).then(() => true, () => false);
    if (!ok) {
      console.log("NO DIALOG at", i, await page.evaluate(() => JSON.stringify((window as any).log.slice(-12))));
      await page.evaluate(() => history.back());
      console.log("again:", await page.locator("dialog[open]").waitFor({ timeout: 2000 }).then(() => true, () => false));
      break;
    }
    if (how === "Escape") await page.keyboard.press("Escape"); else await page.locator("dialog[open] button", { hasText: "Cancel" }).click();
  }
  console.log("done", app.errors);
  await browser.close();
}, 120000);
