import { h } from "./dom.ts";

/** How long a notice stays when she does not close it. */
const SHOWN_MS = 20_000;

export interface Notice {
  show(text: string): void;
}

/**
 * A calm message at the foot of the app that blocks nothing: a polite status
 * region, there from the start so that screen readers hear what comes into it.
 */
export function createNotice(host: HTMLElement): Notice {
  const region = h("div", { class: "notice", attrs: { role: "status", "aria-live": "polite" } });
  host.append(region);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const close = (): void => {
    clearTimeout(timer);
    region.replaceChildren();
  };
  return {
    show(text) {
      clearTimeout(timer);
      region.replaceChildren(
        h(
          "div",
          { class: "notice-box" },
          h("p", { class: "notice-text", text }),
          h("button", {
            class: "notice-close",
            text: "حسناً",
            attrs: { type: "button" },
            on: { click: close },
          }),
        ),
      );
      timer = setTimeout(close, SHOWN_MS);
    },
  };
}
