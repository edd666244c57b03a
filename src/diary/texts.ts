/** The diary's short texts. */
import type { DayProblem } from "./days.ts";
import type { Verdict } from "./gain-range.ts";
import type { MeasureProblem } from "./reading.ts";
import { kgText } from "./reading.ts";

export const DIARY_TITLE = "سجل الوزن";

export const WEIGHT_PROBLEMS: Readonly<Record<MeasureProblem, string>> = {
  blank: "اكتبي الوزن بالكيلوغرام",
  notNumber: "اكتبي الوزن بالأرقام، مثل 64.5",
  outOfRange: "يكون الوزن بين 30 و 250 كيلوغراماً",
  decimals: "اكتبي رقماً واحداً على الأكثر بعد الفاصلة، مثل 64.5",
};

export const HEIGHT_PROBLEMS: Readonly<Record<MeasureProblem, string>> = {
  blank: "اكتبي طولك بالسنتيمتر",
  notNumber: "اكتبي الطول بالأرقام، مثل 162",
  outOfRange: "يكون الطول بين 120 و 220 سنتيمتراً",
  decimals: "اكتبي رقماً واحداً على الأكثر بعد الفاصلة، مثل 162.5",
};

export function dayProblemText(problem: DayProblem, earliest: string): string {
  switch (problem) {
    case "future":
      return "لا يمكن أن يكون التاريخ بعد اليوم";
    case "beforePeriod":
      return `هذا التاريخ قبل أول يوم من آخر دورة شهرية (${earliest})`;
    case "tooOld":
      return `اختاري تاريخاً من ${earliest} إلى اليوم`;
    case "noDay":
      return "اختاري اليوم والشهر والسنة";
  }
}

export const NOT_SAVED = "لم يحفظ شيء: صححي ما تحت الحقول";

export const kg = (value: number): string => `${kgText(value)} كغم`;

export const rangeText = (low: number, high: number): string => `من ${kgText(low)} إلى ${kgText(high)} كغم`;

/** The one-line verdict for her latest entry: plain words, and her doctor when it is outside the range. */
export function verdictText(verdict: Verdict, week: number, gain: string, range: string): string {
  const where = { below: "أقل من", within: "ضمن", above: "أعلى من" }[verdict];
  const line = `في الأسبوع ${week} زاد وزنك منذ ما قبل الحمل ${gain}، وهذا ${where} النطاق الموصى به لك لهذا الأسبوع (${range}).`;
  if (verdict === "within") return line;
  return `${line} تحدثي عن ذلك مع طبيبك في موعدك القادم.`;
}
