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

/** A weight diary of `count` entries over those ten weeks: far more than a pregnancy has. */
export function diaryOf(count, now = new Date()) {
  const day = (d) =>
    `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
  const entries = Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    date: day(new Date(now.getTime() - (i % 70) * 24 * 3600 * 1000)),
    kg: 60 + (i % 90) / 10,
  }));
  return {
    "ravilo.diary.v1": JSON.stringify({ version: 1, baseline: { heightCm: 165, weightKg: 60 }, entries }),
  };
}

/** A contraction timer's log of `count` contractions, a minute each every five minutes, ended a day ago. */
export function contractionsOf(count, now = new Date()) {
  const end = now.getTime() - 24 * 3600 * 1000;
  const contractions = Array.from({ length: count }, (_, i) => {
    const start = end - (count - i) * 5 * 60 * 1000;
    return { start, end: start + 60 * 1000 };
  });
  return { "ravilo.contractions.v1": JSON.stringify({ v: 1, contractions }) };
}

const close = "#{at} .titlebar .bar-end [data-transition]";

/**
 * The taps timed, in walks that each start and end on home. A walk whose screen (`needs`) is not
 * in the app is left out, so screens still being made can be listed ahead. In a selector, {at}
 * is the screen shown; in `until` (what "content painted" waits for) and `opens`, {to} is the
 * screen the tapped link leads to; `focus` is focused and `fill` (a field and its text) typed
 * into before the tap, `wait` milliseconds after the step before; with `key`, that text is typed
 * into the field `tap` instead of a tap.
 */
export const TAP_WALKS = [
  {
    steps: [
      { name: "home → WeeklyInfo", tap: "#WeeklyInfoLink", until: "#{to} .week-text", opens: "{to}" },
      { name: "weekly next (dissolve)", tap: "#{at} .next-BTN", frames: 600, until: "#{to} .week-text" },
      {
        name: "weekly → gallery (flipleft)",
        tap: "#{at} .week-thumbs button",
        frames: 600,
        until: "#{to} .gallery-picture",
      },
      { name: "gallery next", tap: "#{at} .next-BTN", until: "#{to} .gallery-picture" },
      { name: "gallery close", tap: close },
      { name: "weekly close", tap: close },
    ],
  },
  {
    steps: [
      { name: "home → Names", tap: "#Names-BTN" },
      {
        name: "names → GirlsNames (أ shown first)",
        tap: "#Names .bar-start button",
        until: '#GirlsNames [data-group="F1"] li',
      },
      {
        name: "girls letter ب (first show)",
        tap: "#GirlsNames .names-index button:nth-child(2)",
        until: '#GirlsNames [data-group="F2"] li',
      },
      {
        name: "girls letter أ (re-show)",
        tap: "#GirlsNames .names-index button:nth-child(1)",
        until: '#GirlsNames [data-group="F1"] li',
      },
      // Across the whole girls' list: the first letter matches nearly every name, the second fewer.
      {
        name: "girls search: first keystroke (ا)",
        tap: '#GirlsNames input[name="search"]',
        key: "ا",
        until: "#GirlsNames .search-results li",
      },
      {
        name: "girls search: second keystroke (م)",
        tap: '#GirlsNames input[name="search"]',
        key: "م",
        until: "#GirlsNames .search-results li",
      },
      {
        name: "girls: open a name's meaning",
        tap: "#GirlsNames .search-results .name-text",
        until: "#GirlsNames .name-meaning p",
      },
      { name: "GirlsNames → home", tap: close },
    ],
  },
  {
    steps: [
      { name: "home → date", tap: "#MotherDay .status-link" },
      { name: "date: due-date button", tap: '#date form[name="f1"] button.wide-button' },
      // Leaving the pickers as she would, by the next field.
      { name: "date: DoneEdit", tap: "#DoneEdit", focus: '#date select[name="month"]' },
    ],
  },
  {
    needs: "WeightDiary",
    steps: [
      { name: "home → WeightControl", tap: "#Weight-BTN" },
      {
        name: "weight menu → diary (400 entries)",
        tap: '#WeightControl [data-to="WeightDiary"]',
        opens: "WeightDiary",
      },
      { name: "diary: older entries", tap: "#WeightDiary .diary-main > .wide-button.quiet" },
      { name: "diary: add an entry", tap: '#WeightDiary .wide-button[data-to="DiaryEntry"]' },
      {
        name: "diary: save the entry",
        tap: "#DiaryEntry .wide-button:not(.quiet)",
        fill: ['#DiaryEntry [name="kg"]', "64.5"],
      },
      { name: "WeightDiary back", tap: close },
      { name: "WeightControl back", tap: close },
    ],
  },
  {
    needs: "PregnancyTools",
    steps: [
      { name: "home → Settings", tap: "#Settings-BTN" },
      {
        name: "Settings → PregnancyTools",
        tap: '#Settings [data-to="PregnancyTools"]',
        until: "#PregnancyTools .tool-link",
      },
      {
        name: "tools → Movements",
        tap: '#PregnancyTools [data-to="Movements"]',
        until: "#Movements .big-button",
      },
      { name: "movements: start a session", tap: "#Movements .big-button" },
      { name: "movements: a movement", tap: "#Movements .big-button" },
      { name: "Movements back", tap: close },
      {
        name: "tools → Contractions",
        tap: '#PregnancyTools [data-to="Contractions"]',
        until: "#Contractions .big-button",
      },
      { name: "contractions: start (600 stored)", tap: "#Contractions .big-button" },
      // Past the double-tap guard's 1.5 s, as a contraction is.
      { name: "contractions: stop (600 stored)", tap: "#Contractions .big-button", wait: 1600 },
      { name: "Contractions back", tap: close },
      { name: "PregnancyTools back", tap: close },
      { name: "Settings close", tap: close },
    ],
  },
  {
    needs: "Backup",
    steps: [
      { name: "home → Settings (backup)", tap: "#Settings-BTN" },
      { name: "settings → Backup", tap: '#Settings [data-to="Backup"]', opens: "Backup" },
      { name: "Backup close", tap: close },
      { name: "Settings close (backup)", tap: close },
    ],
  },
  {
    needs: "Help",
    steps: [
      // Home's help control: its screen's code and texts load with it.
      { name: "home → Help", tap: "#Help-BTN", until: "#Help .help-group" },
      { name: "Help back", tap: close },
    ],
  },
];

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

/** What a profile of hers holds beside the period start: a name and a due date. */
export const HER_LINES = { MotherName: "فاطمة", MotherDueDate: "8 أكتوبر 2015" };

/**
 * One cold start of the app under reduced motion, with her name and due date stored: its first
 * paint, home's first frame, and whether that frame drew her lines (no reveal covers them there).
 */
export async function reducedMotionRun(browser, url) {
  const phone = await newPhone(browser, {
    url,
    store: { ...tenWeeksIn(), ...HER_LINES },
    shows: "#home",
    reducedMotion: true,
    lines: true,
  });
  try {
    const startedUp = phone.page.waitForEvent("console", { predicate: (m) => m.text() === STARTUP_DONE });
    await phone.page.goto(url, { waitUntil: "load" });
    await startedUp;
    await firstFrameShown(phone.page);
    const figures = await startupFigures(phone.page, phone.cdp);
    const [name, day, due] = figures.shown?.lines?.texts ?? [];
    return {
      fcp: figures.fcp,
      first: firstFrame(figures),
      herLines:
        figures.shown?.lines?.visible === true &&
        name === HER_LINES.MotherName &&
        /^الأسبوع [0-9]+ باقي [0-9]+ يوم$/.test(day ?? "") &&
        due === `التاريخ المتوقع ${HER_LINES.MotherDueDate}`,
    };
  } finally {
    await phone.close();
  }
}

/** One cold start of the app on home, then the taps whose latency is measured, in one walk. */
export async function appRun(browser, url) {
  const phone = await newPhone(browser, {
    url,
    store: { ...tenWeeksIn(), ...diaryOf(400), ...contractionsOf(600) },
    shows: "#home",
  });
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
    const at = () => visibleScreen(page);
    for (const walk of TAP_WALKS) {
      if (walk.needs && (await page.locator(`#${walk.needs}`).count()) === 0) continue;
      for (const step of walk.steps) {
        await settled(page);
        await quiet(page);
        const here = await at();
        const fill = (text, to = "") => text?.replaceAll("{at}", here).replaceAll("{to}", to);
        const selector = fill(step.tap);
        if ((await page.locator(selector).count()) === 0)
          throw new Error(
            `${step.name}: no ${selector} on ${here} (see TAP_WALKS in scripts/bench/runs.mjs)`,
          );
        const to = (await page.locator(selector).first().getAttribute("data-to")) ?? "";
        if (step.wait) await page.waitForTimeout(step.wait);
        if (step.focus) await page.focus(step.focus);
        if (step.fill) await page.fill(step.fill[0], step.fill[1]);
        taps[step.name] = await measureTap(page, selector, {
          until: fill(step.until, to),
          frames: step.frames,
          key: step.key,
        });
        await settled(page);
        if (step.opens && (await at()) !== fill(step.opens, to))
          throw new Error(`${step.name} opened ${await at()}, not ${fill(step.opens, to)}`);
      }
      if ((await at()) !== "home") throw new Error(`the walk "${walk.steps[0].name}" ended on ${await at()}`);
    }
    figures.taps = taps;
    figures.errors = errors;
    return figures;
  } finally {
    await phone.close();
  }
}
