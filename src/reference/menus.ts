/*
 * Makes the two menu screens, settings and birth, from one shared builder factory. Each menu
 * passes a function that returns its buttons, and the builder calls it while filling the screen's
 * body.
 */
import type { MenuEntry } from "../shell/feature.ts";
import { backButton } from "../shell/links.ts";
import type { ScreenBuilder } from "../shell/screens.ts";
import { h } from "../ui/dom.ts";
import { menuButton } from "../ui/menu-button.ts";

/** A menu screen of picture buttons, made when the screen is first shown. */
function menuScreen(label: string, buttons: () => HTMLElement[]): ScreenBuilder {
  // `buttons` is called inside the builder because `birthScreen` is defined as the module loads:
  // calling it earlier would create the button elements on import.
  return (parts) => {
    parts.end.append(backButton());
    parts.body.append(h("nav", { class: "menu-list", attrs: { "aria-label": label } }, ...buttons()));
  };
}

/**
 * Added entries follow the three fixed ones, so two of them make a menu of five.
 */
export const settingsScreen = (more: readonly MenuEntry[] = []): ScreenBuilder =>
  menuScreen("الإعدادات", () => [
    menuButton(undefined, "images/date-btn.png", "تاريخ الحمل", "date"),
    menuButton(undefined, "images/about-btn.png", "عن التطبيق", "About"),
    menuButton(undefined, "images/team-btn.png", "فريق العمل", "Team"),
    ...more.map((entry) => menuButton(undefined, entry.picture, entry.caption, entry.to)),
  ]);

export const birthScreen = menuScreen("عن الولادة", () => [
  menuButton(undefined, "images/mother-baby-btn.png", "إحتياجات الأم و الطفل", "MotherBaby"),
  menuButton(undefined, "images/after-birth-btn.png", "نصائح بعد الولادة", "AfterBirth"),
]);
