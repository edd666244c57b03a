import { h, img } from "../ui/dom.ts";
import { LINK_SELECTOR, takeEarlyTaps } from "./early-taps.ts";
import type { Navigator } from "./navigator.ts";
import type { ScreenId } from "./screen-ids.ts";
import { isTransition, type Transition } from "./transitions.ts";

/** Actions that run before a screen link's navigation. */
const actions = new WeakMap<Element, () => void>();

type Content = Node | string;

export interface LinkOptions {
  action?: () => void;
  /** Accessible name, for picture-only links. */
  label?: string;
  class?: string;
  id?: string;
}

/** A screen link: its target and transition live in its data attributes, so they can be re-pointed. */
export function screenLink(
  to: ScreenId,
  transition: Transition,
  content: Content | Content[],
  options: LinkOptions = {},
): HTMLButtonElement {
  const link = button(content, options);
  pointLink(link, to, transition);
  if (options.action) setAction(link, options.action);
  return link;
}

/** Gives a link the action it runs before its navigation; also for a link taken over from the page's markup. */
export function setAction(link: Element, action: () => void): void {
  actions.set(link, action);
}

export function pointLink(link: HTMLElement, to: ScreenId, transition: Transition = "default"): void {
  link.dataset.to = to;
  link.dataset.transition = transition;
}

export function backLink(content: Content | Content[], options: LinkOptions = {}): HTMLButtonElement {
  const link = button(content, options);
  link.dataset.transition = "back";
  return link;
}

/** A link that acts on its own screen and never navigates. */
export function actionLink(
  action: () => void,
  content: Content | Content[],
  options: LinkOptions = {},
): HTMLButtonElement {
  const link = button(content, options);
  link.addEventListener("click", action);
  return link;
}

/** A title-bar button showing one picture, named for screen readers. */
export function pictureContent(src: string, size = 40): HTMLImageElement {
  return img(src, "", size, size, { class: "bar-icon" });
}

function button(content: Content | Content[], options: LinkOptions): HTMLButtonElement {
  const parts = Array.isArray(content) ? content : [content];
  return h(
    "button",
    {
      class: options.class,
      id: options.id,
      attrs: { type: "button", "aria-label": options.label },
    },
    ...parts,
  );
}

/** The screen link a click landed on, if any. */
export function linkOf(event: Event): HTMLElement | null {
  const target = event.target;
  return target instanceof Element ? target.closest<HTMLElement>(LINK_SELECTOR) : null;
}

/**
 * Runs a tapped link: its action first, then its navigation, which happens
 * even when the action fails (the failure is still reported).
 */
export function handleLinkClick(event: Event, nav: Navigator): void {
  const link = linkOf(event);
  if (!link) return;
  event.preventDefault();
  followLink(link, nav);
}

export function followLink(link: HTMLElement, nav: Navigator): void {
  // A screen on its way out takes no more taps.
  if (link.closest(".screen")?.id !== nav.current) return;
  const transition = link.dataset.transition;
  try {
    actions.get(link)?.();
  } finally {
    if (transition === "back") nav.GoBack();
    else if (link.dataset.to && isTransition(transition)) nav.GoTo(link.dataset.to, transition);
  }
}

/** Taps on links, held from the page's first moment until start-up hands over the navigator. */
export interface HeldTaps {
  /** Carries out the taps held so far, in order, and every later one at once. */
  release(nav: Navigator): void;
  /** Whether she has touched or typed anything since the page's first moment. */
  touched(): boolean;
}

/**
 * The one click listener of the app's links, bound before anything else runs: a tap made
 * while start-up is still under way is not lost but carried out once it has ended, and so are
 * the taps the page's inline step held before this ran.
 */
export function holdTaps(root: HTMLElement): HeldTaps {
  let nav: Navigator | undefined;
  const early = takeEarlyTaps();
  const held: HTMLElement[] = early.links;
  let touched = early.touched;
  const touch = (): void => {
    touched = true;
  };
  for (const type of ["pointerdown", "keydown"]) root.addEventListener(type, touch, { capture: true });
  root.addEventListener("click", (event) => {
    const link = linkOf(event);
    if (!link) return;
    event.preventDefault();
    if (nav) followLink(link, nav);
    else held.push(link);
  });
  return {
    release(ready) {
      nav = ready;
      for (const link of held.splice(0)) followLink(link, ready);
    },
    touched: () => touched,
  };
}

/** The title bar's back button: a return along the history. */
export function backButton(): HTMLButtonElement {
  return backLink(pictureContent("images/back-btn.png"), { label: "رجوع" });
}

/** A back picture that goes forward to home, whatever the history holds. */
export function homeButton(): HTMLButtonElement {
  return screenLink("home", "default", pictureContent("images/back-btn.png"), { label: "الصفحة الرئيسية" });
}
