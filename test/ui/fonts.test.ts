/*
 * Holds the core Arabic ranges to the texts and the stylesheet that depend on them. The two
 * coverage tests scan files, gather characters outside CORE_ARABIC with a file they occur in, and
 * compare that list with an empty one, so a failure names code points and files. The last test
 * ties fonts.css to the same ranges through unicodeRange().
 */
import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";
import { CORE_ARABIC, unicodeRange } from "../../scripts/core-arabic.mjs";

const ROOT = join(import.meta.dirname, "..", "..");

function filesUnder(dir: string, ending: RegExp): string[] {
  // Names come back relative to dir, subfolders included, so they are joined to the root again.
  return readdirSync(join(ROOT, dir), { recursive: true, encoding: "utf8" })
    .filter((name) => ending.test(name))
    .map((name) => join(ROOT, dir, name));
}

// The Arabic-script blocks: a character from these outside the core set would
// fetch a whole Arabic font file and join badly with its neighbours.
const ARABIC_SCRIPT = /[\u0600-\u06FF\u0750-\u077F\u0870-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF]/gu;
const inCore = (char: string): boolean => {
  const code = char.codePointAt(0) ?? 0;
  // Both ends of a range belong to it.
  return CORE_ARABIC.some(([from, to]) => code >= from && code <= to);
};

describe("the core Arabic font files", () => {
  it("cover every Arabic-script character of the app's own texts", () => {
    const outside = new Map<string, string>();
    for (const file of [...filesUnder("content", /\.json$/), ...filesUnder("src", /\.ts$/)]) {
      // matchAll works on a copy of the shared global pattern, so no position carries over between
      // files.
      for (const [char] of readFileSync(file, "utf8").matchAll(ARABIC_SCRIPT)) {
        // Keyed by character: one found in several files is listed once, with the last of them.
        if (!inCore(char)) outside.set(char, relative(ROOT, file));
      }
    }
    const found = [...outside].map(
      ([char, file]) => `U+${(char.codePointAt(0) ?? 0).toString(16).toUpperCase()} in ${file}`,
    );
    expect(found).toEqual([]);
  });

  it("cover the marks between the words of the app's texts", () => {
    // A full stop or a colon outside the set would fetch a Latin file and lay the line out twice.
    const outside = new Map<string, string>();
    const visit = (value: unknown, file: string): void => {
      if (typeof value === "string") {
        // Strings without a character of the basic Arabic block are skipped, such as identifiers
        // in Latin letters.
        if (!/[\u0600-\u06FF]/u.test(value)) return;
        // What remains after letters, combining marks and spaces: digits, punctuation and symbols.
        for (const [char] of value.matchAll(/[^\p{L}\p{M}\s]/gu)) if (!inCore(char)) outside.set(char, file);
      } else if (value && typeof value === "object") {
        for (const item of Object.values(value)) visit(item, file);
      }
    };
    for (const file of filesUnder("content", /\.json$/))
      visit(JSON.parse(readFileSync(file, "utf8")), relative(ROOT, file));
    const found = [...outside].map(
      ([char, file]) => `U+${(char.codePointAt(0) ?? 0).toString(16).toUpperCase()} in ${file}`,
    );
    expect(found).toEqual([]);
  });

  it("are the faces whose range the stylesheet gives", () => {
    const css = readFileSync(join(ROOT, "src", "styles", "fonts.css"), "utf8");
    // [^}]* keeps a file name and its range within one rule.
    const core = [...css.matchAll(/naskh-arabic-core-(\d+)\.woff2[^}]*unicode-range:\s*([^;]+);/g)];
    expect(core.map(([, weight]) => weight)).toEqual(["400", "700"]);
    // Line breaks and indentation in the stylesheet's list must not count as a difference.
    for (const [, , range] of core) expect(range?.replace(/\s+/g, " ").trim()).toBe(unicodeRange());
  });
});
