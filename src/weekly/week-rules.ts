/** Which screens and pictures the weekly screens and the galleries point at. */
import {
  BABY_WEEKS,
  BabyGalleryWeekFor,
  babyId,
  MotherStageFor,
  MotherStageWeeks,
  motherId,
  type ScreenId,
  WEEKS,
  weeklyId,
} from "../shell/screen-ids.ts";

export type Section = "mother" | "baby";

/** A previous or next button: at either end of its sequence it points at its own screen. */
export interface Step {
  to: ScreenId;
  disabled: boolean;
}

export interface Steps {
  prev: Step;
  next: Step;
}

export const babyPicture = (week: number): string => `images/weekly-info/embryo-week-${week}.jpg`;
export const babyThumb = (week: number): string => `images/weekly-info/thumbs/embryo-week-${week}.jpg`;

// The first stage is the moment of conception rather than a week of growth.
const motherFile = (stage: number): string =>
  stage === 1 ? "nucleus-body-conception.jpg" : `nucleus-body-week${stage}.jpg`;
export const motherPicture = (stage: number): string => `images/weekly-info/${motherFile(stage)}`;
export const motherThumb = (stage: number): string => `images/weekly-info/thumbs/${motherFile(stage)}`;

export const stepPicture = (direction: "prev" | "next", disabled: boolean): string =>
  `images/${direction}-btn${disabled ? "-dis" : ""}.png`;

/** The neighbours of `week` in `order`, by screen id. */
export function stepsWithin(order: readonly number[], week: number, idOf: (week: number) => ScreenId): Steps {
  const at = order.indexOf(week);
  const step = (offset: number): Step => {
    const other = order[at + offset];
    return other === undefined ? { to: idOf(week), disabled: true } : { to: idOf(other), disabled: false };
  };
  return { prev: step(-1), next: step(1) };
}

/** The baby text belongs to the weeks in which there is an embryo to tell about. */
export const hasBabySection = (week: number): boolean => week >= 3 && week <= 40;

export interface WeeklyPlan {
  baby: { week: number; to: ScreenId; thumb: string };
  mother: { stage: number; to: ScreenId; thumb: string };
  sections: Section[];
  steps: Steps;
}

export function weeklyPlan(week: number): WeeklyPlan {
  const baby = BabyGalleryWeekFor(week);
  const stage = MotherStageFor(week);
  return {
    baby: { week: baby, to: babyId(baby), thumb: babyThumb(baby) },
    mother: { stage, to: motherId(stage), thumb: motherThumb(stage) },
    sections: hasBabySection(week) ? ["mother", "baby"] : ["mother"],
    steps: stepsWithin(WEEKS, week, weeklyId),
  };
}

export interface Gallery {
  kind: "baby" | "mother";
  weeks: readonly number[];
  id(week: number): ScreenId;
  picture(week: number): string;
}

export const BABY_GALLERY: Gallery = { kind: "baby", weeks: BABY_WEEKS, id: babyId, picture: babyPicture };
export const MOTHER_GALLERY: Gallery = {
  kind: "mother",
  weeks: MotherStageWeeks,
  id: motherId,
  picture: motherPicture,
};

export interface GalleryPlan {
  picture: string;
  /** The information screen of the picture's own week. */
  close: ScreenId;
  steps: Steps;
}

export function galleryPlan(gallery: Gallery, week: number): GalleryPlan {
  return {
    picture: gallery.picture(week),
    close: weeklyId(week),
    steps: stepsWithin(gallery.weeks, week, gallery.id),
  };
}
