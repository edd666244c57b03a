/** The 14 keys the app keeps between starts: the only persisted state. */
export const Keys = {
  MotherName: "MotherName",
  MotherDueDate: "MotherDueDate",
  MotherWeekPregnant: "MotherWeekPregnant",
  MotherDaysPregnant: "MotherDaysPregnant",
  RemainingDays: "RemainingDays",
  PeriodMonth: "PeriodMonth",
  PeriodDay: "PeriodDay",
  PeriodYear: "PeriodYear",
  ReadyWeek: "ReadyWeek",
  AV: "AV",
  DoctorName: "DoctorName",
  DoctorMobile: "DoctorMobile",
  DoctorPhone: "DoctorPhone",
  DoctorEmail: "DoctorEmail",
} as const;

/**
 * The union of the values above, which stays narrower than string only because of "as const".
 */
export type Key = (typeof Keys)[keyof typeof Keys];

/**
 * Taken from Keys, so a new entry there also passes the vault's isSavedKey and gets journalled.
 */
export const ALL_KEYS: readonly Key[] = Object.values(Keys);
