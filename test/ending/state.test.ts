/*
 * Checks the record that says a pregnancy has ended, and when it still counts. The record holds
 * the period start that was stored at the time, and currentEnding compares it with the one stored
 * now. Entering a new period start therefore opens a new pregnancy without the old record having
 * to be deleted.
 */
import { describe, expect, it } from "vitest";
import { currentEnding, decodeEnding, ENDING_KEY, endingRecord } from "../../src/ending/state.ts";

const PERIOD = { PeriodYear: "2015", PeriodMonth: "1", PeriodDay: "1" };
/**
 * The period is held as year, month and day, in that order and as the stored texts, so that it can
 * be compared directly.
 */
const BORN = { version: 1, ending: "born", period: ["2015", "1", "1"], on: "2015-10-08" };

/**
 * A key that is not in the map reads as undefined, which is how a missing period start looks to
 * the code under test.
 */
const reader =
  (values: Record<string, string>) =>
  (key: string): string | undefined =>
    values[key];

describe("the stored end of a pregnancy", () => {
  it.each([
    ["a birth", BORN, true],
    [
      "a loss, with no period start stored then",
      { ...BORN, ending: "loss", period: [null, null, null] },
      true,
    ],
    ["a later version", { ...BORN, version: 2 }, false],
    ["an ending it does not know", { ...BORN, ending: "twins" }, false],
    ["a period of two keys", { ...BORN, period: ["2015", "1"] }, false],
    ["a period key as a number", { ...BORN, period: [2015, "1", "1"] }, false],
    ["no day", { ...BORN, on: undefined }, false],
    ["a day in another form", { ...BORN, on: "8/10/2015" }, false],
    ["a list", [BORN], false],
    ["a text", "born", false],
    ["null", null, false],
  ])("%s: read %s", (_, value, reads) => {
    expect(decodeEnding(value) !== undefined).toBe(reads);
  });

  it.each([
    ["nothing stored: she is pregnant, as before", {}, undefined],
    ["not JSON", { ...PERIOD, [ENDING_KEY]: "{born" }, undefined],
    ["a record of another shape", { ...PERIOD, [ENDING_KEY]: '{"ending":"born"}' }, undefined],
    ["the period start it closed", { ...PERIOD, [ENDING_KEY]: JSON.stringify(BORN) }, "born"],
    [
      "a new period start since: a new pregnancy",
      { ...PERIOD, PeriodMonth: "6", [ENDING_KEY]: JSON.stringify(BORN) },
      undefined,
    ],
    [
      "no period start then, nor now",
      { [ENDING_KEY]: JSON.stringify({ ...BORN, ending: "loss", period: [null, null, null] }) },
      "loss",
    ],
    [
      "no period start then, one now",
      { ...PERIOD, [ENDING_KEY]: JSON.stringify({ ...BORN, period: [null, null, null] }) },
      undefined,
    ],
    ["the period start taken away since", { [ENDING_KEY]: JSON.stringify(BORN) }, undefined],
  ])("%s", (_, stored, ending) => {
    // Null in the record matches a key that is missing now, so a loss with no period start still
    // holds. One side filled and the other empty is a mismatch.
    expect(currentEnding(reader(stored))).toBe(ending);
  });

  it("records the period start it closes and the day, and reads back as written", () => {
    // Half past eleven at night, local time, must give the local day. West of Greenwich a day
    // taken from UTC would already be 6 March.
    const record = endingRecord("loss", reader(PERIOD), new Date("2015-03-05T23:30"));
    expect(record).toEqual({ version: 1, ending: "loss", period: ["2015", "1", "1"], on: "2015-03-05" });
    const stored = { ...PERIOD, [ENDING_KEY]: JSON.stringify(record) };
    expect(currentEnding(reader(stored))).toBe("loss");
  });
});
