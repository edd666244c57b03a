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
}

export type ScreenBuilder = (parts: ScreenParts) => void;

interface Screen {
  entry: ScreenEntry;
  parts: ScreenParts;
  build: ScreenBuilder | undefined;
}

/**
 * Every screen's element exists from the start, each with its title bar; a
 * screen's content is built the first time it is needed, so that start-up
 * stays light. Builders marked eager run at once.
 */
export function createStage(
  root: HTMLElement,
  registry: readonly ScreenEntry[],
  builders: ReadonlyMap<ScreenId, ScreenBuilder>,
  reducedMotion: () => boolean,
): ScreenStage & { build(id: ScreenId): void; parts(id: ScreenId): ScreenParts | undefined } {
  const screens = new Map<ScreenId, Screen>();
  for (const entry of registry) {
    const heading = h("h1", { text: entry.title ?? "", attrs: { tabindex: -1 } });
    const start = h("div", { class: "bar-start" });
    const end = h("div", { class: "bar-end" });
    const body = h("div", { class: entry.layout === "scroll" ? "scroll-area" : "fixed-body" });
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
    if (entry.id !== "home") section.inert = true;
    root.append(section);
    screens.set(entry.id, {
      entry,
      parts: { section, start, end, heading, body },
      build: builders.get(entry.id),
    });
  }

  function build(id: ScreenId): void {
    const screen = screens.get(id);
    if (!screen?.build) return;
    const builder = screen.build;
    screen.build = undefined;
    builder(screen.parts);
  }

  const section = (id: ScreenId): HTMLElement => {
    build(id);
    const screen = screens.get(id);
    if (!screen) throw new Error(`no screen ${id}`);
    return screen.parts.section;
  };

  return {
    has: (id) => screens.has(id),
    element: section,
    build,
    parts: (id) => screens.get(id)?.parts,
    show(id) {
      const el = section(id);
      el.hidden = false;
      el.inert = false;
      for (const area of el.querySelectorAll<HTMLElement>(".scroll-area")) area.scrollTop = 0;
    },
    hide(id) {
      const el = section(id);
      el.hidden = true;
      el.inert = true;
    },
    play(kind, from, to, back) {
      const fromEl = section(from);
      // The screen on its way out takes no more taps.
      fromEl.inert = true;
      return playTransition(kind, fromEl, section(to), back, reducedMotion());
    },
  };
}
