/**
 * One appointment as an iCalendar file (RFC 5545) for the phone's own calendar, which then reminds
 * her: a day before and an hour before. Made here, from what is stored; nothing is sent anywhere.
 */

const CRLF = "\r\n";
/** A content line's longest length in octets, its line break not counted (RFC 5545, 3.1). */
const LINE_OCTETS = 75;

export interface CalendarEvent {
  /** Unique for the appointment, kept the same every time its file is made. */
  uid: string;
  start: Date;
  minutes: number;
  summary: string;
  location: string;
  description: string;
  /** When the file is made. */
  stamp: Date;
}

/** A TEXT value: backslash, semicolon, comma and line breaks escaped (RFC 5545, 3.3.11). */
export function escapeText(value: string): string {
  return value
    .replace(/\\/g, "\\\\")
    .replace(/;/g, "\\;")
    .replace(/,/g, "\\,")
    .replace(/\r\n|\r|\n/g, "\\n");
}

/** A UTC date-time: "20150320T083000Z". */
export function utcStamp(moment: Date): string {
  return moment
    .toISOString()
    .replace(/[-:]/g, "")
    .replace(/\.\d{3}/, "");
}

const encoder = new TextEncoder();
const octets = (text: string): number => encoder.encode(text).length;

/**
 * Folds a content line into pieces of at most 75 octets, each after the first starting with a
 * space (which counts), never inside a character: an Arabic letter is two octets.
 */
export function foldLine(line: string): string {
  const pieces: string[] = [];
  let piece = "";
  let size = 0;
  let limit = LINE_OCTETS;
  for (const char of line) {
    const n = octets(char);
    if (size + n > limit) {
      pieces.push(piece);
      piece = "";
      size = 0;
      // The space that opens a continuation line is one of its octets.
      limit = LINE_OCTETS - 1;
    }
    piece += char;
    size += n;
  }
  pieces.push(piece);
  return pieces.join(`${CRLF} `);
}

export function calendarFile(event: CalendarEvent): string {
  const end = new Date(event.start.getTime() + event.minutes * 60_000);
  const alarm = (trigger: string, description: string): string[] => [
    "BEGIN:VALARM",
    "ACTION:DISPLAY",
    `DESCRIPTION:${escapeText(description)}`,
    `TRIGGER:${trigger}`,
    "END:VALARM",
  ];
  const lines = [
    "BEGIN:VCALENDAR",
    "VERSION:2.0",
    "PRODID:-//Ravilo//Appointments//AR",
    "CALSCALE:GREGORIAN",
    "METHOD:PUBLISH",
    "BEGIN:VEVENT",
    `UID:${event.uid}`,
    `DTSTAMP:${utcStamp(event.stamp)}`,
    `DTSTART:${utcStamp(event.start)}`,
    `DTEND:${utcStamp(end)}`,
    `SUMMARY:${escapeText(event.summary)}`,
    ...(event.location ? [`LOCATION:${escapeText(event.location)}`] : []),
    ...(event.description ? [`DESCRIPTION:${escapeText(event.description)}`] : []),
    ...alarm("-P1D", `غداً: ${event.summary}`),
    ...alarm("-PT1H", `بعد ساعة: ${event.summary}`),
    "END:VEVENT",
    "END:VCALENDAR",
  ];
  return lines.map(foldLine).join(CRLF) + CRLF;
}
