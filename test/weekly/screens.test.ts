/*
 * Builds weekly and gallery screens from the registered builders and inspects the resulting
 * elements: where buttons lead, with which transition and picture. Each test gets fresh parts from
 * built(), and link() reduces a button to the values compared. Article text arrives after the
 * builder returns, so the test that reads it waits for the busy mark to go.
 */
import { describe, expect, it, vi } from "vitest";
import type { ScreenParts } from "../../src/shell/screens.ts";
import { weeklyScreens } from "../../src/weekly/index.ts";
import { emptyParts } from "../fixtures.ts";

/**
 * Keyed by screen id: a repeated id would replace the earlier builder and leave the count below
 * short.
 */
const builders = new Map(weeklyScreens());

function built(id: string): ScreenParts {
  const parts = emptyParts();
  // An unknown id builds nothing, so the test fails on its expectations rather than here.
  builders.get(id)?.(parts);
  return parts;
}

/**
 * When the selector finds nothing all three values are undefined, which no expected string
 * matches.
 */
const link = (root: Element, selector: string) => {
  const el = root.querySelector<HTMLElement>(selector);
  return {
    to: el?.dataset.to,
    transition: el?.dataset.transition,
    src: el?.querySelector("img")?.getAttribute("src"),
  };
};

it("has a builder for every weekly and gallery screen", () => {
  const ids = [...builders.keys()];
  // 41 weekly screens, 39 baby pictures (weeks 3 to 41) and 11 mother pictures: 91 in all.
  expect(ids).toHaveLength(41 + 39 + 11);
  expect(new Set(ids).size).toBe(ids.length);
});

describe("a weekly screen", () => {
  it("goes home forward from its title bar", () => {
    expect(link(built("WeeklyInfo7").end, "button")).toMatchObject({ to: "home", transition: "default" });
  });

  it("puts the baby thumbnail first, then the mother's, both turning in", () => {
    // Query results follow document order, so this also pins which thumbnail comes first. Week 10
    // has no mother screen of its own and leads to Mother9.
    const thumbs = [...built("WeeklyInfo10").body.querySelectorAll<HTMLElement>(".week-thumbs button")];
    expect(thumbs.map((t) => [t.dataset.to, t.dataset.transition])).toEqual([
      ["Baby10", "flipleft"],
      ["Mother9", "flipleft"],
    ]);
    expect(thumbs.every((t) => (t.querySelector("img")?.alt ?? "").includes("الأسبوع"))).toBe(true);
  });

  it("keeps its previous and next buttons outside the scroll area, stepping with dissolve", () => {
    const parts = built("WeeklyInfo1");
    // The buttons must be missing from the body yet present in the section, or they would scroll
    // away with the text.
    expect(parts.body.querySelector(".prev-BTN, .next-BTN")).toBeNull();
    // At week 1 the previous button leads to its own screen and shows the disabled picture.
    expect(link(parts.section, ".prev-BTN")).toEqual({
      to: "WeeklyInfo1",
      transition: "dissolve",
      src: "images/prev-btn-dis.png",
    });
    expect(link(parts.section, ".next-BTN")).toEqual({
      to: "WeeklyInfo2",
      transition: "dissolve",
      src: "images/next-btn.png",
    });
  });

  it.each([
    ["WeeklyInfo1", ["عن الأم"]],
    ["WeeklyInfo3", ["عن الأم", "عن الجنين"]],
    ["WeeklyInfo41", ["عن الأم"]],
  ])("%s has the sections %j, filled once its article arrives", async (id, headers) => {
    const { body } = built(id);
    // Checked before the wait: the headings are there before the article is.
    expect([...body.querySelectorAll("h2")].map((h) => h.textContent)).toEqual(headers);
    // The mark goes only once loading has ended, so the texts can be read after it.
    await vi.waitFor(() => expect(body.hasAttribute("aria-busy")).toBe(false));
    for (const text of body.querySelectorAll(".week-text")) {
      expect(text.textContent?.length).toBeGreaterThan(100);
      // The articles' line breaks must have been flowed into spaces by now.
      expect(text.textContent).not.toMatch(/[\r\n]/);
    }
  });
});

describe("a gallery screen", () => {
  // Each row gives the screen, its close target, its picture, then a target and file-name suffix
  // for the previous and next buttons. For Baby3 the suffix "-dis" makes images/prev-btn-dis.png,
  // while the empty one for Baby4 makes images/next-btn.png.
  it.each([
    ["Baby3", "WeeklyInfo3", "images/weekly-info/embryo-week-3.jpg", ["Baby3", "-dis"], ["Baby4", ""]],
    ["Baby41", "WeeklyInfo41", "images/weekly-info/embryo-week-41.jpg", ["Baby40", ""], ["Baby41", "-dis"]],
    [
      "Mother1",
      "WeeklyInfo1",
      "images/weekly-info/nucleus-body-conception.jpg",
      ["Mother1", "-dis"],
      ["Mother4", ""],
    ],
    [
      "Mother36",
      "WeeklyInfo36",
      "images/weekly-info/nucleus-body-week36.jpg",
      ["Mother32", ""],
      ["Mother36", "-dis"],
    ],
  ])(
    "%s closes to %s, shows %s and steps with fade",
    (id, close, picture, [prevTo, prevDis], [nextTo, nextDis]) => {
      // The close button sits in the end part, the step buttons elsewhere in the section.
      const parts = built(id);
      expect(link(parts.end, "button")).toMatchObject({
        to: close,
        transition: "slidedown",
        src: "images/close-btn.png",
      });
      expect(parts.body.querySelector(".gallery-picture")?.getAttribute("src")).toBe(picture);
      expect(link(parts.section, ".prev-BTN")).toEqual({
        to: prevTo,
        transition: "fade",
        src: `images/prev-btn${prevDis}.png`,
      });
      expect(link(parts.section, ".next-BTN")).toEqual({
        to: nextTo,
        transition: "fade",
        src: `images/next-btn${nextDis}.png`,
      });
    },
  );
});
