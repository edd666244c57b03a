/*
 * Checks the diary state that sits between storage and the screens: what it offers when the stored
 * record reads badly, and what a change then writes. An unreadable record gives an empty diary to
 * work on, but its contents travel along and are stored again beside the new entries.
 */
import { describe, expect, it } from "vitest";
import { createDiaryState } from "../../src/diary/diary-state.ts";
import { DIARY_KEY, putEntry, setBaseline } from "../../src/diary/record.ts";
import { createDataStore } from "../../src/store/data-store.ts";
import { memoryStorage } from "../fixtures.ts";

function stateOver(stored: string) {
  const storage = memoryStorage();
  storage.setItem(DIARY_KEY, stored);
  return { storage, state: createDiaryState(createDataStore(() => storage)) };
}

describe("the diary as its screens share it", () => {
  it.each([
    ["not JSON", "{", "{"],
    ["a later version", '{"version":2,"entries":[]}', { version: 2, entries: [] }],
  ])("keeps a stored record that is %s whole through a save, and says so", (_, stored, kept) => {
    const { storage, state } = stateOver(stored);
    expect(state.unreadable()).toBe("all");
    expect(state.current().entries).toEqual([]);
    state.change((diary) =>
      putEntry(setBaseline(diary, { heightCm: 165, weightKg: 60 }), { date: "2015-03-15", kg: 61 }),
    );
    const saved = JSON.parse(storage.getItem(DIARY_KEY) ?? "");
    // Text that is not JSON is kept as a string, and JSON of a later version as its parsed value.
    // Neither counts as an entry, so the first new id is 1.
    expect(saved.entries).toEqual([{ id: 1, date: "2015-03-15", kg: 61 }, kept]);
    // The record itself reads now, and only the kept item does not, so the answer moves from all
    // to some.
    expect(state.unreadable()).toBe("some");
  });

  it("reads a record with a bad item as some of it unread, and writes the item back", () => {
    const { storage, state } = stateOver(
      JSON.stringify({ version: 1, entries: [{ id: 1, date: "2015-02-30", kg: 61 }] }),
    );
    expect(state.unreadable()).toBe("some");
    state.change((diary) => setBaseline(diary, { heightCm: 165, weightKg: 60 }));
    expect(JSON.parse(storage.getItem(DIARY_KEY) ?? "").entries).toEqual([
      { id: 1, date: "2015-02-30", kg: 61 },
    ]);
  });
});
