import { range } from "../shell/screen-ids.ts";

/** A names list as supplied: 28 groups of names in index order. */
export type NameGroups = readonly (readonly string[])[];

export const POSITIONS = range(1, 28);

/** The index bar's labels; "هـ" carries the elongation mark so that it shows joined. */
export const LABELS: readonly string[] = [
  "أ",
  "ب",
  "ت",
  "ث",
  "ج",
  "ح",
  "خ",
  "د",
  "ذ",
  "ر",
  "ز",
  "س",
  "ش",
  "ص",
  "ض",
  "ط",
  "ظ",
  "ع",
  "غ",
  "ف",
  "ق",
  "ك",
  "ل",
  "م",
  "ن",
  "\u0647\u0640",
  "و",
  "ي",
];

const LETTER_NAMES: readonly string[] = [
  "الألف",
  "الباء",
  "التاء",
  "الثاء",
  "الجيم",
  "الحاء",
  "الخاء",
  "الدال",
  "الذال",
  "الراء",
  "الزاي",
  "السين",
  "الشين",
  "الصاد",
  "الضاد",
  "الطاء",
  "الظاء",
  "العين",
  "الغين",
  "الفاء",
  "القاف",
  "الكاف",
  "اللام",
  "الميم",
  "النون",
  "الهاء",
  "الواو",
  "الياء",
];

const at = (list: readonly string[], position: number): string => {
  const value = list[position - 1];
  if (value === undefined) throw new RangeError(`no letter at position ${position}`);
  return value;
};

export const label = (position: number): string => at(LABELS, position);

/** What a screen reader says for a label. */
export const letterName = (position: number): string => `حرف ${at(LETTER_NAMES, position)}`;

/** The boys' groups are named by their bare letter, without the elongation mark. */
export const boysGroupId = (position: number): string => label(position).replace("\u0640", "");

export const girlsGroupId = (position: number): string => `F${position}`;
