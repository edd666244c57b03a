/*
 * Drives the date screen and ReadyDate through the DOM and the store, checking what each step
 * shows and what it writes. setup() wires a store, the home screen and the date screen to one
 * fixed clock, and the tests then act as a user would: choose in a picker, press the due-date
 * button, leave the name field, press DoneEdit. The order matters, because the due-date button
 * saves the period start but leaves the computed week and due date in the form until a later save.
 * The ReadyDate cases recompute the week on the same screens at varying times.
 */
import { describe, expect, it } from "vitest";
import {
  createDateScreen,
  NAME_HINT,
  PICK_ALL_MESSAGE,
  yearChoices,
} from "../../src/calendar/date-screen.ts";
import { ReadyDate } from "../../src/calendar/ready-date.ts";
import { handleLinkClick } from "../../src/shell/links.ts";
import type { Navigator } from "../../src/shell/navigator.ts";
import { emptyParts, field, homeAndDate, storeWith } from "../fixtures.ts";

/**
 * With no zone in the string this is local time, so the day is 15 March wherever the tests run.
 * From 1 January 2015 that is 73 days: 10 weeks and 3 days, with 280 - 73 = 207 remaining, the
 * numbers several tests expect.
 */
const now = new Date("2015-03-15T10:00");

function setup(values: Record<string, string> = {}, at = now) {
  const store = storeWith(values);
  const screens = homeAndDate(store, at);
  const { date } = screens;
  const picker = (name: string) => field<HTMLSelectElement>(date.f1, name);
  const choose = (name: string, text: string): void => {
    const select = picker(name);
    // Setting selectedIndex from script fires no change event, so the event is sent by hand;
    // without it the day list would not be rebuilt. A text that is not among the options gives -1,
    // which clears the choice.
    select.selectedIndex = [...select.options].findIndex((o) => o.text === text);
    select.dispatchEvent(new Event("change"));
  };
  const days = () => [...picker("day").options].map((o) => o.text);
  const press = () => (document.querySelector(".wide-button") as HTMLButtonElement).click();
  const name = field(date.MotherInfo, "Mother");
  return { store, ...screens, picker, choose, days, press, name };
}

describe("the pickers", () => {
  it("offer last year to two years ahead, this year chosen", () => {
    expect(yearChoices(new Date("2026-12-23T12:00"))).toEqual(["2025", "2026", "2027", "2028"]);
    const { picker } = setup();
    expect([...picker("year").options].map((o) => o.text)).toEqual(["2014", "2015", "2016", "2017"]);
    expect(picker("year").value).toBe("2015");
    expect(picker("month").value).toBe("يناير");
    expect(picker("day").value).toBe("1");
  });

  it("SetDays follows month and, in February, the year, choosing day 1 each time", () => {
    const { choose, days, picker } = setup();
    choose("year", "2016");
    choose("month", "فبراير");
    expect(days()).toHaveLength(29);
    // Day 20 exists in both lengths of February, so the return to 1 shows that a rebuild resets
    // the choice even when the old day would still fit.
    choose("day", "20");
    choose("year", "2015");
    expect(days()).toHaveLength(28);
    expect(picker("day").value).toBe("1");

    choose("month", "مارس");
    choose("day", "31");
    choose("month", "أبريل");
    expect(days()).toHaveLength(30);
    expect(picker("day").value).toBe("1");
    // April has 30 days whatever the year, so changing the year rebuilds nothing here and day 15
    // stays chosen.
    choose("day", "15");
    choose("year", "2016");
    expect(days()).toHaveLength(30);
    expect(picker("day").value).toBe("15");
    choose("month", "مارس");
    expect(days()).toEqual(Array.from({ length: 31 }, (_, i) => String(i + 1)));
  });

  it("PostPeriodData chooses the stored date without rebuilding the days, and nothing for bad values", () => {
    // 31 February can be chosen because the stored month is set without a change event: the day
    // list is still the 31 days built for January.
    const ok = setup({ PeriodMonth: "2", PeriodDay: "31", PeriodYear: "2015" });
    ok.date.PostPeriodData();
    expect([ok.picker("month").value, ok.picker("day").value, ok.picker("year").value]).toEqual([
      "فبراير",
      "31",
      "2015",
    ]);
    expect(ok.days()).toHaveLength(31);

    for (const values of [
      { PeriodMonth: "13", PeriodDay: "abc", PeriodYear: "1999" },
      { PeriodMonth: "", PeriodDay: "", PeriodYear: "" },
    ]) {
      const bad = setup(values);
      bad.date.PostPeriodData();
      expect(["month", "day", "year"].map((n) => bad.picker(n).selectedIndex)).toEqual([-1, -1, -1]);
    }
  });
});

describe("made when first built", () => {
  // Start-up fills the fields before the screen has made its elements; what it wrote is there once
  // they are made, and the period start is the one stored then.
  it("shows what start-up wrote into it before it was made", () => {
    const store = storeWith({ PeriodMonth: "2", PeriodDay: "3", PeriodYear: "2015" });
    const date = createDateScreen({
      store,
      clock: { now: () => now },
      dialogs: { alert: async () => {} },
      home: { PostInfo: () => {}, showWeekLine: () => {} },
    });
    date.fields.setName("فاطمة");
    date.fields.setDueDate("8 أكتوبر 2015");
    date.PostPeriodData();
    store.Set("PeriodDay", "4");
    date.build(emptyParts());
    const value = (name: string) => field<HTMLInputElement | HTMLSelectElement>(date.f1, name).value;
    expect([field(date.MotherInfo, "Mother").value, value("duedate")]).toEqual(["فاطمة", "8 أكتوبر 2015"]);
    expect([value("month"), value("day"), value("year")]).toEqual(["فبراير", "4", "2015"]);
    // Made, it takes what is written at once.
    date.fields.setName("مريم");
    expect(field(date.MotherInfo, "Mother").value).toBe("مريم");
  });
});

describe("the store steps", () => {
  it.each([
    [{}, "MotherDay"],
    [{ MotherWeekPregnant: "4", RemainingDays: "252" }, "MotherWeek"],
  ])(
    "the due-date button stores the period start and computes into the form; saved %j, %s in view",
    (saved, shown) => {
      const { store, choose, press, date, home } = setup(saved);
      home.PostInfo();
      choose("month", "يناير");
      press();
      // Months are stored from 1, so January is "1". A saved week stays as it was: the button
      // writes the three period parts and nothing else.
      expect(store.dump()).toEqual({ ...saved, PeriodMonth: "1", PeriodDay: "1", PeriodYear: "2015" });
      expect(
        ["days_pregnant", "weeks_pregnant", "remaining_days", "duedate"].map((n) => field(date.f1, n).value),
      ).toEqual(["3", "10", "207", "8 أكتوبر 2015"]);
      // A saved week brings MotherWeek into view, an empty store MotherDay. The button leaves that
      // unchanged although it has computed a week, since the week is not saved yet.
      const inView = ["MotherWeek", "MotherDay"].filter(
        (id) => !(document.getElementById(id) as HTMLElement).hidden,
      );
      expect(inView).toEqual([shown]);
      const extras = [...document.querySelectorAll<HTMLElement>(".date-extra")].map((p) => p.textContent);
      expect(extras).toEqual([
        "أنتِ في الأسبوع 10 واليوم 3",
        "موعد الولادة بالتقويم الهجري: 25 ذو الحجة 1436 هـ",
      ]);
      expect(document.querySelector("[aria-live=polite]")?.textContent).toBe(
        "موعد الولادة المتوقع 8 أكتوبر 2015، أنتِ في الأسبوع 10 واليوم 3، موعد الولادة بالتقويم الهجري: 25 ذو الحجة 1436 هـ",
      );
    },
  );

  it("31 February 2015 computes as 3 March", () => {
    // JavaScript's Date runs 31 February on to 3 March. From there to 15 March is 12 days: 1 week
    // and 5 days, with 280 - 12 = 268 remaining. The store keeps the day as it was picked, 31.
    const { store, press, date, picker } = setup({ PeriodMonth: "2", PeriodDay: "31", PeriodYear: "2015" });
    date.PostPeriodData();
    expect(picker("day").value).toBe("31");
    press();
    expect(store.Get("PeriodDay")).toBe("31");
    expect(
      ["weeks_pregnant", "days_pregnant", "remaining_days", "duedate"].map((n) => field(date.f1, n).value),
    ).toEqual(["1", "5", "268", "8 ديسمبر 2015"]);
  });

  it("the due-date button with a picker unchosen stores nothing and alerts", () => {
    const { store, press, date, alerts, picker } = setup();
    // With an empty store this clears all three pickers. Choosing just the month then leaves day
    // and year open, which must stop the whole save instead of storing one part.
    date.PostPeriodData();
    picker("month").selectedIndex = 3;
    press();
    expect(store.dump()).toEqual({});
    expect(alerts).toEqual([PICK_ALL_MESSAGE]);
    expect(field(date.f1, "weeks_pregnant").value).toBe("");
  });

  it("leaving the name field before any calculation stores the name, the due-date field and empty weeks", () => {
    const { store, home, name } = setup({ MotherDueDate: "8 أكتوبر 2015", MotherWeekPregnant: "10" });
    home.PostInfo();
    name.dispatchEvent(new Event("focus"));
    name.value = "مريم";
    name.dispatchEvent(new Event("blur"));
    // Leaving the name field saves the whole form, not just the name. The due date survives
    // because its field already holds it, while the week fields are empty until a calculation, so
    // the stored week 10 is overwritten with an empty text.
    expect(store.dump()).toEqual({
      MotherName: "مريم",
      MotherDueDate: "8 أكتوبر 2015",
      MotherWeekPregnant: "",
      MotherDaysPregnant: "",
      RemainingDays: "",
    });
    expect(document.querySelector("#MotherName button")?.textContent).toBe("مريم");
  });

  it("entering the name field keeps the stored name until the field is left", () => {
    const { store, home, name } = setup({ MotherName: "سارة" });
    home.PostInfo();
    name.dispatchEvent(new Event("focus"));
    expect(store.Get("MotherName")).toBe("سارة");
    name.value = "";
    name.dispatchEvent(new Event("blur"));
    expect(name.value).toBe(NAME_HINT);
    expect(store.Get("MotherName")).toBe(NAME_HINT);
  });

  it("pressing the due-date button and leaving by the back link changes only the period start", () => {
    const before = { MotherWeekPregnant: "4", RemainingDays: "252", MotherDueDate: "1 يناير 2016" };
    const { store, choose, press } = setup(before);
    choose("month", "يناير");
    press();
    // Neither a blur nor DoneEdit happens here, so the week 10 computed in the form never reaches
    // the store, and the saved week 4 and its due date remain.
    expect(store.dump()).toEqual({ ...before, PeriodMonth: "1", PeriodDay: "1", PeriodYear: "2015" });
  });

  it("DoneEdit stores the week, the date and the name, then goes home", () => {
    const { store, choose, press, name, home } = setup();
    home.PostInfo();
    const gone: string[] = [];
    const nav = { GoTo: (id: string) => gone.push(id), GoBack() {} } as unknown as Navigator;
    document.body.addEventListener("click", (event) => handleLinkClick(event, nav));
    name.dispatchEvent(new Event("focus"));
    name.value = "ليلى";
    name.dispatchEvent(new Event("blur"));
    choose("month", "يناير");
    press();
    (document.getElementById("DoneEdit") as HTMLButtonElement).click();
    expect(gone).toEqual(["home"]);
    // The blur ran before the calculation and saved empty weeks, so the numbers expected here must
    // come from the save that DoneEdit makes.
    expect(store.dump()).toMatchObject({
      MotherName: "ليلى",
      MotherWeekPregnant: "10",
      MotherDaysPregnant: "3",
      RemainingDays: "207",
      MotherDueDate: "8 أكتوبر 2015",
    });
    expect(document.querySelector("#MotherWeek button")?.textContent).toBe("الأسبوع 10 باقي 207 يوم ");
    expect(document.querySelector("#MotherDueDate button")?.textContent).toBe(
      "التاريخ المتوقع 8 أكتوبر 2015",
    );
  });

  it("DoneEdit on a first start, the name never touched, stores an empty name", () => {
    const { store, home } = setup();
    home.PostInfo();
    const nav = { GoTo() {}, GoBack() {} } as unknown as Navigator;
    document.body.addEventListener("click", (event) => handleLinkClick(event, nav));
    (document.getElementById("DoneEdit") as HTMLButtonElement).click();
    // Without a focus and blur on the name field, the name is saved as an empty text and not as
    // NAME_HINT. The five keys are written even though nothing was calculated.
    expect(store.dump()).toEqual({
      MotherName: "",
      MotherDueDate: "",
      MotherWeekPregnant: "",
      MotherDaysPregnant: "",
      RemainingDays: "",
    });
  });

  it("shows DoneEdit once a picker first gains focus", () => {
    const { picker } = setup();
    const done = document.getElementById("DoneEdit") as HTMLButtonElement;
    expect(done.hidden).toBe(true);
    picker("day").dispatchEvent(new Event("focus"));
    expect(done.hidden).toBe(false);
  });
});

describe("ReadyDate", () => {
  // Runs ReadyDate at a given local time after the home screen has been filled, and returns what
  // it left behind. The texts and flags are read once, after the call; jumps collects the screen
  // ids passed to GoTo.
  function ready(values: Record<string, string>, at: string) {
    const { store, home } = setup(values, new Date(at));
    home.PostInfo();
    const jumps: string[] = [];
    ReadyDate({ store, clock: { now: () => new Date(at) }, home, GoTo: (id) => jumps.push(id) });
    return {
      store,
      jumps,
      day: document.querySelector("#MotherDay button")?.textContent,
      weekShown: !(document.getElementById("MotherWeek") as HTMLElement).hidden,
      weekly: (document.getElementById("WeeklyInfoLink") as HTMLElement).dataset.to,
    };
  }
  const jan2015 = { PeriodMonth: "1", PeriodDay: "1", PeriodYear: "2015" };

  it("recomputes the week, points the shortcuts at it and shows it on MotherDay", () => {
    const r = ready(jan2015, "2015-03-15T10:00");
    expect(r).toMatchObject({
      jumps: [],
      day: "الأسبوع 10 باقي 207 يوم ",
      weekShown: false,
      weekly: "WeeklyInfo10",
    });
    expect(r.store.Get("ReadyWeek")).toBe("10");
  });

  // Before the period start the week is held at 0 with 280 days left. 28 October is 300 days after
  // 1 January, 42 weeks and 6 days, so it is still week 42 with 280 - 300 = -20 days; a day later
  // week 43 begins and the user is sent to the date screen. The weekly shortcut goes to
  // WeeklyInfo1 for weeks 0, 42 and 43.
  it.each([
    ["2014-12-01T10:00", "0", [], "الأسبوع 0 باقي 280 يوم ", "WeeklyInfo1"],
    ["2015-01-08T00:00", "1", [], "الأسبوع 1 باقي 273 يوم ", "WeeklyInfo1"],
    ["2015-10-28T12:00", "42", [], "الأسبوع 42 باقي -20 يوم ", "WeeklyInfo1"],
    ["2015-10-29T00:00", "43", ["date"], "الأسبوع 43 باقي -21 يوم ", "WeeklyInfo1"],
  ])("at %s: week %s", (at, week, jumps, day, weekly) => {
    const r = ready(jan2015, at);
    expect(r).toMatchObject({ jumps, day, weekly });
    expect(r.store.Get("ReadyWeek")).toBe(week);
  });

  it.each([
    [{}],
    [{ PeriodYear: "x", PeriodMonth: "1", PeriodDay: "1" }],
    [{ PeriodYear: "2015", PeriodMonth: "1" }],
    [{ PeriodYear: "2015", PeriodMonth: "abc", PeriodDay: "1" }],
    [{ PeriodYear: "", PeriodMonth: "", PeriodDay: "" }],
    [{ PeriodYear: "2015", PeriodMonth: "1", PeriodDay: "" }],
    [{ PeriodYear: " ", PeriodMonth: "1", PeriodDay: "1" }],
  ])("with no usable period start %j: the week invitation and a jump to date", (values) => {
    // The saved week 5 is added to show where the shortcut points when no week can be computed: it
    // keeps to the stored one.
    const r = ready({ ...values, MotherWeekPregnant: "5" }, "2025-01-01T09:00");
    expect(r).toMatchObject({ jumps: ["date"], day: "الأسبوع الحالي", weekly: "WeeklyInfo5" });
    expect(r.store.Get("ReadyWeek")).toBe("6526");
  });
});
