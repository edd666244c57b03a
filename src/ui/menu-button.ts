import { screenLink } from "../shell/links.ts";
import type { ScreenId } from "../shell/screen-ids.ts";
import { h, img } from "./dom.ts";

/** A picture button of a menu, captioned with real text; its picture fades while pressed. */
export function menuButton(
  id: string | undefined,
  src: string,
  caption: string,
  to: ScreenId,
  options: { action?: () => void; width?: number } = {},
): HTMLButtonElement {
  const picture = img(src, "", options.width ?? 216, 216);
  return screenLink(to, "default", [picture, h("span", { class: "caption", text: caption })], {
    id,
    class: "menu-button",
    action: options.action,
  });
}
