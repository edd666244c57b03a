/*
 * Checks that a stored list is decoded item by item, so that a bad entry costs only itself and not
 * the whole list. One small weight decoder is given to the list reader directly, then through a
 * decode function that reads JSON text from a data store over in-memory storage. The last tests
 * turn the resulting counts into notices. Those are remembered for the whole run, so that memory
 * is cleared before each of them.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createDataStore } from "../../src/store/data-store.ts";
import {
  forgetUnreadNotices,
  RECORD_UNREAD,
  readItemRecord,
  readItems,
  SOME_ENTRIES_UNREAD,
  unreadNotice,
  wholeRecord,
} from "../../src/store/items.ts";
import { memoryStorage } from "../fixtures.ts";

interface Weight {
  id: number;
  kg: number;
}
/**
 * Undefined is the refusal that makes the reader set an item aside. Null needs its own test,
 * because typeof null is "object" too.
 */
const weight = (raw: unknown): Weight | undefined => {
  const item = raw as Partial<Weight> | null;
  if (typeof item !== "object" || item === null) return undefined;
  return Number.isSafeInteger(item.id) && typeof item.kg === "number" && item.kg > 0
    ? { id: item.id as number, kg: item.kg }
    : undefined;
};
const byId = (item: Weight): number => item.id;

describe("reading a list item by item", () => {
  it.each([
    ["a weight of null", { id: 2, kg: null }],
    ["a weight as text", { id: 2, kg: "64" }],
    ["a negative weight", { id: 2, kg: -1 }],
    ["a repeated id", { id: 1, kg: 70 }],
    ["no object", "64"],
    ["null", null],
  ])("keeps the good items around %s and sets it aside untouched", (_, bad) => {
    // The bad item sits in the middle, so reading must go on past it. The repeated id decodes well
    // by itself; only byId shows that 1 is taken, and the first holder stays.
    const read = readItems([{ id: 1, kg: 60 }, bad, { id: 3, kg: 62 }], weight, byId);
    expect(read).toEqual({
      items: [
        { id: 1, kg: 60 },
        { id: 3, kg: 62 },
      ],
      setAside: [bad],
    });
    // toEqual would accept a copy; this asks for the very value that came in.
    expect(read?.setAside[0]).toBe(bad);
  });

  it("sets aside an item whose decoder throws", () => {
    const read = readItems([1, 2], (n) => {
      if (n === 2) throw new Error("odd");
      return n;
    });
    expect(read).toEqual({ items: [1], setAside: [2] });
  });

  it.each([[undefined], [{}], ["[]"], [null]])("is nothing when the value %j is no list", (value) => {
    expect(readItems(value, weight)).toBeUndefined();
  });
});

describe("reading a stored record", () => {
  const storage = memoryStorage();
  const store = createDataStore(() => storage);
  // An undefined from readItems is passed on, which is what makes the record unreadable; otherwise
  // the items set aside become a count.
  const decode = (value: unknown) => {
    const read = readItems((value as { items?: unknown })?.items, weight, byId);
    return read && { value: read.items, setAside: read.setAside.length };
  };

  it.each([
    ["absent", undefined, { value: undefined, setAside: 0, unreadable: false }],
    ["not JSON", "{items:", { value: undefined, setAside: 0, unreadable: true }],
    ["of another shape", '{"entries":[]}', { value: undefined, setAside: 0, unreadable: true }],
    ["whole", '{"items":[{"id":1,"kg":60}]}', { value: [{ id: 1, kg: 60 }], setAside: 0, unreadable: false }],
    [
      "with one bad item",
      '{"items":[{"id":1,"kg":60},{"id":1,"kg":"x"}]}',
      { value: [{ id: 1, kg: 60 }], setAside: 1, unreadable: false },
    ],
  ])("%s", (_, text, read) => {
    // The rows share one store, so the absent case has to take the key away with null.
    if (text === undefined) store.write({ "ravilo.test.v1": null });
    else store.write({ "ravilo.test.v1": text });
    expect(readItemRecord(store, "ravilo.test.v1", decode)).toEqual(read);
  });

  it("reads a whole-or-nothing decoder as one", () => {
    store.write({ "ravilo.test.v1": "5" });
    const positive = wholeRecord((v) => (typeof v === "number" && v > 0 ? v : undefined));
    expect(readItemRecord(store, "ravilo.test.v1", positive).value).toBe(5);
    store.write({ "ravilo.test.v1": "-5" });
    expect(readItemRecord(store, "ravilo.test.v1", positive).unreadable).toBe(true);
  });
});

describe("the notice that some entries could not be read", () => {
  beforeEach(forgetUnreadNotices);

  it("is said once a run for each record, and not for a record that read whole", () => {
    // A whole record says nothing and does not use up its one notice: the next call for the same
    // key still gets it.
    expect(unreadNotice("ravilo.a.v1", { setAside: 0, unreadable: false })).toBeUndefined();
    expect(unreadNotice("ravilo.a.v1", { setAside: 2, unreadable: false })).toBe(SOME_ENTRIES_UNREAD);
    expect(unreadNotice("ravilo.a.v1", { setAside: 2, unreadable: false })).toBeUndefined();
    expect(unreadNotice("ravilo.b.v1", { setAside: 0, unreadable: true })).toBe(RECORD_UNREAD);
  });
});
