import type { Clock } from "../platform/clock.ts";
import { type Dialogs, focusGoesToDialog } from "../platform/dialogs.ts";
import {
  addDays,
  type CalendarDate,
  calcNewDate,
  DaysInMonth,
  ElapsedProgress,
  monthname,
  PREGNANCY_DAYS,
  periodStartInstant,
} from "../pregnancy/arithmetic.ts";
import {
  type DatingRecord,
  datingWay,
  dueDateProblem,
  periodStartFromDueDate,
  periodStartInFuture,
  storedPeriodStart,
} from "../pregnancy/dating.ts";
import { hijriDateText, prepareHijri } from "../pregnancy/hijri.ts";
import type { DateFields, WeekLine } from "../pregnancy/seams.ts";
import { backButton, pictureContent, screenLink } from "../shell/links.ts";
import type { ScreenParts } from "../shell/screens.ts";
import { Keys } from "../store/keys.ts";
import type { ProfileStore } from "../store/profile-store.ts";
import { h, img } from "../ui/dom.ts";
import { form, hiddenField, labelled, option } from "../ui/forms.ts";
import { hintField } from "../ui/hint-field.ts";
import { liveRegion } from "../ui/live-region.ts";

export const NAME_HINT = "سجلي اسمك هنا";
export const PICK_ALL_MESSAGE = "يرجى اختيار الشهر و اليوم و السنة";
export const DONE_EDIT_SHOWN = "ظهر زر الحفظ في أعلى الشاشة";

/** The line under the due date: where she is today. */
export const progressLine = (weeks: number, days: number): string => `أنتِ في الأسبوع ${weeks} واليوم ${days}`;
export const hijriLine = (date: string): string => `موعد الولادة بالتقويم الهجري: ${date}`;

/** The second way in: the due date her doctor or her scan gave, which sets the period start 280 days before it. */
export const DUE_DATE_WAY = "أعرف موعد الولادة الذي حدده الطبيب";
export const DUE_DATE_BUTTON = "احسبي من موعد الولادة";
export const DUE_PICK_ALL_MESSAGE = "يرجى اختيار اليوم و الشهر و السنة لموعد الولادة";
export const DUE_PAST_MESSAGE = "هذا التاريخ قد مضى. اختاري موعد الولادة من اليوم فصاعداً.";
export const DUE_FAR_MESSAGE =
  "هذا التاريخ أبعد من 42 أسبوعاً من اليوم. تأكدي من موعد الولادة الذي حدده لكِ الطبيب.";
export const DUE_FUTURE_START_MESSAGE =
  "هذا الموعد يجعل أول يوم في آخر دورة شهرية بعد اليوم، فلا يُحسب منه أسبوعك. تأكدي من التاريخ الذي حدده لكِ الطبيب.";
export const FUTURE_PERIOD_MESSAGE =
  "أول يوم في آخر دورة شهرية لا يكون بعد اليوم. تأكدي من الشهر و اليوم و السنة.";
/** Shown when the stored period start lies after today: no week can be counted from it. */
export const FUTURE_STORED_LINE =
  "التاريخ المحفوظ لأول يوم في آخر دورة شهرية بعد اليوم، فلا يُحسب منه أسبوعك. اختاري التاريخ الصحيح.";
export const wayLine = (way: { way: "due-date"; dueDate: CalendarDate } | { way: "period" }): string =>
  way.way === "due-date"
    ? `حُسبت التواريخ من موعد الولادة الذي حدده الطبيب: ${calcNewDate(way.dueDate.year, way.dueDate.month, way.dueDate.day, 0)}`
    : "حُسبت التواريخ من أول يوم في آخر دورة شهرية";

/** Where the due-date screen keeps which way the dates were set. */
export interface DatingPort {
  read(): DatingRecord | undefined;
  write(record: DatingRecord): void;
}

/** What the due-date screen needs of the home screen. */
export interface HomeHooks {
  PostInfo(): void;
  showWeekLine(line: WeekLine): void;
}

export interface DateScreenDeps {
  store: ProfileStore;
  clock: Clock;
  dialogs: Pick<Dialogs, "alert">;
  home: HomeHooks;
  /** Absent where nothing beyond the profile is kept (the page's first frame). */
  dating?: DatingPort;
}

export interface DateScreen {
  build(parts: ScreenParts): void;
  fields: DateFields;
  PostPeriodData(): void;
  /** The forms, for the operations' tests. */
  MotherInfo: HTMLFormElement;
  f1: HTMLFormElement;
}

/** The four years offered: the one before this year, this year and the next two. */
export function yearChoices(now: Date): string[] {
  const year = now.getFullYear();
  return [year - 1, year, year + 1, year + 2].map(String);
}

/**
 * The due-date screen. Its elements are made when it is first built (or its forms are asked
 * for), not with the app: start-up fills its fields before she can open it, and making some
 * seventy elements there would hold up her first tap. What start-up writes meanwhile is kept
 * and put in as the fields are made; the stored period start is read then.
 */
export function createDateScreen(deps: DateScreenDeps): DateScreen {
  let made: DateScreen | undefined;
  let name: string | undefined;
  let dueDate: string | undefined;
  let periodPosted = false;
  const screen = (): DateScreen => {
    if (made) return made;
    made = makeDateScreen(deps);
    if (name !== undefined) made.fields.setName(name);
    if (dueDate !== undefined) made.fields.setDueDate(dueDate);
    if (periodPosted) made.PostPeriodData();
    return made;
  };
  return {
    get MotherInfo() {
      return screen().MotherInfo;
    },
    get f1() {
      return screen().f1;
    },
    fields: {
      setName(text) {
        if (made) made.fields.setName(text);
        else name = text;
      },
      setDueDate(text) {
        if (made) made.fields.setDueDate(text);
        else dueDate = text;
      },
    },
    PostPeriodData() {
      if (made) made.PostPeriodData();
      else periodPosted = true;
    },
    build(parts) {
      screen().build(parts);
    },
  };
}

function makeDateScreen(deps: DateScreenDeps): DateScreen {
  const { store, home } = deps;

  const Mother = hintField({ name: "Mother", hint: NAME_HINT });
  const MotherInfo = form("MotherInfo", { class: "name-form" }, labelled("اسمك", Mother));

  const month = h("select", { attrs: { name: "month" } }, ...monthname.map(option));
  const day = h("select", { attrs: { name: "day" } });
  appendDays(day, 31);
  const years = yearChoices(deps.clock.now());
  const year = h("select", { attrs: { name: "year" } }, ...years.map(option));
  year.selectedIndex = 1;
  const duedate = h("input", {
    class: "duedate",
    attrs: { name: "duedate", readonly: true, dir: "auto" },
  });
  duedate.value = "إعرفيه الآن";
  // Added under the due date once it is worked out: her week and day today, and the due date in the Hijri calendar.
  const progressText = h("p", { class: "date-extra", hidden: true });
  const hijriText = h("p", { class: "date-extra", hidden: true });
  const live = liveRegion();
  const remaining_days = hiddenField("remaining_days");
  const weeks_pregnant = hiddenField("weeks_pregnant");
  const days_pregnant = hiddenField("days_pregnant");
  const dueDateButton = h("button", {
    class: "wide-button",
    text: "موعد الولادة المتوقع",
    attrs: { type: "button" },
  });
  const f1 = form(
    "f1",
    { class: "period-form" },
    h("div", { class: "pickers" }, labelled("الشهر", month), labelled("اليوم", day), labelled("السنة", year)),
    dueDateButton,
    labelled("تاريخ الولادة المتوقع", duedate),
    progressText,
    hijriText,
    remaining_days,
    weeks_pregnant,
    days_pregnant,
  );

  const DoneEdit = screenLink("home", "default", pictureContent("images/check-btn.png"), {
    id: "DoneEdit",
    label: "حفظ",
    action() {
      StoreWeek();
      StoreDate();
      home.PostInfo();
      StoreName();
    },
  });
  DoneEdit.hidden = true;

  function SetDays(): void {
    if (year.selectedIndex < 0 || month.selectedIndex < 0) return;
    const n = DaysInMonth(year.value, month.selectedIndex);
    while (day.options.length > n) day.remove(day.options.length - 1);
    appendDays(day, n);
    day.selectedIndex = 0;
  }

  function StorePeriodData(): void {
    store.Set(Keys.PeriodMonth, String(month.selectedIndex + 1));
    store.Set(Keys.PeriodDay, String(day.selectedIndex + 1));
    store.Set(Keys.PeriodYear, year.value);
  }

  function CalcDates(): void {
    const y = year.value;
    const m = month.selectedIndex;
    const d = day.selectedIndex + 1;
    const progress = ElapsedProgress(y, m, d, deps.clock.now());
    if (!progress) return;
    days_pregnant.value = String(progress.days_pregnant);
    weeks_pregnant.value = String(progress.weeks_pregnant);
    remaining_days.value = String(progress.remaining_days);
    duedate.value = calcNewDate(y, m, d, 280);
    home.showWeekLine("MotherWeek");
    showExtras(
      progress.weeks_pregnant,
      progress.days_pregnant,
      hijriDateText(addDays(y, m, d, PREGNANCY_DAYS)),
    );
  }

  function showExtras(weeks: number, days: number, hijriDate: string | undefined): void {
    progressText.textContent = progressLine(weeks, days);
    progressText.hidden = false;
    hijriText.textContent = hijriDate === undefined ? "" : hijriLine(hijriDate);
    hijriText.hidden = hijriDate === undefined;
    live.say(
      [`موعد الولادة المتوقع ${duedate.value}`, progressText.textContent, hijriText.textContent]
        .filter(Boolean)
        .join("، "),
    );
  }

  function StoreWeek(): void {
    store.Set(Keys.MotherWeekPregnant, weeks_pregnant.value);
    store.Set(Keys.MotherDaysPregnant, days_pregnant.value);
    store.Set(Keys.RemainingDays, remaining_days.value);
  }

  const StoreDate = (): void => store.Set(Keys.MotherDueDate, duedate.value);
  const StoreName = (): void => store.Set(Keys.MotherName, Mother.value);

  // The stored name stays while the field has focus: it is written again when
  // the field is left, and a run that ends in between keeps the earlier name.
  Mother.addEventListener("blur", (event) => {
    // A dialog over the field (the back key's question, say) is not leaving it.
    if (focusGoesToDialog(event)) return;
    StoreName();
    StoreDate();
    StoreWeek();
    home.PostInfo();
  });
  Mother.addEventListener("keydown", (event) => {
    if (event.key === "Enter") Mother.blur();
  });

  const showDoneEdit = (): void => {
    if (!DoneEdit.hidden) return;
    DoneEdit.hidden = false;
    live.say(DONE_EDIT_SHOWN);
  };
  for (const picker of [month, day, year]) picker.addEventListener("focus", showDoneEdit);
  month.addEventListener("change", SetDays);
  year.addEventListener("change", () => {
    if (month.selectedIndex === 1) SetDays();
  });

  dueDateButton.addEventListener("click", () => {
    // Nothing half-picked is ever stored: the rest of the app counts on a full date.
    if ([month, day, year].some((picker) => picker.selectedIndex < 0)) {
      void deps.dialogs.alert(PICK_ALL_MESSAGE);
      return;
    }
    const start = periodStartInstant(year.value, month.selectedIndex, day.selectedIndex + 1);
    if (start !== undefined && start > deps.clock.now().getTime()) {
      void deps.dialogs.alert(FUTURE_PERIOD_MESSAGE);
      return;
    }
    StorePeriodData();
    CalcDates();
    showWay();
  });

  // The due date her doctor gave: it picks the period start 280 days before it, which is then
  // stored and counted exactly as one picked above.
  const dueYears = (): string[] => {
    const y = deps.clock.now().getFullYear();
    return [y, y + 1].map(String);
  };
  const dueMonth = h("select", { attrs: { name: "duemonth" } }, ...monthname.map(option));
  const dueDay = h("select", { attrs: { name: "dueday" } });
  appendDays(dueDay, 31);
  const dueYear = h("select", { attrs: { name: "dueyear" } }, ...dueYears().map(option));
  for (const picker of [dueMonth, dueDay, dueYear]) picker.selectedIndex = -1;
  const fitDueDays = (): void => {
    if (dueMonth.selectedIndex < 0) return;
    const chosen = dueDay.selectedIndex;
    const n = DaysInMonth(dueYear.value || deps.clock.now().getFullYear(), dueMonth.selectedIndex);
    while (dueDay.options.length > n) dueDay.remove(dueDay.options.length - 1);
    appendDays(dueDay, n);
    dueDay.selectedIndex = Math.min(chosen, n - 1);
  };
  dueMonth.addEventListener("change", fitDueDays);
  dueYear.addEventListener("change", fitDueDays);
  const dueButton = h("button", { class: "wide-button", text: DUE_DATE_BUTTON, attrs: { type: "button" } });
  const dueForm = form(
    "DueDateForm",
    { class: "period-form due-form", id: "DueDateForm", hidden: true },
    h("p", {
      class: "due-form-hint",
      text: "اختاري موعد الولادة الذي حدده لكِ الطبيب أو أظهرته صورة السونار، فنحسب منه أول يوم في آخر دورة شهرية.",
    }),
    h(
      "div",
      { class: "pickers" },
      labelled("الشهر", dueMonth),
      labelled("اليوم", dueDay),
      labelled("السنة", dueYear),
    ),
    dueButton,
  );
  const dueToggle = h("button", {
    class: "wide-button quiet due-toggle",
    text: DUE_DATE_WAY,
    attrs: { type: "button", "aria-expanded": "false", "aria-controls": "DueDateForm" },
  });
  const openDueForm = (open: boolean): void => {
    dueForm.hidden = !open;
    dueToggle.setAttribute("aria-expanded", String(open));
  };
  dueToggle.addEventListener("click", () => openDueForm(dueForm.hidden));
  for (const picker of [dueMonth, dueDay, dueYear]) picker.addEventListener("focus", showDoneEdit);
  const wayText = h("p", { class: "date-way", hidden: true });

  function showWay(): void {
    const way = datingWay(
      deps.dating?.read(),
      storedPeriodStart((key) => store.Get(key)),
    );
    wayText.textContent = way ? wayLine(way) : "";
    wayText.hidden = way === undefined;
  }

  dueButton.addEventListener("click", () => {
    if ([dueMonth, dueDay, dueYear].some((picker) => picker.selectedIndex < 0)) {
      void deps.dialogs.alert(DUE_PICK_ALL_MESSAGE);
      return;
    }
    const due: CalendarDate = {
      year: Number(dueYear.value),
      month: dueMonth.selectedIndex,
      day: dueDay.selectedIndex + 1,
    };
    const now = deps.clock.now();
    const problem = dueDateProblem(due, now);
    const start = periodStartFromDueDate(due);
    if (problem || periodStartInFuture(start, now)) {
      const message = { past: DUE_PAST_MESSAGE, far: DUE_FAR_MESSAGE }[problem ?? "far"];
      void deps.dialogs.alert(problem ? message : DUE_FUTURE_START_MESSAGE);
      return;
    }
    // The period pickers show the period start the due date gives, and the store takes it from them.
    month.selectedIndex = start.month;
    year.selectedIndex = years.indexOf(String(start.year));
    SetDays();
    day.selectedIndex = start.day - 1;
    StorePeriodData();
    deps.dating?.write({ way: "due-date", dueDate: due, periodStart: start });
    CalcDates();
    showWay();
    showDoneEdit();
  });

  /** Her week and day and the Hijri due date from the stored period start, as soon as the screen shows it. */
  function showStored(): void {
    const start = storedPeriodStart((key) => store.Get(key));
    showWay();
    if (!start) {
      progressText.hidden = true;
      hijriText.hidden = true;
      return;
    }
    const now = deps.clock.now();
    if (periodStartInFuture(start, now)) {
      progressText.textContent = FUTURE_STORED_LINE;
      progressText.hidden = false;
      hijriText.hidden = true;
      return;
    }
    const progress = ElapsedProgress(start.year, start.month, start.day, now);
    if (!progress) return;
    progressText.textContent = progressLine(progress.weeks_pregnant, progress.days_pregnant);
    progressText.hidden = false;
    const hijriDate = hijriDateText(addDays(start.year, start.month, start.day, PREGNANCY_DAYS));
    hijriText.textContent = hijriDate === undefined ? "" : hijriLine(hijriDate);
    hijriText.hidden = hijriDate === undefined;
    const record = deps.dating?.read();
    if (record && datingWay(record, start)?.way === "due-date") {
      dueMonth.selectedIndex = record.dueDate.month;
      dueYear.selectedIndex = dueYears().indexOf(String(record.dueDate.year));
      fitDueDays();
      dueDay.selectedIndex = record.dueDate.day - 1;
      openDueForm(true);
    }
  }

  return {
    MotherInfo,
    f1,
    fields: {
      setName(text) {
        Mother.value = text;
      },
      setDueDate(text) {
        duedate.value = text;
      },
    },
    PostPeriodData() {
      day.selectedIndex = position(store.Get(Keys.PeriodDay), day.options.length);
      month.selectedIndex = position(store.Get(Keys.PeriodMonth), month.options.length);
      year.selectedIndex = years.indexOf(store.Get(Keys.PeriodYear) ?? "");
      showStored();
    },
    build(parts) {
      parts.end.append(backButton());
      parts.start.append(DoneEdit);
      parts.body.append(
        MotherInfo,
        h("p", { class: "instruction", text: "لطفآ أدخلي تاريخ أول يوم في آخر دورة شهرية" }),
        f1,
        wayText,
        dueToggle,
        dueForm,
        img("images/duedate-baby.png", "", 480, 300, { class: "duedate-baby" }),
        live.element,
      );
      prepareHijri();
    },
  };
}

function appendDays(picker: HTMLSelectElement, last: number): void {
  for (let n = picker.options.length + 1; n <= last; n++) picker.append(option(String(n)));
}

/** The picker position a stored 1-based text names, or -1 for none. */
function position(stored: string | undefined, count: number): number {
  const n = stored === undefined || stored.trim() === "" ? Number.NaN : Number(stored);
  return Number.isInteger(n) && n >= 1 && n <= count ? n - 1 : -1;
}
