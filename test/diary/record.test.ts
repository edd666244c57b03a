/*
 * Checks the diary's stored form and the changes made to it. Decoding splits a record into entries
 * that read and items set aside; encoding joins them again, so a save loses nothing it could not
 * understand. Changes take a diary and return another, and the tests send the result through JSON
 * to see what the next visit would read. Ids are the thread through it all: a new one must clash
 * neither with entries, nor with deleted ones, nor with items set aside.
 */
import { describe, expect, it } from "vitest";
import {
  type Diary,
  decodeDiary,
  decodeDiaryRecord,
  encodeDiary,
  newestFirst,
  putEntry,
  removeEntry,
  setBaseline,
} from "../../src/diary/record.ts";

const GOOD = {
  version: 1,
  baseline: { heightCm: 165, weightKg: 60 },
  nextId: 3,
  entries: [
    { id: 1, date: "2015-02-01", kg: 61 },
    { id: 2, date: "2015-03-01", kg: 62.5 },
  ],
};

/** Stored, read, changed and stored again, as a save does. */
const roundTrip = (diary: Diary): unknown => JSON.parse(JSON.stringify(encodeDiary(diary)));

describe("the stored diary", () => {
  it("reads back what it writes", () => {
    const diary = decodeDiary(GOOD) as Diary;
    expect(diary.baseline).toEqual(GOOD.baseline);
    expect(diary.entries).toEqual(GOOD.entries);
    // The count of ids is written back too. Without it, deleting the last entry would free its id
    // for the next one.
    expect(roundTrip(diary)).toEqual(GOOD);
    // Neither the baseline nor nextId is required; a version and a list of entries are enough.
    expect(decodeDiary({ version: 1, entries: [] })?.entries).toEqual([]);
  });

  it.each([
    ["nothing", null],
    ["a text", "diary"],
    ["an array", [GOOD]],
    ["another version", { ...GOOD, version: 2 }],
    ["no entries", { version: 1 }],
    ["entries not a list", { ...GOOD, entries: {} }],
  ])("counts %s as no diary", (_, value) => {
    expect(decodeDiaryRecord(value)).toBeUndefined();
  });

  const good = GOOD.entries;
  it.each([
    ["a weight null", { id: 3, date: "2015-03-02", kg: null }],
    ["a weight as text", { id: 3, date: "2015-03-02", kg: "64" }],
    ["a weight of two decimals", { id: 3, date: "2015-03-02", kg: 61.25 }],
    ["a weight out of range", { id: 3, date: "2015-03-02", kg: 251 }],
    ["a day that does not exist", { id: 3, date: "2026-02-30", kg: 61 }],
    ["a date of another form", { id: 3, date: "1/2/2015", kg: 61 }],
    ["a repeated id", { id: 1, date: "2015-03-02", kg: 63 }],
    ["an id that is no whole number", { id: 1.5, date: "2015-03-02", kg: 61 }],
    ["an entry that is null", null],
  ])("sets %s aside, shows the good entries, and writes it back with the next save", (_, bad) => {
    // The bad item stands between two good ones, so reading must go on past it and not stop there.
    const read = decodeDiaryRecord({ ...GOOD, entries: [good[0], bad, good[1]] });
    expect(read?.setAside).toBe(1);
    const diary = read?.value as Diary;
    expect(diary.entries).toEqual(good);
    const saved = roundTrip(putEntry(diary, { date: "2015-03-10", kg: 63 })) as typeof GOOD;
    expect(saved.entries).toContainEqual(bad);
    // Two good entries, the new one and the bad item make four.
    expect(saved.entries).toHaveLength(4);
    // The new entry never takes an id a set-aside item holds.
    const ids = saved.entries.map((e) => (e as { id?: unknown } | null)?.id);
    // Items set aside are written after the readable entries, so index 2 is the new entry. In the
    // rows whose bad item holds id 3, the stored nextId is also 3, and the new entry must take
    // another.
    expect(ids.filter((id) => id === ids[2])).toHaveLength(1);
    expect(decodeDiaryRecord(saved)?.setAside).toBe(1);
  });

  it("sets a baseline that does not read aside, until she gives new figures", () => {
    const stored = { ...GOOD, baseline: { heightCm: "165", weightKg: 60 } };
    const read = decodeDiaryRecord(stored);
    expect(read?.setAside).toBe(1);
    expect(read?.value.baseline).toBeUndefined();
    expect(read?.value.entries).toEqual(good);
    // The unread baseline goes back as it was stored, with its height still a text.
    expect((roundTrip(read?.value as Diary) as typeof GOOD).baseline).toEqual(stored.baseline);
    // New figures replace the unread baseline, so nothing is left to set aside.
    const fresh = setBaseline(read?.value as Diary, { heightCm: 160, weightKg: 58 });
    expect(decodeDiaryRecord(roundTrip(fresh))).toMatchObject({ setAside: 0 });
  });
});

describe("changing the diary", () => {
  // The tests below share this diary, which works because a change returns a new diary and leaves
  // the one passed in as it was.
  const diary = decodeDiary(GOOD) as Diary;

  it("gives a new entry the next id and keeps the others", () => {
    const added = putEntry(diary, { date: "2015-03-01", kg: 63 });
    expect(added.entries.map((e) => e.id)).toEqual([1, 2, 3]);
    // Entries 2 and 3 have the same date, so the higher id, the one added later, comes first.
    expect(newestFirst(added.entries).map((e) => e.id)).toEqual([3, 2, 1]);
  });

  it("never gives an id twice: not after the last entry is deleted, nor over a stored count", () => {
    const deleted = removeEntry(diary, 2);
    // Entry 2 is gone, yet the stored count still says 3, so the new entry gets 3 and not 2.
    const added = putEntry(decodeDiary(roundTrip(deleted)) as Diary, { date: "2015-03-05", kg: 63 });
    expect(added.entries.map((e) => e.id)).toEqual([1, 3]);
    // A count below the ids stored (a file made by hand) is passed.
    const low = decodeDiary({ ...GOOD, nextId: 1 }) as Diary;
    expect(putEntry(low, { date: "2015-03-05", kg: 63 }).entries.at(-1)?.id).toBe(3);
  });

  it("past the largest safe id, gives the smallest free one: the record still reads back", () => {
    const far = decodeDiary({
      version: 1,
      entries: [{ id: Number.MAX_SAFE_INTEGER, date: "2015-02-01", kg: 60 }],
    }) as Diary;
    // One more than the largest safe integer could not be told apart from its neighbours, so
    // numbering falls back to 1, which is free here.
    const added = putEntry(far, { date: "2015-03-01", kg: 63 });
    expect(added.entries.map((e) => e.id)).toEqual([Number.MAX_SAFE_INTEGER, 1]);
    expect(decodeDiary(roundTrip(added))?.entries).toEqual(added.entries);
  });

  it("changes an entry in place; an id that is gone is not given again", () => {
    expect(putEntry(diary, { id: 1, date: "2015-02-02", kg: 60.5 }).entries[0]).toEqual({
      id: 1,
      date: "2015-02-02",
      kg: 60.5,
    });
    const elsewhere = removeEntry(diary, 2);
    // An edit that names a deleted id is kept as a new entry: id 2 was removed, so the weight is
    // stored under 3.
    expect(putEntry(elsewhere, { id: 2, date: "2015-03-01", kg: 62 }).entries.map((e) => e.id)).toEqual([
      1, 3,
    ]);
  });
});
