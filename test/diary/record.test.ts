/*
 * Checks the diary as a stored record and the changes made to it. decodeDiary accepts a parsed
 * value whole or returns undefined, encodeDiary gives the form that goes through JSON, and
 * putEntry and removeEntry return a changed diary whose entries newestFirst can order. The entry
 * id ties these together: it has to be a whole number and unique, or the record cannot be read
 * back.
 */
import { describe, expect, it } from "vitest";
import { decodeDiary, encodeDiary, newestFirst, putEntry, removeEntry } from "../../src/diary/record.ts";

const GOOD = {
  version: 1,
  baseline: { heightCm: 165, weightKg: 60 },
  entries: [
    { id: 1, date: "2015-02-01", kg: 61 },
    { id: 2, date: "2015-03-01", kg: 62.5 },
  ],
};

describe("the stored diary", () => {
  it("reads back what it writes", () => {
    const diary = decodeDiary(GOOD);
    expect(diary).toEqual({ baseline: GOOD.baseline, entries: GOOD.entries });
    // Going through JSON text shows that nothing is lost in storage, where a key holding undefined
    // would vanish.
    expect(decodeDiary(JSON.parse(JSON.stringify(encodeDiary(diary as never))))).toEqual(diary);
    expect(decodeDiary({ version: 1, entries: [] })).toEqual({ baseline: undefined, entries: [] });
  });

  // One bad entry makes the whole record absent; good entries beside it are not rescued, as the
  // row with a repeated id shows.
  it.each([
    ["nothing", null],
    ["a text", "diary"],
    ["an array", [GOOD]],
    ["another version", { ...GOOD, version: 2 }],
    ["no entries", { version: 1 }],
    ["entries not a list", { ...GOOD, entries: {} }],
    ["a baseline out of range", { ...GOOD, baseline: { heightCm: 16.5, weightKg: 60 } }],
    ["a baseline as texts", { ...GOOD, baseline: { heightCm: "165", weightKg: "60" } }],
    ["a weight of two decimals", { ...GOOD, entries: [{ id: 1, date: "2015-02-01", kg: 61.25 }] }],
    ["a weight out of range", { ...GOOD, entries: [{ id: 1, date: "2015-02-01", kg: 251 }] }],
    ["a day that does not exist", { ...GOOD, entries: [{ id: 1, date: "2015-02-30", kg: 61 }] }],
    ["a date of another form", { ...GOOD, entries: [{ id: 1, date: "1/2/2015", kg: 61 }] }],
    ["an id twice", { ...GOOD, entries: [GOOD.entries[0], { ...GOOD.entries[1], id: 1 }] }],
    ["an id that is no whole number", { ...GOOD, entries: [{ id: 1.5, date: "2015-02-01", kg: 61 }] }],
    ["an entry that is null", { ...GOOD, entries: [null] }],
  ])("counts %s as absent", (_, value) => {
    expect(decodeDiary(value)).toBeUndefined();
  });
});

describe("changing the diary", () => {
  const diary = decodeDiary(GOOD) as NonNullable<ReturnType<typeof decodeDiary>>;

  it("gives a new entry the next id and keeps the others", () => {
    const added = putEntry(diary, { date: "2015-03-01", kg: 63 });
    expect(added.entries.map((e) => e.id)).toEqual([1, 2, 3]);
    // Entries 2 and 3 share the date 1 March, so the higher id decides and the later addition
    // comes first.
    expect(newestFirst(added.entries).map((e) => e.id)).toEqual([3, 2, 1]);
  });

  it("past the largest safe id, gives the smallest free one: the record still reads back", () => {
    // Adding 1 to the largest safe integer leaves the range in which whole numbers are exact, so
    // the new id falls back to the smallest free one, here 1.
    const far = { ...diary, entries: [{ id: Number.MAX_SAFE_INTEGER, date: "2015-02-01", kg: 60 }] };
    const added = putEntry(far, { date: "2015-03-01", kg: 63 });
    expect(added.entries.map((e) => e.id)).toEqual([Number.MAX_SAFE_INTEGER, 1]);
    expect(decodeDiary(JSON.parse(JSON.stringify(encodeDiary(added))))).toEqual(added);
  });

  it("changes an entry in place, and adds one whose id is gone", () => {
    expect(putEntry(diary, { id: 1, date: "2015-02-02", kg: 60.5 }).entries[0]).toEqual({
      id: 1,
      date: "2015-02-02",
      kg: 60.5,
    });
    // An entry can be removed while its old id is still held for editing. Saving it then must not
    // lose what was entered, so it is added again.
    const elsewhere = removeEntry(diary, 2);
    expect(elsewhere.entries.map((e) => e.id)).toEqual([1]);
    expect(putEntry(elsewhere, { id: 2, date: "2015-03-01", kg: 62 }).entries).toHaveLength(2);
  });
});
