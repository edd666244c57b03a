/** Weeks of the content and the galleries, shared by the registry and the screens. */
export const WEEKS = range(1, 41);
export const BABY_WEEKS = range(3, 41);
export const MotherStageWeeks = [1, 4, 9, 12, 16, 18, 20, 24, 28, 32, 36] as const;

export type ScreenId = string;

/** The week of the baby gallery screen and home picture shown for a week. */
export function BabyGalleryWeekFor(week: number): number {
  return Math.max(week, 3);
}

/** The mother gallery stage shown for a week: the last stage not after it. */
export function MotherStageFor(week: number): number {
  let stage: number = MotherStageWeeks[0];
  for (const w of MotherStageWeeks) if (w <= week) stage = w;
  return stage;
}

export const weeklyId = (week: number): ScreenId => `WeeklyInfo${week}`;
export const babyId = (week: number): ScreenId => `Baby${week}`;
export const motherId = (stage: number): ScreenId => `Mother${stage}`;

export function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}
