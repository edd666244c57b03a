/*
 * Checks that a backup survives being encoded and decoded, and that a bad file is answered with a
 * problem code. decodeBackup returns either a backup or a plain string naming the problem, so the
 * tests tell the two apart by type. Good files come from encodeBackup; bad ones are raw texts or
 * copies of one valid document with a part replaced.
 */
import { describe, expect, it } from "vitest";
import {
  backupFileName,
  decodeBackup,
  encodeBackup,
  MAX_DATA_TEXT,
  MAX_FILE_BYTES,
  MAX_PROFILE_TEXT,
} from "../../src/backup/backup-file.ts";
import { restoreQuestion } from "../../src/backup/backup-screen.ts";
import { ALL_KEYS } from "../../src/store/keys.ts";

/**
 * 24 December 2026, 09:05: months count from 0. It is built from local parts, so the file name and
 * the question expected below read the same in whatever time zone the tests run.
 */
const MADE = new Date(2026, 11, 24, 9, 5);

// Every key, with the texts the app really stores: empty texts, hint texts, markup and bidi as typed.
const EVERYTHING = new Map<string, string>([
  ["MotherName", "سجلي اسمك هنا"],
  ["MotherDueDate", ""],
  ["MotherWeekPregnant", ""],
  ["MotherDaysPregnant", ""],
  ["RemainingDays", "-20"],
  ["PeriodMonth", "1"],
  ["PeriodDay", "31"],
  ["PeriodYear", "2015"],
  ["ReadyWeek", "6526"],
  ["AV", "5 "],
  ["DoctorName", "اسم الطبيب"],
  ["DoctorMobile", "الهاتف المحمول"],
  ["DoctorPhone", '<img src=x onerror="alert(1)">'],
  ["DoctorEmail", "\u202eا@b.c\n🤰🏽"],
  ["ravilo.diary.v1", JSON.stringify({ v: 1, entries: [{ at: "2015-03-01", kg: 65.5 }] })],
  ["ravilo.movements.v2", ""],
]);

/** The data keys the app keeps, as far as these files go. */
const KNOWN = new Set(["ravilo.diary.v1", "ravilo.movements.v2"]);
const decode = (text: string) => decodeBackup(text, KNOWN);

const file = (document: unknown): string => JSON.stringify(document);
/**
 * The valid document as a plain object. The bad cases spread it and replace one part, so the rest
 * of the file stays valid and the replaced part decides the answer.
 */
const good = JSON.parse(encodeBackup(EVERYTHING, MADE));

describe("a backup file", () => {
  it("gives back every key and text it was made from", () => {
    // Guards the fixture: the 2 are the data keys in KNOWN. A key added to ALL_KEYS fails here
    // until EVERYTHING holds a text for it too.
    expect(EVERYTHING.size).toBe(ALL_KEYS.length + 2);
    const backup = decode(encodeBackup(EVERYTHING, MADE));
    expect(backup).toEqual({ made: MADE, values: EVERYTHING });
  });

  it("holds only the keys present", () => {
    const backup = decode(encodeBackup(new Map([["AV", "3"]]), MADE));
    // If decoding fails, the left side is false and the comparison fails, so a problem code cannot
    // pass for an empty backup.
    expect(typeof backup !== "string" && [...backup.values]).toEqual([["AV", "3"]]);
  });

  it("is named with the local date it was made", () => {
    expect(backupFileName(MADE)).toBe("ravilo-backup-2026-12-24.json");
  });

  it("asks before replacing with her name, due date and when it was made, as text", () => {
    const backup = decode(
      encodeBackup(
        new Map([
          ["MotherName", "هند"],
          ["MotherDueDate", "8 أكتوبر 2015"],
        ]),
        MADE,
      ),
    );
    // Narrows the type for the lines below, and shows the problem code if decoding failed.
    if (typeof backup === "string") throw new Error(backup);
    expect(restoreQuestion(backup)).toBe(
      "نسخة محفوظة يوم 24 ديسمبر 2026 الساعة 09:05. الاسم: \u2068هند\u2069. موعد الولادة: \u20688 أكتوبر 2015\u2069. ستحل محل بياناتك الحالية على هذا الهاتف.",
    );
    // With no values left, the question must word the missing name and due date itself.
    backup.values.clear();
    expect(restoreQuestion(backup)).toContain("الاسم: غير مسجل. موعد الولادة: غير محسوب.");
  });
});

describe("a bad file changes nothing and says why", () => {
  const whole = encodeBackup(EVERYTHING, MADE);
  // Each row is a name, the file's text and the expected code. JSON.stringify leaves out
  // properties set to undefined, so `made: undefined` gives a file without that part. The
  // prototype key is written as raw text because `__proto__` in an object literal sets the
  // prototype and would not reach the JSON, while JSON.parse makes it an ordinary key. In the last
  // row each letter takes two bytes in UTF-8: MAX_FILE_BYTES / 2 + 1 letters are within the limit
  // as a count, but two bytes over it in size.
  it.each([
    ["empty", "", "broken"],
    ["cut short", whole.slice(0, whole.length / 2), "broken"],
    ["not JSON", "MotherName=هند", "broken"],
    ["JSON text", '"ravilo-backup"', "foreign"],
    ["a list", "[]", "foreign"],
    ["another app's file", file({ format: "other", version: 1 }), "foreign"],
    ["no format", file({ ...good, format: undefined }), "foreign"],
    ["a later version", file({ ...good, version: 2 }), "newer"],
    ["version 0", file({ ...good, version: 0 }), "broken"],
    ["version as text", file({ ...good, version: "1" }), "broken"],
    ["no date", file({ ...good, made: undefined }), "broken"],
    ["a date that is none", file({ ...good, made: "yesterday" }), "broken"],
    ["no profile", file({ ...good, profile: undefined }), "broken"],
    ["the profile as a list", file({ ...good, profile: [] }), "broken"],
    ["an unknown top-level part", file({ ...good, extra: {} }), "unknown"],
    ["an unknown profile key", file({ ...good, profile: { ...good.profile, Password: "x" } }), "unknown"],
    ["a key in another case", file({ ...good, profile: { mothername: "هند" } }), "unknown"],
    [
      "a prototype key",
      '{"format":"ravilo-backup","version":1,"made":"2026-12-24T08:05:00.000Z","profile":{"__proto__":"x"},"data":{}}',
      "unknown",
    ],
    ["a number for a text", file({ ...good, profile: { AV: 5 } }), "unknown"],
    ["null for a text", file({ ...good, profile: { MotherName: null } }), "unknown"],
    [
      "a profile text too long",
      file({ ...good, profile: { MotherName: "ب".repeat(MAX_PROFILE_TEXT + 1) } }),
      "unknown",
    ],
    ["a data key without a version", file({ ...good, data: { "ravilo.diary": "[]" } }), "unknown"],
    ["a data key outside the app's", file({ ...good, data: { "other.diary.v1": "[]" } }), "unknown"],
    ["a data key no feature keeps", file({ ...good, data: { "ravilo.other.v1": "[]" } }), "unknown"],
    ["a profile key among the data", file({ ...good, data: { MotherName: "هند" } }), "unknown"],
    ["a data value that is no text", file({ ...good, data: { "ravilo.diary.v1": [] } }), "unknown"],
    [
      "a data text too long",
      file({ ...good, data: { "ravilo.diary.v1": "x".repeat(MAX_DATA_TEXT + 1) } }),
      "unknown",
    ],
    [
      "too many data keys",
      file({
        ...good,
        data: Object.fromEntries(Array.from({ length: 101 }, (_, i) => [`ravilo.k${i}.v1`, ""])),
      }),
      "unknown",
    ],
    ["oversized", " ".repeat(MAX_FILE_BYTES + 1), "too-large"],
    ["oversized in bytes, not in letters", "ب".repeat(MAX_FILE_BYTES / 2 + 1), "too-large"],
  ])("%s", (_, text, problem) => {
    expect(decode(text)).toBe(problem);
  });
});
