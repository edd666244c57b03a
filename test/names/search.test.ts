/*
 * Pins down which spellings the name search treats as equal and how it ranks its results. The
 * first block compares keys from searchKey directly; the second builds a small index with
 * nameIndex and queries it, where the same folding lets a bare alif find the hamza forms.
 */
import { describe, expect, it } from "vitest";
import { nameIndex, searchKey } from "../../src/names/search.ts";

describe("the search key", () => {
  // Each row: spellings she may type or a list may hold, all the same name to the search.
  it.each([
    ["alif forms", ["آمنة", "امنه", "أمنة", "إمنة", "ٱمنة"]],
    ["ta marbuta and ha", ["فاطمة", "فاطمه"]],
    ["alif maqsura and ya", ["هدى", "هدي", "هدی"]],
    ["hamza seats", ["فائزة", "فاءزة", "فاؤزة"]],
    ["vowel marks", ["مَلَك", "ملك"]],
    ["shadda and tanwin", ["مُحَمَّد", "محمد", "محمدٌ"]],
    ["the dagger alif", ["رحمٰن", "رحمن"]],
    ["tatweel", ["ســارة", "سارة"]],
    ["spaces inside a compound name", ["عبد الله", "عبدالله", " عبد  الله "]],
    ["an alif typed as alif and a separate hamza mark", ["\u0627\u0654حمد", "أحمد", "احمد"]],
    ["Persian keyboards' kaf", ["کريم", "كريم"]],
    ["invisible marks a keyboard leaves", ["\u200fسلمى\u200c", "سلمى"]],
  ])("makes %s one", (_, spellings) => {
    // One distinct key in the set means every spelling agrees, without fixing what that key looks
    // like.
    expect(new Set(spellings.map(searchKey)).size).toBe(1);
  });

  // A hamza on waw or ya shares its key with a lone hamza in the rows above, so it must not fold
  // to the bare letter too. The list order in the data tests differs here: it reads ؤ as و.
  it.each([
    ["و and ؤ", "مؤمن", "مومن"],
    ["ي and ئ", "فائزة", "فايزة"],
    ["ه and ح", "هلا", "حلا"],
  ])("keeps %s apart", (_, one, other) => {
    expect(searchKey(one)).not.toBe(searchKey(other));
  });

  it("is empty for marks and spaces alone", () => {
    expect(searchKey(" \u064e\u0640 ")).toBe("");
  });
});

describe("searching a list", () => {
  const index = nameIndex(["أمل", "آمنة", "سلمى", "يمنى", "إيمان", "أمنية", "هيام"]);

  it("finds names beginning with what she typed first, then names holding it, each in the list's order", () => {
    // هيام comes last because it holds ام at its end, while the other three begin with it. إيمان
    // is absent, since a ي parts its ا and م.
    expect(index.search("ام", 10)).toEqual({ names: ["أمل", "آمنة", "أمنية", "هيام"], total: 4 });
    expect(index.search("من", 10)).toEqual({ names: ["آمنة", "يمنى", "أمنية"], total: 3 });
  });

  it("shows at most the limit, and counts them all", () => {
    // All seven names hold م and none begins with it, so the list's order alone picks the two
    // shown.
    expect(index.search("م", 2)).toEqual({ names: ["أمل", "آمنة"], total: 7 });
  });

  it("finds nothing for nothing typed, or for what no name holds", () => {
    // Every string contains the empty one, so a blank query needs its own answer or it would match
    // the whole list.
    expect(index.search("  ", 10)).toEqual({ names: [], total: 0 });
    expect(index.search("زز", 10)).toEqual({ names: [], total: 0 });
  });
});
