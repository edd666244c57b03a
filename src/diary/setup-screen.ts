import { bodyMassIndex } from "../health/bmi.ts";
import { backButton, backLink } from "../shell/links.ts";
import type { ScreenParts } from "../shell/screens.ts";
import { h } from "../ui/dom.ts";
import { form } from "../ui/forms.ts";
import type { DiaryState } from "./diary-state.ts";
import { measureField } from "./fields.ts";
import { HEIGHT, readMeasure, WEIGHT } from "./reading.ts";
import { setBaseline } from "./record.ts";
import { bmiLineText, HEIGHT_PROBLEMS, NOT_SAVED, WEIGHT_PROBLEMS } from "./texts.ts";

export interface SetupScreen {
  build(parts: ScreenParts): void;
  /** Fills the form with what is stored. */
  prepare(): void;
}

/** Her height and weight before pregnancy, given once and changed when she needs to. */
export function createSetupScreen(state: DiaryState): SetupScreen {
  const weight = measureField("diary-before", "weightKg", "وزنك قبل الحمل بالكيلوغرام");
  const height = measureField("diary-height", "heightCm", "طولك بالسنتيمتر");
  const status = h("p", { class: "diary-status", attrs: { "aria-live": "polite" } });
  const save = h("button", { class: "wide-button", text: "حفظ", attrs: { type: "button" } });
  const done = backLink("", { class: "diary-done" });
  done.hidden = true;
  done.tabIndex = -1;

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

  save.addEventListener("click", () => {
    const w = readMeasure(weight.input.value, WEIGHT);
    const hgt = readMeasure(height.input.value, HEIGHT);
    weight.problem("problem" in w ? WEIGHT_PROBLEMS[w.problem] : undefined);
    height.problem("problem" in hgt ? HEIGHT_PROBLEMS[hgt.problem] : undefined);
    if (!("value" in w && "value" in hgt)) {
      status.textContent = NOT_SAVED;
      ("problem" in w ? weight : height).focus();
      return;
    }
    state.change((diary) => setBaseline(diary, { heightCm: hgt.value, weightKg: w.value }));
    done.click();
  });

  return {
    build(parts) {
      parts.end.append(backButton());
      parts.body.classList.add("diary-form-body");
      parts.body.append(
        h("p", {
          class: "instruction",
          text: "أدخلي وزنك قبل الحمل وطولك ليحسب السجل زيادة وزنك والنطاق الموصى به لك",
        }),
        form(
          "DiarySetup",
          { class: "diary-form" },
          h("div", { class: "field-pair" }, weight.block, height.block),
          status,
          save,
        ),
        done,
      );
    },
    prepare() {
      const baseline = state.current().baseline;
      weight.input.value = baseline ? String(baseline.weightKg) : "";
      height.input.value = baseline ? String(baseline.heightCm) : "";
      weight.problem(undefined);
      height.problem(undefined);
      showIndex();
    },
  };
}
