import {
  blocking,
  firstFrame,
  firstFrameShown,
  measureTap,
  newPhone,
  quiet,
  settled,
  startupFigures,
} from "./phone.mjs";
import { STARTUP_DONE } from "./probe.mjs";

/** A period start about ten weeks ago, so that the app opens on home. */
export function tenWeeksIn(now = new Date()) {
  const start = new Date(now.getTime() - 72 * 24 * 3600 * 1000);
  return {
    PeriodYear: String(start.getFullYear()),
    PeriodMonth: String(start.getMonth() + 1),
    PeriodDay: String(start.getDate()),
  };
}

const visibleScreen = (page) =>
  page.evaluate(() => document.querySelector(".screen:not([hidden])")?.id ?? "");

/** One cold start of the baseline page: load, its figures, and a tap on its heading. */
export async function baselineRun(browser, url) {
  const phone = await newPhone(browser, { shows: "h1" });
  try {
    await phone.page.goto(url, { waitUntil: "load" });
    await firstFrameShown(phone.page);
    await quiet(phone.page);
    const figures = await startupFigures(phone.page, phone.cdp);
    figures.startup = figures.loadEnd;
    figures.first = firstFrame(figures);
    Object.assign(figures, blocking(figures.longTasks, figures.startup));
    // Nothing listens on this page: what a tap costs here is the floor of the method.
    figures.tap = await measureTap(phone.page, "h1", { frames: 400 });
    return figures;
  } finally {
    await phone.close();
  }
}

/** One cold start of the app on home, then the taps whose latency is measured, in one walk. */
export async function appRun(browser, url) {
  const phone = await newPhone(browser, { url, store: tenWeeksIn(), shows: "#home" });
  const { page, cdp } = phone;
  page.setDefaultTimeout(15000);
  const errors = [];
  page.on("pageerror", (error) => errors.push(error.message));
  page.on("console", (message) => {
    if (message.type() === "error") errors.push(message.text());
  });
  try {
    // Nothing is run in the page until start-up is over: Playwright's helpers, installed by
    // its first wait, would take the main thread in the middle of it.
    const startedUp = page.waitForEvent("console", { predicate: (m) => m.text() === STARTUP_DONE });
    await page.goto(url, { waitUntil: "load" });
    await startedUp;
    await firstFrameShown(page);
    await settled(page);
    await quiet(page);
    const figures = await startupFigures(page, cdp);
    figures.startup = figures.startupDone;
    figures.first = firstFrame(figures);
    Object.assign(figures, blocking(figures.longTasks, figures.startup));
    figures.untilLoad = blocking(figures.longTasks, figures.loadEnd);
    figures.startScreen = await visibleScreen(page);
    if (figures.startScreen !== "home")
      throw new Error(`the app started on ${figures.startScreen}, not home`);

    // The offline copy is fetched after load; taps start once it is in, as on a phone after its first visit.
    figures.precacheReady = await page.evaluate(async () => {
      if (!navigator.serviceWorker) return null;
      const timeout = new Promise((done) => setTimeout(() => done(null), 30000));
      return Promise.race([navigator.serviceWorker.ready.then(() => performance.now()), timeout]);
    });

    const taps = {};
    const step = async (name, selector, options) => {
      await settled(page);
      await quiet(page);
      taps[name] = await measureTap(page, selector, options);
      await settled(page);
      return visibleScreen(page);
    };

    const target = (selector) => page.locator(selector).first().getAttribute("data-to");
    const weekly = await target("#WeeklyInfoLink");
    const first = await step("home → WeeklyInfo", "#WeeklyInfoLink", { until: `#${weekly} .week-text` });
    if (first !== weekly) throw new Error(`the weekly shortcut opened ${first}, not ${weekly}`);
    const following = await target(`#${first} .next-BTN`);
    const next = await step("weekly next (dissolve)", `#${first} .next-BTN`, {
      frames: 600,
      until: `#${following} .week-text`,
    });
    const thumb = `#${next} .week-thumbs button`;
    const baby = await target(thumb);
    const gallery = await step("weekly → gallery (flipleft)", thumb, {
      frames: 600,
      until: `#${baby} .gallery-picture`,
    });
    const babyNext = await target(`#${gallery} .next-BTN`);
    const galleryNext = await step("gallery next", `#${gallery} .next-BTN`, {
      until: `#${babyNext} .gallery-picture`,
    });
    const weeklyAgain = await step("gallery close", `#${galleryNext} .titlebar .bar-end button`);
    await step("weekly close", `#${weeklyAgain} .titlebar .bar-end button`);

    await step("home → Names", "#Names-BTN");
    await step("names → GirlsNames (أ shown first)", "#Names .bar-start button", {
      until: '#GirlsNames [data-group="F1"] li',
    });
    await step("girls letter ب (first show)", "#GirlsNames .names-index button:nth-child(2)", {
      until: '#GirlsNames [data-group="F2"] li',
    });
    await step("girls letter أ (re-show)", "#GirlsNames .names-index button:nth-child(1)", {
      until: '#GirlsNames [data-group="F1"] li',
    });
    await step("GirlsNames → home", "#GirlsNames .titlebar .bar-end button");

    await step("home → date", "#MotherDay .status-link");
    await step("date: due-date button", '#date form[name="f1"] button.wide-button');
    await page.focus('#date select[name="month"]');
    await step("date: DoneEdit", "#DoneEdit");
    figures.taps = taps;
    figures.errors = errors;
    return figures;
  } finally {
    await phone.close();
  }
}
