/*
 * Pins the rules that decide what a weekly or gallery screen shows and where it leads, without
 * building any elements. weeklyPlan and galleryPlan turn a week into targets, pictures and steps,
 * which are compared with tables written out by hand; titles and the set of weekly screens come
 * from REGISTRY. The WEEKS table serves both the check of each week and the check that no weekly
 * screen is left out. Steps at either end of a row stay on the same screen and are marked
 * disabled.
 */
import { describe, expect, it } from "vitest";
import { REGISTRY } from "../../src/shell/registry.ts";
import { weeklyId } from "../../src/shell/screen-ids.ts";
import {
  BABY_GALLERY,
  type Gallery,
  galleryPlan,
  MOTHER_GALLERY,
  stepPicture,
  weeklyPlan,
} from "../../src/weekly/week-rules.ts";

/**
 * An id the registry lacks gives undefined, which fails the title comparison.
 */
const titleOf = (id: string) => REGISTRY.find((s) => s.id === id)?.title;

// Week, toolbar title, baby thumbnail target, mother thumbnail target, sections.
const WEEKS: ReadonlyArray<[number, string, string, string, string]> = [
  [1, "الأسبوع الأول", "Baby3", "Mother1", "mother"],
  [2, "الأسبوع الثاني", "Baby3", "Mother1", "mother"],
  [3, "الأسبوع الثالث", "Baby3", "Mother1", "mother baby"],
  [4, "الأسبوع الرابع", "Baby4", "Mother4", "mother baby"],
  [5, "الأسبوع الخامس", "Baby5", "Mother4", "mother baby"],
  [6, "الأسبوع السادس", "Baby6", "Mother4", "mother baby"],
  [7, "الأسبوع السابع", "Baby7", "Mother4", "mother baby"],
  [8, "الأسبوع الثامن", "Baby8", "Mother4", "mother baby"],
  [9, "الأسبوع التاسع", "Baby9", "Mother9", "mother baby"],
  [10, "الأسبوع العاشر", "Baby10", "Mother9", "mother baby"],
  [11, "الأسبوع الحادي عشر", "Baby11", "Mother9", "mother baby"],
  [12, "الأسبوع الثاني عشر", "Baby12", "Mother12", "mother baby"],
  [13, "الأسبوع الثالث عشر", "Baby13", "Mother12", "mother baby"],
  [14, "الأسبوع الرابع عشر", "Baby14", "Mother12", "mother baby"],
  [15, "الأسبوع الخامس عشر", "Baby15", "Mother12", "mother baby"],
  [16, "الأسبوع السادس عشر", "Baby16", "Mother16", "mother baby"],
  [17, "الأسبوع السابع عشر", "Baby17", "Mother16", "mother baby"],
  [18, "الأسبوع الثامن عشر", "Baby18", "Mother18", "mother baby"],
  [19, "الأسبوع التاسع عشر", "Baby19", "Mother18", "mother baby"],
  [20, "الأسبوع العشرون", "Baby20", "Mother20", "mother baby"],
  [21, "الأسبوع الحادي و العشرون", "Baby21", "Mother20", "mother baby"],
  [22, "الأسبوع الثاني و العشرون", "Baby22", "Mother20", "mother baby"],
  [23, "الأسبوع الثالث و العشرون", "Baby23", "Mother20", "mother baby"],
  [24, "الأسبوع الرابع و العشرون", "Baby24", "Mother24", "mother baby"],
  [25, "الأسبوع الخامس و العشرون", "Baby25", "Mother24", "mother baby"],
  [26, "الأسبوع السادس و العشرون", "Baby26", "Mother24", "mother baby"],
  [27, "الأسبوع السابع و العشرون", "Baby27", "Mother24", "mother baby"],
  [28, "الأسبوع الثامن و العشرون", "Baby28", "Mother28", "mother baby"],
  [29, "الأسبوع التاسع و العشرون", "Baby29", "Mother28", "mother baby"],
  [30, "الأسبوع الثلاثون", "Baby30", "Mother28", "mother baby"],
  [31, "الأسبوع الحادي و الثلاثون", "Baby31", "Mother28", "mother baby"],
  [32, "الأسبوع الثاني و الثلاثون", "Baby32", "Mother32", "mother baby"],
  [33, "الأسبوع الثالث و الثلاثون", "Baby33", "Mother32", "mother baby"],
  [34, "الأسبوع الرابع و الثلاثون", "Baby34", "Mother32", "mother baby"],
  [35, "الأسبوع الخامس و الثلاثون", "Baby35", "Mother32", "mother baby"],
  [36, "الأسبوع السادس و الثلاثون", "Baby36", "Mother36", "mother baby"],
  [37, "الأسبوع السابع و الثلاثون", "Baby37", "Mother36", "mother baby"],
  [38, "الأسبوع الثامن و الثلاثون", "Baby38", "Mother36", "mother baby"],
  [39, "الأسبوع التاسع و الثلاثون", "Baby39", "Mother36", "mother baby"],
  [40, "الأسبوع الأربعون", "Baby40", "Mother36", "mother baby"],
  [41, "الأسبوع الحادي و الأربعون", "Baby41", "Mother36", "mother"],
];

describe("weekly screens", () => {
  it.each(WEEKS)(
    "week %i: %s, thumbnails to %s and %s, sections %s",
    (week, title, baby, mother, sections) => {
      // The baby target is the week itself, except that weeks 1 and 2 use Baby3, where that
      // gallery starts. The mother target is the latest mother screen not after the week: week 13
      // leads to Mother12, and week 41 to Mother36.
      const plan = weeklyPlan(week);
      expect(titleOf(weeklyId(week))).toBe(title);
      expect([plan.baby.to, plan.mother.to]).toEqual([baby, mother]);
      // Joining the names pins their order too: the mother's section comes before the baby's.
      expect(plan.sections.join(" ")).toBe(sections);
    },
  );

  it("covers every weekly screen of the registry", () => {
    const ids = REGISTRY.map((s) => s.id).filter((id) => id.startsWith("WeeklyInfo"));
    // Order counts as well as membership: the registry must list the weekly screens from 1 to 41.
    expect(ids).toEqual(WEEKS.map(([week]) => weeklyId(week)));
  });

  // Thumbnails follow the same choice of week as the targets, so weeks 1 and 3 share both
  // pictures. The mother's first picture has a name without a week number, which a path made from
  // the number alone would miss.
  it.each([
    [
      1,
      "images/weekly-info/thumbs/embryo-week-3.jpg",
      "images/weekly-info/thumbs/nucleus-body-conception.jpg",
    ],
    [
      3,
      "images/weekly-info/thumbs/embryo-week-3.jpg",
      "images/weekly-info/thumbs/nucleus-body-conception.jpg",
    ],
    [4, "images/weekly-info/thumbs/embryo-week-4.jpg", "images/weekly-info/thumbs/nucleus-body-week4.jpg"],
    [13, "images/weekly-info/thumbs/embryo-week-13.jpg", "images/weekly-info/thumbs/nucleus-body-week12.jpg"],
    [41, "images/weekly-info/thumbs/embryo-week-41.jpg", "images/weekly-info/thumbs/nucleus-body-week36.jpg"],
  ])("week %i shows the thumbnails %s and %s", (week, baby, mother) => {
    const plan = weeklyPlan(week);
    expect([plan.baby.thumb, plan.mother.thumb]).toEqual([baby, mother]);
  });

  // Weekly steps move by one week. At week 1 the previous step names week 1 again, and at week 41
  // the next step names week 41, so a target exists even where the button is disabled.
  it.each([
    [1, "WeeklyInfo1", true, "WeeklyInfo2", false],
    [2, "WeeklyInfo1", false, "WeeklyInfo3", false],
    [21, "WeeklyInfo20", false, "WeeklyInfo22", false],
    [40, "WeeklyInfo39", false, "WeeklyInfo41", false],
    [41, "WeeklyInfo40", false, "WeeklyInfo41", true],
  ])(
    "week %i steps back to %s (disabled: %s) and on to %s (disabled: %s)",
    (week, prev, prevOff, next, nextOff) => {
      expect(weeklyPlan(week).steps).toEqual({
        prev: { to: prev, disabled: prevOff },
        next: { to: next, disabled: nextOff },
      });
    },
  );
});

// Only the disabled state adds "-dis" to the file name, in either direction.
it.each([
  ["prev", false, "images/prev-btn.png"],
  ["prev", true, "images/prev-btn-dis.png"],
  ["next", false, "images/next-btn.png"],
  ["next", true, "images/next-btn-dis.png"],
] as const)("the %s button, disabled %s, shows %s", (direction, disabled, src) => {
  expect(stepPicture(direction, disabled)).toBe(src);
});

describe("galleries", () => {
  /** Follows one direction from a screen to the end of its gallery: the screens passed and where it stopped. */
  function walk(gallery: Gallery, from: number, direction: "prev" | "next"): string[] {
    // The starting screen is part of the result, so a full walk lists the whole gallery.
    const passed = [gallery.id(from)];
    let week = from;
    for (;;) {
      const step = galleryPlan(gallery, week).steps[direction];
      // This is the one way out of the loop, so a gallery has to disable its step at both ends for
      // the walk to finish.
      if (step.disabled) {
        // A disabled step must point back at the screen it is on.
        expect(step.to).toBe(gallery.id(week));
        return passed;
      }
      passed.push(step.to);
      // Dropping the letters leaves the week to go on from: "Mother12" gives 12. The walk thus
      // follows the plan's own targets instead of counting, and a wrong target shows up in the
      // list.
      week = Number(step.to.replace(/\D+/, ""));
    }
  }
  // Baby screens have no gaps: Baby3 to Baby41.
  const babies = Array.from({ length: 39 }, (_, i) => `Baby${i + 3}`);
  // Mother screens are unevenly spaced, so they are written out instead of computed.
  const mothers = [
    "Mother1",
    "Mother4",
    "Mother9",
    "Mother12",
    "Mother16",
    "Mother18",
    "Mother20",
    "Mother24",
  ];
  // Completes the list to 11 screens, the last being where the backward walk starts.
  mothers.push("Mother28", "Mother32", "Mother36");

  it.each([
    ["baby", BABY_GALLERY, 3, 41, babies],
    ["mother", MOTHER_GALLERY, 1, 36, mothers],
  ] as const)(
    "the %s gallery steps through its screens in order and stops at both ends",
    (_, gallery, first, last, order) => {
      // From week 1 the mother walk passes 4, 9, 12 and so on, and stops at 36.
      expect(walk(gallery, first, "next")).toEqual(order);
      // reverse() works in place, so a copy is turned round and the shared list keeps its order.
      expect(walk(gallery, last, "prev")).toEqual([...order].reverse());
    },
  );

  // Covers the uneven spacing around Mother16 and Mother18, and the ends, where one target is the
  // screen itself. The id serves the test's name only; the plan is asked by gallery and week.
  it.each([
    { id: "Mother16", gallery: MOTHER_GALLERY, week: 16, prev: "Mother12", next: "Mother18" },
    { id: "Mother18", gallery: MOTHER_GALLERY, week: 18, prev: "Mother16", next: "Mother20" },
    { id: "Mother36", gallery: MOTHER_GALLERY, week: 36, prev: "Mother32", next: "Mother36" },
    { id: "Baby3", gallery: BABY_GALLERY, week: 3, prev: "Baby3", next: "Baby4" },
    { id: "Baby41", gallery: BABY_GALLERY, week: 41, prev: "Baby40", next: "Baby41" },
  ])("$id steps to $prev and $next", ({ gallery, week, prev, next }) => {
    const { steps } = galleryPlan(gallery, week);
    expect([steps.prev.to, steps.next.to]).toEqual([prev, next]);
  });

  // A gallery screen closes to the weekly screen of its own number, not to the one it was opened
  // from: Mother9 is also reached from weeks 10 and 11, yet its close target is WeeklyInfo9.
  it.each([
    {
      id: "Baby3",
      gallery: BABY_GALLERY,
      week: 3,
      close: "WeeklyInfo3",
      picture: "images/weekly-info/embryo-week-3.jpg",
    },
    {
      id: "Baby12",
      gallery: BABY_GALLERY,
      week: 12,
      close: "WeeklyInfo12",
      picture: "images/weekly-info/embryo-week-12.jpg",
    },
    {
      id: "Baby41",
      gallery: BABY_GALLERY,
      week: 41,
      close: "WeeklyInfo41",
      picture: "images/weekly-info/embryo-week-41.jpg",
    },
    {
      id: "Mother1",
      gallery: MOTHER_GALLERY,
      week: 1,
      close: "WeeklyInfo1",
      picture: "images/weekly-info/nucleus-body-conception.jpg",
    },
    {
      id: "Mother9",
      gallery: MOTHER_GALLERY,
      week: 9,
      close: "WeeklyInfo9",
      picture: "images/weekly-info/nucleus-body-week9.jpg",
    },
    {
      id: "Mother36",
      gallery: MOTHER_GALLERY,
      week: 36,
      close: "WeeklyInfo36",
      picture: "images/weekly-info/nucleus-body-week36.jpg",
    },
  ])("$id closes to $close and shows $picture", ({ gallery, week, close, picture }) => {
    // The full-size picture lies directly in images/weekly-info, whereas the weekly thumbnails
    // above come from its thumbs folder.
    const plan = galleryPlan(gallery, week);
    expect([plan.close, plan.picture]).toEqual([close, picture]);
  });

  // Gallery titles write the week in digits, unlike the weekly titles in WEEKS, which spell it
  // out. The first and last screen of each gallery stand for the rest.
  it.each([
    ["Baby3", "الأسبوع 3"],
    ["Baby41", "الأسبوع 41"],
    ["Mother1", "الأسبوع 1"],
    ["Mother36", "الأسبوع 36"],
  ])("%s is titled %s", (id, title) => {
    expect(titleOf(id)).toBe(title);
  });
});
