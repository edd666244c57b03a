import { bodyMassIndex } from "../health/bmi.ts";
import { backButton, backLink } from "../shell/links.ts";
import type { ScreenParts } from "../shell/screens.ts";
import { h } from "../ui/dom.ts";
import { form } from "../ui/forms.ts";
import type { DiaryState } from "./diary-state.ts";
import { measureField } from "./fields.ts";
import { HEIGHT, readMeasure, WEIGHT } from "./reading.ts";
import { type Baseline, setBaseline } from "./record.ts";
import { BASELINE_CHANGED, bmiLineText, HEIGHT_PROBLEMS, NOT_SAVED, WEIGHT_PROBLEMS } from "./texts.ts";

export interface SetupScreen {
  build(parts: ScreenParts): void;
  /** Fills the form with what is stored. */
  prepare(): void;
}

/** Her height and weight before pregnancy, given once and changed when she needs to. */
export function createSetupScreen(state: DiaryState, outcome: { said: string | undefined }): SetupScreen {
  const weight = measureField("diary-before", "weightKg", "وزنك قبل الحمل بالكيلوغرام");
  const height = measureField("diary-height", "heightCm", "طولك بالسنتيمتر");
  const status = h("p", { class: "diary-status", attrs: { "aria-live": "polite" } });
  // A submit button: with two fields, Enter or the keyboard's "go" key submits only a form that has one.
  const save = h("button", { class: "wide-button", text: "حفظ", attrs: { type: "submit" } });
  const done = backLink("", { class: "diary-done" });
  done.hidden = true;
  done.tabIndex = -1;
  /** Her figures as the form found them: another tab's newer ones are not written over. */
  let found: Baseline | undefined;
  /** Open for one save: a second Enter or tap while the diary comes back does nothing. */
  let active = false;
  const same = (a: Baseline | undefined, b: Baseline | undefined): boolean =>
    a?.heightCm === b?.heightCm && a?.weightKg === b?.weightKg;

  function showIndex(): void {
    const w = readMeasure(weight.input.value, WEIGHT);
    const hgt = readMeasure(height.input.value, HEIGHT);
    if (!("value" in w && "value" in hgt)) {
      status.textContent = "";
      return;
    }
    const b = bodyMassIndex(w.value, hgt.value);
    status.textContent = bmiLineText(b);
  }
  weight.input.addEventListener("input", showIndex);
  height.input.addEventListener("input", showIndex);

  function fill(): void {
    found = state.current().baseline;
    active = true;
    weight.input.value = found ? String(found.weightKg) : "";
    height.input.value = found ? String(found.heightCm) : "";
    weight.problem(undefined);
    height.problem(undefined);
    showIndex();
  }

  function submit(): void {
    if (!active) return;
    const w = readMeasure(weight.input.value, WEIGHT);
    const hgt = readMeasure(height.input.value, HEIGHT);
    weight.problem("problem" in w ? WEIGHT_PROBLEMS[w.problem] : undefined);
    height.problem("problem" in hgt ? HEIGHT_PROBLEMS[hgt.problem] : undefined);
    if (!("value" in w && "value" in hgt)) {
      status.textContent = NOT_SAVED;
      ("problem" in w ? weight : height).focus();
      return;
    }
    if (!same(state.current().baseline, found)) {
      fill();
      status.textContent = BASELINE_CHANGED;
      return;
    }
    state.change((diary) => setBaseline(diary, { heightCm: hgt.value, weightKg: w.value }));
    active = false;
    outcome.said = "حُفظ طولك ووزنك قبل الحمل.";
    done.click();
  }

  return {
    build(parts) {
      parts.end.append(backButton());
      parts.body.classList.add("diary-form-body");
      const fields = form(
        "DiarySetup",
        { class: "diary-form" },
        h("div", { class: "field-pair" }, weight.block, height.block),
        status,
        save,
      );
      // Enter or the keyboard's "go" key saves, as on the entry form.
      fields.addEventListener("submit", submit);
      parts.body.append(
        h("p", {
          class: "instruction",
          text: "أدخلي وزنك قبل الحمل وطولك ليحسب السجل زيادة وزنك والنطاق الموصى به لك",
        }),
        fields,
        done,
      );
    },
    prepare: fill,
  };
}
