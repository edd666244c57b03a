import type { ScreenBuilders } from "../shell/context.ts";
import { actionLink, homeButton, pictureContent, screenLink } from "../shell/links.ts";
import type { ScreenId } from "../shell/screen-ids.ts";
import type { ScreenParts } from "../shell/screens.ts";
import { h } from "../ui/dom.ts";
import { afterNextFrame } from "../ui/idle.ts";
import { loadInto } from "../ui/lazy-content.ts";
import { type LiveRegion, liveRegion } from "../ui/live-region.ts";
import { label, letterName, type NameGroups, POSITIONS } from "./letters.ts";

export type ListKind = "boys" | "girls";

/** One names list and the screen that shows it. */
export interface NameList {
  screen: ScreenId;
  /** The other list's screen, which the gender toggle opens. */
  other: ScreenId;
  toggle: { picture: string; label: string };
  groupId(position: number): string;
  load(): Promise<NameGroups>;
}

export interface NamesBrowser {
  screens: ScreenBuilders;
  /** Selection operation number `position` of a list: L1…L28 for the boys, G1…G28 for the girls. */
  select(list: ListKind, position: number): void;
  /** The group each list shows, remembered for the run. */
  chosen(list: ListKind): number;
}

interface ListView {
  chosen: number;
  data: NameGroups | undefined;
  /** Tries the list's load again, if it failed; set once the screen is built. */
  retry: (() => void) | undefined;
  /** Set once the screen is built. */
  screen:
    | { scrollArea: HTMLElement; groups: HTMLElement[]; letters: HTMLButtonElement[]; live: LiveRegion }
    | undefined;
  /** Groups whose rows exist; rows are made once, when their group is first shown. */
  filled: Set<number>;
  /** Groups whose later rows are still to come. */
  pending: number;
  /** The group was said before the list had come: its size is said once it has. */
  sizeUntold: boolean;
}

/** More rows than a tall phone shows at once. */
const FIRST_ROWS = 20;

export function createNamesBrowser(lists: Readonly<Record<ListKind, NameList>>): NamesBrowser {
  const views: Record<ListKind, ListView> = {
    boys: newView(),
    girls: newView(),
  };

  function select(kind: ListKind, position: number): void {
    const view = views[kind];
    const changed = view.chosen !== position;
    view.chosen = position;
    const screen = view.screen;
    if (!screen) return;
    // Back to the top before the groups change, while the layout is still
    // clean: afterwards it would have to be worked out in the tap.
    screen.scrollArea.scrollTop = 0;
    screen.groups.forEach((group, i) => {
      group.hidden = i + 1 !== position;
    });
    screen.letters.forEach((letter, i) => {
      letter.setAttribute("aria-pressed", String(i + 1 === position));
    });
    fill(kind);
    if (changed) announce(kind);
  }

  /** Tells a screen reader which group is shown now, and how long it is once the list is loaded. */
  function announce(kind: ListKind): void {
    const view = views[kind];
    const count = view.data?.[view.chosen - 1]?.length;
    const group = `الأسماء التي تبدأ ب${letterName(view.chosen)}`;
    view.sizeUntold = count === undefined;
    view.screen?.live.say(count === undefined ? group : `${group}، عددها ${count}`);
  }

  function fill(kind: ListKind): void {
    const view = views[kind];
    const position = view.chosen;
    const group = view.screen?.groups[position - 1];
    if (!group || view.filled.has(position)) return;
    if (!view.data) {
      view.retry?.();
      return;
    }
    view.filled.add(position);
    group.classList.add("filled");
    const names = view.data[position - 1] ?? [];
    const rows = (from: number, to?: number) => names.slice(from, to).map((name) => h("li", { text: name }));
    // A screenful first: the rest of a long group comes once that frame is drawn,
    // so that the tap on a letter never waits for the layout of a hundred names.
    group.append(...rows(0, FIRST_ROWS));
    if (names.length <= FIRST_ROWS) return;
    const area = view.screen?.scrollArea;
    view.pending++;
    area?.setAttribute("aria-busy", "true");
    afterNextFrame(() => {
      group.append(...rows(FIRST_ROWS));
      if (--view.pending === 0) area?.removeAttribute("aria-busy");
    });
  }

  const builder =
    (kind: ListKind) =>
    (parts: ScreenParts): void => {
      const list = lists[kind];
      parts.end.append(homeButton());
      parts.start.append(
        screenLink(list.other, "flip", pictureContent(list.toggle.picture), {
          label: list.toggle.label,
          class: "gender-toggle",
        }),
      );

      const groups = POSITIONS.map((p) =>
        h("ul", {
          class: "name-group",
          hidden: true,
          attrs: { "data-group": list.groupId(p), "aria-label": letterName(p) },
        }),
      );
      const letters = POSITIONS.map((p) =>
        actionLink(() => select(kind, p), label(p), { label: letterName(p), class: "index-letter" }),
      );
      const index = h("nav", { class: "names-index", attrs: { "aria-label": "فهرس الحروف" } }, ...letters);
      followFinger(index, letters, (p) => select(kind, p));
      const live = liveRegion();
      parts.section.append(live.element);

      // The index stands beside the scroll area, so it stays put while the list scrolls.
      const scrollArea = parts.body;
      const layout = h("div", { class: "names-layout" });
      scrollArea.replaceWith(layout);
      layout.append(scrollArea, index);
      scrollArea.classList.add("names-list");
      scrollArea.append(...groups);

      const view = views[kind];
      view.screen = { scrollArea, groups, letters, live };
      view.retry = loadInto({ section: parts.section, body: scrollArea }, list.load, (data) => {
        view.data = data;
        if (view.sizeUntold) announce(kind);
        fill(kind);
      });
      select(kind, view.chosen);
    };

  return {
    screens: [
      [lists.boys.screen, builder("boys")],
      [lists.girls.screen, builder("girls")],
    ],
    select,
    chosen: (kind) => views[kind].chosen,
  };
}

/**
 * A finger (or a pressed mouse) moved along the index picks the letter under
 * it at each step, so she can slide to a letter instead of hitting its small
 * target. A plain tap is a drag that does not move.
 */
function followFinger(
  index: HTMLElement,
  letters: HTMLButtonElement[],
  pick: (position: number) => void,
): void {
  let dragging = false;
  const pickAt = (event: PointerEvent): void => {
    const under = document.elementFromPoint(event.clientX, event.clientY)?.closest(".index-letter");
    const position = letters.indexOf(under as HTMLButtonElement) + 1;
    if (position > 0) pick(position);
  };
  index.addEventListener("pointerdown", (event) => {
    if (event.button !== 0) return;
    dragging = true;
    pickAt(event);
  });
  index.addEventListener("pointermove", (event) => {
    if (!dragging) return;
    if (event.buttons === 0) dragging = false;
    else pickAt(event);
  });
  const stop = (): void => {
    dragging = false;
  };
  index.addEventListener("pointerup", stop);
  index.addEventListener("pointercancel", stop);
}

function newView(): ListView {
  return {
    chosen: 1,
    data: undefined,
    retry: undefined,
    screen: undefined,
    filled: new Set(),
    pending: 0,
    sizeUntold: false,
  };
}
