import { h, type Props } from "./dom.ts";

/** A form that never submits: every field is handled as it changes. */
export function form(name: string, props: Props, ...children: Array<Node | null>): HTMLFormElement {
  const el = h("form", props, ...children);
  el.setAttribute("name", name);
  el.addEventListener("submit", (event) => event.preventDefault());
  return el;
}

export function hiddenField(name: string): HTMLInputElement {
  return h("input", { attrs: { type: "hidden", name } });
}

export function option(text: string): HTMLOptionElement {
  const el = document.createElement("option");
  el.value = text;
  el.textContent = text;
  return el;
}

/**
 * A control with a short visible label above it, which also names it: a hint
 * inside a field goes when she types, the label stays.
 */
export function labelled(text: string, control: HTMLElement, className?: string): HTMLLabelElement {
  control.removeAttribute("aria-label");
  return h(
    "label",
    { class: className ? `field-label ${className}` : "field-label" },
    h("span", { class: "label-text", text }),
    control,
  );
}

/**
 * A result field that shows its whole text however large the text: a copy of
 * its text, wrapped over as many lines as it needs, lies over the field and
 * stands for it until she types into it. Screen readers read the field itself.
 */
export function showsWhole(input: HTMLInputElement): { element: HTMLElement; refresh(): void } {
  const copy = h("span", { class: "whole-text", attrs: { "aria-hidden": "true" } });
  const refresh = (): void => {
    copy.textContent = input.value;
  };
  input.addEventListener("input", refresh);
  return { element: h("span", { class: "whole-result" }, input, copy), refresh };
}
