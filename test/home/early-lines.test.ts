/*
 * Compares two ways of filling home's lines from the same stored values and the same moment.
 * Start-up's way, PostInfo followed by ReadyDate, runs first and is recorded; then a bare page
 * gets firstFrameHome and fillEarlyLines, and must show the same lines. A difference would mean
 * that the first paint changes once start-up has run.
 */
import { describe, expect, it } from "vitest";
import { firstFrameHome } from "../../src/app/startup.ts";
import { ReadyDate } from "../../src/calendar/ready-date.ts";
import { fillEarlyLines } from "../../src/home/early-lines.ts";
import type { Key } from "../../src/store/keys.ts";
import { homeAndDate, storeWith } from "../fixtures.ts";

/**
 * A time without a zone is read as local, so the calendar day is 15 March wherever the test runs.
 */
const now = new Date("2015-03-15T10:00");
const LINES = ["MotherName", "MotherWeek", "MotherDay", "MotherDueDate"];
/**
 * Reads the current document at the moment of the call: button texts, hidden flags, photo and link
 * targets.
 */
const lines = () => [
  ...LINES.map((id) => {
    const line = document.getElementById(id);
    return [line?.querySelector("button")?.textContent, line?.hidden];
  }),
  [
    document.querySelector("#GalleryPhoto")?.getAttribute("src"),
    document.querySelector("#GalleryPhoto")?.getAttribute("alt"),
  ],
  ["#GalleryLink", "#WeeklyInfoLink"].map((link) => (document.querySelector(link) as HTMLElement).dataset.to),
];

describe("home's lines filled by the page before its first paint", () => {
  // In the whole profile, 1 January lies 73 days before 15 March, which is 10 full weeks with 207
  // of 280 days left. The saved 9 and 214 are older, so stored and fresh numbers differ.
  it.each([
    ["nothing stored", {}],
    [
      "a whole profile",
      {
        MotherName: "فاطمة",
        MotherDueDate: "8 أكتوبر 2015",
        MotherWeekPregnant: "9",
        RemainingDays: "214",
        PeriodYear: "2015",
        PeriodMonth: "1",
        PeriodDay: "1",
      },
    ],
    ["empty texts", { MotherName: "", MotherDueDate: "", PeriodYear: "", PeriodMonth: "", PeriodDay: "" }],
    ["a saved week and no period start", { MotherWeekPregnant: "20", RemainingDays: "140" }],
    ["a period start too long ago for a week", { PeriodYear: "2013", PeriodMonth: "1", PeriodDay: "1" }],
    ["a period start that is no date", { PeriodYear: "x", PeriodMonth: "3", PeriodDay: "1" }],
    ["a name written as markup", { MotherName: "<img src=x onerror=alert(1)>" }],
  ])("are the lines start-up fills: %s", (_, values: Record<string, string>) => {
    const store = storeWith(values);
    const { home } = homeAndDate(store, now);
    home.PostInfo();
    ReadyDate({ store, clock: { now: () => now }, home, GoTo: () => {} });
    // Has to be taken before the body is replaced below, since that removes the screens it reads.
    const byStartUp = lines();

    const page = document.createElement("main");
    document.body.replaceChildren(page);
    firstFrameHome(page);
    fillEarlyLines(document, (key: Key) => values[key], now);
    expect(lines()).toEqual(byStartUp);
    expect(document.querySelector("#MotherName img")).toBeNull();
    expect(document.getElementById("home")?.classList.contains("filled")).toBe(true);
  });
});
