/** The small types the due-date screen and home share, owned here so neither imports the other. */

/** The two fields of the due-date screen that home's PostInfo fills. */
export interface DateFields {
  setName(text: string): void;
  setDueDate(text: string): void;
}

/** Home's two week lines: the saved one and the one worked out at start. */
export type WeekLine = "MotherWeek" | "MotherDay";
