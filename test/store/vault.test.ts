/*
 * Drives the vault over in-memory storage and a fake journal, to settle which copy of a value wins
 * when storage, journal and this run's memory differ. Writes reach storage at once and the journal
 * later, one commit per task, so tests wait a tick before they look at commits. Recovery runs the
 * other way, from journal to storage. Profile and data stores are laid over the same vault where a
 * test needs their calls, and a second vault over the same storage plays another tab or the next
 * start.
 */
import { describe, expect, it, vi } from "vitest";
import { dataStore } from "../../src/store/data-store.ts";
import type { Journal } from "../../src/store/journal.ts";
import { Keys } from "../../src/store/keys.ts";
import { profileStore } from "../../src/store/profile-store.ts";
import { createVault } from "../../src/store/vault.ts";
import { memoryStorage } from "../fixtures.ts";

/** A journal in memory that records its commits; `refuse` makes them fail. */
function fakeJournal(entries: Record<string, string | null> = {}, refuse = false) {
  const kept = new Map(Object.entries(entries));
  const commits: Array<Record<string, string | null>> = [];
  let release: () => void = () => {};
  const journal: Journal & { commits: typeof commits; kept: typeof kept; hold(): void } = {
    commits,
    kept,
    hold() {
      // entries() waits until released, so the test can change things meanwhile.
      const gate = new Promise<void>((resolve) => {
        release = resolve;
      });
      // The copy is made after the gate opens, so it also holds commits that landed during the
      // wait.
      journal.entries = async () => {
        await gate;
        return new Map(kept);
      };
    },
    async commit(changes) {
      // Recorded before the refusal, so that failed attempts can be counted too.
      commits.push(Object.fromEntries(changes));
      if (refuse) return false;
      // A removal stays in the map as null instead of disappearing. Recovery can then tell a key
      // that was removed from one the journal never had.
      for (const [k, v] of changes) kept.set(k, v);
      return true;
    },
    entries: async () => new Map(kept),
    usable: async () => !refuse,
    prepare: () => {},
    async erase() {
      if (refuse) return false;
      kept.clear();
      // The mark goes in after the clearing, so it is the one entry left. Recovery and the check
      // for cleared storage both depend on finding it.
      kept.set("ravilo.journal.erased", "2026-06-01T00:00:00.000Z");
      return true;
    },
    remove: async () => {},
  };
  // Wrapped in a function because hold() replaces release later; handing out release itself would
  // fix the empty starting function. Object.assign returns the same journal object, so the
  // entries() that hold() swaps in is the one the vault calls.
  return Object.assign(journal, { release: () => release() });
}

/**
 * It serves both as a setItem that throws and as a storage getter that throws; the never type fits
 * either place.
 */
const refuse = (): never => {
  throw new DOMException("full", "QuotaExceededError");
};

/**
 * A timer runs only after the pending promise callbacks, so a commit started from them has settled
 * by then. Under fake timers it would not fire by itself.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the vault's journal", () => {
  it("commits one task's writes together, and the next task's apart", async () => {
    const journal = fakeJournal();
    const storage = memoryStorage();
    const store = profileStore(createVault({ storage: () => storage, journal }));
    // DoneEdit: StoreWeek, StoreDate, then StoreName, in one handler.
    store.Set(Keys.MotherWeekPregnant, "10");
    store.Set(Keys.MotherDaysPregnant, "3");
    store.Set(Keys.RemainingDays, "207");
    store.Set(Keys.MotherDueDate, "8 أكتوبر 2015");
    store.Set(Keys.MotherName, "");
    await tick();
    // A tick has passed, so the removal gets a commit of its own, with null for the key, instead
    // of replacing the name inside the first commit.
    store.Remove(Keys.MotherName);
    await tick();
    expect(journal.commits).toEqual([
      {
        MotherWeekPregnant: "10",
        MotherDaysPregnant: "3",
        RemainingDays: "207",
        MotherDueDate: "8 أكتوبر 2015",
        MotherName: "",
      },
      { MotherName: null },
    ]);
  });

  it("journals neither ReadyWeek nor a write of the value already stored", async () => {
    const storage = memoryStorage();
    // Put straight into storage before the vault exists, so that setting AV to "5" below changes
    // nothing.
    storage.setItem("AV", "5");
    const journal = fakeJournal();
    const store = profileStore(createVault({ storage: () => storage, journal }));
    store.Set(Keys.ReadyWeek, "10");
    store.Set(Keys.AV, "5");
    // The name was never stored, so removing it is no change either.
    store.Remove(Keys.MotherName);
    await tick();
    expect(journal.commits).toEqual([]);
    expect(storage.getItem("ReadyWeek")).toBe("10");
  });

  it("tries a failed commit again with the next one", async () => {
    const journal = fakeJournal();
    const commit = journal.commit;
    journal.commit = async (changes) => {
      // Must be read before commit() adds its own record; afterwards the length is at least 1 and
      // no call would look like the first.
      const first = journal.commits.length === 0;
      const kept = await commit(changes);
      return !first && kept;
    };
    const storage = memoryStorage();
    const store = profileStore(createVault({ storage: () => storage, journal }));
    store.Set(Keys.DoctorName, "د. ليلى");
    await tick();
    store.Set(Keys.AV, "3");
    await tick();
    // The first commit was reported as failed, so the second must carry its name along with AV.
    expect(journal.commits[1]).toEqual({ DoctorName: "د. ليلى", AV: "3" });
  });
});

describe("reading", () => {
  it("goes to the storage, so another tab's later write wins over this run's", () => {
    const storage = memoryStorage();
    const here = profileStore(createVault({ storage: () => storage }));
    const there = profileStore(createVault({ storage: () => storage }));
    here.Set(Keys.DoctorName, "د. سلمى");
    there.Set(Keys.DoctorName, "د. ليلى");
    // This vault wrote first, so an answer from its own memory would be the older name.
    expect(here.Get(Keys.DoctorName)).toBe("د. ليلى");
  });
});

describe("a refused write", () => {
  it.each([
    ["the journal refuses too", true, 1],
    ["the journal keeps it", false, 0],
  ])("keeps this run's value; tells once when %s", async (_, journalRefuses, told) => {
    const journal = fakeJournal({}, journalRefuses);
    const vault = createVault({ storage: () => memoryStorage({ setItem: refuse }), journal });
    const listener = vi.fn();
    vault.onRefused(listener);
    const store = profileStore(vault);
    store.Set(Keys.MotherName, "هند");
    // ReadyWeek is not journalled, so here neither place keeps it. The second row still expects no
    // call: losing this key alone is not worth telling while a journal works.
    store.Set(Keys.ReadyWeek, "10");
    await tick();
    // A second refusal in a later task; when both places refuse, the count must still be 1.
    store.Set(Keys.DoctorName, "د. سلمى");
    await tick();
    expect(store.Get(Keys.MotherName)).toBe("هند");
    expect(listener).toHaveBeenCalledTimes(told);
  });

  it("with no storage at all is told at the first write", async () => {
    // Here getting the storage throws, not writing to it, and there is no journal, so nothing can
    // outlast this run. Even ReadyWeek is then enough for the listener to be told.
    const vault = createVault({ storage: refuse });
    const listener = vi.fn();
    vault.onRefused(listener);
    profileStore(vault).Set(Keys.ReadyWeek, "6526");
    await tick();
    expect(listener).toHaveBeenCalledOnce();
  });
});

describe("recovering from the journal", () => {
  it("brings back what localStorage lost, and says which keys", async () => {
    const storage = memoryStorage();
    storage.setItem("MotherName", "قديم");
    storage.setItem("AV", "7");
    storage.setItem("ReadyWeek", "6526");
    // Each entry is a case of its own: the name differs from storage, PeriodYear and the diary are
    // missing there, and null must remove the stored "7". ReadyWeek must not replace "6526", and
    // Stray must not be written at all.
    const journal = fakeJournal({
      MotherName: "هند",
      PeriodYear: "2015",
      AV: null,
      "ravilo.diary.v1": "[]",
      ReadyWeek: "3",
      Stray: "x",
    });
    const vault = createVault({ storage: () => storage, journal });
    const changed = vi.fn();
    vault.onChange(changed);
    await vault.recover();
    expect(storage.getItem("MotherName")).toBe("هند");
    expect(storage.getItem("PeriodYear")).toBe("2015");
    expect(storage.getItem("AV")).toBeNull();
    expect(storage.getItem("ravilo.diary.v1")).toBe("[]");
    expect(storage.getItem("ReadyWeek")).toBe("6526");
    expect(storage.getItem("Stray")).toBeNull();
    expect(changed).toHaveBeenCalledOnce();
    // The listener gets the set of keys that really changed, so ReadyWeek and Stray are not in it.
    // Sorting keeps the check free of the order in which recovery went through them.
    expect([...(changed.mock.calls[0]?.[0] ?? [])].sort()).toEqual([
      "AV",
      "MotherName",
      "PeriodYear",
      "ravilo.diary.v1",
    ]);
    expect(changed.mock.calls[0]?.[1]).toBe("journal");
  });

  it("keeps what this run or another tab wrote while the journal was read", async () => {
    const storage = memoryStorage();
    const journal = fakeJournal({ MotherName: "قديم", DoctorName: "قديم", AV: "4" });
    // Has to come before recover(), since it swaps the entries() that recovery will call.
    journal.hold();
    const vault = createVault({ storage: () => storage, journal });
    // Not awaited yet: recovery cannot have the journal's entries until release(), so both writes
    // below land while it is under way.
    const recovered = vault.recover();
    profileStore(vault).Set(Keys.MotherName, "هند");
    // Written past the vault, as another tab would do it. No call tells this vault, so recovery
    // has to see that the stored value is no longer the one it started from.
    storage.setItem("DoctorName", "من تبويب آخر");
    journal.release();
    await recovered;
    expect(storage.getItem("MotherName")).toBe("هند");
    expect(storage.getItem("DoctorName")).toBe("من تبويب آخر");
    expect(storage.getItem("AV")).toBe("4");
  });

  it("trusts localStorage for what the journal failed to keep, and journals it then", async () => {
    // Set before the vault is made, so that its retry timers are fake ones and can be run to the
    // end without real waiting.
    vi.useFakeTimers();
    try {
      const storage = memoryStorage();
      const failing = fakeJournal({ MotherName: "قديم" }, true);
      const before = profileStore(createVault({ storage: () => storage, journal: failing }));
      before.Set(Keys.MotherName, "جديد");
      // The commit and its retries all fail; she changes nothing more.
      await vi.runAllTimersAsync();
      expect(failing.commits.length).toBeGreaterThan(1);

      // The next start: the same storage, but a journal that works again and still holds the older
      // name. Normally the journal wins, so only what the failed run noted in storage can save the
      // newer name.
      const journal = fakeJournal({ MotherName: "قديم" });
      const vault = createVault({ storage: () => storage, journal });
      const changed = vi.fn();
      vault.onChange(changed);
      await vault.recover();
      await vi.runAllTimersAsync();
      expect(storage.getItem("MotherName")).toBe("جديد");
      // Storage was right already, so catching up the journal is no change for the listeners.
      expect(changed).not.toHaveBeenCalled();
      expect(journal.kept.get("MotherName")).toBe("جديد");
      // Caught up: the marker is gone, and a later start restores as usual.
      expect(vault.keys()).not.toContain("ravilo.journal.behind");
      expect(storage.getItem("ravilo.journal.behind")).toBeNull();
    } finally {
      // Without this, tick() in the later tests would wait on a fake timer and never finish.
      vi.useRealTimers();
    }
  });

  it("puts a value localStorage refuses into this run's memory", async () => {
    const journal = fakeJournal({ MotherName: "هند" });
    const vault = createVault({ storage: () => memoryStorage({ setItem: refuse }), journal });
    // Writing the value back throws, yet recover() has to resolve and leave the value readable.
    await vault.recover();
    expect(vault.read("MotherName")).toBe("هند");
  });
});

describe("replacing everything", () => {
  it("removes what the values lack, journals them as one, and tells the data subscribers", async () => {
    const storage = memoryStorage();
    for (const [k, v] of Object.entries({ MotherName: "قديم", AV: "3", "ravilo.diary.v1": "[1]" }))
      storage.setItem(k, v);
    const journal = fakeJournal();
    const vault = createVault({ storage: () => storage, journal });
    const heard = vi.fn();
    // The new values lack this key, so the subscriber is to hear of a removal, not of a new value.
    dataStore(vault).subscribe(["ravilo.diary.v1"], heard);
    expect(
      vault.replace(
        new Map([
          ["MotherName", "هند"],
          ["ReadyWeek", "10"],
        ]),
      ),
    ).toBe(true);
    await tick();
    expect([
      storage.getItem("MotherName"),
      storage.getItem("AV"),
      storage.getItem("ravilo.diary.v1"),
    ]).toEqual(["هند", null, null]);
    // The whole swap is one commit, with null for the two keys that went. ReadyWeek was passed in
    // but is left out, as with single writes.
    expect(journal.commits).toEqual([{ AV: null, "ravilo.diary.v1": null, MotherName: "هند" }]);
    expect(heard).toHaveBeenCalledOnce();
  });

  it("changes nothing when the storage refuses part-way", async () => {
    const storage = memoryStorage();
    storage.setItem("MotherName", "قديم");
    // Counting starts after the seeding above. Only the second write throws: one value has gone in
    // by then, and the later writes that put the old state back get through.
    let writes = 0;
    const setItem = storage.setItem;
    storage.setItem = (k, v) => {
      if (++writes === 2) refuse();
      setItem(k, v);
    };
    const journal = fakeJournal();
    const vault = createVault({ storage: () => storage, journal });
    const replaced = vault.replace(
      new Map([
        ["MotherName", "هند"],
        ["DoctorName", "د. سلمى"],
        ["AV", "5"],
      ]),
    );
    await tick();
    expect(replaced).toBe(false);
    expect([vault.read("MotherName"), vault.read("DoctorName"), vault.read("AV")]).toEqual([
      "قديم",
      undefined,
      undefined,
    ]);
    // Checked after a tick, so a commit that was queued and not withdrawn would show here.
    expect(journal.commits).toEqual([]);
  });

  it("refused, keeps what only this run's memory held", () => {
    const vault = createVault({ storage: () => memoryStorage({ setItem: refuse }) });
    const store = profileStore(vault);
    store.Set(Keys.MotherName, "هند");
    // The first name never reached storage, so putting back only what storage held would lose it.
    expect(vault.replace(new Map([["MotherName", "سارة"]]))).toBe(false);
    expect(store.Get(Keys.MotherName)).toBe("هند");
  });
});

describe("a listener that throws", () => {
  it("keeps the change from no other listener, and the replacement stands", () => {
    const vault = createVault({ storage: () => memoryStorage() });
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const after = vi.fn();
    // Registered first, so the second listener is reached only if this error is caught. It is
    // reported through console.error, which the spy both silences and counts.
    vault.onChange(() => {
      throw new Error("a screen failed");
    });
    vault.onChange(after);
    expect(vault.replace(new Map([["MotherName", "هند"]]))).toBe(true);
    expect(after).toHaveBeenCalledOnce();
    expect(errors).toHaveBeenCalledOnce();
    errors.mockRestore();
  });
});

describe("another tab's change", () => {
  it("is heard once for one action, by the data subscribers of its keys and after this run's memory gives way", async () => {
    // Storage refuses the write, so "here" lives only in this run's memory, where it would hide
    // the other tab's value if it did not give way.
    const storage = memoryStorage({ setItem: refuse });
    const vault = createVault({ storage: () => storage });
    const data = dataStore(vault);
    data.write({ "ravilo.movements.v1": "here" });
    expect(data.get("ravilo.movements.v1")).toBe("here");
    const origins: string[] = [];
    vault.onChange((_, origin) => origins.push(origin));
    const movements = vi.fn();
    const other = vi.fn();
    data.subscribe(["ravilo.movements.v1"], movements);
    data.subscribe(["ravilo.contractions.v1"], other);
    // The other tab's write, as this tab's storage now reads it.
    storage.getItem = (k) => (k === "ravilo.movements.v1" ? "there" : null);
    // Browsers send one storage event for each key, so one action in the other tab arrives as two
    // events. The listener must hear them as a single "tab" change.
    for (const key of ["ravilo.movements.v1", "MotherName"])
      window.dispatchEvent(new StorageEvent("storage", { key, storageArea: storage }));
    // Longer than tick(), to leave time for the events to be gathered into one call.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(origins).toEqual(["tab"]);
    expect(movements).toHaveBeenCalledOnce();
    expect(other).not.toHaveBeenCalled();
    expect(data.get("ravilo.movements.v1")).toBe("there");
  });
});

describe("erasing everything", () => {
  const HERS = { MotherName: "هند", AV: "4", ReadyWeek: "10", "ravilo.diary.v1": "{}" };
  const seeded = (values: Record<string, string>) => {
    const storage = memoryStorage();
    for (const [key, value] of Object.entries(values)) storage.setItem(key, value);
    return storage;
  };

  it("empties localStorage and the journal, leaving the journal's mark", async () => {
    const storage = seeded(HERS);
    const journal = fakeJournal({ MotherName: "هند", AV: "4" });
    const vault = createVault({ storage: () => storage, journal });
    expect(await vault.erase()).toBe(true);
    expect(vault.keys()).toEqual([]);
    expect(Object.keys(Object.fromEntries(journal.kept))).toEqual(["ravilo.journal.erased"]);
  });

  it("changes nothing when the journal cannot be emptied", async () => {
    const storage = seeded(HERS);
    // Emptying only storage would not last, because entries still in the journal are written back
    // at a later start. A refusal there therefore has to leave storage as it was.
    const vault = createVault({ storage: () => storage, journal: fakeJournal({}, true) });
    expect(await vault.erase()).toBe(false);
    expect(storage.getItem("MotherName")).toBe("هند");
  });

  it.each([
    ["whole", HERS],
    ["in part", { MotherName: "هند" }],
    [
      "with a list of keys the journal was behind on from before",
      { ...HERS, "ravilo.journal.behind": '["AV"]' },
    ],
  ])(
    "removes at the next start what a killed browser's localStorage kept from before it, %s",
    async (_, stale) => {
      const storage = seeded(stale);
      // The journal holds only the mark, with no null for the single keys, so the mark alone must
      // be enough to remove them. In the last row it must also outweigh the list of keys for which
      // storage would otherwise be believed.
      const journal = fakeJournal({ "ravilo.journal.erased": "2026-06-01T00:00:00.000Z" });
      const vault = createVault({ storage: () => storage, journal });
      await vault.recover();
      // ReadyWeek is filtered out, so this test does not say whether it stays.
      expect(vault.keys().filter((key) => key !== "ReadyWeek")).toEqual([]);
    },
  );

  it("keeps what she saved since, at the next start", async () => {
    const storage = memoryStorage();
    const journal = fakeJournal(HERS);
    const vault = createVault({ storage: () => storage, journal });
    await vault.erase();
    profileStore(vault).Set(Keys.MotherName, "سارة");
    // The new name has to be in the journal before the next start reads it. There it stands beside
    // the mark, which must not wipe what was saved after the erase.
    await tick();
    const next = createVault({ storage: () => storage, journal });
    await next.recover();
    expect(next.read("MotherName")).toBe("سارة");
  });
});

describe("storage cleared while the app is open", () => {
  it("shows what was there until the journal has put it back, then says so", async () => {
    const storage = memoryStorage();
    const journal = fakeJournal();
    const vault = createVault({ storage: () => storage, journal });
    const data = dataStore(vault);
    profileStore(vault).Set(Keys.MotherName, "هند");
    data.write({ "ravilo.diary.v1": "{}" });
    // Both values must be in the journal before storage is cleared, or there would be nothing to
    // restore.
    await tick();
    const cleared = vi.fn();
    const changed = vi.fn();
    vault.onCleared(cleared);
    vault.onChange(changed);
    storage.clear();
    // No check() is called here, so this read has to notice the empty storage itself, and answer
    // with the value from before.
    expect(vault.read("MotherName")).toBe("هند");
    await tick();
    await tick();
    expect(storage.getItem("MotherName")).toBe("هند");
    expect(storage.getItem("ravilo.diary.v1")).toBe("{}");
    // False means the journal could bring the values back; the next test gets true, when it has
    // nothing left.
    expect(cleared).toHaveBeenCalledWith(false);
    expect(changed).toHaveBeenCalledWith(expect.any(Set), "journal");
  });

  it("says when nothing was left to bring back", async () => {
    const storage = memoryStorage();
    const journal = fakeJournal();
    const vault = createVault({ storage: () => storage, journal });
    profileStore(vault).Set(Keys.MotherName, "هند");
    await tick();
    // Emptied directly and not through erase(), so no mark is left and the vault has to take it as
    // a loss.
    journal.kept.clear();
    const cleared = vi.fn();
    vault.onCleared(cleared);
    storage.clear();
    vault.check();
    await tick();
    expect(cleared).toHaveBeenCalledWith(true);
    expect(vault.read("MotherName")).toBeUndefined();
  });

  it("says nothing when another tab's erase emptied it", async () => {
    const storage = memoryStorage();
    const journal = fakeJournal();
    const vault = createVault({ storage: () => storage, journal });
    profileStore(vault).Set(Keys.MotherName, "هند");
    await tick();
    // Storage and journal end up as empty as in the test before, except for the mark, which alone
    // tells a wanted erase from a loss.
    await journal.erase();
    const cleared = vi.fn();
    vault.onCleared(cleared);
    storage.clear();
    vault.check();
    await tick();
    expect(cleared).not.toHaveBeenCalled();
    expect(vault.read("MotherName")).toBeUndefined();
  });

  it("takes a key removed by this run as removed, not as cleared", async () => {
    const storage = memoryStorage();
    const vault = createVault({ storage: () => storage, journal: fakeJournal() });
    const store = profileStore(vault);
    store.Set(Keys.MotherName, "هند");
    // This was the only key, so storage is now as empty as after a clearing. The vault has to know
    // the removal as its own, and neither show the old name nor report a loss.
    store.Remove(Keys.MotherName);
    const cleared = vi.fn();
    vault.onCleared(cleared);
    expect(vault.read("MotherName")).toBeUndefined();
    await tick();
    expect(cleared).not.toHaveBeenCalled();
  });
});

describe("what a write tells", () => {
  it("is kept when localStorage refuses and the journal keeps it", async () => {
    const storage = memoryStorage({ setItem: refuse });
    const data = dataStore(createVault({ storage: () => storage, journal: fakeJournal() }));
    expect(data.write({ "ravilo.diary.v1": "{}" })).toBe(true);
    await tick();
    // By now the journal has answered the first write, so true rests on a commit that succeeded.
    expect(data.write({ "ravilo.diary.v1": "[]" })).toBe(true);
  });

  it("is not kept once the journal refuses too", async () => {
    const storage = memoryStorage({ setItem: refuse });
    const data = dataStore(createVault({ storage: () => storage, journal: fakeJournal({}, true) }));
    data.write({ "ravilo.diary.v1": "{}" });
    // The refusal is known only after the commit has run, so the result of the first write is left
    // unchecked and the second one must be false.
    await tick();
    expect(data.write({ "ravilo.diary.v1": "[]" })).toBe(false);
  });

  it("says once that saves are less safe when only localStorage keeps them", async () => {
    const vault = createVault({ storage: () => memoryStorage(), journal: fakeJournal({}, true) });
    const lessSafe = vi.fn();
    vault.onLessSafe(lessSafe);
    profileStore(vault).Set(Keys.MotherName, "هند");
    await tick();
    // Storage takes both writes while the journal refuses; the second comes in a later task and
    // must not bring a second warning.
    profileStore(vault).Set(Keys.MotherName, "سارة");
    await tick();
    expect(lessSafe).toHaveBeenCalledOnce();
  });
});
