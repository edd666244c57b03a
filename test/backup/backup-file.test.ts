/*
 * These tests pin the backup format from both ends: what `encodeBackup` writes, `decodeBackup`
 * must give back, and a file it cannot accept must yield a reason in place of a backup. One full
 * map of stored texts is encoded once into a good document, and most bad files are that document
 * with one part replaced, so a refusal can be traced to that part. Whole-file problems come back
 * as a plain string, while a record that its feature's decoder refuses comes back as an object
 * carrying the record's label. The sentences shown before restoring and after a refusal are
 * checked too.
 */
import { describe, expect, it } from "vitest";
import { FEATURES } from "../../src/app/features.ts";
import {
  type Backup,
  backupFileName,
  decodeBackup,
  encodeBackup,
  isBackup,
  loadDecoders,
  MAX_DATA_TEXT,
  MAX_FILE_BYTES,
  MAX_PROFILE_TEXT,
} from "../../src/backup/backup-file.ts";
import { recordMessage, restoreQuestion } from "../../src/backup/backup-screen.ts";
import { collectRecords } from "../../src/shell/feature.ts";
import { ALL_KEYS } from "../../src/store/keys.ts";

/**
 * Built from local parts, with months counted from 0, so 11 is December. The file name and the
 * question both show local time, so "2026-12-24" and "09:05" hold in whatever zone the tests run.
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
  ["ravilo.diary.v1", JSON.stringify({ version: 1, entries: [{ id: 1, date: "2015-03-01", kg: 65.5 }] })],
  [
    "ravilo.movements.v1",
    JSON.stringify({ v: 1, sessions: [{ start: 1e12, end: 1e12 + 60_000, count: 4 }] }),
  ],
]);

/** The records the app keeps, with the decoders their features read them with. */
const KNOWN = await loadDecoders(collectRecords(FEATURES));
/**
 * Binds the real decoders, so these cases go through the same record checks as the features
 * themselves.
 */
const decode = (text: string) => decodeBackup(text, KNOWN);
/**
 * Narrows the result to a backup for tests that expect success. A refusal is thrown with its
 * reason serialised, so a failing test shows which problem came back and not just a type mismatch.
 */
const backupOf = (text: string): Backup => {
  const backup = decode(text);
  if (!isBackup(backup)) throw new Error(JSON.stringify(backup));
  return backup;
};

/**
 * `JSON.stringify` drops members whose value is undefined, so a row such as `{ ...good, made:
 * undefined }` produces a file without that member at all.
 */
const file = (document: unknown): string => JSON.stringify(document);
/**
 * Parsed from real encoder output, so the bad rows follow the format as it is written. The rows
 * spread it into new objects and leave this one unchanged, because all of them share it.
 */
const good = JSON.parse(encodeBackup(EVERYTHING, MADE));

describe("a backup file", () => {
  it("gives back every key and text it was made from", () => {
    // Ties the sample to the key list: 14 profile keys plus the 2 versioned records make 16. A key
    // added to `ALL_KEYS` fails here until the sample gets a text for it, so the round trip below
    // can't silently skip it.
    expect(EVERYTHING.size).toBe(ALL_KEYS.length + 2);
    const backup = decode(encodeBackup(EVERYTHING, MADE));
    // Compares the date as well as the texts, so `made` must survive to the millisecond and come
    // back as a Date.
    expect(backup).toEqual({ made: MADE, values: EVERYTHING });
  });

  // Absent keys must stay absent. Filling them in with empty texts would make a stored empty text
  // and a missing key look alike after a restore.
  it("holds only the keys present", () => {
    const backup = backupOf(encodeBackup(new Map([["AV", "3"]]), MADE));
    expect([...backup.values]).toEqual([["AV", "3"]]);
  });

  it("is named with the local date it was made", () => {
    expect(backupFileName(MADE)).toBe("ravilo-backup-2026-12-24.json");
  });

  it("asks before replacing with her name, due date and when it was made, as text", () => {
    const backup = backupOf(
      encodeBackup(
        new Map([
          ["MotherName", "هند"],
          ["MotherDueDate", "8 أكتوبر 2015"],
        ]),
        MADE,
      ),
    );
    expect(restoreQuestion(backup)).toBe(
      "نسخة محفوظة يوم 24 ديسمبر 2026 الساعة 09:05. الاسم: \u2068هند\u2069. موعد الولادة: \u20688 أكتوبر 2015\u2069. ستحل محل بياناتك الحالية على هذا الهاتف.",
    );
    // Empties the same map in place and asks again: missing values get their own wording, "not
    // registered" and "not calculated", in place of an empty gap.
    backup.values.clear();
    expect(restoreQuestion(backup)).toContain("الاسم: غير مسجل. موعد الولادة: غير محسوب.");
  });
});

describe("a bad file changes nothing and says why", () => {
  const whole = encodeBackup(EVERYTHING, MADE);
  // Each row is a title, the file's text and the expected problem. The `__proto__` row is written
  // as raw JSON because an object literal would set the prototype and lose the key, whereas
  // `JSON.parse` creates an ordinary member. The last row has fewer letters than the byte limit:
  // "ب" takes two bytes in UTF-8, so half the limit plus one letters come to two bytes too many.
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
    [
      "a data key of a later version's feature",
      file({ ...good, data: { "ravilo.other.v1": "[]" } }),
      "newer",
    ],
    ["a later version of a record", file({ ...good, data: { "ravilo.diary.v2": "{}" } }), "newer"],
    ["a profile key among the data", file({ ...good, data: { MotherName: "هند" } }), "unknown"],
    ["a declaration of set-aside items that is no object", file({ ...good, setAside: [] }), "broken"],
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
    // Exact equality with a string also proves that no partial backup is returned beside the
    // problem.
    expect(decode(text)).toBe(problem);
  });
});

describe("every record in a file must read whole with its feature's decoder", () => {
  const DIARY = "سجل وزنك";
  const MOVEMENTS = "سجل حركات طفلك";
  const CONTRACTIONS = "سجل الطلقات";
  // Records are stored as texts, so this returns JSON text that `withRecord` then places as a
  // string inside the file's own JSON. `more` adds members beside the entries, such as a baseline.
  const diary = (entries: unknown[], more: object = {}) => JSON.stringify({ version: 1, entries, ...more });
  const movements = (sessions: unknown[]) => JSON.stringify({ v: 1, sessions });
  const contractions = (list: unknown[]) => JSON.stringify({ v: 1, contractions: list });
  // A base time in milliseconds for sessions and contractions. Rows shift it by small amounts, so
  // `T - 1` ends one millisecond before its start.
  const T = 1_767_000_000_000;
  // Swaps in one record and keeps the others good, so the label in the refusal must come from the
  // changed one. The value goes in as given, which lets rows put a number or a list where a text
  // belongs.
  const withRecord = (key: string, value: unknown) => file({ ...good, data: { ...good.data, [key]: value } });

  it.each([
    ["a diary that is not JSON", "ravilo.diary.v1", "{version:1", DIARY],
    ["a diary as a number", "ravilo.diary.v1", 5, DIARY],
    ["a diary of another shape", "ravilo.diary.v1", '{"entries":[]}', DIARY],
    [
      "a diary with a weight as text",
      "ravilo.diary.v1",
      diary([{ id: 1, date: "2026-02-01", kg: "61" }]),
      DIARY,
    ],
    ["a diary with no weight", "ravilo.diary.v1", diary([{ id: 1, date: "2026-02-01", kg: null }]), DIARY],
    [
      "a diary with a day that is none",
      "ravilo.diary.v1",
      diary([{ id: 1, date: "2026-02-30", kg: 61 }]),
      DIARY,
    ],
    [
      "a diary with a repeated id",
      "ravilo.diary.v1",
      diary([
        { id: 1, date: "2026-02-01", kg: 61 },
        { id: 1, date: "2026-02-02", kg: 62 },
      ]),
      DIARY,
    ],
    [
      "a diary with a height out of range",
      "ravilo.diary.v1",
      diary([], { baseline: { heightCm: 1e9, weightKg: 60 } }),
      DIARY,
    ],
    ["movements that are not JSON", "ravilo.movements.v1", "sessions", MOVEMENTS],
    ["movements as a list", "ravilo.movements.v1", "[]", MOVEMENTS],
    [
      "a session starting before 1970",
      "ravilo.movements.v1",
      movements([{ start: -5, end: null, count: 0 }]),
      MOVEMENTS,
    ],
    ["a count of -1", "ravilo.movements.v1", movements([{ start: T, end: T + 1, count: -1 }]), MOVEMENTS],
    [
      "a session ending before it starts",
      "ravilo.movements.v1",
      movements([{ start: T, end: T - 1, count: 1 }]),
      MOVEMENTS,
    ],
    ["contractions that are not JSON", "ravilo.contractions.v1", "", CONTRACTIONS],
    ["a contraction as text", "ravilo.contractions.v1", contractions(["now"]), CONTRACTIONS],
    [
      "a contraction ending before it starts",
      "ravilo.contractions.v1",
      contractions([{ start: T, end: T - 1000 }]),
      CONTRACTIONS,
    ],
    // JSON has no NaN: a file carries it as null, or as a text.
    ["a NaN time", "ravilo.contractions.v1", contractions([{ start: Number.NaN, end: null }]), CONTRACTIONS],
    [
      "a NaN time as text",
      "ravilo.contractions.v1",
      contractions([{ start: "NaN", end: null }]),
      CONTRACTIONS,
    ],
    ["a record that is no text", "ravilo.diary.v1", [], DIARY],
    ["a record text too long", "ravilo.diary.v1", "x".repeat(MAX_DATA_TEXT + 1), DIARY],
  ])("%s is refused, naming the record", (_, key, value, label) => {
    // One unreadable record refuses the whole file. The answer is an object with the label the
    // reader sees, not the storage key, and so can't be confused with the string problems above.
    expect(decode(withRecord(key, value))).toEqual({ record: label });
  });

  it("names the record in the message she reads", () => {
    expect(recordMessage({ record: DIARY })).toBe(
      "الجزء «سجل وزنك» في هذا الملف تالف أو ناقص، فلم يُستعد من الملف شيء. لم يتغير شيء.",
    );
  });

  it("takes back items that the saving phone had set aside, and only as many", async () => {
    const oneBad = diary([
      { id: 1, date: "2026-02-01", kg: 61 },
      { id: 2, date: "2026-02-30", kg: 61 },
    ]);
    // A decoder that reads the diary item by item, as its feature may.
    const itemwise = new Map(KNOWN);
    // Replaces the decoder in a copy of the map, so `KNOWN` stays as it is for the other tests.
    itemwise.set("ravilo.diary.v1", {
      label: DIARY,
      // Reports how many items it could not read instead of refusing the record. It counts dates
      // ending in "-30", so for `oneBad` it gives 1, for 30 February.
      decode: (value) => {
        const entries = (value as { entries: { date: string }[] }).entries;
        const bad = entries.filter((e) => e.date.endsWith("-30")).length;
        return { value, setAside: bad };
      },
    });
    const values = new Map([["ravilo.diary.v1", oneBad]]);
    // The third argument declares one set-aside item for the diary, and the decoder also finds
    // one, so the file is accepted. The text comes back exactly as saved, with the unreadable
    // entry still in it.
    expect(decodeBackup(encodeBackup(values, MADE, new Map([["ravilo.diary.v1", 1]])), itemwise)).toEqual({
      made: MADE,
      values,
    });
    // The same record without a declaration: one item is set aside and none was announced, so it
    // counts as damage and the record is refused.
    expect(decodeBackup(encodeBackup(values, MADE), itemwise)).toEqual({ record: DIARY });
  });
});
