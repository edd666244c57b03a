import { busyLoop, installProbe, STARTUP_DONE } from "./probe.mjs";

export const PHONE = {
  viewport: { width: 360, height: 740 },
  deviceScaleFactor: 2,
  hasTouch: true,
  isMobile: true,
  locale: "ar",
  timezoneId: "Europe/Berlin",
  // Real transitions: the frame after a tap is what is measured.
  reducedMotion: "no-preference",
};
export const CPU_SLOWDOWN = 4;

/**
 * A fresh phone: its own context (no cache), the probe in, the CPU slowed; motion on unless
 * `reducedMotion`, and home's lines read in its first frame when `lines`. `store` is what
 * the origin of `url` holds in localStorage before the first visit (put there by Playwright
 * ahead of it, as a phone has it on disk, rather than by a script in the timed start);
 * `shows` is the element whose first frame is timed.
 */
export async function newPhone(
  browser,
  { url, store, throttle = true, shows = "body", reducedMotion = false, lines = false } = {},
) {
  const storageState =
    url && store
      ? {
          cookies: [],
          origins: [
            {
              origin: new URL(url).origin,
              localStorage: Object.entries(store).map(([name, value]) => ({ name, value })),
            },
          ],
        }
      : undefined;
  const context = await browser.newContext({
    ...PHONE,
    storageState,
    ...(reducedMotion ? { reducedMotion: "reduce" } : {}),
  });
  await context.addInitScript(installProbe, { startupDone: STARTUP_DONE, shows, lines });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (throttle) await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  return { context, page, cdp, close: () => context.close() };
}

/** How much slower the same loop runs on a throttled phone than on a free one, after navigation. */
export async function throttleCheck(browser, url) {
  const times = {};
  for (const throttle of [false, true]) {
    const phone = await newPhone(browser, { throttle });
    await phone.page.goto(url);
    const runs = [];
    for (let i = 0; i < 3; i++) runs.push((await phone.page.evaluate(busyLoop)).ms);
    times[throttle ? "throttled" : "free"] = Math.min(...runs);
    await phone.close();
  }
  return { ...times, factor: times.throttled / times.free };
}

export async function settled(page) {
  await page.waitForFunction(() => document.querySelectorAll(".screen:not([hidden])").length === 1);
}

/** Waits until no animation runs and two frames went by, so the next tap starts from rest. */
export async function quiet(page, pause = 150) {
  await page
    .waitForFunction(() => document.getAnimations().every((a) => a.playState !== "running"), null, {
      timeout: 5000,
    })
    .catch(() => {});
  await page.waitForTimeout(pause);
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

/** Page-side figures once start-up is over: timing marks, long tasks, fetches, DOM size. */
export async function startupFigures(page, cdp) {
  const figures = await page.evaluate(() => {
    const nav = performance.getEntriesByType("navigation")[0];
    const mark = performance.getEntriesByName("startup-done")[0];
    const fcp = performance.getEntriesByName("first-contentful-paint")[0];
    const resources = performance.getEntriesByType("resource").map((r) => ({
      name: r.name,
      start: r.startTime,
      end: r.responseEnd,
      transfer: r.transferSize,
      encoded: r.encodedBodySize,
      decoded: r.decodedBodySize,
    }));
    resources.unshift({
      name: nav.name,
      start: 0,
      end: nav.responseEnd,
      transfer: nav.transferSize,
      encoded: nav.encodedBodySize,
      decoded: nav.decodedBodySize,
    });
    return {
      startupDone: mark ? mark.startTime : null,
      loadEnd: nav.loadEventEnd,
      domContentLoaded: nav.domContentLoadedEventEnd,
      fcp: fcp ? fcp.startTime : null,
      shown: window.__bench.shown,
      longTasks: window.__bench.longTasks.slice(),
      longFrames: window.__bench.frames.slice(),
      resources,
      domNodes: document.getElementsByTagName("*").length,
    };
  });
  figures.heap = (await cdp.send("Runtime.getHeapUsage")).usedSize;
  await cdp.send("HeapProfiler.collectGarbage");
  figures.heapAfterGc = (await cdp.send("Runtime.getHeapUsage")).usedSize;
  return figures;
}

/** Waits until the probe has seen the first frame that shows its element. */
export async function firstFrameShown(page) {
  await page.waitForFunction(() => window.__bench.shown !== null, null, { timeout: 15000 });
}

/**
 * The first frame that showed the probe's element: `frame` when its rendering began, `drawn` when its
 * main-thread work ended; and the longest task and animation frame (rendering included) begun before
 * that end.
 */
export function firstFrame(figures) {
  const drawn = figures.shown?.drawn ?? null;
  const before = (list) => (drawn === null ? [] : list.filter((t) => t.start < drawn));
  const frames = before(figures.longFrames);
  return {
    frame: figures.shown?.frame ?? null,
    drawn,
    longest: Math.max(0, ...before(figures.longTasks).map((t) => t.duration)),
    longestFrame: Math.max(0, ...frames.map((f) => f.duration)),
    longestRender: Math.max(0, ...frames.map((f) => f.render)),
  };
}

/** The longest task and the blocking time (each task's time over 50 ms) of tasks begun before `until`. */
export function blocking(longTasks, until) {
  const tasks = longTasks.filter((t) => t.start < until);
  return {
    // A tap can be handled only once the task that ran start-up has ended.
    mainThreadFree: Math.max(until, ...tasks.map((t) => t.start + t.duration)),
    longest: Math.max(0, ...tasks.map((t) => t.duration)),
    blocking: tasks.reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0),
    count: tasks.filter((t) => t.duration > 50).length,
  };
}

/**
 * Taps `selector` (or types `key` into it) and returns the time from the tap (the click's time
 * stamp; for a key, its beforeinput event's) to the end of the next frame's main-thread work (rAF,
 * then a task), plus, when asked, the time until `until` shows and the rAF timestamps of the next
 * `frames` ms.
 */
export async function measureTap(page, selector, { until, frames, key } = {}) {
  // A keystroke goes into the field, which has the focus already, as her keyboard sends it.
  if (key) await page.focus(selector);
  const index = await page.evaluate(
    (armed) => {
      window.__bench.armed = armed;
      return window.__bench.taps.length;
    },
    { until, frames },
  );
  if (key) await page.keyboard.type(key);
  else await page.locator(selector).first().tap();
  await page.waitForFunction(
    (i) => {
      const tap = window.__bench.taps[i];
      return tap && tap.painted !== null && (!tap.until || tap.content !== null) && tap.framesDone;
    },
    index,
    { timeout: 15000 },
  );
  const tap = await page.evaluate((i) => {
    const t = window.__bench.taps[i];
    const events = window.__bench.events.filter((e) => e.start >= t.at - 1 && e.start <= t.handled + 1);
    return { ...t, eventTiming: events.length ? Math.max(...events.map((e) => e.duration)) : null };
  }, index);
  return {
    latency: tap.painted - tap.at,
    toFrame: tap.frame - tap.at,
    handler: tap.handled - tap.at,
    fromDown: tap.painted - tap.down,
    eventTiming: tap.eventTiming,
    content: tap.until ? tap.content - tap.at : null,
    shownAtFrame: tap.shown,
    smoothness: tap.frames ? smoothness(tap.frames) : null,
    longestGap: tap.frames ? longestGap(tap.frames) : null,
  };
}

const longestGap = (frames) => Math.max(0, ...frames.slice(1).map(([t], i) => t - frames[i][0]));

/**
 * Frames drawn while two screens were shown (the transition) and the longest gap between
 * consecutive frames, from the first frame after the tap to the one that ends the transition.
 */
export function smoothness(frames) {
  const first = frames.findIndex(([, shown]) => shown >= 2);
  if (first === -1) return { frames: 0, longestGap: null, duration: 0, ended: false };
  let end = frames.findIndex(([, shown], i) => i > first && shown < 2);
  const ended = end !== -1;
  if (!ended) end = frames.length - 1;
  let longestGap = 0;
  for (let i = 1; i <= end; i++) longestGap = Math.max(longestGap, frames[i][0] - frames[i - 1][0]);
  return {
    frames: frames.slice(first, end).length,
    longestGap,
    duration: frames[end][0] - frames[first][0],
    ended,
  };
}
