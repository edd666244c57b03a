/*
 * Builds two screens, a menu of buttons and a calculator with two weight fields. Each exported
 * function takes what its screen needs once and returns a builder, which makes its elements anew
 * whenever it is run with a screen's parts. In the calculator, a click reads both texts and hands
 * them to weightGainedLine. The line that comes back goes to the result field and the live region,
 * while a refusal empties the result and raises an alert.
 */
import type { Dialogs } from "../platform/dialogs.ts";
import type { MenuEntry } from "../shell/feature.ts";
import { backButton, backLink, pictureContent, screenLink } from "../shell/links.ts";
import type { ScreenBuilder } from "../shell/screens.ts";
import { h } from "../ui/dom.ts";
import { form, labelled, showsWhole } from "../ui/forms.ts";
import { hintField } from "../ui/hint-field.ts";
import { liveRegion } from "../ui/live-region.ts";
import { menuButton } from "../ui/menu-button.ts";
import { resultField } from "./bmi-screens.ts";
import { BEFORE_PREGNANCY_HINT, CURRENT_WEIGHT_HINT, WEIGHTS_ALERT, weightGainedLine } from "./weight.ts";

/** The weight menu: the two calculators, then what features add. */
export function weightControlScreen(more: readonly MenuEntry[] = []): ScreenBuilder {
  return (parts) => {
    parts.end.append(backButton());
    parts.body.append(
      h(
        "nav",
        { class: "menu-list", attrs: { "aria-label": "التحكم في الوزن" } },
        menuButton(undefined, "images/BMI-btn.png", "حاسبة مؤشر كتلة الجسم", "BMICalculator"),
        menuButton(undefined, "images/weight-btn2.png", "متابعة الوزن", "WeightManagement"),
        ...more.map((entry) => menuButton(undefined, entry.picture, entry.caption, entry.to)),
      ),
    );
  };
}

/** The weight-gain calculator: the current weight less the weight before pregnancy. */
export function weightManagementScreen(dialogs: Pick<Dialogs, "alert">): ScreenBuilder {
  return (parts) => {
    const CurrentWeight = hintField({
      name: "CurrentWeight",
      hint: CURRENT_WEIGHT_HINT,
      keyboard: "decimal",
      class: "field centred",
    });
    const WeightBeforePregnancy = hintField({
      name: "WeightBeforePregnancy",
      hint: BEFORE_PREGNANCY_HINT,
      keyboard: "decimal",
      class: "field centred",
    });
    const WeightGained = resultField("WeightGained");
    // The wrapper goes into the form through its element, while the text is still set on
    // WeightGained itself.
    const gained = showsWhole(WeightGained);
    const live = liveRegion();
    // Type "button" keeps a click from submitting the form around it.
    const button = h("button", {
      class: "wide-button",
      text: "حساب الوزن المكتسب",
      attrs: { type: "button" },
    });

    // With 70 and 62 the difference is 8. With 60 and 65 it is -5, which is finite and so is shown
    // as a result, not refused.
    function ClculateWeight(): void {
      const line = weightGainedLine(CurrentWeight.value, WeightBeforePregnancy.value);
      // A refused calculation also clears the result of an earlier one.
      WeightGained.value = line ?? "";
      // Setting a value from script fires no input event, so the wrapper has to be told, and only
      // after the new value is in.
      gained.refresh();
      // The alert's promise is not awaited: nothing here depends on its being closed.
      if (line === undefined) void dialogs.alert(WEIGHTS_ALERT);
      else live.say(line);
    }
    button.addEventListener("click", ClculateWeight);

    parts.end.append(backLink(pictureContent("images/check-btn.png"), { label: "رجوع" }));
    parts.body.classList.add("health-body");
    parts.body.append(
      h("p", {
        class: "instruction",
        // Asks for the weight before pregnancy, which is what the second field takes.
        text: "لطفآ أدخلي وزنك الحالي و وزنك قبل الحمل لحساب الوزن المكتسب خلال فترة حملك",
      }),
      form(
        "WeightManagement",
        { class: "health-form" },
        labelled("الوزن الحالي (كغم)", CurrentWeight),
        h("p", { class: "minus", text: "-", attrs: { "aria-hidden": "true" } }),
        labelled("الوزن قبل الحمل (كغم)", WeightBeforePregnancy),
        button,
        labelled("الوزن المكتسب", gained.element),
      ),
      live.element,
      h(
        "div",
        { class: "gain-question" },
        h("p", { text: "ماهو معدل زيادة الوزن الطبيعي؟" }),
        screenLink("BMI", "flip", "تعرفي عليه الآن", { class: "wide-button soft" }),
      ),
    );
  };
}
