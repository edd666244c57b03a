import { describe, expect, it } from "vitest";
import { KINDS, killTrial } from "../scripts/kill/harness.ts";
import { baseURL } from "./helpers.ts";

// The browser killed outright (every process, SIGKILL) soon after one write,
// as a phone ends a background browser: the write is there at the next start,
// each action's keys whole. `npx tsx scripts/kill-test.ts` runs 20 a kind.
const DELAYS = [0, 150];

describe("a write, then the browser killed", () => {
  for (const kind of KINDS) {
    it(`${kind.name}: kept, and never in part`, async () => {
      const trials = [];
      for (const delay of DELAYS) trials.push(await killTrial(kind, delay, baseURL()));
      const outcomes = trials.map((t) => `${t.delay} ms: ${t.outcome}`);
      expect(outcomes.filter((o) => o.endsWith("mixed"))).toEqual([]);
      expect(outcomes.filter((o) => o.endsWith("kept")).length, outcomes.join(", ")).toBeGreaterThanOrEqual(
        DELAYS.length - 1,
      );
    });
  }
});
