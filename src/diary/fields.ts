/*
 * Builds the diary forms' inputs: a labelled decimal field and a day, month and year fieldset,
 * each with a hidden line for its problem. Both return the same small shape, so a form can place
 * the block, move focus and show or clear a problem without knowing the controls inside. The
 * pickers start without years or days, so set has to run before value can give a real date.
 */
import { monthname } from "../pregnancy/arithmetic.ts";
import { h } from "../ui/dom.ts";
import { option } from "../ui/forms.ts";
import { daysInMonth, dayText, partsOf } from "./days.ts";

/** Something that can show a problem next to itself, and clears it as soon as she changes it. */
export interface Checked {
  block: HTMLElement;
  focus(): void;
  problem(text: string | undefined): void;
}

/**
 * Only undefined clears the problem; an empty string would still show the line and mark the
 * controls invalid.
 */
function problemLine(id: string, controls: ReadonlyArray<HTMLInputElement | HTMLSelectElement>) {
  const line = h("p", { id, class: "field-problem", hidden: true });
  const problem = (text: string | undefined): void => {
    line.textContent = text ?? "";
    line.hidden = text === undefined;
    for (const control of controls) {
      if (text === undefined) {
        control.removeAttribute("aria-invalid");
        control.removeAttribute("aria-describedby");
      } else {
        control.setAttribute("aria-invalid", "true");
        control.setAttribute("aria-describedby", id);
      }
    }
  };
  // Input in one control clears the whole group. Values set by script fire no input event, so code
  // that fills a field has to call problem(undefined) itself.
  for (const control of controls) control.addEventListener("input", () => problem(undefined));
  return { line, problem };
}

/** A labelled number field with its problem line under it. */
export function measureField(id: string, name: string, label: string): Checked & { input: HTMLInputElement } {
  // A text input keeps the characters as typed, Arabic-Indic digits and commas included, for
  // readMeasure to interpret.
  const input = h("input", {
    id,
    class: "field",
    attrs: { name, type: "text", inputmode: "decimal", autocomplete: "off", dir: "auto" },
  });
  const { line, problem } = problemLine(`${id}-problem`, [input]);
  const block = h(
    "div",
    { class: "diary-field" },
    h("label", { text: label, attrs: { for: id } }),
    input,
    line,
  );
  return { block, input, problem, focus: () => input.focus() };
}

/** Day, month and year pickers, with a day list that follows the month. */
export function dayPickers(id: string): Checked & {
  value(): string;
  set(text: string, years: readonly number[]): void;
} {
  const picker = (name: string, label: string) => {
    const select = h("select", { id: `${id}-${name}`, attrs: { name } });
    return {
      select,
      block: h("div", { class: "picker" }, h("label", { text: label, attrs: { for: select.id } }), select),
    };
  };
  const day = picker("day", "اليوم");
  const month = picker("month", "الشهر");
  const year = picker("year", "السنة");
  // The value is the zero-based index, not the name, so it reads back as a number and agrees with
  // selectedIndex in set.
  month.select.append(...monthname.map((name, i) => Object.assign(option(name), { value: String(i) })));
  const { line, problem } = problemLine(`${id}-problem`, [day.select, month.select, year.select]);

  const fitDays = (): void => {
    const count = daysInMonth(Number(year.select.value), Number(month.select.value));
    // Read before options are removed, since removing the selected one loses the choice. With the
    // 31st chosen, a change to a 28-day month gives 28, and index 27 is selected below.
    const chosen = Math.min(day.select.selectedIndex + 1, count);
    while (day.select.options.length > count) day.select.remove(day.select.options.length - 1);
    for (let n = day.select.options.length + 1; n <= count; n++) day.select.append(option(String(n)));
    day.select.selectedIndex = Math.max(chosen, 1) - 1;
  };
  month.select.addEventListener("change", fitDays);
  year.select.addEventListener("change", fitDays);

  const block = h(
    "fieldset",
    { class: "diary-date" },
    h("legend", { text: "التاريخ" }),
    h("div", { class: "pickers" }, day.block, month.block, year.block),
    line,
  );
  return {
    block,
    problem,
    focus: () => day.select.focus(),
    value: () =>
      dayText({
        year: Number(year.select.value),
        month: Number(month.select.value),
        day: day.select.selectedIndex + 1,
      }),
    set(text, years) {
      const parts = partsOf(text);
      if (!parts) return;
      // The date's own year is offered even when years lacks it: 2013 with [2014, 2015] gives
      // 2013, 2014, 2015.
      const offered = [...new Set([...years, parts.year])].sort((a, b) => a - b).map(String);
      const current = [...year.select.options].map((o) => o.value);
      if (current.join() !== offered.join()) year.select.replaceChildren(...offered.map(option));
      year.select.value = String(parts.year);
      month.select.selectedIndex = parts.month;
      day.select.selectedIndex = 0;
      // Setting the selects by script fires no change event, so the day list is fitted by hand,
      // and before the day is chosen: index 30 doesn't exist in a list still holding 28 days.
      fitDays();
      day.select.selectedIndex = parts.day - 1;
      problem(undefined);
    },
  };
}
