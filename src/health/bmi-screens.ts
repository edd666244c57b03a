/*
 * Builds the two BMI screens and the output field that the weight-gain calculator also uses. In
 * the calculator, a click passes the raw field texts to bmiResult, which returns either an alert
 * or the texts to show; this code does no arithmetic or range checks itself. The information
 * screen puts its table in place at once and adds its paragraphs when the content import arrives.
 */
import type { Dialogs } from "../platform/dialogs.ts";
import { backButton, backLink, pictureContent, screenLink } from "../shell/links.ts";
import type { ScreenBuilder } from "../shell/screens.ts";
import { h, img } from "../ui/dom.ts";
import { form, labelled, showsWhole } from "../ui/forms.ts";
import { hintField } from "../ui/hint-field.ts";
import { loadInto } from "../ui/lazy-content.ts";
import { liveRegion } from "../ui/live-region.ts";
import { bmiResult, HEIGHT_HINT, WEIGHT_GAIN_TABLE, WEIGHT_HINT } from "./bmi.ts";

/** The BMI calculator: weight before pregnancy and height in, the index and its category out. */
export function bmiCalculatorScreen(dialogs: Pick<Dialogs, "alert">): ScreenBuilder {
  return (parts) => {
    // The decimal keyboard does not restrict what the field can hold, so the text still goes
    // through bmiResult. Blank text reads as 0 and text that is no decimal as NaN, and both fail
    // its test for values above zero.
    const weight = hintField({ name: "weight", hint: WEIGHT_HINT, keyboard: "decimal", class: "field" });
    const height = hintField({ name: "height", hint: HEIGHT_HINT, keyboard: "decimal", class: "field" });
    const bmi = resultField("bmi");
    const meaning = resultField("meaning");
    const wholeMeaning = showsWhole(meaning);
    const live = liveRegion();
    // The explicit button type matters inside a form: the default type would submit the form on a
    // click.
    const button = h("button", {
      class: "wide-button",
      text: "حساب مؤشر كتلة الجسم",
      attrs: { type: "button" },
    });

    // For 50 kg and 165 cm the index is about 18.37, shown as 18 with the underweight sentence; 51
    // kg gives about 18.73, also shown as 18 but with the normal one. The sentence comes from the
    // unrounded index, so it must not be worked out again from the shown number.
    function calculateBmi(): void {
      const result = bmiResult(weight.value, height.value);
      if ("alert" in result) {
        void dialogs.alert(result.alert);
        return;
      }
      bmi.value = result.bmi;
      meaning.value = result.meaning;
      // Setting a value from script fires no input event, so the wrapper has to be refreshed by
      // hand, after the new text is in.
      wholeMeaning.refresh();
      live.say(`مؤشر كتلة جسمك ${result.bmi}، ${result.meaning}`);
    }
    button.addEventListener("click", calculateBmi);

    parts.end.append(backButton());
    parts.body.classList.add("health-body");
    parts.body.append(
      h("p", {
        class: "instruction",
        text: "احسبي مؤشر كتلة جسمك لمعرفة معدل الزيادة الطبيعية في الوزن خلال فترة الحمل",
      }),
      form(
        "bmiForm",
        { class: "health-form" },
        h("div", { class: "field-pair" }, labelled("الوزن (كغم)", weight), labelled("الطول (سم)", height)),
        button,
        labelled("مؤشر كتلة جسمك", bmi),
        labelled("تصنيف وزنك", wholeMeaning.element),
      ),
      live.element,
      screenLink("BMI", "flip", img("images/BMI-baby.png", "", 480, 300), {
        class: "bmi-baby",
        label: "مؤشر كتلة الجسم",
      }),
    );
  };
}

/** The BMI explanation and the table of advised weight gain. */
export const bmiInfoScreen: ScreenBuilder = (parts) => {
  parts.end.append(backLink(pictureContent("images/close-btn2.png"), { label: "إغلاق" }));
  const text = h("div", { class: "article" });
  parts.body.classList.add("health-article");
  parts.body.append(text, weightGainTable());
  // The empty article already stands before the table, so the paragraphs land above it however
  // late they load.
  loadInto(
    parts,
    () => import("../../content/bmi.json"),
    ({ default: content }) => {
      text.append(...content.paragraphs.map((paragraph) => h("p", { text: paragraph })));
    },
  );
};

/**
 * Row order is shared with bmiCategoryName, which picks a row by the category's position: moving a
 * row here means moving its category too.
 */
function weightGainTable(): HTMLTableElement {
  const { header, rows } = WEIGHT_GAIN_TABLE;
  return h(
    "table",
    { class: "gain-table" },
    h("thead", {}, h("tr", {}, ...header.map((text) => h("th", { text, attrs: { scope: "col" } })))),
    h(
      "tbody",
      {},
      ...rows.map(([category, range, gain]) =>
        h(
          "tr",
          {},
          h("th", { text: category, attrs: { scope: "row" } }),
          h("td", { text: range }),
          h("td", { text: gain }),
        ),
      ),
    ),
  );
}

/** A plain field the calculator fills; what is typed into it has no effect. Its label names it. */
export function resultField(name: string): HTMLInputElement {
  return h("input", {
    class: "field result",
    attrs: { name, type: "text", autocomplete: "off", dir: "rtl" },
  });
}
