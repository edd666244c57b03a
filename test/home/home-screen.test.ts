/*
 * Checks what home draws from a store filled by each test and a fixed time, reading the result
 * back from the document. PostInfo runs first where stored values matter, since it turns them into
 * line texts and date fields. The week line in view depends on both saved numbers, while the
 * shortcuts follow the last valid week given to SetWeekShortcuts. An ending covers those shortcuts
 * without losing that week, and undoing it brings them back.
 */
import { describe, expect, it } from "vitest";
import { field, homeAndDate, storeWith } from "../fixtures.ts";

/**
 * Without an offset the text is read as local time, so it is ten in the morning in whatever zone
 * the tests run.
 */
const now = new Date("2015-03-15T10:00");
const q = <T extends HTMLElement>(selector: string) => document.querySelector(selector) as T;
const lineText = (id: string) => q(`#${id} button`).textContent;

describe("PostInfo", () => {
  it("shows the invitations and empties the date fields when nothing is stored", () => {
    const { home, date } = homeAndDate(storeWith(), now);
    home.PostInfo();
    expect(lineText("MotherName")).toBe("سجلي اسمك");
    expect(lineText("MotherWeek")).toBe("الأسبوع الحالي");
    expect(lineText("MotherDueDate")).toBe("احسبي تاريخ الولادة");
    expect(field(date.MotherInfo, "Mother").value).toBe("");
    expect(field(date.f1, "duedate").value).toBe("");
  });

  it("shows stored values, the hint as a name, and a due date stored empty as the invitation", () => {
    const store = storeWith({
      MotherName: "سجلي اسمك هنا",
      MotherWeekPregnant: "10",
      RemainingDays: "207",
      MotherDueDate: "",
    });
    const { home, date } = homeAndDate(store, now);
    home.PostInfo();
    expect(lineText("MotherName")).toBe("سجلي اسمك هنا");
    expect(lineText("MotherWeek")).toBe("الأسبوع 10 باقي 207 يوم ");
    expect(lineText("MotherDueDate")).toBe("احسبي تاريخ الولادة");
    expect(field(date.MotherInfo, "Mother").value).toBe("سجلي اسمك هنا");
  });

  it("shows markup in a name as text", () => {
    const { home } = homeAndDate(storeWith({ MotherName: "<img src=x onerror=alert(1)>" }), now);
    home.PostInfo();
    expect(lineText("MotherName")).toBe("<img src=x onerror=alert(1)>");
    expect(document.querySelector("#MotherName img")).toBeNull();
  });
});

describe("the week line in view", () => {
  const shown = () => ["MotherWeek", "MotherDay"].filter((id) => !q(`#${id}`).hidden);

  it.each([
    [{ MotherWeekPregnant: "10", RemainingDays: "207" }, ["MotherWeek"]],
    [{ MotherWeekPregnant: "", RemainingDays: "" }, ["MotherDay"]],
    [{ MotherWeekPregnant: "10", RemainingDays: "" }, ["MotherDay"]],
    [{}, ["MotherDay"]],
  ])("saved %j: a calculation shows %j", (saved, lines) => {
    const { home } = homeAndDate(storeWith(saved), now);
    home.PostInfo();
    // Both lines are asked for, the saved one last. It wins only when week and days are both
    // stored and not empty: with week 10 and empty days the request leaves MotherDay in view.
    home.setMotherDay("الأسبوع 10 باقي 207 يوم ");
    home.showWeekLine("MotherDay");
    home.showWeekLine("MotherWeek");
    expect(shown()).toEqual(lines);
  });

  it("switches to the saved line once its numbers are saved", () => {
    const store = storeWith({ MotherWeekPregnant: "" });
    const { home } = homeAndDate(store, now);
    home.PostInfo();
    home.showWeekLine("MotherDay");
    home.showWeekLine("MotherWeek");
    expect(shown()).toEqual(["MotherDay"]);
    // Week 10 alone would not be enough, as the case with empty days shows, so both numbers go in
    // before PostInfo reads them.
    store.Set("MotherWeekPregnant", "10");
    store.Set("RemainingDays", "207");
    home.PostInfo();
    expect(shown()).toEqual(["MotherWeek"]);
  });
});

describe("SetWeekShortcuts", () => {
  const shortcuts = () => ({
    weekly: q("#WeeklyInfoLink").dataset.to,
    photo: q<HTMLImageElement>("#GalleryPhoto").getAttribute("src"),
    gallery: q("#GalleryLink").dataset.to,
  });

  // Gallery pictures start at 3, so weeks 1 to 3 share that one while the weekly page still
  // follows the week exactly. Week 41 is the highest accepted here; 42 is refused below.
  it.each([
    ["1", "WeeklyInfo1", "images/gallery3.png", "Baby3"],
    ["2", "WeeklyInfo2", "images/gallery3.png", "Baby3"],
    ["3", "WeeklyInfo3", "images/gallery3.png", "Baby3"],
    ["4", "WeeklyInfo4", "images/gallery4.png", "Baby4"],
    ["27", "WeeklyInfo27", "images/gallery27.png", "Baby27"],
    ["41", "WeeklyInfo41", "images/gallery41.png", "Baby41"],
  ])("points week %s at %s, %s and %s", (week, weekly, photo, gallery) => {
    const { home } = homeAndDate(storeWith(), now);
    home.SetWeekShortcuts(week);
    expect(shortcuts()).toEqual({ weekly, photo, gallery });
    expect(q("#WeeklyInfoLink").dataset.transition).toBe("default");
  });

  it.each([["0"], ["42"], ["6526"], [""], ["07"], [" 7"], ["7 "], ["+7"], ["7.0"], ["abc"], [undefined]])(
    "leaves the shortcuts unchanged for %j",
    (week) => {
      const { home } = homeAndDate(storeWith(), now);
      expect(shortcuts()).toEqual({ weekly: "WeeklyInfo1", photo: "images/gallery.png", gallery: "Baby3" });
      // Week 12 goes in first, so a refused value that reset the shortcuts to their loading state
      // would fail too. Forms such as 07, +7 and 7.0 are refused though they equal 7 as numbers.
      home.SetWeekShortcuts("12");
      home.SetWeekShortcuts(week);
      expect(shortcuts()).toEqual({
        weekly: "WeeklyInfo12",
        photo: "images/gallery12.png",
        gallery: "Baby12",
      });
    },
  );
});

describe("home once the pregnancy has ended", () => {
  const shortcuts = () => [
    q("#WeeklyInfoLink").dataset.to,
    q("#WeeklyInfoLink .caption").textContent,
    q("#GalleryLink").dataset.to,
    q("#GalleryPhoto").getAttribute("src"),
    q("#GalleryLink").closest("section")?.dataset.ending,
  ];
  // The last item is the section's data-ending; undefined means the attribute is absent, so
  // undoing an ending has to remove it rather than empty it.
  const PREGNANT_12 = ["WeeklyInfo12", "معلومات أسبوعية", "Baby12", "images/gallery12.png", undefined];
  const AT_LOAD = ["WeeklyInfo1", "معلومات أسبوعية", "Baby3", "images/gallery.png", undefined];
  const BORN = ["AfterBirth", "نصائح بعد الولادة", "Birth", "images/gallery-born.png", "born"];

  it.each([
    ["born, then undone", ["born", undefined], PREGNANT_12],
    ["born, then lost, then undone", ["born", "loss", undefined], PREGNANT_12],
    ["lost, then born", ["loss", "born"], BORN],
    ["born twice", ["born", "born"], BORN],
  ] as const)("%s: the week asked for meanwhile waits, and is shown once it goes on", (_, steps, end) => {
    const { home } = homeAndDate(storeWith(), now);
    home.PostInfo();
    // The week arrives when the first ending is already in place. For loss then born the result is
    // BORN, with week 12 still waiting; for born then undone, week 12 appears although it was not
    // shown before.
    for (const [i, ending] of steps.entries()) {
      home.showEnding(ending);
      // A start, a calculation or another tab asks for a week whatever the state.
      if (i === 0) home.SetWeekShortcuts("12");
    }
    expect(shortcuts()).toEqual(end);
  });

  it("with no week ever asked for, undoing puts back the shortcuts of a new start", () => {
    const { home } = homeAndDate(storeWith(), now);
    home.PostInfo();
    home.showEnding("born");
    expect(shortcuts()).toEqual(BORN);
    home.showEnding(undefined);
    expect(shortcuts()).toEqual(AT_LOAD);
  });
});
