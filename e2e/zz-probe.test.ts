/*
 * Prints, for six screens, how long navigation, waiting for busy parts and two accessibility scans
 * take; it asserts nothing and serves as a measurement.
 */
import AxeBuilder from "@axe-core/playwright";
import { it } from "vitest";
import { launch, openApp, ScreenMap } from "./helpers.ts";

it("probe", async () => {
  const browser = await launch();
  const app = await openApp(browser, { time: "2015-03-15T10:00", store: { PeriodMonth: "1", PeriodDay: "1", PeriodYear: "2015" } });
  const map = new ScreenMap(app.page);
  for (const id of ["home", "Settings", "WeeklyInfo10", "Names", "QandA", "Baby10"]) {
    const t0 = Date.now();
    await map.goTo(id);
    const t1 = Date.now();
    // Waits until the visible screen has no busy element left, so that loading time is counted
    // separately and does not run into the scan timed after it.
    await app.page.waitForFunction(() => !document.querySelector(".screen:not([hidden]) [aria-busy=true]"));
    const t2 = Date.now();
    const r = await new AxeBuilder({ page: app.page }).include(`#${id}`).analyze();
    const t3 = Date.now();
    const r2 = await new AxeBuilder({ page: app.page }).include(`#${id}`).setLegacyMode(true).analyze();
    const t4 = Date.now();
    console.log(id, "nav", t1 - t0, "busy", t2 - t1, "axe", t3 - t2, "no-contrast", t4 - t3, r.passes.length);
  }
  await browser.close();
}, 120000);
