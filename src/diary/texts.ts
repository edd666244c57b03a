/** The diary's short texts. */
import { bmiCategoryName, bmiCategoryOf } from "../health/bmi.ts";
import type { DayProblem } from "./days.ts";
import type { Verdict } from "./gain-range.ts";
import type { MeasureProblem } from "./reading.ts";
import { kgText } from "./reading.ts";

export const DIARY_TITLE = "سجل الوزن";

export const WEIGHT_PROBLEMS: Readonly<Record<MeasureProblem, string>> = {
  blank: "اكتبي الوزن بالكيلوغرام",
  notNumber: "اكتبي الوزن بالأرقام، مثل 64.5",
  outOfRange: "اكتبي وزناً بين 30 و250 كيلوغراماً",
  decimals: "اكتبي رقماً واحداً على الأكثر بعد الفاصلة العشرية، مثل 64.5",
};

export const HEIGHT_PROBLEMS: Readonly<Record<MeasureProblem, string>> = {
  blank: "اكتبي طولك بالسنتيمتر",
  notNumber: "اكتبي الطول بالأرقام، مثل 162",
  outOfRange: "اكتبي طولاً بين 120 و220 سنتيمتراً",
  decimals: "اكتبي رقماً واحداً على الأكثر بعد الفاصلة العشرية، مثل 162.5",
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

export const NOT_SAVED = "لم يُحفظ شيء: صحّحي ما تشير إليه الرسائل تحت الحقول";

export const kg = (value: number): string => `${kgText(value)} كغم`;

export const rangeText = (low: number, high: number): string => `من ${kgText(low)} إلى ${kgText(high)} كغم`;

/**
 * Her pre-pregnancy index and its category, as the advised-gain table names
 * it: this is no place for the calculator's advice to diet. The index is cut
 * to a tenth, as the calculator cuts it, so it never reads across a boundary.
 */
export const bmiLineText = (b: number): string =>
  `مؤشر كتلة جسمك قبل الحمل ${kgText(Math.floor(b * 10) / 10)}: ${bmiCategoryName(bmiCategoryOf(b).category)}`;

/** The IOM figures are for one baby. */
export const TWINS_NOTE =
  "هذه الأرقام لحمل بطفل واحد، فإن كنت حاملاً بتوأم فاسألي طبيبك عن الزيادة المناسبة لك.";

/** Her change since before pregnancy, in words that follow its sign. */
export function changeText(gain: number): string {
  if (Math.round(Math.abs(gain) * 10) === 0) return "لم يتغير وزنك عما كان قبل الحمل";
  const size = kgText(Math.abs(gain));
  return gain > 0 ? `زاد وزنك ${size} كغم عما كان قبل الحمل` : `نقص وزنك ${size} كغم عما كان قبل الحمل`;
}

/** The last week of the first trimester, when little gain is usual. */
const EARLY_WEEKS = 13;

/** The one-line verdict for her latest entry: plain words, and her doctor when it is outside the range. */
export function verdictText(verdict: Verdict, week: number, gain: number, range: string): string {
  const where = { below: "أقل من", within: "ضمن", above: "أعلى من" }[verdict];
  const line = `في الأسبوع ${week} ${changeText(gain)}، وهذا ${where} النطاق الموصى به لك لهذا الأسبوع (${range}).`;
  if (verdict === "within") return line;
  if (verdict === "below" && week <= EARLY_WEEKS)
    return `${line} يزيد الوزن قليلاً في الأسابيع الأولى عادةً. إن كان الغثيان أو القيء يمنعك من الأكل أو الشرب فاتصلي بطبيبك اليوم، وإلا فتحدثي عن وزنك معه في موعدك القادم.`;
  return `${line} تحدثي عن ذلك مع طبيبك في موعدك القادم.`;
}
