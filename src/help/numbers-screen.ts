/*
 * Fills the form where she edits the unit's name and number and the ambulance's, with the doctor's
 * numbers shown read-only below. Filling copies the stored record into the inputs and keeps it as
 * the baseline. Saving checks every input against that baseline, collects the differences and
 * writes them in one go, then leaves the screen. Refilling overwrites whatever is typed, so it
 * happens only on entry or while she is not working in the form.
 */
import type { ScreenContext } from "../shell/context.ts";
import { backLink, screenLink } from "../shell/links.ts";
import type { ScreenParts } from "../shell/screens.ts";
import { Keys } from "../store/keys.ts";
import { h } from "../ui/dom.ts";
import { form } from "../ui/forms.ts";
import {
  HELP_KEY,
  type HelpField,
  type HelpNumbers,
  NAME_MAX,
  readHelp,
  readPhone,
  writeHelp,
} from "./record.ts";

export const NOT_A_NUMBER =
  "اكتبي رقمًا واحدًا بالأرقام، ويجوز أن يبدأ بعلامة + وأن تفصل بين أرقامه مسافات أو شَرطات.";
export const SAVED = "حُفظت أرقامكِ.";
export const NOT_SAVED = "لم تُحفظ الأرقام: صحّحي ما تحته ملاحظة.";
const NOT_KEPT = "تعذّر حفظ أرقامكِ على هذا الهاتف.";
const NO_DOCTOR = "لم تحفظي رقمًا لطبيبكِ بعد.";

interface Field {
  field: HelpField;
  label: string;
  hint?: string;
  /**
   * Decides the input's keypad, direction and length, and whether saving runs the text through
   * readPhone.
   */
  phone: boolean;
}

const FIELDS: readonly Field[] = [
  { field: "unitName", label: "اسم قسم الولادة أو المستشفى", phone: false },
  { field: "unitPhone", label: "رقم قسم الولادة أو المستشفى", phone: true },
  {
    field: "ambulance",
    label: "رقم الإسعاف حيث تقيمين",
    hint: "اكتبيه كما تتصلين به من هاتفكِ، بعد أن تتأكدي منه من جهة رسمية في بلدكِ.",
    phone: true,
  },
];

/** Her maternity unit's and the ambulance's numbers; the doctor's come from the doctor card. */
export function fillNumbers(parts: ScreenParts, context: ScreenContext): void {
  const live = h("p", { class: "help-status", attrs: { "aria-live": "polite" } });
  // Never shown: a successful save clicks it from script to go back the way a back link does.
  const done = backLink("", { class: "help-done" });
  done.hidden = true;
  done.tabIndex = -1;
  // What the inputs were last filled from; saving compares with it to find what she changed.
  let shown: HelpNumbers = {};

  const inputs = FIELDS.map((f) => {
    const id = `help-${f.field}`;
    // Type "tel" brings up the phone keypad but checks nothing, so the text is still read when she
    // saves.
    const input = h("input", {
      id,
      class: "field",
      attrs: {
        name: f.field,
        type: f.phone ? "tel" : "text",
        inputmode: f.phone ? "tel" : undefined,
        autocomplete: f.phone ? "off" : "organization",
        maxlength: f.phone ? 40 : NAME_MAX,
        dir: f.phone ? "ltr" : "auto",
        "aria-describedby": f.hint ? `${id}-hint` : undefined,
      },
    });
    const problem = h("p", { id: `${id}-problem`, class: "field-problem", hidden: true });
    // Shows a note under the field and marks it invalid, or with undefined takes both away.
    const say = (text: string | undefined): void => {
      problem.textContent = text ?? "";
      problem.hidden = text === undefined;
      if (text === undefined) input.removeAttribute("aria-invalid");
      else input.setAttribute("aria-invalid", "true");
      // Rebuilt whole each time so the hint survives: the ambulance field with a note gets
      // "help-ambulance-hint help-ambulance-problem", and without one only the hint's id.
      const described = [f.hint ? `${id}-hint` : "", text ? problem.id : ""].filter(Boolean).join(" ");
      if (described) input.setAttribute("aria-describedby", described);
      else input.removeAttribute("aria-describedby");
    };
    // The note goes at the first edit; the text is not checked again until the next save.
    input.addEventListener("input", () => say(undefined));
    const block = h(
      "div",
      { class: "help-field" },
      h("label", { text: f.label, attrs: { for: id } }),
      f.hint ? h("p", { id: `${id}-hint`, class: "field-hint", text: f.hint }) : null,
      input,
      problem,
    );
    return { ...f, input, say, block };
  });

  const doctorLines = h("div", { class: "help-doctor-lines" });
  // Shows the stored texts as they are, without readPhone, so a number that makes no call button
  // still appears here. Blank ones are left out.
  const showDoctor = (): void => {
    const lines = [
      ["الهاتف المحمول", context.store.Get(Keys.DoctorMobile)],
      ["هاتف العيادة", context.store.Get(Keys.DoctorPhone)],
    ].filter((line): line is [string, string] => line[1] !== undefined && line[1].trim() !== "");
    doctorLines.replaceChildren(
      ...(lines.length > 0
        ? lines.map(([label, number]) =>
            h("p", { class: "help-doctor" }, `${label}: `, h("bdi", { attrs: { dir: "ltr" }, text: number })),
          )
        : [h("p", { class: "help-doctor", text: NO_DOCTOR })]),
    );
  };

  // The baseline and the inputs must be set together: a baseline newer than the inputs would make
  // old text look like her change.
  const fill = (): void => {
    shown = readHelp(context.data);
    for (const i of inputs) {
      i.input.value = shown[i.field] ?? "";
      i.say(undefined);
    }
    live.textContent = "";
    showDoctor();
  };

  const save = h("button", { class: "wide-button", text: "حفظ", attrs: { type: "button" } });
  save.addEventListener("click", () => {
    // A cleared field is entered with the value undefined, which removes the stored item; a field
    // missing here is left as stored.
    const changes: HelpNumbers = {};
    let bad: (typeof inputs)[number] | undefined;
    for (const i of inputs) {
      const text = i.input.value.trim();
      // Numbers are compared and saved in their readable form: "٠٧٧ ١٢٣" becomes "077 123", while
      // "12ab" gives undefined and is refused below.
      const value = text === "" ? undefined : i.phone ? readPhone(text)?.shown : text;
      if (text !== "" && value === undefined) {
        i.say(NOT_A_NUMBER);
        // Keeps the first refused field for the focus, while the loop goes on to mark the others
        // too.
        bad ??= i;
        continue;
      }
      // Only what she changed is written: an item stored that could not be read stays as it was.
      if (value !== shown[i.field]) changes[i.field] = value;
    }
    // One refused field stops the whole save, so the good ones are not written either.
    if (bad) {
      live.textContent = NOT_SAVED;
      bad.input.focus();
      return;
    }
    // With no changes the write is skipped and she still leaves as after a save. A failed write
    // keeps her here with her text in place.
    if (Object.keys(changes).length > 0 && !writeHelp(context.data, changes)) {
      live.textContent = NOT_KEPT;
      return;
    }
    live.textContent = SAVED;
    done.click();
  });

  // Shown as stored each time she comes, and again when another tab saves while she only looks.
  parts.section.addEventListener("focusin", (event) => {
    if (event.target === parts.heading) fill();
  });
  // A hidden screen needs no refill, as entering it does that, and focus inside the body means she
  // may be typing.
  context.data.subscribe([HELP_KEY], () => {
    if (!parts.section.hidden && !parts.body.contains(document.activeElement)) fill();
  });
  fill();

  parts.body.classList.add("help", "help-numbers");
  parts.body.append(
    form(
      "HelpNumbers",
      { class: "help-form" },
      ...inputs.map((i) => i.block),
      live,
      save,
      h(
        "section",
        { class: "help-doctor-part", attrs: { "aria-labelledby": "help-doctor-heading" } },
        h("h2", { id: "help-doctor-heading", class: "help-heading", text: "رقما طبيبكِ" }),
        h("p", { class: "field-hint", text: "يُؤخذان من بطاقة «بيانات الطبيب»." }),
        doctorLines,
        screenLink("Doctor", "default", "بيانات الطبيب", { class: "wide-button secondary" }),
      ),
    ),
    done,
  );
}
