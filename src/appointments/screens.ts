/*
 * Builds the appointment list, the form and the guide to suggested visits once, as DOM elements
 * held in one closure, and hands back three functions that place them in their screens. The
 * screens share the stored book through `state`: links fill the form before it is shown, saving or
 * deleting changes the book, and the change listener draws the list again. A suggestion from the
 * guide is stored first and then opened in the same form for her to adjust. Which appointment the
 * form is working on is kept in `editing`, so every way into the form has to go through `open`.
 */
import guide from "../../content/visit-guide.json";
import type { Clock } from "../platform/clock.ts";
import type { Dialogs } from "../platform/dialogs.ts";
import { downloadFile } from "../platform/save-file.ts";
import { dayKey, shiftDays, storedPeriodStart } from "../pregnancy/dating.ts";
import { backLink, screenLink } from "../shell/links.ts";
import type { ScreenParts } from "../shell/screens.ts";
import type { ProfileStore } from "../store/profile-store.ts";
import { h } from "../ui/dom.ts";
import { form, option } from "../ui/forms.ts";
import { liveRegion } from "../ui/live-region.ts";
import { calendarFile } from "./ics.ts";
import {
  type Appointment,
  addAppointment,
  inOrder,
  instantOf,
  KIND_MAX,
  NOTE_MAX,
  PLACE_MAX,
  parseAt,
  removeAppointment,
  replaceAppointment,
} from "./record.ts";
import type { AppointmentsState } from "./state.ts";
import { dayText, KINDS, OTHER_KIND, TWO, whenText } from "./texts.ts";
import "./appointments.css";

export interface AppointmentScreensDeps {
  state: AppointmentsState;
  store: ProfileStore;
  clock: Clock;
  dialogs: Pick<Dialogs, "confirm">;
}

/**
 * The keys double as the names by which index.ts picks a builder once this code has loaded, so
 * renaming one means changing its `lazy` call too. The back button is already in `parts.end` when
 * these run.
 */
export interface AppointmentScreens {
  list(parts: ScreenParts): void;
  form(parts: ScreenParts): void;
  guide(parts: ScreenParts): void;
}

/**
 * Shown when the book as a whole cannot be decoded, in which case adding is withdrawn.
 * `SOME_SET_ASIDE` covers the milder case: the book was read, but single items were put aside and
 * are written back untouched.
 */
const UNREADABLE =
  "تعذّرت قراءة المواعيد المحفوظة في هذا الإصدار من التطبيق، وهي باقية كما هي. لا يمكن إضافة موعد الآن.";
const SOME_SET_ASIDE = "بعض المواعيد المحفوظة لا تظهر في هذا الإصدار من التطبيق، وهي باقية كما هي.";
const NOT_KEPT = "تعذّر حفظ الموعد على هذا الهاتف.";
const GONE = "لم يعد هذا الموعد محفوظاً: ربما حُذف في نافذة أخرى.";

/** The calendar file of one appointment: an hour long, its reminders a day and an hour before. */
export function appointmentFile(item: Appointment, now: Date): { name: string; text: string } | undefined {
  const start = instantOf(item.at);
  if (!start) return undefined;
  // Both names derive from the stored wall time: item 7 at "2015-03-20T09:30" gets a uid beginning
  // "appointment-7-201503200930" and the file name "appointment-2015-03-20.ics". The id keeps two
  // appointments at the same minute apart.
  const text = calendarFile({
    uid: `appointment-${item.id}-${item.at.replace(/[^0-9]/g, "")}@ravilo.app`,
    start,
    minutes: 60,
    summary: item.kind || "موعد",
    location: item.place,
    description: item.note,
    stamp: now,
  });
  return { name: `appointment-${item.at.slice(0, 10)}.ics`, text };
}

export function createAppointmentScreens({
  state,
  store,
  clock,
  dialogs,
}: AppointmentScreensDeps): AppointmentScreens {
  // The form: one appointment, new or to be changed or deleted.
  const heading = h("p", { class: "instruction" });
  const day = h("input", {
    id: "appt-day",
    class: "field",
    attrs: { type: "date", name: "day", min: "2000-01-01", max: "2099-12-31" },
  });
  const time = h("input", { id: "appt-time", class: "field", attrs: { type: "time", name: "time" } });
  const kind = h("select", { id: "appt-kind", attrs: { name: "kind" } }, ...KINDS.map(option));
  const ownKind = h("input", {
    id: "appt-own-kind",
    class: "field",
    attrs: { type: "text", name: "ownkind", maxlength: KIND_MAX, dir: "auto", autocomplete: "off" },
  });
  const place = h("input", {
    id: "appt-place",
    class: "field",
    attrs: { type: "text", name: "place", maxlength: PLACE_MAX, dir: "auto", autocomplete: "off" },
  });
  const note = h("textarea", {
    id: "appt-note",
    class: "field",
    attrs: { name: "note", rows: 3, maxlength: NOTE_MAX, dir: "auto" },
  });
  // The label finds its control by id, so a control passed here must already have one, unique in
  // the whole document.
  const field = (label: string, control: HTMLElement, extra?: string) =>
    h(
      "div",
      { class: `appt-field${extra ? ` ${extra}` : ""}` },
      h("label", { text: label, attrs: { for: control.id } }),
      control,
    );
  const ownKindBlock = field("اكتبي نوع الموعد", ownKind);
  const status = h("p", { class: "appt-status", attrs: { role: "status", "aria-live": "polite" } });
  const save = h("button", { class: "wide-button", text: "حفظ الموعد", attrs: { type: "button" } });
  const remove = h("button", {
    class: "wide-button appt-quiet",
    text: "حذف الموعد",
    attrs: { type: "button" },
  });
  // Leaving is a back link tapped for her once the change is kept: the shell moves the screens.
  const done = backLink("", { class: "appt-done" });
  // Hidden and out of the tab order, so she never meets it, yet `click()` from code still fires
  // its handlers.
  done.hidden = true;
  done.tabIndex = -1;
  // The id of the appointment in the form, undefined while it holds a new one. Only `open` sets
  // it; save uses it to choose between adding and replacing, and remove does nothing without it.
  let editing: number | undefined;

  const showOwnKind = (): void => {
    ownKindBlock.hidden = kind.value !== OTHER_KIND;
  };
  kind.addEventListener("change", showOwnKind);

  // Overwrites every field, since the same elements serve each appointment and anything left alone
  // would carry over from the last one. An item without an id opens as a new appointment, even
  // when its other fields are filled, and has no delete button.
  function open(item: Partial<Appointment> & { id?: number }, title: string, said = ""): void {
    editing = item.id;
    const parts = item.at ? parseAt(item.at) : undefined;
    day.value = parts?.day ?? "";
    // A time input accepts only two-digit parts and goes blank on something like "9:5", so the
    // parsed numbers are padded again.
    time.value = parts ? `${TWO(parts.hour)}:${TWO(parts.minute)}` : "";
    const listed = (KINDS as readonly string[]).includes(item.kind ?? "") && item.kind !== OTHER_KIND;
    // Three cases: no kind yet selects the first of the list, a listed kind selects itself, and
    // any other text selects `OTHER_KIND` and goes into the free text field. Setting the value
    // from code fires no change event, which is why `showOwnKind` is called by hand below.
    kind.value = item.kind === undefined ? (KINDS[0] as string) : listed ? item.kind : OTHER_KIND;
    ownKind.value = listed || item.kind === undefined ? "" : item.kind;
    showOwnKind();
    place.value = item.place ?? "";
    note.value = item.note ?? "";
    heading.textContent = title;
    remove.hidden = editing === undefined;
    status.textContent = said;
  }

  const prepareNew = (): void => open({}, "موعد جديد");
  const prepareEdit = (id: number, said = ""): void => {
    const item = state.book()?.items.find((i) => i.id === id);
    if (item) open(item, `تعديل موعد ${whenText(item.at)}`, said);
  };

  save.addEventListener("click", () => {
    // An empty input contributes nothing, so a day without a time gives "2015-03-20T", which
    // `parseAt` refuses. The message and the focus then go to the time if a day is there,
    // otherwise to the day.
    const at = `${day.value}T${time.value}`;
    if (!parseAt(at)) {
      status.textContent = day.value ? "اختاري ساعة الموعد." : "اختاري يوم الموعد.";
      (day.value ? time : day).focus();
      return;
    }
    const chosen = kind.value === OTHER_KIND ? ownKind.value.trim() : kind.value;
    if (!chosen) {
      status.textContent = "اكتبي نوع الموعد، أو اختاريه من القائمة.";
      ownKind.focus();
      return;
    }
    const draft = { at, kind: chosen, place: place.value.trim(), note: note.value.trim() };
    // `replaceAppointment` returns the same items when no id matches, so without the check below
    // an edit to a deleted appointment would disappear with no message.
    const id = editing;
    // What the form opened must still be stored: another tab may have deleted it since.
    if (id !== undefined && !state.book()?.items.some((i) => i.id === id)) {
      status.textContent = GONE;
      return;
    }
    const kept = state.change((book) =>
      id === undefined ? addAppointment(book, draft) : replaceAppointment(book, { ...draft, id }),
    );
    if (!kept) {
      status.textContent = NOT_KEPT;
      return;
    }
    done.click();
  });

  remove.addEventListener("click", async () => {
    // Taken before the dialog is awaited, because `editing` can change meanwhile; the question and
    // the deletion must concern the same appointment.
    const id = editing;
    const item = state.book()?.items.find((i) => i.id === id);
    if (id === undefined || !item) return;
    // The keeping answer comes first and has the focus; Escape keeps the appointment too.
    const answer = await dialogs.confirm(
      "حذف الموعد",
      `هل تريدين حذف موعد ${whenText(item.at)}؟`,
      ["حذف", "إلغاء"],
      {
        safe: 2,
      },
    );
    // Answers count from 1 in the order of the captions: 1 is delete, and 2, named as `safe`,
    // keeps the appointment.
    if (answer !== 1) return;
    if (!state.change((book) => removeAppointment(book, id))) {
      status.textContent = NOT_KEPT;
      return;
    }
    done.click();
  });

  // The list.
  const live = liveRegion();
  const notice = h("p", { class: "appt-notice", hidden: true });
  const upcoming = h("ul", { class: "appt-list", attrs: { "aria-labelledby": "appt-upcoming" } });
  const past = h("ul", { class: "appt-list", attrs: { "aria-labelledby": "appt-past" } });
  const empty = h("p", { class: "appt-empty", text: "لا مواعيد مسجلة بعد." });
  const pastBlock = h(
    "div",
    {},
    h("h2", { id: "appt-past", class: "appt-heading", text: "مواعيد مضت" }),
    past,
  );
  const add = screenLink("AppointmentForm", "default", "إضافة موعد", {
    class: "wide-button",
    action: prepareNew,
  });

  function itemView(item: Appointment): HTMLLIElement {
    const whenId = `appt-when-${item.id}`;
    const edit = screenLink("AppointmentForm", "default", "تعديل", {
      class: "appt-action",
      // Passes only the id, so the form is filled from the book as it stands at the tap and not
      // from the item this row was drawn with.
      action: () => prepareEdit(item.id),
    });
    edit.setAttribute("aria-describedby", whenId);
    const toCalendar = h("button", {
      class: "appt-action",
      text: "أضيفي إلى التقويم",
      attrs: { type: "button", "aria-describedby": whenId },
    });
    toCalendar.addEventListener("click", () => {
      const file = appointmentFile(item, clock.now());
      if (!file) return;
      downloadFile(file.name, "text/calendar;charset=utf-8", file.text);
      live.say("حُفظ ملف الموعد. افتحيه ليضيفه هاتفك إلى التقويم مع تذكير قبل يوم وقبل ساعة.");
    });
    return h(
      "li",
      { class: "appt-item" },
      h("p", { id: whenId, class: "appt-when", text: whenText(item.at) }),
      h("p", { class: "appt-kind", text: item.kind }),
      item.place ? h("p", { class: "appt-place", text: `المكان: ${item.place}` }) : null,
      item.note ? h("p", { class: "appt-note", text: item.note }) : null,
      h("div", { class: "appt-actions" }, edit, toCalendar),
    );
  }

  function render(): void {
    const book = state.book();
    const now = clock.now().getTime();
    const items = inOrder(book?.items ?? []);
    // The two filters are exact complements, so each item lands in one list: an appointment
    // starting at this very moment still counts as coming. Past ones are reversed to put the
    // latest first.
    const coming = items.filter((i) => (instantOf(i.at)?.getTime() ?? 0) >= now);
    const gone = items.filter((i) => (instantOf(i.at)?.getTime() ?? 0) < now).reverse();
    upcoming.replaceChildren(...coming.map(itemView));
    past.replaceChildren(...gone.map(itemView));
    empty.hidden = coming.length > 0;
    pastBlock.hidden = gone.length === 0;
    notice.textContent = !book ? UNREADABLE : book.setAside.length > 0 ? SOME_SET_ASIDE : "";
    notice.hidden = notice.textContent === "";
    // `changeBook` refuses to write over a book it cannot read, so the way to add is taken away as
    // well.
    add.hidden = !book;
  }
  state.onChange(render);

  // The suggested times, with the dates of her pregnancy when her period start is stored.
  const guideLive = liveRegion();
  const guideDates = h("p", { class: "appt-intro" });
  const guideList = h("ul", { class: "guide-list" });
  function renderGuide(): void {
    const start = storedPeriodStart((key) => store.Get(key));
    guideDates.textContent = start ? "" : guide.noDates;
    guideDates.hidden = start !== undefined;
    guideList.replaceChildren(
      ...guide.items.map((item) => {
        const titleId = `guide-${item.id}`;
        // Weeks count from the period start, and the last one is included to its end: with a start
        // of 2015-01-01, weeks 11 to 13 are days 77 to 97, shown as 2015-03-19 to 2015-04-08.
        // Equal bounds show just the first day of that week. A negative `from` is held at the
        // start itself, and a null bound leaves only the item's own wording.
        const dates =
          start && item.from !== null && item.to !== null
            ? item.from === item.to
              ? `يقابل ${dayText(dayKey(shiftDays(start, item.from * 7)))}`
              : `من ${dayText(dayKey(shiftDays(start, Math.max(item.from * 7, 0))))} إلى ${dayText(dayKey(shiftDays(start, item.to * 7 + 6)))}`
            : "";
        const addIt = screenLink("AppointmentForm", "default", "أضيفيه إلى مواعيدي", {
          class: "appt-action",
          action: () => addSuggestion(item),
        });
        addIt.setAttribute("aria-describedby", titleId);
        return h(
          "li",
          { class: "guide-item" },
          h("h2", { id: titleId, class: "appt-heading", text: item.title }),
          h("p", { class: "guide-when", text: dates ? `${item.when}: ${dates}` : item.when }),
          h("p", { class: "guide-ask", text: item.ask }),
          addIt,
        );
      }),
    );
  }

  /** One tap makes the suggestion an appointment, on the first day of its weeks (or tomorrow), which she then sets. */
  function addSuggestion(item: (typeof guide.items)[number]): void {
    const now = clock.now();
    const tomorrow = shiftDays({ year: now.getFullYear(), month: now.getMonth(), day: now.getDate() }, 1);
    const start = storedPeriodStart((key) => store.Get(key));
    const first = start && item.from !== null ? shiftDays(start, item.from * 7) : tomorrow;
    // Day keys are year first and zero-padded, so comparing them as text compares dates. With a
    // start of 2015-01-01 and `from` 12, the first day is 2015-03-26; once tomorrow is later than
    // that, tomorrow is used, so a suggestion never lands in the past.
    const dayChosen = dayKey(first) > dayKey(tomorrow) ? first : tomorrow;
    const draft = { at: `${dayKey(dayChosen)}T09:00`, kind: item.kind, place: "", note: item.ask };
    let id: number | undefined;
    const kept = state.change((book) => {
      // `addAppointment` gives the new item the book's `nextId`, so reading it inside the change
      // yields the id that is really stored, which `prepareEdit` then looks up.
      id = book.nextId;
      return addAppointment(book, draft);
    });
    // If storing failed, the draft opens without an id, so nothing she was offered is lost and
    // pressing save tries again to add it.
    if (kept && id !== undefined) prepareEdit(id, guide.added);
    else open(draft, "موعد جديد", NOT_KEPT);
  }

  return {
    list(parts) {
      parts.body.append(
        h("p", {
          class: "appt-intro",
          text: "سجلي مواعيدك مع فريقك الطبي، واحفظي كل موعد في تقويم هاتفك ليذكّرك به قبل يوم وقبل ساعة.",
        }),
        notice,
        h(
          "div",
          { class: "appt-buttons" },
          add,
          screenLink("VisitGuide", "default", "مواعيد مقترحة وما تسألين عنه", {
            class: "wide-button appt-quiet",
          }),
        ),
        h("h2", { id: "appt-upcoming", class: "appt-heading", text: "المواعيد القادمة" }),
        empty,
        upcoming,
        pastBlock,
        live.element,
      );
      render();
      // Time moves on while the app stays open: the list is sorted again each time she comes back to it.
      parts.section.addEventListener("focusin", (event) => {
        // Focus on the heading marks the screen being entered. Without this test, focusing a
        // button in a row would redraw the list, removing that button and dropping the focus.
        if (event.target === parts.heading) render();
      });
    },
    form(parts) {
      const fields = form(
        "AppointmentForm",
        { class: "appt-form" },
        h("div", { class: "appt-pair" }, field("اليوم", day), field("الساعة", time)),
        field("نوع الموعد", kind),
        ownKindBlock,
        field("المكان", place),
        field("ملاحظة", note),
        status,
        save,
        remove,
      );
      parts.body.append(heading, fields, done);
      // An empty heading means no link has filled the form yet. When one has, calling `prepareNew`
      // here would wipe the appointment she chose to edit.
      if (heading.textContent === "") prepareNew();
    },
    guide(parts) {
      parts.body.append(
        h("p", { class: "appt-team-first", text: guide.teamFirst }),
        guideDates,
        guideList,
        h(
          "p",
          { class: "guide-more" },
          screenLink("Ramadan", "default", "الصيام في رمضان أثناء الحمل", {
            class: "wide-button appt-quiet",
          }),
        ),
        guideLive.element,
      );
      // The guide has no listener on the store, so its dates are worked out here and again on each
      // return to the heading, which picks up a period start changed in between.
      renderGuide();
      parts.section.addEventListener("focusin", (event) => {
        if (event.target === parts.heading) renderGuide();
      });
    },
  };
}
