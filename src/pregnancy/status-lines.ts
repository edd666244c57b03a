import { BabyGalleryWeekFor, babyId, type ScreenId, weeklyId } from "../shell/screen-ids.ts";

/** The texts of the home status lines, from the stored values (undefined when absent). */

export const NAME_INVITATION = "سجلي اسمك";
export const WEEK_INVITATION = "الأسبوع الحالي";
export const DUE_DATE_INVITATION = "احسبي تاريخ الولادة";

export function nameLine(name: string | undefined): string {
  return name ?? NAME_INVITATION;
}

/** The week line, from whole weeks and remaining days as their texts. */
export function weekLine(weeks: string, remaining: string): string {
  return `الأسبوع ${weeks} باقي ${remaining} يوم `;
}

export function storedWeekLine(weeks: string | undefined, remaining: string | undefined): string {
  return weeks === undefined ? WEEK_INVITATION : weekLine(weeks, remaining ?? "");
}

/** Whether a stored value has the number a line must show. */
const carriesNumber = (text: string | undefined): boolean => text !== undefined && /[0-9]/.test(text);

/**
 * The due-date line. A due date stored without any number (the empty text
 * that leaving the name field stores before any calculation) shows the
 * invitation: the line never reads "التاريخ المتوقع" with nothing after it.
 */
export function dueDateLine(dueDate: string | undefined): string {
  return carriesNumber(dueDate) ? `التاريخ المتوقع ${dueDate}` : DUE_DATE_INVITATION;
}

/** Whether the stored week line has both its numbers; only then may it take the place of the fresh one. */
export function storedWeekComplete(weeks: string | undefined, remaining: string | undefined): boolean {
  return carriesNumber(weeks) && carriesNumber(remaining);
}

/** The week a shortcut text names: exactly "1" to "41", else none. */
export function shortcutWeek(text: string | undefined): number | undefined {
  if (text === undefined || !/^[1-9][0-9]?$/.test(text)) return undefined;
  const week = Number(text);
  return week <= 41 ? week : undefined;
}

/** Where home's week shortcuts lead for a week text, and the gallery picture shown: none unless the text names a week. */
export function weekShortcuts(
  text: string | undefined,
): { weekly: ScreenId; gallery: ScreenId; src: string; alt: string } | undefined {
  const week = shortcutWeek(text);
  if (week === undefined) return undefined;
  const galleryWeek = BabyGalleryWeekFor(week);
  return {
    weekly: weeklyId(week),
    gallery: babyId(galleryWeek),
    src: `images/gallery${galleryWeek}.png`,
    alt: `جنينك في الأسبوع ${galleryWeek}`,
  };
}
