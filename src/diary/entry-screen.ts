import type { Clock } from "../platform/clock.ts";
import type { Dialogs } from "../platform/dialogs.ts";
import { backButton, backLink } from "../shell/links.ts";
import type { ScreenParts } from "../shell/screens.ts";
import type { ProfileStore } from "../store/profile-store.ts";
import { h } from "../ui/dom.ts";
import { form } from "../ui/forms.ts";
import { dayLabel, dayLimits, dayProblem, partsOf, storedPeriodStart } from "./days.ts";
import type { DiaryState } from "./diary-state.ts";
import { dayPickers, measureField } from "./fields.ts";
import { readMeasure, WEIGHT } from "./reading.ts";
import { putEntry, removeEntry } from "./record.ts";
import { changeText, dayProblemText, NOT_SAVED, WEIGHT_PROBLEMS } from "./texts.ts";

export interface EntryScreen {
  build(parts: ScreenParts): void;
  /** Readies the form for a new entry; what she typed and did not save is kept for her. */
  prepareNew(): void;
  prepareEdit(id: number): void;
}

export interface EntryDeps {
  state: DiaryState;
  store: ProfileStore;
  clock: Clock;
  dialogs: Pick<Dialogs, "confirm">;
}

/** The form of one entry: its weight and its day, new or to be changed or deleted. */
export function createEntryScreen({ state, store, clock, dialogs }: EntryDeps): EntryScreen {
  const weight = measureField("diary-kg", "kg", "الوزن بالكيلوغرام");
  const day = dayPickers("diary-day");
  const heading = h("p", { class: "instruction" });
  const status = h("p", { class: "diary-status", attrs: { "aria-live": "polite" } });
  const save = h("button", { class: "wide-button", text: "حفظ", attrs: { type: "button" } });
  const remove = h("button", {
    class: "wide-button quiet",
    text: "حذف هذا الوزن",
    attrs: { type: "button" },
  });
  // Leaving is a back link tapped for her, once the entry is saved: the shell moves the screens.
  const done = backLink("", { class: "diary-done" });
  done.hidden = true;
  done.tabIndex = -1;

  /** The entry being changed, or undefined for a new one; a new one's draft is kept until saved. */
  let editing: number | undefined;
  let draft = false;

  const limits = () => dayLimits(clock.now(), storedPeriodStart(store));
  const years = (): number[] => {
    const { earliest, latest } = limits();
    const from = partsOf(earliest)?.year ?? 0;
    const to = partsOf(latest)?.year ?? 0;
    const list: number[] = [];
    for (let y = Math.min(from, to); y <= to; y++) list.push(y);
    return list;
  };

  function showGain(): void {
    const baseline = state.current().baseline;
    const reading = readMeasure(weight.input.value, WEIGHT);
    status.textContent =
      baseline && "value" in reading ? `${changeText(reading.value - baseline.weightKg)}.` : "";
  }
  weight.input.addEventListener("input", showGain);

  function open(mode: number | undefined, kgValue: string, date: string): void {
    editing = mode;
    weight.input.value = kgValue;
    weight.problem(undefined);
    day.set(date, years());
    heading.textContent = mode === undefined ? "وزن جديد" : `تعديل الوزن المسجل يوم ${dayLabel(date)}`;
    remove.hidden = mode === undefined;
    showGain();
  }

  save.addEventListener("click", () => {
    const reading = readMeasure(weight.input.value, WEIGHT);
    const date = day.value();
    const bounds = limits();
    const problem = dayProblem(date, bounds);
    weight.problem("problem" in reading ? WEIGHT_PROBLEMS[reading.problem] : undefined);
    day.problem(problem && dayProblemText(problem, dayLabel(bounds.earliest)));
    if ("problem" in reading || problem) {
      status.textContent = NOT_SAVED;
      ("problem" in reading ? weight : day).focus();
      return;
    }
    state.change((diary) => putEntry(diary, { id: editing, date, kg: reading.value }));
    draft = false;
    done.click();
  });

  remove.addEventListener("click", async () => {
    const id = editing;
    if (id === undefined) return;
    const entry = state.current().entries.find((e) => e.id === id);
    const when = entry ? ` المسجل يوم ${dayLabel(entry.date)}` : "";
    const answer = await dialogs.confirm("حذف الوزن", `هل تريدين حذف الوزن${when}؟`, ["حذف", "إلغاء"], {
      safe: 2,
    });
    if (answer !== 1) return;
    state.change((diary) => removeEntry(diary, id));
    done.click();
  });

  return {
    build(parts) {
      parts.end.append(backButton());
      parts.body.classList.add("diary-form-body");
      const fields = form(
        "DiaryEntry",
        { class: "diary-form" },
        weight.block,
        day.block,
        status,
        save,
        remove,
      );
      // Enter in the weight field saves, as the keyboard's own "go" key would.
      fields.addEventListener("submit", () => save.click());
      parts.body.append(heading, fields, done);
      // The pickers get their years and days as the screen is built, ahead of the tap that
      // opens it, which then only selects in them.
      day.set(limits().latest, years());
    },
    prepareNew() {
      if (editing === undefined && draft) return;
      open(undefined, "", limits().latest);
      draft = true;
    },
    prepareEdit(id) {
      const entry = state.current().entries.find((e) => e.id === id);
      if (!entry) return;
      open(id, String(entry.kg), entry.date);
      draft = false;
    },
  };
}
