/** The diary's short texts. */

import type { BmiCategory } from "../health/bmi.ts";
import { bmiCategoryName, bmiCategoryOf } from "../health/bmi.ts";
import type { DayProblem } from "./days.ts";
import {
  FIRST_JUDGED_WEEK,
  FIRST_TRIMESTER,
  gainRangeAt,
  QUICK_GAIN_KG,
  type Verdict,
  verdictOf,
} from "./gain-range.ts";
import type { MeasureProblem } from "./reading.ts";
import { kgText } from "./reading.ts";

export const DIARY_TITLE = "سجل الوزن";

export const WEIGHT_PROBLEMS: Readonly<Record<MeasureProblem, string>> = {
  blank: "اكتبي الوزن بالكيلوغرام",
  notNumber: "يُكتب الوزن بالأرقام وحدها، بلا حروف ولا وحدة، وبفاصلة عشرية واحدة على الأكثر، مثل 64.5",
  outOfRange: "اكتبي وزناً بين 30 و250 كيلوغراماً",
  decimals: "اكتبي رقماً واحداً على الأكثر بعد الفاصلة العشرية، مثل 64.5",
};

export const HEIGHT_PROBLEMS: Readonly<Record<MeasureProblem, string>> = {
  blank: "اكتبي طولك بالسنتيمتر",
  notNumber: "يُكتب الطول بالأرقام وحدها، بلا حروف ولا وحدة، مثل 162",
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

/** The entry open in the form was changed in another tab or by a restore: the form now shows it as stored. */
export const CHANGED_ELSEWHERE =
  "تغيّر هذا الوزن في مكان آخر (في نافذة أخرى أو باستعادة نسخة احتياطية)، وهذا ما هو محفوظ الآن. لم يُحفظ شيء.";
/** ... or deleted there. */
export const DELETED_ELSEWHERE =
  "حُذف هذا الوزن في مكان آخر (في نافذة أخرى أو باستعادة نسخة احتياطية). لم يُحفظ شيء؛ يمكنك حفظ ما كتبته وزناً جديداً.";
/** Her figures before pregnancy were changed elsewhere while the form was open. */
export const BASELINE_CHANGED =
  "تغيّر طولك ووزنك قبل الحمل في مكان آخر (في نافذة أخرى أو باستعادة نسخة احتياطية)، وهذا ما هو محفوظ الآن. لم يُحفظ شيء.";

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

/** The verdict for her latest entry: plain words, and her doctor when it is outside the range. */
export function verdictText(verdict: Verdict, week: number, gain: number, range: string): string {
  const where = { below: "أقل من", within: "ضمن", above: "أعلى من" }[verdict];
  const line = `في الأسبوع ${week} ${changeText(gain)}، وهذا ${where} النطاق الموصى به لك لهذا الأسبوع (${range}).`;
  // A gain within the range is only that: it tells nothing of her health or her baby's.
  if (verdict === "within") return `${line} هذا النطاق عن الوزن وحده، ولا يدل على صحتك أو صحة طفلك.`;
  return `${line} تحدثي عن ذلك مع طبيبك في موعدك القادم.`;
}

/** Sickness that keeps fluids out is the one reason in these weeks to call the same day. */
const FLUIDS = "إن كان الغثيان أو القيء يمنعك من الاحتفاظ بالسوائل فاتصلي بطبيبك اليوم";

/** Before week 14 no week is judged: the first trimester's range is a total for the trimester. */
export function earlyText(week: number, gain: number): string {
  const { lastWeek, low, high } = FIRST_TRIMESTER;
  return `في الأسبوع ${week} ${changeText(gain)}. تزيد معظم النساء من ${kgText(low)} إلى ${kgText(high)} كغم حتى الأسبوع ${lastWeek}، وتفقد بعضهن قليلاً من الوزن بسبب الغثيان، فلا يُقارن وزنك في هذه الأسابيع بنطاق أسبوعي. ${FLUIDS}.`;
}

/** After week 13, a weight below the one before pregnancy. */
export const BELOW_START = `وزنك الآن أقل مما كان قبل الحمل. تفقد بعض النساء قليلاً من الوزن بسبب الغثيان، و${FLUIDS}، وأخبريه بذلك في موعدك القادم.`;

/** One weighing is no trend. */
export const DAY_TO_DAY = "يتغير الوزن من يوم إلى آخر، والمهم اتجاهه على مدى أسابيع، لا وزنة واحدة.";

/** The signs to call about, beside every verdict: a verdict on weight never rules them out. */
export const CALL_NOW =
  "اتصلي الآن بقسم الولادة أو بطبيبك إن ظهر تورم مفاجئ في الوجه أو اليدين أو القدمين، أو صداع شديد، أو مشكلة في النظر.";

/** Said before the signs when she gained more than about a kilogram in a week. */
export const QUICK_GAIN = `زاد وزنك أكثر من ${kgText(QUICK_GAIN_KG)} كغم خلال أسبوع.`;

/** The signs to call about, after a quick gain when there was one. */
export const callNowLine = (quick: boolean): string => (quick ? `${QUICK_GAIN} ${CALL_NOW}` : CALL_NOW);

/** Guidance asks for advice made for her below 18.5 and from 35. */
export const OWN_PLAN = "مع مؤشر كتلة الجسم هذا، اسألي طبيبك أو القابلة عن خطة لوزنك خلال الحمل تُوضع لك أنت.";

/** Whether her index before pregnancy asks for a plan of her own. */
export const needsOwnPlan = (b: number): boolean => b < 18.5 || b >= 35;

export interface Advice {
  verdict: string;
  /** The lines beside it, in order. */
  notes: string[];
  /** The signs to call about: beside every verdict, with the buttons that call. */
  call: string;
}

/**
 * What the diary says of her latest entry: the verdict, then the lines that go
 * with it. `exact` is its week with the fraction of the week, `week` the whole
 * weeks; both undefined without a period start (`before`: a day before it).
 */
export function adviceFor(input: {
  category: BmiCategory;
  week: number | undefined;
  exact: number | undefined;
  gain: number;
  /** More than about a kilogram gained in the week before it. */
  quick: boolean;
}): Advice {
  const { category, week, exact, gain, quick } = input;
  const notes: string[] = [];
  let verdict: string;
  if (week === undefined || exact === undefined) {
    verdict = "";
  } else if (exact < 0) {
    verdict = "آخر وزن سجلته قبل أول يوم من آخر دورة شهرية، فلا أسبوع له.";
  } else if (exact < FIRST_JUDGED_WEEK) {
    verdict = earlyText(week, gain);
  } else {
    const range = gainRangeAt(category, exact);
    const v = verdictOf(category, exact, gain);
    verdict =
      range && v
        ? verdictText(v, week, gain, rangeText(range.low, range.high))
        : `آخر وزن سجلته في الأسبوع ${week}، بعد الأسابيع التي يغطيها النطاق.`;
    if (Math.round(gain * 10) < 0) notes.push(BELOW_START);
  }
  notes.push(DAY_TO_DAY);
  return { verdict, notes, call: callNowLine(quick) };
}
