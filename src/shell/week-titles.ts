const UNITS = ["", "الأول", "الثاني", "الثالث", "الرابع", "الخامس", "السادس", "السابع", "الثامن", "التاسع"];
// From 11 on the unit word of one is "الحادي".
const COMPOUND_UNITS = ["", "الحادي", ...UNITS.slice(2)];
const TENS = ["", "العاشر", "العشرون", "الثلاثون", "الأربعون"];

/** "الأسبوع" and the Arabic ordinal of the week, 1 to 41. */
export function weekTitle(week: number): string {
  const unit = week % 10;
  const tens = Math.floor(week / 10);
  let ordinal: string;
  if (tens === 0) ordinal = UNITS[unit] ?? "";
  else if (unit === 0) ordinal = TENS[tens] ?? "";
  else if (tens === 1) ordinal = `${COMPOUND_UNITS[unit]} عشر`;
  else ordinal = `${COMPOUND_UNITS[unit]} و ${TENS[tens]}`;
  return `الأسبوع ${ordinal}`;
}
