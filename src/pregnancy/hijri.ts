import { whenIdle } from "../ui/idle.ts";
import type { CalendarDate } from "./arithmetic.ts";

let format: Intl.DateTimeFormat | null | undefined;

/** The Umm al-Qura formatter with digits 0-9, or null where the browser has no such calendar. */
function hijriFormat(): Intl.DateTimeFormat | null {
  if (format !== undefined) return format;
  try {
    const made = new Intl.DateTimeFormat("ar-SA-u-ca-islamic-umalqura", {
      day: "numeric",
      month: "long",
      year: "numeric",
      numberingSystem: "latn",
    });
    format = made.resolvedOptions().calendar === "islamic-umalqura" ? made : null;
  } catch {
    format = null;
  }
  return format;
}

/**
 * Makes the formatter and formats once, at a quiet moment: the first use of a
 * calendar loads its data, which would otherwise fall in the tap that asks for it.
 */
export function prepareHijri(): void {
  whenIdle(() => void hijriDateText({ year: 2015, month: 0, day: 1 }));
}

/** A Gregorian date in the Umm al-Qura calendar ("25 ذو الحجة 1436 هـ"), or undefined where it cannot be worked out. */
export function hijriDateText(date: CalendarDate): string | undefined {
  const f = hijriFormat();
  // Midday, so that no clock change moves the day.
  const instant = new Date(date.year, date.month, date.day, 12);
  if (!f || Number.isNaN(instant.getTime())) return undefined;
  // Some engines add direction marks; the line stands in a right-to-left paragraph anyway.
  const text = f.format(instant).replace(/[\u061c\u200e\u200f]/g, "");
  return /[0-9]/.test(text) ? text : undefined;
}

let monthFormat: Intl.DateTimeFormat | null | undefined;

/** The Umm al-Qura year and month (1 to 12, Ramadan is 9) of a Gregorian day, or undefined where the browser has no such calendar. */
export function hijriMonth(date: CalendarDate): { year: number; month: number } | undefined {
  if (monthFormat === undefined) {
    try {
      const made = new Intl.DateTimeFormat("en-u-ca-islamic-umalqura", {
        year: "numeric",
        month: "numeric",
        timeZone: "UTC",
      });
      monthFormat = made.resolvedOptions().calendar === "islamic-umalqura" ? made : null;
    } catch {
      monthFormat = null;
    }
  }
  const instant = Date.UTC(date.year, date.month, date.day, 12);
  if (!monthFormat || Number.isNaN(instant)) return undefined;
  const parts = monthFormat.formatToParts(instant);
  const year = Number(parts.find((p) => p.type === "year")?.value);
  const month = Number(parts.find((p) => p.type === "month")?.value);
  return Number.isInteger(year) && Number.isInteger(month) ? { year, month } : undefined;
}
