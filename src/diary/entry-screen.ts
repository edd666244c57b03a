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
import { kgText, readMeasure, WEIGHT } from "./reading.ts";
import { type Entry, putEntry, removeEntry, sameEntry } from "./record.ts";
import {
  CHANGED_ELSEWHERE,
  changeText,
  DELETED_ELSEWHERE,
  dayProblemText,
  NOT_SAVED,
  WEIGHT_PROBLEMS,
} from "./texts.ts";

export interface EntryScreen {
  build(parts: ScreenParts): void;
  /** Readies the form for a new entry, on today's date; a weight she typed and did not save is kept for her. */
  prepareNew(): void;
  prepareEdit(id: number): void;
}

export interface EntryDeps {
  state: DiaryState;
  store: ProfileStore;
  clock: Clock;
  dialogs: Pick<Dialogs, "confirm">;
  /** Where the form leaves word of what it did, for the diary to say. */
  outcome: { said: string | undefined };
}

/** The form of one entry: its weight and its day, new or to be changed or deleted. */
export function createEntryScreen({ state, store, clock, dialogs, outcome }: EntryDeps): EntryScreen {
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

  /** The entry being changed, as it was when the form was filled, or undefined for a new one. */
  let editing: Entry | undefined;
  /** A new entry's weight is kept until saved. */
  let draft = false;
  /** The form was filled for an entry (else it is built with today's date). */
  let prepared = false;
  /** Open for one save or delete: a second Enter or tap while the diary comes back does nothing. */
  let active = false;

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

  function open(entry: Entry | undefined, kgValue: string, date: string): void {
    editing = entry;
    prepared = true;
    active = true;
    weight.input.value = kgValue;
    weight.problem(undefined);
    day.set(date, years());
    heading.textContent = entry === undefined ? "وزن جديد" : `تعديل الوزن المسجل يوم ${dayLabel(date)}`;
    remove.hidden = entry === undefined;
    showGain();
  }

  /**
   * Whether the entry being changed is still as the form found it. When another
   * tab or a restore changed or deleted it, the form shows what is stored now
   * and says so, and nothing is written over the newer data.
   */
  function stillCurrent(): boolean {
    if (!editing) return true;
    const now = state.current().entries.find((e) => e.id === editing?.id);
    if (sameEntry(now, editing)) return true;
    if (now) {
      open(now, String(now.kg), now.date);
      status.textContent = CHANGED_ELSEWHERE;
    } else {
      // Gone: what she typed stays, to be saved as a new entry if she wants.
      const typed = weight.input.value;
      const date = day.value();
      open(undefined, typed, date);
      draft = true;
      status.textContent = DELETED_ELSEWHERE;
    }
    return false;
  }

  function leave(said: string): void {
    active = false;
    outcome.said = said;
    done.click();
  }

  save.addEventListener("click", () => {
    if (!active) return;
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
    if (!stillCurrent()) return;
    const id = editing?.id;
    state.change((diary) => putEntry(diary, { id, date, kg: reading.value }));
    draft = false;
    leave(`حُفظ الوزن ${kgText(reading.value)} كغم يوم ${dayLabel(date)}.`);
  });

  remove.addEventListener("click", async () => {
    if (!active || !editing || !stillCurrent()) return;
    const entry = editing;
    const when = ` المسجل يوم ${dayLabel(entry.date)}`;
    const answer = await dialogs.confirm("حذف الوزن", `هل تريدين حذف الوزن${when}؟`, ["حذف", "إلغاء"], {
      safe: 2,
    });
    // Another tab may have changed it while she was asked.
    if (answer !== 1 || !active || editing !== entry || !stillCurrent()) return;
    state.change((diary) => removeEntry(diary, entry.id));
    leave(`حُذف الوزن${when}.`);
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
      // opens it, which then only selects in them; an entry chosen before keeps its own day.
      if (!prepared) day.set(limits().latest, years());
    },
    prepareNew() {
      // A new entry is weighed today: a draft keeps its weight, never its day.
      const kept = editing === undefined && draft ? weight.input.value : "";
      open(undefined, kept, limits().latest);
      status.textContent = "";
      showGain();
      draft = true;
    },
    prepareEdit(id) {
      const entry = state.current().entries.find((e) => e.id === id);
      if (!entry) return;
      open(entry, String(entry.kg), entry.date);
      status.textContent = "";
      showGain();
      draft = false;
    },
  };
}
