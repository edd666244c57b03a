// `npm run bench`: how the built app fares on a slow phone, set against a page that only
// shows the app's name in the app's font. Options: --no-build, --dist DIR (serve, and build
// into, DIR), --runs N (cold starts; 7 by default, fewer only for a rough look), --no-lighthouse,
// --lighthouse-runs N.
import { spawn } from "node:child_process";
import { existsSync } from "node:fs";
import { mkdir, writeFile } from "node:fs/promises";
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";
import { bytesByKind, precache } from "./bench/assets.mjs";
import { audit } from "./bench/lighthouse.mjs";
import { CPU_SLOWDOWN, PHONE, throttleCheck } from "./bench/phone.mjs";
import { count, kb, MB, mb, median, medians, ms, ms1, ratio, table } from "./bench/report.mjs";
import { appRun, baselineRun, reducedMotionRun } from "./bench/runs.mjs";
import { baselineFont, serveApp, serveBaseline } from "./bench/servers.mjs";
import { CHROMIUM_FLAGS, findChromium } from "./chromium-path.mjs";

/**
 * Taken from this script's own place, so the build, the served files and the results do not depend
 * on the directory the command is run from.
 */
const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const started = Date.now();

/**
 * A flag's value is simply the argument after it. Paths given to --dist are resolved against ROOT,
 * not the current directory; an absolute path stays as it is.
 */
function options(argv) {
  const value = (name, fallback) => {
    const at = argv.indexOf(name);
    return at === -1 ? fallback : argv[at + 1];
  };
  // Anything but a whole number from 1 up falls back to 7: "3" gives 3, while "0", "2.5" and
  // "many" give 7. For --lighthouse-runs the fallback is 1.
  const runs = Number(value("--runs", "7"));
  return {
    build: !argv.includes("--no-build"),
    dist: resolve(ROOT, value("--dist", "dist")),
    runs: Number.isInteger(runs) && runs >= 1 ? runs : 7,
    lighthouse: !argv.includes("--no-lighthouse"),
    lighthouseRuns: Math.max(1, Number(value("--lighthouse-runs", "1")) || 1),
  };
}

/**
 * Progress goes to stderr, so stdout carries only the table and its summary and can be piped or
 * saved.
 */
const say = (text) =>
  process.stderr.write(`[bench ${((Date.now() - started) / 1000).toFixed(0)}s] ${text}\n`);

/** `npm run build`, its output kept for when it fails. */
function build(dist) {
  // npm passes on to the build script only what follows "--". The default directory needs no extra
  // flags.
  const extra = dist === resolve(ROOT, "dist") ? [] : ["--", "--outDir", dist, "--emptyOutDir"];
  return new Promise((done, fail) => {
    // Both pipes must be read to the end: a child whose pipe fills up stops at its next write and
    // would never exit.
    const child = spawn("npm", ["run", "build", ...extra], { cwd: ROOT, stdio: ["ignore", "pipe", "pipe"] });
    let output = "";
    child.stdout.on("data", (chunk) => {
      output += chunk;
    });
    child.stderr.on("data", (chunk) => {
      output += chunk;
    });
    // A child killed by a signal exits with code null and is rejected too. The message keeps the
    // last 3000 characters, where the cause of a failed build usually stands.
    child.on("exit", (code) =>
      code === 0
        ? done(output)
        : fail(
            new Error(
              `npm run build failed (${code}); try again later, or build elsewhere with --dist /tmp/dist-bench\n${output.slice(-3000)}`,
            ),
          ),
    );
  });
}

/**
 * The same flags go to Playwright's browser and to Lighthouse, so both measure under like
 * conditions. Chromium refuses to start its sandbox as root; getuid does not exist on Windows,
 * hence the optional call.
 */
function chromiumArgs() {
  const args = ["--headless", ...CHROMIUM_FLAGS];
  if (process.getuid?.() === 0) args.push("--no-sandbox");
  return args;
}

/**
 * Times are in milliseconds and sizes in bytes; shownRatio is app divided by baseline. All are
 * upper limits except lighthouse, which is a score to reach. report() does the comparing and
 * writes the limits into the table from here.
 */
const TARGETS = {
  // What she sees: the first paint and the first frame showing home, against the blank page's.
  shownRatio: 1.5,
  // Start-up runs once home is drawn; a tap made meanwhile waits for its end, so it has a tap's budget.
  startupAfterDrawn: 50,
  longestTask: 50,
  firstScreenJsCss: 60 * 1024,
  interaction: 50,
  frameGap: 50,
  heap: 8 * MB,
  domNodes: 1500,
  lighthouse: 100,
};

/**
 * Null means the figure could not be measured, which is neither met nor missed. Rows without a
 * target have undefined and are left blank before this is called.
 */
const mark = (pass) => (pass === null ? "?" : pass ? "ok" : "MISSED");

/**
 * Runs in a fixed order: build, serve, cold starts, Lighthouse, report. Each stage adds to one
 * result object, which report() turns into rows and which is then written out whole. The browser
 * is closed before Lighthouse starts, but both servers stay up because Lighthouse loads the same
 * two addresses.
 */
async function main() {
  const opts = options(process.argv.slice(2));
  const executablePath = findChromium();
  if (!executablePath) throw new Error("No Chromium: install Debian's chromium or set CHROME_PATH");

  if (opts.runs < 7) say(`only ${opts.runs} cold start(s): the medians are rough`);
  if (opts.build) {
    say(`building into ${relative(ROOT, opts.dist) || "."}`);
    await build(opts.dist);
  }
  // Checked after the build step, so it catches both a --no-build run on an empty directory and a
  // build that left no page there.
  if (!existsSync(join(opts.dist, "index.html")))
    throw new Error(`no build in ${opts.dist}: run without --no-build`);

  // Both servers need the finished build: the app is served from it, and the baseline's font is
  // looked up with the same directory.
  const app = await serveApp(ROOT, opts.dist);
  const baseline = await serveBaseline(await baselineFont(opts.dist));
  const args = chromiumArgs();
  const browser = await chromium.launch({ executablePath, args, headless: true });
  // The method texts are stored beside the figures so that a saved bench.json can be read on its
  // own; when a probe changes how it measures, its text here has to change with it.
  const result = {
    date: new Date().toISOString(),
    chromium: browser.version(),
    phone: { ...PHONE, cpuSlowdown: CPU_SLOWDOWN },
    runs: opts.runs,
    method: {
      fcp: "Paint Timing first-contentful-paint of each page",
      firstFrame:
        "the first requestAnimationFrame in which the page's element (app: #home, baseline: h1) is in the document and shown and no font face is loading, and after whose rendering (a setTimeout 0 queued from that callback) it is still shown, no face is loading and one has loaded; the figure is the end of that frame's main-thread work (when that task runs)",
      untilShown:
        "PerformanceObserver 'longtask' and 'long-animation-frame' (buffered, from an init script): entries begun before the end of that first frame, its own rendering included",
      startup:
        "app: navigation start → performance.mark('startup-done'); baseline: navigation timing loadEventEnd",
      longTasks:
        "PerformanceObserver 'longtask' (buffered) from an init script; tasks begun before start-up ended",
      interaction:
        "the click's timeStamp (finger up) → end of the next frame's main-thread work (requestAnimationFrame, then setTimeout 0, queued from a window click listener that runs after the app's); the Event Timing duration (16 ms threshold) is kept beside it",
      smoothness:
        "requestAnimationFrame timestamps from the tap until only one screen is shown again; frames counted while two screens are shown",
      bytes:
        "Resource Timing of the page (service worker fetches not included) until load and the start-up reveal are over; gzip = zlib default level of the built file",
      heap: "CDP Runtime.getHeapUsage usedSize once start-up is over (the isolate, bench probe included), and again after a forced GC",
    },
  };

  // A failed cold start still closes the browser through the finally block, then the error goes on
  // to main's catch and no report is written.
  try {
    say(`serving ${app.url} and the baseline at ${baseline.url}; Chromium ${result.chromium}`);
    // Measured rather than assumed: the factor found here is printed next to the nominal slowdown,
    // so a throttle that had no effect shows up as about 1.0x.
    result.throttle = await throttleCheck(browser, baseline.url);
    say(`CPU throttle check: the same loop runs ${result.throttle.factor.toFixed(1)}x slower`);

    const appRuns = [];
    const baseRuns = [];
    for (let i = 0; i < opts.runs; i++) {
      // Alternate which goes first, so neither always gets the warmer browser.
      const order = i % 2 ? ["app", "baseline"] : ["baseline", "app"];
      // Runs are awaited one at a time, as two pages loading together would compete for the
      // processor. With 7 runs the baseline goes first in runs 1, 3, 5 and 7, the app in the other
      // three.
      for (const which of order) {
        if (which === "app") appRuns.push(await appRun(browser, app.url));
        else baseRuns.push(await baselineRun(browser, baseline.url));
      }
      say(
        `cold start ${i + 1}/${opts.runs}: FCP app ${ms(appRuns.at(-1).fcp)} / baseline ${ms(baseRuns.at(-1).fcp)}; first frame ${ms(appRuns.at(-1).first.drawn)} / ${ms(baseRuns.at(-1).first.drawn)}; longest task ${ms(appRuns.at(-1).first.longest)}; startup-done ${ms(appRuns.at(-1).startup)}`,
      );
    }
    // Under reduced motion, with her lines stored: cold starts of their own, without the taps.
    const reducedRuns = [];
    // Kept in an array of their own so that they do not enter the app's main medians.
    for (let i = 0; i < opts.runs; i++) reducedRuns.push(await reducedMotionRun(browser, app.url));
    say(
      `reduced motion: her lines in the first frame in ${reducedRuns.filter((r) => r.herLines).length}/${opts.runs}`,
    );
    result.reducedMotion = {
      fcp: median(reducedRuns.map((r) => r.fcp)),
      drawn: median(reducedRuns.map((r) => r.first.drawn)),
      herLines: reducedRuns.filter((r) => r.herLines).length,
      runs: reducedRuns.length,
      spread: spreads(reducedRuns),
      samples: reducedRuns,
    };
    // Has to come before the medians below, which read run.bytes. The start-up time is passed
    // along because the first-screen figure counts only what was asked for before it.
    for (const run of appRuns) run.bytes = bytesByKind(run.resources, opts.dist, run.startup);
    for (const run of baseRuns) run.bytes = bytesByKind(run.resources, undefined, run.startup);
    result.precache = precache(opts.dist);

    // Leaves the bulky lists out of the medians. It works on copies, so the runs themselves keep
    // their resources and kinds, which are read again a few lines down.
    const strip = (run) => ({
      ...run,
      resources: undefined,
      longFrames: undefined,
      bytes: { ...run.bytes, kinds: undefined },
    });
    result.spread = {
      app: spreads(appRuns),
      baseline: spreads(baseRuns),
    };
    // The result has the shape of a single run, so report() can read a.first.drawn as it would
    // from one run, though figures side by side may stem from different cold starts.
    result.app = medians(appRuns.map(strip));
    result.baseline = medians(baseRuns.map(strip));
    result.app.bytes.kinds = medians(appRuns.map((r) => r.bytes.kinds));
    result.baseline.bytes.kinds = medians(baseRuns.map((r) => r.bytes.kinds));
    // File lists and the start screen are not numbers to take a median of, so the first run stands
    // for all. The server's address is cut off the names.
    result.app.bytes.files = appRuns[0].resources.map((r) => r.name.replace(app.url, ""));
    result.app.bytes.firstScreenFiles = appRuns[0].bytes.firstScreen.files;
    // Errors are gathered from every run, as one may turn up in a single cold start only; the Set
    // drops repeats.
    result.app.errors = [...new Set(appRuns.flatMap((r) => r.errors))];
    result.app.startScreen = appRuns[0].startScreen;
    // The single runs are kept not just for the file: report() takes its start-up delay from these
    // samples, so they must be filled in before it is called.
    result.samples = {
      app: appRuns.map((r) => ({
        fcp: r.fcp,
        first: r.first,
        startup: r.startup,
        loadEnd: r.loadEnd,
        longTasks: r.longTasks,
        heap: r.heap,
        domNodes: r.domNodes,
        taps: r.taps,
      })),
      baseline: baseRuns.map((r) => ({
        fcp: r.fcp,
        first: r.first,
        startup: r.startup,
        longTasks: r.longTasks,
        heap: r.heap,
        tap: r.tap,
      })),
    };
  } finally {
    await browser.close();
  }

  if (opts.lighthouse) {
    // A Lighthouse failure is recorded instead of thrown, so the cold starts already measured are
    // still reported. If only the baseline's audit fails, the app's scores are kept and the error
    // is listed as well.
    try {
      const runs = [];
      for (let i = 0; i < opts.lighthouseRuns; i++) {
        say(`Lighthouse ${i + 1}/${opts.lighthouseRuns}`);
        runs.push(await audit(app.url, executablePath, args));
      }
      // Only the scores are medians; metrics, missed audits and failures come from the first run.
      result.lighthouse = { ...runs[0], scores: medians(runs.map((r) => r.scores)), runs: runs.length };
      // The baseline shows whether this Lighthouse and this Chromium can score a page at all.
      result.lighthouseBaseline = await audit(baseline.url, executablePath, args);
    } catch (error) {
      say(`Lighthouse failed: ${error instanceof Error ? error.message : error}`);
      result.lighthouseError = String(error instanceof Error ? error.message : error);
    }
  }
  await app.close();
  await baseline.close();

  // Must precede the write, since the file's list of targets is drawn from the table's rows.
  const rows = report(result);
  const out = join(ROOT, "bench-results", "bench.json");
  await mkdir(dirname(out), { recursive: true });
  // Drops headings and purely informative rows, whose pass is undefined. A null pass stays in,
  // marking a target that could not be checked.
  result.targets = rows
    .filter((r) => r.pass !== undefined)
    .map(({ figure, value, target, pass }) => ({ figure, value, target, pass }));
  await writeFile(out, `${JSON.stringify(result, null, 2)}\n`);

  console.log(
    table(
      ["Figure", "App", "Baseline", "Ratio", "Target", "Result", "Notes"],
      rows.map((r) => [
        r.figure,
        r.app,
        r.base,
        r.ratio,
        r.targetText,
        r.pass === undefined ? "" : mark(r.pass),
        r.notes,
      ]),
    ),
  );
  // Only false counts as missed; a null shows as "?" in the table and is not listed here.
  const missed = rows.filter((r) => r.pass === false);
  console.log(
    `\n${missed.length === 0 ? "Every target met." : `${missed.length} target(s) missed: ${missed.map((r) => r.figure.trim()).join("; ")}.`}`,
  );
  console.log(
    `Medians of ${result.runs} cold starts; CPU ${CPU_SLOWDOWN}x slower (checked: ${result.throttle.factor.toFixed(1)}x), 360x740, touch. Interaction = tap → end of the next frame (rAF + setTimeout 0); ET = Event Timing duration ("<16" when under its threshold).`,
  );
  if (result.app.errors.length) console.log(`Errors in the app's console: ${result.app.errors.join(" | ")}`);
  console.log(`Written: ${relative(process.cwd(), out)} (${((Date.now() - started) / 1000).toFixed(0)} s)`);
}

/** The lowest and highest of each headline figure over the cold starts. */
function spreads(runs) {
  // Missing and non-finite values are left out first, as one NaN would turn both ends into NaN.
  // With nothing left it gives null, which span() shows as a dash.
  const range = (pick) => {
    const xs = runs.map(pick).filter((v) => typeof v === "number" && Number.isFinite(v));
    return xs.length ? [Math.min(...xs), Math.max(...xs)] : null;
  };
  return {
    fcp: range((r) => r.fcp),
    drawn: range((r) => r.first.drawn),
    longest: range((r) => r.first.longest),
    startup: range((r) => r.startup),
  };
}

/**
 * Rounds to whole milliseconds: [812.4, 1190.6] becomes "812–1191 ms".
 */
const span = (range) => (range ? `${Math.round(range[0])}–${Math.round(range[1])} ms` : "—");

/** The codes Lighthouse gives for audits that could not run (NO_LCP...), most frequent first. */
function errorCodes(failed) {
  // Counts only errors made up wholly of capitals and underscores, so free-text messages drop out.
  // NO_LCP, NO_FCP, NO_LCP gives "NO_LCP, NO_FCP"; equal counts keep the order in which they were
  // first seen. No codes gives an empty string, and the caller then shows the runtime error.
  const codes = new Map();
  for (const { error } of failed) if (/^[A-Z_]+$/.test(error)) codes.set(error, (codes.get(error) ?? 0) + 1);
  return [...codes]
    .sort((x, y) => y[1] - x[1])
    .map(([code]) => code)
    .join(", ");
}

/** The table's rows, each with the figure it checks against its target. */
function report(result) {
  // Here a and b are the medians of app and baseline; section() and row() both push to rows, so
  // the order of the calls below is the order of the table.
  const a = result.app;
  const b = result.baseline;
  const rows = [];
  // Leaves pass out, which keeps headings without a result and out of the saved targets.
  const section = (title) =>
    rows.push({ figure: title, app: "", base: "", ratio: "", targetText: "", notes: "" });
  // The value of pass decides how a row is treated: true or false is a checked target, null one
  // that could not be measured, undefined a figure shown for information. The app and base texts
  // are already formatted, so value carries the bare number for bench.json. The two spaces set a
  // row in under its heading and are trimmed in the list of missed targets.
  const row = (figure, app, base, r, target, pass, notes = "", value = null) =>
    rows.push({
      figure: `  ${figure}`,
      app,
      base,
      ratio: r === null || r === undefined ? "" : `${r.toFixed(2)}x`,
      targetText: target,
      pass,
      notes,
      value,
      target,
    });

  section("What she sees (medians; spread = lowest–highest)");
  const sa = result.spread.app;
  const sb = result.spread.baseline;
  // A null ratio must be caught before the comparison: JavaScript reads null as 0 there, so null
  // <= 1.5 would be true and an unmeasured figure would pass.
  const fcpRatio = ratio(a.fcp, b.fcp);
  row(
    "first contentful paint",
    ms(a.fcp),
    ms(b.fcp),
    fcpRatio,
    `ratio ≤ ${TARGETS.shownRatio}`,
    fcpRatio === null ? null : fcpRatio <= TARGETS.shownRatio,
    `spread ${span(sa.fcp)}; baseline ${span(sb.fcp)}`,
    fcpRatio,
  );
  // With the limit at 1.5, a baseline drawn at 400 ms allows the app 600 ms.
  const shownRatio = ratio(a.first.drawn, b.first.drawn);
  row(
    "first frame showing home (baseline: its h1)",
    ms(a.first.drawn),
    ms(b.first.drawn),
    shownRatio,
    `ratio ≤ ${TARGETS.shownRatio}`,
    shownRatio === null ? null : shownRatio <= TARGETS.shownRatio,
    `spread ${span(sa.drawn)}; baseline ${span(sb.drawn)}; that frame began at ${ms(a.first.frame)}`,
    shownRatio,
  );
  row(
    "longest task until home is drawn",
    ms(a.first.longest),
    ms(b.first.longest),
    null,
    `≤ ${TARGETS.longestTask} ms`,
    a.first.longest <= TARGETS.longestTask,
    `spread ${span(sa.longest)}; its rendering included; longest animation frame ${ms(a.first.longestFrame)} (rendering ${ms(a.first.longestRender)})`,
    a.first.longest,
  );

  // The reduced-motion runs have no baseline of their own; the ratio is against the ordinary
  // baseline runs, so it is given without a target.
  const rm = result.reducedMotion;
  row(
    "first contentful paint, reduced motion",
    ms(rm.fcp),
    ms(b.fcp),
    ratio(rm.fcp, b.fcp),
    "",
    undefined,
    `her name and due date stored; spread ${span(rm.spread.fcp)}; home's first frame ${ms(rm.drawn)}`,
  );
  // Every run has to succeed, not the median: 6 of 7 is a miss.
  row(
    "her lines in home's first frame, reduced motion",
    `${rm.herLines}/${rm.runs}`,
    "",
    null,
    "all",
    rm.herLines === rm.runs,
    "name, week and due date drawn from the store in that frame, not the empty-store texts",
  );

  section("Start-up");
  // The median of each run's own difference, not the difference of two medians. For start-ups of
  // 100, 200 and 300 ms with home drawn at 90, 150 and 290 the differences are 10, 50 and 10, so
  // this gives 10, where the medians subtracted would give 50.
  const afterDrawn = median(result.samples.app.map((r) => r.startup - r.first.drawn));
  row(
    "start-up after home is drawn",
    ms(afterDrawn),
    "",
    null,
    `≤ ${TARGETS.startupAfterDrawn} ms`,
    afterDrawn === null ? null : afterDrawn <= TARGETS.startupAfterDrawn,
    "per cold start, startup-done minus the end of home's first frame: how long a tap made at once is held",
    afterDrawn,
  );
  row(
    "start-up (app: startup-done, baseline: load end)",
    ms(a.startup),
    ms(b.startup),
    ratio(a.startup, b.startup),
    "",
    undefined,
    `started on ${a.startScreen}; spread ${span(sa.startup)}`,
  );
  row(
    "main thread free after start-up",
    ms(a.mainThreadFree),
    ms(b.mainThreadFree),
    ratio(a.mainThreadFree, b.mainThreadFree),
    "",
    undefined,
    "end of the task that ran start-up",
  );
  row("load event end", ms(a.loadEnd), ms(b.loadEnd), ratio(a.loadEnd, b.loadEnd));
  // Covers the whole of start-up, while the similar row above stops when home is drawn; both use
  // the same limit.
  row(
    "longest task during start-up",
    ms(a.longest),
    ms(b.longest),
    null,
    `≤ ${TARGETS.longestTask} ms`,
    a.longest <= TARGETS.longestTask,
    `${count(a.count)} task(s) over 50 ms; until load: longest ${ms(a.untilLoad.longest)}`,
    a.longest,
  );
  // The figure is a median, so 0 means that more than half of an odd number of runs had no
  // blocking, not that none had any.
  row(
    "total blocking time during start-up",
    ms(a.blocking),
    ms(b.blocking),
    null,
    "0 ms",
    a.blocking === 0,
    `until load: ${ms(a.untilLoad.blocking)}`,
    a.blocking,
  );
  row("offline copy ready (service worker)", ms(a.precacheReady), "", null, "", undefined, "after load");

  section("Bytes for a cold start: transfer / gzip");
  // The keys are those of bytes.kinds and the order is that of the table. A kind added to the byte
  // count needs an entry here to get a row of its own.
  for (const [kind, label] of [
    ["html", "HTML"],
    ["js", "JS"],
    ["css", "CSS"],
    ["fonts", "fonts"],
    ["data", "data (JSON modules)"],
    ["pictures", "pictures"],
    ["other", "other"],
  ]) {
    const k = a.bytes.kinds[kind];
    const kb0 = b.bytes.kinds[kind];
    // Skips a kind that neither page loaded; one that only the app loads is still shown, against
    // zeros.
    if (!k.count && !kb0.count) continue;
    row(
      label,
      `${kb(k.transfer)} / ${kb(k.gzip)}`,
      `${kb(kb0.transfer)} / ${kb(kb0.gzip)}`,
      null,
      "",
      undefined,
      `${count(k.count)} file(s), ${kb(k.raw)} raw`,
    );
  }
  // The ratio compares transfer sizes, the first number of each pair.
  row(
    "total",
    `${kb(a.bytes.total.transfer)} / ${kb(a.bytes.total.gzip)}`,
    `${kb(b.bytes.total.transfer)} / ${kb(b.bytes.total.gzip)}`,
    ratio(a.bytes.total.transfer, b.bytes.total.transfer),
    "",
    undefined,
    `${count(a.bytes.total.count)} requests`,
  );
  // The exact byte count is compared with 61440, not the rounded text in the table.
  row(
    "JS + CSS for the first screen (gzip)",
    kb(a.bytes.firstScreen.gzip),
    "",
    null,
    `≤ ${kb(TARGETS.firstScreenJsCss)}`,
    a.bytes.firstScreen.gzip <= TARGETS.firstScreenJsCss,
    `asked before startup-done; ${kb(a.bytes.firstScreen.raw)} raw`,
    a.bytes.firstScreen.gzip,
  );
  // These sizes come from the build's manifest and not from a page load, so there is no baseline.
  // The note names three kinds only and need not add up to the total.
  const p = result.precache;
  row(
    "precache (sw.js manifest)",
    `${kb(p.raw)} / ${kb(p.gzip)}`,
    "",
    null,
    "",
    undefined,
    `${p.count} files: pictures ${kb(p.byKind.pictures.raw)}, fonts ${kb(p.byKind.fonts.raw)}, JS ${kb(p.byKind.js.raw)}`,
  );

  section("Memory and DOM after start-up");
  // The target applies to the heap as found after start-up, garbage included; the figure after a
  // forced collection is only a note.
  row(
    "JS heap used",
    mb(a.heap),
    mb(b.heap),
    ratio(a.heap, b.heap),
    `≤ ${mb(TARGETS.heap)}`,
    a.heap <= TARGETS.heap,
    `after a forced GC: ${mb(a.heapAfterGc)} (baseline ${mb(b.heapAfterGc)})`,
    a.heap,
  );
  row(
    "DOM nodes",
    count(a.domNodes),
    count(b.domNodes),
    ratio(a.domNodes, b.domNodes),
    `≤ ${TARGETS.domNodes}`,
    a.domNodes <= TARGETS.domNodes,
    "",
    a.domNodes,
  );

  section("Interactions: tap → next frame");
  // There is a row for each tap the app's runs recorded, all set against the baseline's single
  // tap. The names are keys from the runs, and the transitions below look up two of them.
  for (const [name, tap] of Object.entries(a.taps)) {
    // A null eventTiming means the tap stayed under that API's 16 ms threshold, so it is shown as
    // "<16" and not as missing. The empty content note is filtered out so that it leaves no stray
    // comma.
    const notes = [
      `frame ${ms(tap.toFrame)}`,
      `handlers ${ms(tap.handler)}`,
      `ET ${tap.eventTiming === null ? "<16" : ms(tap.eventTiming)}`,
      tap.content === null ? "" : `content painted ${ms(tap.content)}`,
    ]
      .filter(Boolean)
      .join(", ");
    row(
      name,
      ms1(tap.latency),
      ms1(b.tap.latency),
      null,
      `≤ ${TARGETS.interaction} ms`,
      tap.latency <= TARGETS.interaction,
      notes,
      tap.latency,
    );
  }

  section("Transitions");
  // The first text of each pair must match the tap's name exactly. If a name changes in the runs,
  // the lookup finds nothing and the row silently disappears.
  for (const [name, label] of [
    ["weekly → gallery (flipleft)", "flipleft (weekly → gallery)"],
    ["weekly next (dissolve)", "dissolve (weekly next)"],
  ]) {
    const s = a.taps[name]?.smoothness;
    if (!s) continue;
    row(
      `${label}: longest frame gap`,
      ms1(s.longestGap),
      ms1(b.tap.longestGap),
      null,
      `≤ ${TARGETS.frameGap} ms`,
      s.longestGap <= TARGETS.frameGap,
      `${count(s.frames)} frames in ${ms(s.duration)} (250 ms at 60 Hz: 15)`,
      s.longestGap,
    );
  }

  // Counted as missed and not as unknown, so a Lighthouse that cannot run appears in the closing
  // list. With --no-lighthouse neither this block nor the next adds anything.
  if (result.lighthouseError) {
    section("Lighthouse (mobile, first visit)");
    row("could not run", "", "", null, "100", false, result.lighthouseError.slice(0, 80));
  }
  if (result.lighthouse) {
    section("Lighthouse (mobile, first visit)");
    const l = result.lighthouse;
    const lb = result.lighthouseBaseline;
    for (const [id, label] of [
      ["performance", "Performance"],
      ["accessibility", "Accessibility"],
      ["best-practices", "Best Practices"],
    ]) {
      // A missing score also fails its target, unlike the null ratios above; the note then gives
      // the error codes as the reason.
      const score = l.scores[id];
      const missed = (l.missed[id] ?? []).map((m) => `${m.id} ${m.score}`).join(", ");
      const why = score === null ? `no score: ${errorCodes(l.failed[id] ?? []) || l.runtimeError}; ` : "";
      row(
        label,
        score === null ? "none" : count(score),
        lb?.scores[id] === null ? "none" : count(lb?.scores[id]),
        null,
        `${TARGETS.lighthouse}`,
        score === null ? false : score >= TARGETS.lighthouse,
        `${why}${missed ? `below 1: ${missed}` : ""}`,
        score,
      );
    }
    // From the first Lighthouse run alone, even when the scores above are medians of several.
    const m = l.metrics;
    row(
      "metrics (the app opens on date)",
      "",
      "",
      null,
      "",
      undefined,
      `FCP ${ms(m.fcp)}, LCP ${ms(m.lcp)}, TBT ${ms(m.tbt)}, CLS ${m.cls?.toFixed(3) ?? "—"}, SI ${ms(m.speedIndex)}`,
    );
  }
  return rows;
}

// Only an error ends with exit code 1; missed targets are printed and saved but leave the exit
// code alone.
main().catch((error) => {
  console.error(error instanceof Error ? error.stack : error);
  process.exit(1);
});
