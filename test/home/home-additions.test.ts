/*
 * Pins down how the stored week text is read and how a slot of links follows it. Of the texts
 * tried, only plain digits up to 42 give a week; the rest give undefined, with the text kept
 * beside it. The link test starts one slot, then refreshes it through a run of weeks.
 */
import { describe, expect, it } from "vitest";
import { homeWeek } from "../../src/home/home-screen.ts";
import type { ScreenContext } from "../../src/shell/context.ts";
import { homeLinks } from "../../src/shell/home-links.ts";

describe("home's week as additions are told it", () => {
  it.each([
    ["24", 24],
    ["0", 0],
    ["42", 42],
    ["43", undefined],
    ["6000", undefined],
    ["", undefined],
    [" 24", undefined],
    [undefined, undefined],
  ])("%j is week %j", (text, week) => {
    expect(homeWeek(text)).toEqual({ text, week });
  });
});

describe("home links", () => {
  it("shows each link from its week on, and hides the slot when none is shown", () => {
    const addition = homeLinks("Tools", [
      { caption: "أ", to: "A", fromWeek: 24 },
      { caption: "ب", to: "B", fromWeek: 36 },
    ]);
    const slot = document.createElement("div");
    addition.start?.(slot, {} as ScreenContext);
    const shown = () =>
      [...slot.querySelectorAll("button")].filter((b) => !b.hidden).map((b) => b.dataset.to);
    expect(slot.hidden).toBe(true);
    for (const [week, links] of [
      [23, []],
      [24, ["A"]],
      [36, ["A", "B"]],
      [undefined, []],
    ] as const) {
      // The same slot goes through all the weeks in turn, so going from 36 to undefined must hide
      // both buttons again.
      addition.refresh?.(slot, { text: String(week), week });
      expect(shown()).toEqual(links);
      expect(slot.hidden).toBe(links.length === 0);
    }
  });
});
