/*
 * Checks the kept names from the stored record up to the text she shares. Decoding yields clean
 * lists to show and, beside them, the raw record with the items it could not read; changes are
 * made to the raw record, so those items survive. The store adds reading, writing and telling
 * listeners, and reads storage afresh before a change. A whole value it does not recognise is left
 * alone.
 */
import { describe, expect, it } from "vitest";
import { decodeFavourites, shareText, withName } from "../../src/favourites/record.ts";
import { favouriteNames } from "../../src/favourites/store.ts";
import { createDataStore } from "../../src/store/data-store.ts";
import { memoryStorage } from "../fixtures.ts";

describe("reading the favourites record", () => {
  it.each<[string, unknown]>([
    ["a text", "آمنة"],
    ["an array", ["آمنة"]],
    ["null", null],
    ["another version", { version: 2, boys: ["أحمد"] }],
    ["no version", { boys: ["أحمد"] }],
  ])("takes %s as no record", (_, value) => {
    expect(decodeFavourites(value)).toBeUndefined();
  });

  it("reads each item on its own: the bad ones are set aside, the good ones kept in order, once each", () => {
    // The name with a leading space is refused, not trimmed, so the plain copy after it is the
    // first good one and is kept.
    const decoded = decodeFavourites({
      version: 1,
      boys: ["أحمد", 7, "", " يوسف", null, "يوسف", "أحمد", "x".repeat(61), "عبد الله", "سا\u0007مي"],
      // A lone value stands for a list of one.
      girls: { name: "آمنة" },
    });
    expect(decoded?.value.names).toEqual({ boys: ["أحمد", "يوسف", "عبد الله"], girls: [] });
    // Six that are no names, the second copy of a name, and the girls' lone item.
    expect(decoded?.setAside).toBe(8);
  });

  it("takes a missing list as empty", () => {
    // A list that is missing gives an empty one.
    expect(decodeFavourites({ version: 1, girls: ["آمنة"] })?.value.names).toEqual({
      boys: [],
      girls: ["آمنة"],
    });
  });

  it("keeps the unreadable items in their places when a name is kept or let go", () => {
    const record = decodeFavourites({ version: 1, boys: [{ n: 1 }, "أحمد", 7], girls: "x" })?.value.record;
    // The check also narrows the type, so that withName below gets a record and not undefined.
    if (!record) throw new Error("not read");
    // A new name goes to the end, and the unread items keep their places before it.
    expect(withName(record, "boys", "يوسف", true).boys).toEqual([{ n: 1 }, "أحمد", 7, "يوسف"]);
    expect(withName(record, "boys", "أحمد", false).boys).toEqual([{ n: 1 }, 7]);
    // The lone value becomes the first item of a real list, which then has room for the name.
    expect(withName(record, "girls", "آمنة", true).girls).toEqual(["x", "آمنة"]);
  });
});

describe("the favourites store", () => {
  it("writes one versioned record, applied to what is stored at that moment, and hears outside changes", () => {
    const storage = memoryStorage();
    const data = createDataStore(() => storage);
    const favourites = favouriteNames(data);
    let heard = 0;
    favourites.onChange(() => heard++);
    // The answer tells whether the name is kept after the toggle, not whether the write worked.
    expect(favourites.toggle("girls", "آمنة")).toBe(true);
    // Another tab kept a boy's name meanwhile, beside an item this version cannot read.
    storage.setItem(
      "ravilo.favourite-names.v1",
      JSON.stringify({ version: 1, boys: ["أحمد", { later: true }], girls: ["آمنة"] }),
    );
    expect(favourites.set("boys", "يوسف", true)).toBe(true);
    // Had the change been applied to a copy read earlier, the other tab's name and its unread item
    // would be gone.
    expect(JSON.parse(storage.getItem("ravilo.favourite-names.v1") ?? "")).toEqual({
      version: 1,
      boys: ["أحمد", { later: true }, "يوسف"],
      girls: ["آمنة"],
    });
    expect(favourites.toggle("girls", "آمنة")).toBe(false);
    expect(favourites.read().names).toEqual({ boys: ["أحمد", "يوسف"], girls: [] });
    // The count equals the changes made through the store: two toggles and one set.
    expect(heard).toBe(3);
  });

  it("leaves a stored value that is not this record as it is, and says nothing changed", () => {
    const storage = memoryStorage();
    storage.setItem("ravilo.favourite-names.v1", '{"version":9,"boys":["أحمد"]}');
    const favourites = favouriteNames(createDataStore(() => storage));
    expect(favourites.read()).toMatchObject({ names: { boys: [], girls: [] }, unreadable: true });
    // Undefined stands apart from false, which would mean that the name had been let go.
    expect(favourites.toggle("boys", "يوسف")).toBeUndefined();
    expect(storage.getItem("ravilo.favourite-names.v1")).toBe('{"version":9,"boys":["أحمد"]}');
  });

  it("starts with nothing stored and writes nothing until she keeps a name", () => {
    const storage = memoryStorage();
    const favourites = favouriteNames(createDataStore(() => storage));
    expect(favourites.has("boys", "أحمد")).toBe(false);
    // Letting go of a name that was not kept changes nothing, so no empty record is created.
    expect(favourites.set("boys", "أحمد", false)).toBe(false);
    expect(storage.length).toBe(0);
  });
});

describe("the text she sends", () => {
  it("gives each list that has names its own line, boys first", () => {
    expect(shareText({ boys: ["أحمد", "يوسف"], girls: ["آمنة"] })).toBe(
      "أسماء الأولاد المفضلة: أحمد، يوسف\nأسماء البنات المفضلة: آمنة",
    );
    // A list without names leaves out its heading as well, and no empty line stays behind.
    expect(shareText({ boys: [], girls: ["آمنة"] })).toBe("أسماء البنات المفضلة: آمنة");
  });
});
