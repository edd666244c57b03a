/*
 * Two decisions are tested from the same small state: whether the backup screen suggests saving,
 * and whether the home screen does. The state holds the times of the last save and the last
 * dismissal, and it is read from and merged back into a stored JSON text.
 */
import { describe, expect, it } from "vitest";
import {
  backupDue,
  FOUR_WEEKS_MS,
  homeReminderDue,
  readReminder,
  writeReminder,
} from "../../src/backup/reminder.ts";

/**
 * Passed in as the current time, so no result depends on the real clock.
 */
const NOW = Date.UTC(2026, 5, 1);
const DAY = 24 * 60 * 60 * 1000;
/**
 * `ReadyWeek` by itself counts as a first start, as the first row shows; it takes another key such
 * as `MotherName` to make a backup worth suggesting.
 */
const HERS = ["MotherName", "ReadyWeek"];

describe("the suggestion to save a backup", () => {
  it.each([
    ["a first start", ["ReadyWeek"], {}, false, false],
    ["data and never a backup", HERS, {}, true, true],
    ["a backup saved yesterday", HERS, { saved: NOW - DAY }, false, false],
    ["a backup four weeks old", HERS, { saved: NOW - FOUR_WEEKS_MS }, true, true],
    ["dismissed on home a week ago", HERS, { dismissed: NOW - 7 * DAY }, true, false],
    ["dismissed on home five weeks ago", HERS, { dismissed: NOW - 35 * DAY }, true, true],
    ["a backup saved in the future (a clock set wrong)", HERS, { saved: NOW + DAY }, true, true],
  ])("%s", (_, keys, state, onBackup, onHome) => {
    expect(backupDue(state, keys, NOW)).toBe(onBackup);
    // A dismissal quiets the home screen alone, and for less than five weeks. The save age counts
    // as due at exactly four weeks.
    expect(homeReminderDue(state, keys, NOW)).toBe(onHome);
  });

  it("reads its record field by field and keeps what it does not read", () => {
    const stored = JSON.stringify({ version: 1, saved: "yesterday", dismissed: NOW, later: [1] });
    expect(readReminder(stored).state).toEqual({ saved: undefined, dismissed: NOW });
    // Writing merges into the stored text: `saved` is replaced, while `dismissed` and the unknown
    // `later` are carried over.
    expect(JSON.parse(writeReminder(stored, { saved: NOW }))).toEqual({
      version: 1,
      saved: NOW,
      dismissed: NOW,
      later: [1],
    });
    expect(readReminder("{").state).toEqual({});
    expect(readReminder(undefined).state).toEqual({});
  });
});
