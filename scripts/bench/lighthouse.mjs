/*
 * Runs one Lighthouse audit in a Chromium started for that audit alone and boils the result down
 * to plain figures. `audit` makes a temporary profile directory, hands it to `startChromium`, and
 * points Lighthouse at the port that comes back. Browser and profile last until the `finally`
 * block, which runs whether the audit succeeds or throws.
 */
import { spawn } from "node:child_process";
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import lighthouse from "lighthouse";

const CATEGORIES = ["performance", "accessibility", "best-practices"];

/** Starts a Chromium of our own with DevTools on a loopback port, and resolves that port. */
async function startChromium(executablePath, args, profile) {
  const child = spawn(
    executablePath,
    [
      ...args,
      "--remote-debugging-address=127.0.0.1",
      "--remote-debugging-port=0",
      `--user-data-dir=${profile}`,
      "about:blank",
    ],
    { stdio: ["ignore", "ignore", "pipe"] },
  );
  // Port 0 lets the system pick a free port, so the number is known only from the line Chromium
  // prints on stderr. Output is gathered in `said` because that line may arrive split over several
  // chunks.
  const port = await new Promise((resolve, reject) => {
    let said = "";
    const timer = setTimeout(() => reject(new Error("Chromium did not open DevTools")), 20000);
    child.stderr.on("data", (chunk) => {
      said += chunk;
      const found = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(said);
      if (found) {
        clearTimeout(timer);
        resolve(Number(found[1]));
      }
    });
    // Once the port has resolved the promise, a later exit still lands here, but the reject then
    // has no effect.
    child.once("exit", (code) => {
      clearTimeout(timer);
      reject(new Error(`Chromium ended (${code}) before DevTools opened: ${said.slice(-400)}`));
    });
  });
  // Keeps stderr flowing after start-up; a pipe left unread could fill and stall Chromium.
  child.stderr.resume();
  const stop = () =>
    new Promise((resolve) => {
      // A child that has already exited with a code emits no second exit event, so waiting for one
      // would never end.
      if (child.exitCode !== null) return resolve();
      child.once("exit", () => resolve());
      child.kill("SIGTERM");
    });
  return { port, stop };
}

/** Lighthouse's mobile audit (its own simulated slow phone and network) of one page. */
export async function audit(url, executablePath, args) {
  const profile = await mkdtemp(join(tmpdir(), "bench-lighthouse-"));
  const chromium = await startChromium(executablePath, args, profile);
  try {
    const result = await lighthouse(url, {
      port: chromium.port,
      hostname: "127.0.0.1",
      output: "json",
      logLevel: "error",
      onlyCategories: CATEGORIES,
      formFactor: "mobile",
    });
    if (!result) throw new Error("Lighthouse gave no result");
    const { categories, audits, runtimeError, runWarnings } = result.lhr;
    const scores = {};
    const missed = {};
    // An audit that could not run (NO_LCP, say) leaves its category without a score.
    const failed = {};
    for (const id of CATEGORIES) {
      const category = categories[id];
      failed[id] = (category?.auditRefs ?? [])
        .map((ref) => audits[ref.id])
        .filter((audit) => audit?.errorMessage)
        .map((audit) => ({ id: audit.id, error: audit.errorMessage }));
      // `== null` covers a missing category as well as a null score, while a real 0 stays 0; 0.92
      // becomes 92.
      scores[id] = category?.score == null ? null : Math.round(category.score * 100);
      // Only audits that pull the score down: one scoring 0.5 with weight 0 is left out, as is one
      // with a null score.
      missed[id] = (category?.auditRefs ?? [])
        .map((ref) => ({ ref, audit: audits[ref.id] }))
        .filter(({ ref, audit }) => audit && audit.score !== null && audit.score < 1 && ref.weight > 0)
        .map(({ audit }) => ({
          id: audit.id,
          score: audit.score,
          title: audit.title,
          value: audit.displayValue,
        }));
    }
    const metric = (id) => audits[id]?.numericValue ?? null;
    return {
      scores,
      missed,
      metrics: {
        fcp: metric("first-contentful-paint"),
        lcp: metric("largest-contentful-paint"),
        tbt: metric("total-blocking-time"),
        cls: metric("cumulative-layout-shift"),
        speedIndex: metric("speed-index"),
      },
      failed,
      runtimeError: runtimeError?.message ?? null,
      warnings: runWarnings ?? [],
    };
  } finally {
    // Chromium must have exited before its profile goes, or it could still be writing there during
    // the removal.
    await chromium.stop();
    await rm(profile, { recursive: true, force: true });
  }
}
