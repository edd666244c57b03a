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

export function dueDateLine(dueDate: string | undefined): string {
  return dueDate === undefined ? DUE_DATE_INVITATION : `التاريخ المتوقع ${dueDate}`;
}

/** The week a shortcut text names: exactly "1" to "41", else none. */
export function shortcutWeek(text: string | undefined): number | undefined {
  if (text === undefined || !/^[1-9][0-9]?$/.test(text)) return undefined;
  const week = Number(text);
  return week <= 41 ? week : undefined;
}
