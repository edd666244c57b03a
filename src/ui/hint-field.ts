import { focusGoesToDialog } from "../platform/dialogs.ts";
import { h } from "./dom.ts";

export interface HintFieldOptions {
  name: string;
  hint: string;
  /** The keyboard: plain text, the telephone keypad, decimal digits, or e-mail. */
  keyboard?: "text" | "tel" | "decimal" | "email";
  /** Accessible name; the hint is shown inside the field rather than as a label. */
  label?: string;
  class?: string;
  /** Starts empty rather than showing its hint. */
  empty?: boolean;
}

/**
 * A text field whose hint is its initial text. Focusing it while it shows the
 * hint empties it; leaving it empty puts the hint back. Otherwise the hint is
 * the field's text like any other.
 */
export function hintField(options: HintFieldOptions): HTMLInputElement {
  const keyboard = options.keyboard ?? "text";
  const input = h("input", {
    class: options.class,
    attrs: {
      name: options.name,
      // An e-mail field would trim what she typed; the text is kept exactly, only the keyboard changes.
      type: keyboard === "tel" ? "tel" : "text",
      inputmode: keyboard === "decimal" || keyboard === "email" ? keyboard : undefined,
      "aria-label": options.label ?? options.hint,
      autocomplete: "off",
      dir: "auto",
    },
  });
  input.value = options.empty ? "" : options.hint;
  input.addEventListener("focus", (event) => {
    if (input.value === options.hint && !focusGoesToDialog(event)) input.value = "";
  });
  input.addEventListener("blur", (event) => {
    if (input.value === "" && !focusGoesToDialog(event)) input.value = options.hint;
  });
  return input;
}
