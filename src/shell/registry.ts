/*
 * Lists the app's specified screens with their title and layout, as the table the stage works
 * from. The stage finds an entry by its id and keeps the document's sections in the list's order,
 * so moving a line here moves its section. The week lists expand to 41, 39 and 11 entries, which
 * with the 17 written out make 108.
 */
import {
  BABY_WEEKS,
  babyId,
  MotherStageWeeks,
  motherId,
  type ScreenId,
  WEEKS,
  weeklyId,
} from "./screen-ids.ts";
import { weekTitle } from "./week-titles.ts";

/** How a screen's body behaves: one scroll area, or fixed in place. */
export type Layout = "scroll" | "fixed";

export interface ScreenEntry {
  /**
   * Must be unique, and usable in a CSS selector: it becomes the section's element id, the stem of
   * its heading's id and the key of the stage's maps.
   */
  id: ScreenId;
  /** Toolbar title; home has none. */
  title: string | null;
  /**
   * With "scroll" the stage makes the body a focusable, labelled region.
   */
  layout: Layout;
}

const entry = (id: ScreenId, title: string | null, layout: Layout): ScreenEntry => ({ id, title, layout });

/** All 108 screens, in the order the app defines them. */
export const REGISTRY: readonly ScreenEntry[] = [
  entry("home", null, "scroll"),
  ...WEEKS.map((w) => entry(weeklyId(w), weekTitle(w), "scroll")),
  entry("date", "رافيلو جديد", "fixed"),
  entry("About", "عن التطبيق", "scroll"),
  entry("Team", "فريق العمل", "scroll"),
  entry("Avatar", "إختاري شخصية", "scroll"),
  entry("Settings", "الإعدادات", "scroll"),
  ...BABY_WEEKS.map((w) => entry(babyId(w), `الأسبوع ${w}`, "scroll")),
  ...MotherStageWeeks.map((m) => entry(motherId(m), `الأسبوع ${m}`, "scroll")),
  entry("Doctor", "بيانات الطبيب", "fixed"),
  entry("QandA", "أسئلة و أجوبة", "scroll"),
  entry("Names", "أسماء الأطفال الذكور", "scroll"),
  entry("GirlsNames", "أسماء الأطفال الإناث", "scroll"),
  entry("WeightControl", "التحكم في الوزن", "scroll"),
  entry("WeightManagement", "متابعة الوزن", "fixed"),
  entry("BMICalculator", "حاسبة مؤشر كتلة الجسم", "fixed"),
  entry("BMI", "مؤشر كتلة الجسم", "scroll"),
  entry("Birth", "عن الولادة", "scroll"),
  entry("MotherBaby", "إحتياجات الأم و الطفل", "fixed"),
  entry("AfterBirth", "نصائح بعد الولادة", "scroll"),
];
