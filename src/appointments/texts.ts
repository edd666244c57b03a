import { monthname } from "../pregnancy/arithmetic.ts";
import { parseAt } from "./record.ts";

export const APPOINTMENTS_TITLE = "مواعيدي";
export const OTHER_KIND = "أخرى";
/** The short list of kinds; "أخرى" lets her write her own. */
export const KINDS = [
  "زيارة متابعة الحمل",
  "صورة بالموجات فوق الصوتية (سونار)",
  "تحليل دم أو بول",
  "فحص سكر الحمل",
  "لقاح",
  OTHER_KIND,
] as const;

export const TWO = (n: number): string => String(n).padStart(2, "0");

/** "20 مارس 2015" for the day "2015-03-20". */
export function dayText(day: string): string {
  const [y, m, d] = day.split("-").map(Number) as [number, number, number];
  return `${d} ${monthname[m - 1] ?? ""} ${y}`;
}

/** "20 مارس 2015، الساعة 09:30". */
export function whenText(at: string): string {
  const parts = parseAt(at);
  if (!parts) return at;
  return `${dayText(parts.day)}، الساعة ${TWO(parts.hour)}:${TWO(parts.minute)}`;
}

/** The one line home shows of her next appointment. */
export const nextLine = (at: string, kind: string): string =>
  `موعدك القادم: ${whenText(at)}${kind ? ` (${kind})` : ""}`;
