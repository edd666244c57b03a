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
