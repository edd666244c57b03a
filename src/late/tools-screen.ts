/*
 * Builds a menu screen in one synchronous pass: introductory text, two links to the tool screens,
 * then what callNow makes from the care content.
 */
import content from "../../content/late-pregnancy.json";
import type { ScreenContext } from "../shell/context.ts";
import { screenLink } from "../shell/links.ts";
import type { ScreenParts } from "../shell/screens.ts";
import { h } from "../ui/dom.ts";
import { callNow } from "./parts.ts";
import "./late.css";

/**
 * Appends without clearing, so a second call on the same parts would show everything twice.
 */
export function fillTools(parts: ScreenParts, context: ScreenContext): void {
  parts.body.classList.add("tool");
  parts.body.append(
    h("p", { class: "text", text: content.tools.intro }),
    h(
      "nav",
      { class: "tool-links", attrs: { "aria-label": "أدوات الحمل" } },
      screenLink("Movements", "default", "سجلي حركات طفلك", { class: "wide-button tool-link" }),
      screenLink("Contractions", "default", "مؤقت الطلق", { class: "wide-button tool-link" }),
    ),
    callNow(content.tools.care, context),
  );
}
