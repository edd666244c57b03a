/*
 * Checks the calendar export from small pieces to the whole file, then the stored appointment
 * book. Escaping and folding are tested on single values and lines first. A complete appointment
 * file is then unfolded and compared line by line, with the time zone set inside the tests whose
 * result depends on it. The last group decodes raw records and encodes them again, so that
 * unreadable items survive the round trip.
 */
import { afterEach, describe, expect, it } from "vitest";
import { calendarFile, escapeText, foldLine, utcStamp } from "../../src/appointments/ics.ts";
import { decodeBook, encodeBook } from "../../src/appointments/record.ts";
import { appointmentFile } from "../../src/appointments/screens.ts";

const savedZone = process.env.TZ;
afterEach(() => {
  process.env.TZ = savedZone;
});

/** The content lines of a file, unfolded as a reader unfolds them (RFC 5545, 3.1). */
const unfold = (text: string): string[] =>
  text
    .replace(/\r\n[ \t]/g, "")
    .split("\r\n")
    .slice(0, -1);
/**
 * The folding limit counts UTF-8 bytes, not string length: an Arabic letter has length 1 but takes
 * 2 octets.
 */
const octets = (line: string): number => new TextEncoder().encode(line).length;

describe("escaping TEXT values", () => {
  // A CRLF pair must give one \n, not two. In the last row, the backslash put before the comma
  // must not be doubled in its turn.
  it.each([
    // The Arabic comma is a letter of the text, not the separator.
    ["عيادة النور، الطابق 2, مدخل ب", "عيادة النور، الطابق 2\\, مدخل ب"],
    ["a,b;c", "a\\,b\\;c"],
    ["back\\slash", "back\\\\slash"],
    ["سطر\nسطر\r\nسطر", "سطر\\nسطر\\nسطر"],
    ["; , \\ \n", "\\; \\, \\\\ \\n"],
  ])("%j", (value, escaped) => {
    expect(escapeText(value)).toBe(escaped);
  });
});

describe("folding", () => {
  it("keeps every line within 75 octets, never splits a letter, and unfolds to the line", () => {
    // The LOCATION line has 9 + 200 = 209 octets and needs at least three pieces, as each
    // continuation spends one of its 75 octets on the leading space.
    for (const line of [
      `DESCRIPTION:${"ملاحظة طويلة ".repeat(30)}`,
      `LOCATION:${"x".repeat(200)}`,
      `SUMMARY:${"a".repeat(74)}ب`,
      "SUMMARY:short",
    ]) {
      const folded = foldLine(line);
      const pieces = folded.split("\r\n");
      for (const piece of pieces) expect(octets(piece)).toBeLessThanOrEqual(75);
      for (const piece of pieces.slice(1)) expect(piece.startsWith(" ")).toBe(true);
      // Each piece is whole UTF-8: no replacement character appears.
      for (const piece of pieces)
        expect(new TextDecoder().decode(new TextEncoder().encode(piece))).toBe(piece);
      // `unfold` drops what follows the last CRLF, so without the one added here it would drop the
      // line itself.
      expect(unfold(`${folded}\r\n`)).toEqual([line]);
    }
  });
});

describe("an appointment's calendar file", () => {
  it("is a VEVENT in UTC with reminders a day and an hour before, CRLF throughout", () => {
    // `at` carries no zone, so the expected UTC times hold only with the zone fixed.
    process.env.TZ = "Asia/Riyadh";
    const file = appointmentFile(
      {
        id: 7,
        at: "2015-03-20T09:30",
        kind: "صورة بالموجات فوق الصوتية (سونار)",
        place: "مستشفى الأمل، قسم النساء; الطابق 3",
        note: "أحضري نتائج التحاليل\nواسألي عن موعد الولادة",
      },
      new Date(Date.UTC(2015, 2, 15, 7, 0, 0)),
    );
    expect(file?.name).toBe("appointment-2015-03-20.ics");
    const text = file?.text ?? "";
    expect(text.endsWith("\r\n")).toBe(true);
    // With the CRLF pairs removed, a lone CR or LF left over, such as the note's own line break,
    // fails here.
    expect(text.replace(/\r\n/g, "")).not.toMatch(/[\r\n]/);
    const lines = unfold(text);
    expect(lines).toEqual([
      "BEGIN:VCALENDAR",
      "VERSION:2.0",
      "PRODID:-//Ravilo//Appointments//AR",
      "CALSCALE:GREGORIAN",
      "METHOD:PUBLISH",
      "BEGIN:VEVENT",
      "UID:appointment-7-201503200930@ravilo.app",
      "DTSTAMP:20150315T070000Z",
      // 09:30 in Riyadh (UTC+3).
      "DTSTART:20150320T063000Z",
      "DTEND:20150320T073000Z",
      "SUMMARY:صورة بالموجات فوق الصوتية (سونار)",
      "LOCATION:مستشفى الأمل، قسم النساء\\; الطابق 3",
      "DESCRIPTION:أحضري نتائج التحاليل\\nواسألي عن موعد الولادة",
      "BEGIN:VALARM",
      "ACTION:DISPLAY",
      "DESCRIPTION:غداً: صورة بالموجات فوق الصوتية (سونار)",
      "TRIGGER:-P1D",
      "END:VALARM",
      "BEGIN:VALARM",
      "ACTION:DISPLAY",
      "DESCRIPTION:بعد ساعة: صورة بالموجات فوق الصوتية (سونار)",
      "TRIGGER:-PT1H",
      "END:VALARM",
      "END:VEVENT",
      "END:VCALENDAR",
    ]);
    // Measured on the raw text, because `lines` is already unfolded and may exceed the limit.
    for (const line of text.split("\r\n")) expect(octets(line)).toBeLessThanOrEqual(75);
  });

  it("writes the local time of the day's own offset: across a clock change the UTC hour moves", () => {
    process.env.TZ = "Europe/Berlin";
    // Months count from 0, so 2 is March. Berlin is at UTC+1 on the 28th and UTC+2 on the 30th:
    // 09:30 becomes 08:30, then 07:30.
    expect(utcStamp(new Date(2015, 2, 28, 9, 30))).toBe("20150328T083000Z");
    expect(utcStamp(new Date(2015, 2, 30, 9, 30))).toBe("20150330T073000Z");
  });

  it("leaves out an empty place and note", () => {
    const text = calendarFile({
      uid: "u@ravilo.app",
      start: new Date(Date.UTC(2015, 0, 1)),
      minutes: 60,
      summary: "موعد",
      location: "",
      description: "",
      stamp: new Date(Date.UTC(2015, 0, 1)),
    });
    // Reminders have DESCRIPTION lines too; the lookahead lets those pass by their opening words.
    expect(text).not.toMatch(/LOCATION|DESCRIPTION:(?!غداً|بعد)/);
  });
});

describe("the stored appointments", () => {
  const good = { id: 1, at: "2015-03-20T09:30", kind: "لقاح", place: "", note: "" };
  it("an item that cannot be read is set aside and written back; the others show; ids are never reused", () => {
    const stray = { id: 5, at: "2015-02-30T09:00", kind: "x", place: "", note: "" };
    // 30 February does not exist, and the copy repeats id 1, so both are set aside. The stray's id
    // 5 still counts: the stored `nextId` of 3 rises to 6.
    const book = decodeBook({ version: 1, nextId: 3, items: [good, stray, "junk", { ...good }] });
    expect(book?.items).toEqual([good]);
    expect(book?.setAside).toEqual([stray, "junk", { ...good }]);
    expect(book?.nextId).toBe(6);
    expect(encodeBook(book ?? { items: [], setAside: [], nextId: 1 })).toEqual({
      version: 1,
      nextId: 6,
      items: [good, stray, "junk", { ...good }],
    });
  });

  // Each row is wrapped in its own array because `it.each` spreads rows into arguments; `[[]]`
  // passes one empty array.
  it.each([[null], [[]], [{ version: 2, items: [] }], [{ version: 1 }]])("%j is no such record", (value) => {
    expect(decodeBook(value)).toBeUndefined();
  });
});
