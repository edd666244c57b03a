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
