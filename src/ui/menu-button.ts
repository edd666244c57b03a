import { screenLink } from "../shell/links.ts";
import type { ScreenId } from "../shell/screen-ids.ts";
import { h, img } from "./dom.ts";

export interface MenuButtonOptions {
  action?: () => void;
  width?: number;
  eager?: boolean;
  priority?: "high" | "low";
}

/** A picture button of a menu, captioned with real text; its picture fades while pressed. */
export function menuButton(
  id: string | undefined,
  src: string,
  caption: string,
  to: ScreenId,
  options: MenuButtonOptions = {},
): HTMLButtonElement {
  const picture = img(src, "", options.width ?? 216, 216, {
    eager: options.eager,
    priority: options.priority,
  });
  return screenLink(to, "default", [picture, h("span", { class: "caption", text: caption })], {
    id,
    class: "menu-button",
    action: options.action,
  });
}
