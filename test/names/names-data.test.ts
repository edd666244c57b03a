/*
 * Checks the name lists and their meanings as data, for boys and girls alike. Each list is an
 * array of 28 groups, and a group's index plus one is its letter position. ranks turns a name into
 * numbers and inOrder compares two such rows, which is what the ordering test rests on. The
 * content tests gather offending entries and expect none, so one failure shows them together. The
 * remaining blocks check the letter positions behind the groups, then look up every name that has
 * a meaning in the same lists.
 */
import { describe, expect, it } from "vitest";
import boys from "../../content/names/boys.json";
import girls from "../../content/names/girls.json";
import boysMeanings from "../../content/names/meanings-boys.json";
import girlsMeanings from "../../content/names/meanings-girls.json";
import { boysGroupId, girlsGroupId, LABELS, label, POSITIONS } from "../../src/names/letters.ts";
import { type Meanings, ORIGINS } from "../../src/names/meanings.ts";
import { searchKey } from "../../src/names/search.ts";

const codePoints = (text: string) => [...text].map((c) => c.codePointAt(0));

// The lists' one order: letter by letter, a hamza read as its seat (a lone one first), ta marbuta
// as ha, alif maqsura as ya, vowel marks left out, and a space before any letter.
const ORDER = " ءابتثجحخدذرزسشصضطظعغفقكلمنهوي";
const SEATS: Record<string, string> = { آ: "ا", أ: "ا", إ: "ا", ؤ: "و", ئ: "ي", ة: "ه", ى: "ي" };
/**
 * For example, آمنة becomes 2, 25, 26, 27, the places of ا, م, ن and ه in ORDER. A character
 * missing from ORDER gets -1 and so ranks even before a space.
 */
const ranks = (name: string): number[] =>
  [...name.replace(/[\u064B-\u065F\u0670]/g, "")].map((c) => ORDER.indexOf(SEATS[c] ?? c));
/**
 * The first differing rank decides: أمل (2, 25, 24) comes before آمنة (2, 25, 26, 27) because 24
 * is below 26. If one name is the start of the other, the shorter goes first. Equal ranks count as
 * in order, so names that differ only in the hamza on an alif may stand either way round.
 */
const inOrder = (a: string, b: string): boolean => {
  const [x, y] = [ranks(a), ranks(b)];
  for (let i = 0; i < Math.min(x.length, y.length); i++) if (x[i] !== y[i]) return (x[i] ?? 0) < (y[i] ?? 0);
  return x.length <= y.length;
};

// Names that differ only in what the search leaves out, and are each a name of their own.
const SAME_TO_SEARCH = new Set(["أنعام", "إنعام", "آيلا", "إيلا"]);

// Group 1 gathers every form of alif; the others begin with the group's bare letter.
const initials = (position: number): string[] =>
  position === 1 ? ["آ", "أ", "إ", "ا"] : [boysGroupId(position)];

describe.each([
  ["boys", boys],
  ["girls", girls],
])("the %s list", (_, list) => {
  it("has 28 groups, none empty", () => {
    expect(list).toHaveLength(28);
    expect(list.map((group) => group.length).filter((n) => n === 0)).toEqual([]);
  });

  it("holds only names that begin with their group's letter", () => {
    const strays = list.flatMap((group, i) =>
      group.filter((name) => !initials(i + 1).includes(name.charAt(0))).map((name) => `${i + 1}: ${name}`),
    );
    expect(strays).toEqual([]);
  });

  it("orders each group by the one order of both lists", () => {
    // slice(1) shifts the index, so group[i] is the name just before the current one. Comparing
    // neighbours is enough because the order is transitive.
    const outOfOrder = list.flatMap((group) =>
      group
        .slice(1)
        .flatMap((name, i) => (inOrder(group[i] as string, name) ? [] : [`${group[i]} > ${name}`])),
    );
    expect(outOfOrder).toEqual([]);
  });

  it("holds no two names the search cannot tell apart, but the few that are different names", () => {
    const byKey = new Map<string, string[]>();
    for (const name of list.flat()) byKey.set(searchKey(name), [...(byKey.get(searchKey(name)) ?? []), name]);
    // Names sharing a key are reported as soon as one of them is outside the exempt set. Two
    // copies of أنعام would pass here, and the test for repeats below catches those.
    const alike = [...byKey.values()].filter(
      (names) => names.length > 1 && names.some((n) => !SAME_TO_SEARCH.has(n)),
    );
    expect(alike).toEqual([]);
  });

  it("holds each name once, without stray white space", () => {
    const names = list.flat();
    const repeated = names.filter((name, i) => names.indexOf(name) !== i);
    expect(repeated).toEqual([]);
    expect(names.filter((name) => name !== name.trim() || /\s{2}/.test(name) || name === "")).toEqual([]);
  });
});

describe("letters and group ids", () => {
  it("labels position 26 with U+0647 U+0640 and names the boys' group by the bare U+0647", () => {
    // Compared as code points because the second one, a tatweel, is hard to see in rendered text.
    expect(codePoints(label(26))).toEqual([0x647, 0x640]);
    expect(codePoints(boysGroupId(26))).toEqual([0x647]);
  });

  it("gives 28 distinct labels and boys' ids, and the girls F1 to F28", () => {
    expect(new Set(LABELS).size).toBe(28);
    expect(new Set(POSITIONS.map(boysGroupId)).size).toBe(28);
    expect(POSITIONS.map(girlsGroupId)).toEqual(POSITIONS.map((p) => `F${p}`));
  });

  it("rejects a position outside 1 to 28", () => {
    expect(() => label(0)).toThrow(RangeError);
    expect(() => label(29)).toThrow(RangeError);
  });
});

describe.each<[string, readonly (readonly string[])[], Meanings]>([
  ["boys", boys, boysMeanings],
  ["girls", girls, girlsMeanings],
])("the %s meanings", (_, list, meanings) => {
  it("are for names of the list, each in a line or two, with an origin from the known set", () => {
    const names = new Set(list.flat());
    // One entry can add several problems. The check runs from meanings to names, so a listed name
    // without a meaning is not reported. An origin may be left out, and a meaning may be 3 to 160
    // characters long, both ends included.
    const problems = Object.entries(meanings).flatMap(([name, entry]) => [
      ...(names.has(name) ? [] : [`${name}: not in the list`]),
      ...(Object.keys(entry).every((key) => key === "meaning" || key === "origin")
        ? []
        : [`${name}: a stray field`]),
      ...(entry.meaning.trim() === entry.meaning && entry.meaning.length >= 3 && entry.meaning.length <= 160
        ? []
        : [`${name}: its meaning is empty, padded or too long`]),
      ...(entry.origin === undefined || ORIGINS.includes(entry.origin)
        ? []
        : [`${name}: origin ${entry.origin}`]),
    ]);
    expect(problems).toEqual([]);
  });
});
