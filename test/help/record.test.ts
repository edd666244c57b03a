/*
 * Checks the phone numbers of the help screen: how a typed one is read, how the record is stored
 * and changed, and which calls are offered from it. Reading gives two forms, one to show and one
 * to dial, or nothing at all. A change is laid over the stored record, so parts that do not read
 * stay in it.
 */
import { describe, expect, it } from "vitest";
import { callsFrom } from "../../src/help/calls.ts";
import { changedRecord, decodeHelp, readPhone, telHref } from "../../src/help/record.ts";

describe("readPhone", () => {
  it.each([
    ["+966 11 234-5678", "+966 11 234-5678", "+966112345678"],
    ["٠٥٠١٢٣٤٥٦٧", "0501234567", "0501234567"],
    ["۰۹۱۲ ۳۴۵", "0912 345", "0912345"],
    ["(011) 23.45", "(011) 23.45", "0112345"],
    ["  997  ", "997", "997"],
    ["011–23", "011-23", "01123"],
  ])("%j reads as %j, dialled %j", (typed, shown, dial) => {
    // The shown form keeps spaces and brackets but turns the digits into 0 to 9; the dialled one
    // keeps only digits and a leading plus.
    expect(readPhone(typed)).toEqual({ shown, dial });
  });

  it.each([
    "",
    "9",
    "tel:123",
    "123+4",
    "++123",
    "0501234567 / 0123456789",
    "123456789012345678901",
    "عيادة الصباح",
    "123;456",
    "12\u202e34",
  ])("%j is no number", (typed) => {
    // A single digit, 21 digits, two numbers in one field and a hidden direction mark are all
    // refused, and no link is made from them.
    expect(readPhone(typed)).toBeUndefined();
    expect(telHref(typed)).toBeUndefined();
  });
});

describe("the stored record", () => {
  it("reads each item on its own", () => {
    // The phone stored as a number is skipped, and the name beside it still reads.
    expect(decodeHelp({ version: 1, unit: { name: "مستشفى النور", phone: 5 }, ambulance: "997" })).toEqual({
      unitName: "مستشفى النور",
      ambulance: "997",
    });
    expect(decodeHelp({ version: 1, unit: "x", ambulance: "abc" })).toEqual({});
    for (const other of [null, [], "x", { version: 2, ambulance: "997" }])
      expect(decodeHelp(other)).toEqual({});
  });

  it("writes what she changed over what is stored, keeping what it cannot read", () => {
    const stored = JSON.stringify({ version: 1, unit: { name: "النور", phone: 5, floor: 2 }, later: true });
    // The phone of 5 does not read, yet it stays, since this change says nothing about it.
    expect(changedRecord(stored, { ambulance: "112" })).toEqual({
      version: 1,
      unit: { name: "النور", phone: 5, floor: 2 },
      later: true,
      ambulance: "112",
    });
    // A key given as undefined removes the stored value; a key left out leaves it alone.
    expect(changedRecord(stored, { unitName: undefined, unitPhone: "011" })).toEqual({
      version: 1,
      unit: { phone: "011", floor: 2 },
      later: true,
    });
    // A record that does not read, or a unit that is no object, is set aside rather than lost.
    expect(changedRecord("{broken", { ambulance: "112" })).toEqual({
      version: 1,
      setAside: "{broken",
      ambulance: "112",
    });
    expect(changedRecord(JSON.stringify({ version: 1, unit: 7 }), { unitPhone: "011" })).toEqual({
      version: 1,
      unitSetAside: 7,
      unit: { phone: "011" },
    });
    // Removing a name from nothing does not create an empty unit.
    expect(changedRecord(undefined, { unitName: undefined })).toEqual({ version: 1 });
  });
});

describe("the calls offered", () => {
  it("go unit, doctor's mobile, clinic, ambulance, and skip a doctor's text that is no number", () => {
    const doctor: Record<string, string> = {
      DoctorName: " د. سلمى ",
      DoctorMobile: "0501",
      DoctorPhone: "صباحًا فقط",
    };
    const calls = callsFrom(
      { unitName: "النور", unitPhone: "011 2", ambulance: "997" },
      (key) => doctor[key],
    );
    // The doctor's name is trimmed. His clinic's field holds words instead of a number, so that
    // call is dropped and the ambulance moves up.
    expect(calls.map((c) => [c.kind, c.name, c.href])).toEqual([
      ["unit", "النور", "tel:0112"],
      ["doctorMobile", "د. سلمى", "tel:0501"],
      ["ambulance", undefined, "tel:997"],
    ]);
    expect(callsFrom({}, () => undefined)).toEqual([]);
  });
});
