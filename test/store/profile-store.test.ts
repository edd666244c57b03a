/*
 * Checks that the profile store hands back exactly the texts it was given, across runs when the
 * storage works and within one run when it doesn't. Each store receives a function that provides
 * the storage, so a test can let single operations fail or the provider itself.
 */
import { describe, expect, it } from "vitest";
import { ALL_KEYS, Keys } from "../../src/store/keys.ts";
import { createProfileStore } from "../../src/store/profile-store.ts";
import { memoryStorage } from "../fixtures.ts";

const refuse = (): never => {
  throw new DOMException("refused", "SecurityError");
};

describe("profile store", () => {
  it("has exactly the 14 keys, each stored under its own name", () => {
    expect(ALL_KEYS).toHaveLength(14);
    for (const key of ALL_KEYS) expect(Keys[key as keyof typeof Keys]).toBe(key);
  });

  it("gives absent for keys never written, and exact texts back", () => {
    const storage = memoryStorage();
    const store = createProfileStore(() => storage);
    expect(store.Get(Keys.MotherName)).toBeUndefined();
    store.Set(Keys.MotherName, "");
    expect(store.Get(Keys.MotherName)).toBe("");
    store.Set(Keys.AV, "05");
    // Values stay texts: the leading zero of "05" would be lost if they passed through a number.
    expect(storage.getItem("AV")).toBe("05");
    store.Remove(Keys.AV);
    // Removing a key that is already gone must not throw.
    store.Remove(Keys.AV);
    expect(store.Get(Keys.AV)).toBeUndefined();
    expect(storage.getItem("AV")).toBeNull();
  });

  it("reads what an earlier run wrote", () => {
    const storage = memoryStorage();
    // Two stores over one storage play two runs; the second can know the value only from the
    // storage.
    createProfileStore(() => storage).Set(Keys.PeriodYear, "2015");
    expect(createProfileStore(() => storage).Get(Keys.PeriodYear)).toBe("2015");
  });

  it.each([
    ["writes throw", memoryStorage({ setItem: refuse, removeItem: refuse })],
    ["reads and writes throw", memoryStorage({ getItem: refuse, setItem: refuse, removeItem: refuse })],
  ])("keeps this run's values when %s", (_, storage) => {
    const store = createProfileStore(() => storage);
    store.Set(Keys.DoctorName, "د. سلمى");
    expect(store.Get(Keys.DoctorName)).toBe("د. سلمى");
    store.Remove(Keys.DoctorName);
    // removeItem was refused, yet the key must read as absent for the rest of the run.
    expect(store.Get(Keys.DoctorName)).toBeUndefined();
  });

  it("works without any storage at all", () => {
    // Here the provider throws, as reading localStorage does in a browser that blocks it.
    const store = createProfileStore(refuse);
    expect(store.Get(Keys.AV)).toBeUndefined();
    store.Set(Keys.AV, "3");
    expect(store.Get(Keys.AV)).toBe("3");
  });
});
