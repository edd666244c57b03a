import { it } from "vitest";
import { launch, openApp, ScreenMap, brokenRules } from "./helpers.ts";

it("probe", async () => {
  const browser = await launch();
  const app = await openApp(browser, { time: "2015-03-15T10:00", store: { PeriodMonth: "1", PeriodDay: "1", PeriodYear: "2015" } });
  const map = new ScreenMap(app.page);
  const t0 = Date.now();
  const seen = await map.visitAll(async (id) => {
    const info = await app.page.evaluate((id) => {
      const s = document.getElementById(id)!;
      const q = (sel: string) => [...s.querySelectorAll<HTMLElement>(sel)].filter((e) => e.checkVisibility()).length;
      return { btn: q("button"), a: q("a[href]"), inp: q("input:not([type=hidden])"), sel: q("select"), cb: q("input[type=checkbox]"), focus: document.activeElement?.id };
    }, id);
    const br = await brokenRules(app.page);
    console.log(id, JSON.stringify(info), br.join("|"));
  });
  console.log(seen.length, Date.now() - t0, "ms", app.errors);
  await browser.close();
}, 120000);
