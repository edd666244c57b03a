import { it } from "vitest";
import { launch, openApp } from "./helpers.ts";

it("probe", async () => {
  const browser = await launch();
  const app = await openApp(browser, { time: "2015-03-15T10:00", store: { PeriodMonth: "1", PeriodDay: "1", PeriodYear: "2015", DoctorEmail: " a b ", DoctorPhone: " 1\n2 " } });
  const { page } = app;
  console.log(JSON.stringify(await page.evaluate(() => [...document.querySelectorAll<HTMLInputElement>('form[name="DoctorInfo"] input')].map((i) => [i.type, i.value]))));
  await browser.close();
}, 120000);
