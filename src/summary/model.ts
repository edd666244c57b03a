/**
 * What her summary says, worked out from what is stored: pure, so that the page, the shared text
 * and the tests read the same. The weight diary's record is read here with a decoder of its own,
 * item by item and read-only: a summary never writes.
 */
import { addDays, calcNewDate, periodStartInstant, progressSince } from "../pregnancy/arithmetic.ts";
import {
  type DatingRecord,
  datingWay,
  dueDateFromPeriodStart,
  parseDayKey,
  periodStartInFuture,
  storedPeriodStart,
} from "../pregnancy/dating.ts";
import { hijriDateText } from "../pregnancy/hijri.ts";
import { type Key, Keys } from "../store/keys.ts";

/** An appointment as the summary lists it, its time already written. */
export interface SummaryAppointment {
  when: string;
  kind: string;
  place: string;
  note: string;
}

export interface WeightRow {
  day: string;
  /** The week of pregnancy of that day, when her period start is stored. */
  week: number | undefined;
  kg: number;
}

export interface Summary {
  name: string;
  /**
   * This, the Hijri date, the way and the week are undefined together when no period start is
   * stored or it lies in the future.
   */
  dueDate: string | undefined;
  hijriDueDate: string | undefined;
  way: string | undefined;
  week: string | undefined;
  /**
   * Height and weight come from the diary's baseline, not its entries; the BMI needs both.
   */
  heightCm: number | undefined;
  weightKg: number | undefined;
  bmi: number | undefined;
  weights: WeightRow[];
  appointments: readonly SummaryAppointment[];
  doctor: Array<[label: string, value: string]>;
  made: string;
}

const NONE = "غير مسجل";

/**
 * Arrays are objects to typeof as well, so they are ruled out by name.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);
/**
 * Both bounds are excluded: 0 and 500 fail, 0.5 passes.
 */
const isKg = (value: unknown): value is number => typeof value === "number" && value > 0 && value < 500;

/** The weight diary's record ("ravilo.diary.v1"): its baseline and each entry that can be read. */
export function readDiary(text: string | undefined): {
  heightCm?: number;
  weightKg?: number;
  entries: Array<{ day: string; kg: number }>;
} {
  // Missing text and text that is not JSON both end as undefined here, and the version test below
  // turns either into an empty diary.
  let value: unknown;
  try {
    value = text === undefined ? undefined : JSON.parse(text);
  } catch {
    value = undefined;
  }
  if (!isRecord(value) || value.version !== 1) return { entries: [] };
  const baseline = isRecord(value.baseline) ? value.baseline : {};
  const heightCm =
    typeof baseline.heightCm === "number" && baseline.heightCm > 0 ? baseline.heightCm : undefined;
  const weightKg = isKg(baseline.weightKg) ? baseline.weightKg : undefined;
  // An entry with an unreadable date or weight becomes an empty list, which flatMap drops, so one
  // bad entry does not cost her the others.
  const entries = (Array.isArray(value.entries) ? value.entries : []).flatMap((entry) =>
    isRecord(entry) && typeof entry.date === "string" && parseDayKey(entry.date) && isKg(entry.kg)
      ? [{ day: entry.date, kg: entry.kg }]
      : [],
  );
  // Entries of the same day compare equal and keep their stored order, since the sort is stable.
  entries.sort((a, b) => (a.day < b.day ? -1 : a.day > b.day ? 1 : 0));
  return { heightCm, weightKg, entries };
}

/**
 * The month counts from 0, as Date.getMonth gives it.
 */
const dateText = (d: { year: number; month: number; day: number }): string =>
  calcNewDate(d.year, d.month, d.day, 0);

/**
 * What concerns the pregnancy today hangs on the stored period start; the name, weights,
 * appointments and doctor are filled in without it. The time comes in as an argument, so equal
 * input gives an equal summary.
 */
export function summaryOf(input: {
  get: (key: Key) => string | undefined;
  dating: DatingRecord | undefined;
  diary: string | undefined;
  appointments: readonly SummaryAppointment[];
  now: Date;
}): Summary {
  const { get, now } = input;
  const start = storedPeriodStart(get);
  const future = start !== undefined && periodStartInFuture(start, now);
  const due = start && !future ? dueDateFromPeriodStart(start) : undefined;
  const way = start && !future ? datingWay(input.dating, start) : undefined;
  let week: string | undefined;
  if (start && !future) {
    const p = progressSince(periodStartInstant(start.year, start.month, start.day) as number, now);
    week = `الأسبوع ${p.weeks_pregnant} واليوم ${p.days_pregnant}`;
  }
  const diary = readDiary(input.diary);
  // Kilograms over metres squared, to one decimal: 70 kg at 165 cm is 70 / 2.7225 = 25.71, kept as
  // 25.7.
  const bmi =
    diary.heightCm && diary.weightKg
      ? Math.round((diary.weightKg / (diary.heightCm / 100) ** 2) * 10) / 10
      : undefined;
  const startInstant = start && periodStartInstant(start.year, start.month, start.day);
  // Each weight gets the week of its own day, not today's. Noon stands for the day, clear of clock
  // changes around midnight, and a day before the period start gets no week.
  const weights = diary.entries.map(({ day, kg }) => {
    const parts = parseDayKey(day);
    const noon = parts && new Date(parts.year, parts.month, parts.day, 12);
    const week =
      startInstant !== undefined && noon && noon.getTime() >= startInstant
        ? progressSince(startInstant, noon).weeks_pregnant
        : undefined;
    return { day, week, kg };
  });
  // A missing or blank field leaves no row, so an empty list means nothing about the doctor is
  // stored, and both the page and the shared text test for that.
  const doctor: Array<[string, string]> = [
    ["الاسم", Keys.DoctorName],
    ["الجوال", Keys.DoctorMobile],
    ["الهاتف", Keys.DoctorPhone],
    ["البريد الإلكتروني", Keys.DoctorEmail],
  ].flatMap(([label, key]) => {
    const value = get(key as Key)?.trim();
    return value ? [[label as string, value] as [string, string]] : [];
  });
  // The name falls back with || rather than ??, so a name of spaces only, empty once trimmed, also
  // reads as not recorded. The Hijri due date is counted 280 days from the period start itself,
  // not converted from the text in dueDate.
  return {
    name: get(Keys.MotherName)?.trim() || NONE,
    dueDate: due && dateText(due),
    hijriDueDate:
      start && !future ? hijriDateText(addDays(start.year, start.month, start.day, 280)) : undefined,
    way:
      way &&
      (way.way === "due-date" ? "من موعد الولادة الذي حدده الطبيب" : "من تاريخ أول يوم في آخر دورة شهرية"),
    week,
    heightCm: diary.heightCm,
    weightKg: diary.weightKg,
    bmi,
    weights,
    appointments: input.appointments,
    doctor,
    made: dateText({ year: now.getFullYear(), month: now.getMonth(), day: now.getDate() }),
  };
}

/**
 * One decimal at most: 63.25 becomes 63.3, and 63 stays "63" without a trailing zero.
 */
export const kgText = (kg: number): string => String(Math.round(kg * 10) / 10);

/** The summary as plain text, for the share sheet. */
export function summaryText(s: Summary): string {
  // Name, due date and the closing date have a line in every summary; the other parts spread an
  // empty list when they have nothing, so no bare heading is left. A weight's week is tested
  // against undefined because week 0 is a real week and must be written.
  const lines = [
    "ملخص حملي",
    `الاسم: ${s.name}`,
    `موعد الولادة: ${s.dueDate ?? NONE}${s.hijriDueDate ? ` (${s.hijriDueDate})` : ""}`,
    ...(s.way ? [`حُدد الموعد ${s.way}`] : []),
    ...(s.week ? [`الحمل اليوم: ${s.week}`] : []),
    ...(s.heightCm ? [`الطول قبل الحمل: ${s.heightCm} سم`] : []),
    ...(s.weightKg ? [`الوزن قبل الحمل: ${kgText(s.weightKg)} كغ`] : []),
    ...(s.bmi ? [`مؤشر كتلة الجسم قبل الحمل: ${s.bmi}`] : []),
    ...(s.weights.length ? ["الوزن أثناء الحمل:"] : []),
    ...s.weights.map(
      (w) => `- ${w.day}: ${kgText(w.kg)} كغ${w.week !== undefined ? ` (الأسبوع ${w.week})` : ""}`,
    ),
    ...(s.appointments.length ? ["المواعيد:"] : []),
    ...s.appointments.map((a) => `- ${a.when}: ${[a.kind, a.place, a.note].filter(Boolean).join("، ")}`),
    ...(s.doctor.length ? ["الطبيب:"] : []),
    ...s.doctor.map(([label, value]) => `- ${label}: ${value}`),
    `أُعد يوم ${s.made}`,
  ];
  return lines.join("\n");
}
