import { h } from "../ui/dom.ts";
import type { ScreenStage } from "./navigator.ts";
import type { ScreenEntry } from "./registry.ts";
import type { ScreenId } from "./screen-ids.ts";
import { playTransition } from "./transitions.ts";

/** The parts of a screen its builder fills. */
export interface ScreenParts {
  section: HTMLElement;
  /** Title-bar slots: `start` at the right end, `end` at the left end. */
  start: HTMLElement;
  end: HTMLElement;
  heading: HTMLHeadingElement;
  /** The scroll area or the fixed body. */
  body: HTMLElement;
  /** The screen came with the page, content and all: its builder takes it over instead of making it. */
  adopted?: boolean;
}

export type ScreenBuilder = (parts: ScreenParts) => void;

interface Screen {
  entry: ScreenEntry;
  parts: ScreenParts;
  build: ScreenBuilder | undefined;
}

/**
 * Every screen has its element with its title bar, and its content is built
 * the first time it is needed. Elements are made on first use or by
 * `createAll`, which start-up runs once home is on the screen, so the first
 * frame waits for home alone.
 */
export function createStage(
  root: HTMLElement,
  registry: readonly ScreenEntry[],
  builderOf: (id: ScreenId) => ScreenBuilder | undefined,
  reducedMotion: () => boolean,
): ScreenStage & {
  build(id: ScreenId): void;
  parts(id: ScreenId): ScreenParts | undefined;
  createAll(): void;
  warm(id: ScreenId): boolean;
} {
  const order = new Map(registry.map((entry, i) => [entry.id, i]));
  const screens = new Map<ScreenId, Screen>();

  function create(entry: ScreenEntry): Screen {
    const heading = h("h1", { text: entry.title ?? "", attrs: { tabindex: -1 } });
    const start = h("div", { class: "bar-start" });
    const end = h("div", { class: "bar-end" });
    // A scroll area takes focus, so that a keyboard can scroll one that holds no control;
    // as a tab stop it is named by its screen.
    const scrolls = entry.layout === "scroll";
    const body = h("div", {
      class: scrolls ? "scroll-area" : "fixed-body",
      attrs: scrolls
        ? {
            tabindex: 0,
            role: "region",
            "aria-label": entry.title ? `محتوى ${entry.title}` : "الصفحة الرئيسية",
          }
        : undefined,
    });
    const section = h(
      "section",
      {
        id: entry.id,
        class: `screen ${entry.layout}`,
        hidden: entry.id !== "home",
        attrs: { "aria-labelledby": `${entry.id}-title` },
      },
      h("header", { class: "titlebar" }, start, heading, end),
      body,
    );
    heading.id = `${entry.id}-title`;
    // Keep the document in the registry's order, whichever screen is made first.
    const index = order.get(entry.id) ?? 0;
    const next = [...screens.values()]
      .filter((s) => (order.get(s.entry.id) ?? 0) > index)
      .sort((a, b) => (order.get(a.entry.id) ?? 0) - (order.get(b.entry.id) ?? 0))[0];
    root.insertBefore(section, next?.parts.section ?? null);
    const screen = { entry, parts: { section, start, end, heading, body }, build: builderOf(entry.id) };
    screens.set(entry.id, screen);
    return screen;
  }

  // A screen the page was served with (home, drawn before any script ran) is taken as it stands.
  function adopt(entry: ScreenEntry): Screen | undefined {
    const section = root.querySelector<HTMLElement>(`:scope > section#${entry.id}`);
    const header = section?.firstElementChild;
    const body = header?.nextElementSibling;
    const start = header?.querySelector<HTMLElement>(":scope > .bar-start");
    const end = header?.querySelector<HTMLElement>(":scope > .bar-end");
    const heading = header?.querySelector("h1");
    if (!section || !(body instanceof HTMLElement) || !start || !end || !heading) return undefined;
    const screen = {
      entry,
      parts: { section, start, end, heading, body, adopted: true },
      build: builderOf(entry.id),
    };
    screens.set(entry.id, screen);
    return screen;
  }

  const entries = new Map(registry.map((entry) => [entry.id, entry]));
  function screenOf(id: ScreenId): Screen | undefined {
    const made = screens.get(id);
    if (made) return made;
    const entry = entries.get(id);
    return entry && (adopt(entry) ?? create(entry));
  }

  function build(id: ScreenId): void {
    const screen = screenOf(id);
    if (!screen?.build) return;
    const builder = screen.build;
    screen.build = undefined;
    builder(screen.parts);
  }

  const section = (id: ScreenId): HTMLElement => {
    build(id);
    const screen = screenOf(id);
    if (!screen) throw new Error(`no screen ${id}`);
    return screen.parts.section;
  };

  return {
    has: (id) => entries.has(id),
    build,
    parts: (id) => screenOf(id)?.parts,
    createAll() {
      for (const entry of registry) screenOf(entry.id);
    },
    // Lays a built, hidden screen out ahead of its entry and keeps that layout
    // while it stays hidden, so that entering it is mostly a paint. False while
    // its content is still loading: then it is worth doing again later.
    warm(id) {
      const screen = screens.get(id);
      if (!screen || screen.build || !screen.parts.section.hidden) return true;
      const { section, body } = screen.parts;
      // Laid out, it would be read out as an empty region: its content alone is skipped.
      section.setAttribute("aria-hidden", "true");
      section.classList.add("warm", "warming");
      void body.scrollHeight;
      section.classList.remove("warming");
      return !section.querySelector("[aria-busy]");
    },
    show(id) {
      const el = section(id);
      el.hidden = false;
      el.removeAttribute("aria-hidden");
    },
    // A screen's content starts from the top at every entry; resetting it as
    // the screen leaves keeps that work out of the tap that opens it.
    hide(id) {
      const el = section(id);
      for (const area of el.querySelectorAll<HTMLElement>(".scroll-area")) area.scrollTop = 0;
      el.hidden = true;
      if (el.classList.contains("warm")) el.setAttribute("aria-hidden", "true");
    },
    play(kind, from, to, back) {
      return playTransition(kind, section(from), section(to), back, reducedMotion());
    },
  };
}
