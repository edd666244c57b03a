import type { Clock } from "../platform/clock.ts";
import { type Dialogs, focusGoesToDialog } from "../platform/dialogs.ts";
import {
  addDays,
  calcNewDate,
  DaysInMonth,
  ElapsedProgress,
  monthname,
  PREGNANCY_DAYS,
} from "../pregnancy/arithmetic.ts";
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
    StorePeriodData();
    CalcDates();
  });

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
    },
    build(parts) {
      parts.end.append(backButton());
      parts.start.append(DoneEdit);
      parts.body.append(
        MotherInfo,
        h("p", { class: "instruction", text: "لطفآ أدخلي تاريخ أول يوم في آخر دورة شهرية" }),
        f1,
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
