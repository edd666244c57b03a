/*
 * Fills two reading screens, one about the app and one about its makers. Each builder puts the
 * back button and its classes in place first, then hands `loadInto` a dynamic import of a JSON
 * file and a callback that renders what it holds. The first screen appends its whole content in
 * that callback, while the second lays out logo, text and mail link up front and leaves just the
 * text to fill in.
 */
import { config } from "../config.ts";
import { mailtoLink, outsideLink } from "../platform/outside-links.ts";
import { backButton } from "../shell/links.ts";
import type { ScreenBuilder } from "../shell/screens.ts";
import { h, img } from "../ui/dom.ts";
import { loadInto } from "../ui/lazy-content.ts";

export const MAIL_SUBJECT = "رسالة من رافيلو";

export const aboutScreen: ScreenBuilder = (parts) => {
  parts.end.append(backButton());
  parts.body.classList.add("reading");
  loadInto(
    parts,
    () => import("../../content/about.json"),
    ({ default: about }) => {
      parts.body.append(
        h("p", { class: "text", text: about.intro }),
        h(
          "div",
          { class: "text" },
          h("p", { text: about.lead }),
          h("ul", { class: "dash-list" }, ...about.sections.map((line) => h("li", { text: line }))),
        ),
        h("p", { class: "text", text: about.closing }),
      );
    },
  );
};

export const teamScreen: ScreenBuilder = (parts) => {
  parts.end.append(backButton());
  parts.body.classList.add("reading", "team");
  // Stays empty until the import resolves; holding its place between logo and mail link keeps that
  // order however late the text arrives.
  const text = h("p", { class: "text team-text" });
  parts.body.append(
    img("images/tessavik-logo.png", "شعار تيسافيك", 320, 320, { class: "team-logo" }),
    text,
    outsideLink(
      mailtoLink(config.makerEmail, MAIL_SUBJECT),
      { class: "wide-button mail-button" },
      h("bdi", { text: config.makerEmail }),
    ),
  );
  loadInto(
    parts,
    () => import("../../content/team.json"),
    ({ default: team }) => {
      text.textContent = team.text;
    },
  );
};
