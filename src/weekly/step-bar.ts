import { screenLink } from "../shell/links.ts";
import type { Transition } from "../shell/transitions.ts";
import { h, img } from "../ui/dom.ts";
import { type Step, type Steps, stepPicture } from "./week-rules.ts";

export interface StepLabels {
  prev: string;
  next: string;
}

/** The bar of previous and next buttons; at an end the button shows its disabled picture and stays put. */
export function stepBar(steps: Steps, transition: Transition, labels: StepLabels): HTMLElement {
  const button = (direction: "prev" | "next", step: Step) => {
    const link = screenLink(
      step.to,
      transition,
      img(stepPicture(direction, step.disabled), "", 128, 128, { class: "step-icon" }),
      { class: `${direction}-BTN step-button`, label: labels[direction] },
    );
    if (step.disabled) link.setAttribute("aria-disabled", "true");
    return link;
  };
  return h("div", { class: "step-bar" }, button("prev", steps.prev), button("next", steps.next));
}
