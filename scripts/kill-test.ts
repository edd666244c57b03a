/**
 * The kill test in full: for each kind of write (name, doctor card, full date
 * entry), 20 trials on fresh profiles, the browser killed 0 to 200 ms after
 * the write (spread evenly); then her first name on a first start, for the
 * record. Needs a build (npm run build).
 *
 *   npx tsx scripts/kill-test.ts [trials per kind]
 */
import { existsSync } from "node:fs";
import { preview } from "vite";
import { FIRST_NAME, KINDS, killTrial, type Trial } from "./kill/harness.ts";

const TRIALS = Number(process.argv[2] ?? 20);
const WANTED = Math.ceil(TRIALS * 0.95);

if (!existsSync("dist/index.html")) throw new Error("Build the app first: npm run build");
const server = await preview({
  build: { outDir: "dist" },
  preview: { host: "127.0.0.1", port: 0, strictPort: false },
  logLevel: "silent",
});
const address = server.httpServer.address();
if (!address || typeof address === "string") throw new Error("no port");
const url = `http://127.0.0.1:${address.port}/`;

let failed = false;
try {
  // The three kinds the bar is set for, then her first write ever, for the record.
  for (const kind of [...KINDS, FIRST_NAME]) {
    const trials: Trial[] = [];
    for (let i = 0; i < TRIALS; i++) {
      const delay = TRIALS === 1 ? 0 : Math.round((i * 200) / (TRIALS - 1));
      const trial = await killTrial(kind, delay, url);
      trials.push(trial);
      const detail =
        trial.outcome === "kept" ? "" : ` (${trial.landed}/${kind.actions.length} actions landed)`;
      console.log(
        `${kind.name.padEnd(16)} kill at ${String(delay).padStart(3)} ms: ${trial.outcome}${detail}`,
      );
    }
    const kept = trials.filter((t) => t.outcome === "kept").length;
    const mixed = trials.filter((t) => t.outcome === "mixed").length;
    console.log(`${kind.name}: ${kept}/${TRIALS} kept, ${mixed} mixed\n`);
    if (mixed > 0 || (kind !== FIRST_NAME && kept < WANTED)) failed = true;
  }
} finally {
  await server.close();
}
process.exit(failed ? 1 : 0);
