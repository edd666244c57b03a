import type { ScreenBuilders } from "../shell/context.ts";
import { actionLink, homeButton, pictureContent, screenLink } from "../shell/links.ts";
import type { ScreenId } from "../shell/screen-ids.ts";
import type { ScreenParts } from "../shell/screens.ts";
import { h, svg } from "../ui/dom.ts";
import { form, labelled } from "../ui/forms.ts";
import { afterNextFrame, whenIdle } from "../ui/idle.ts";
import { loadInto } from "../ui/lazy-content.ts";
import { type LiveRegion, liveRegion } from "../ui/live-region.ts";
import { label, letterName, type NameGroups, POSITIONS } from "./letters.ts";
import { type Meanings, meaningLines } from "./meanings.ts";
import { type NameIndex, nameIndex, searchKey } from "./search.ts";

export type ListKind = "boys" | "girls";

/** One names list and the screen that shows it. */
export interface NameList {
  screen: ScreenId;
  /** The other list's screen, which the gender toggle opens. */
  other: ScreenId;
  toggle: { picture: string; label: string };
  groupId(position: number): string;
  load(): Promise<NameGroups>;
  loadMeanings(): Promise<Meanings>;
}

/**
 * The names she keeps, as the names screens see them: whether a name is
 * kept, keeping or letting it go, and word of changes made elsewhere (the
 * favourites' own screen, another tab, a restore).
 */
export interface NameFavourites {
  /** The screen that lists them. */
  screen: ScreenId;
  has(list: ListKind, name: string): boolean;
  /** Keeps the name, or lets it go if kept; returns whether it is kept now, undefined when nothing could change. */
  toggle(list: ListKind, name: string): boolean | undefined;
  onChange(listener: () => void): void;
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
    | {
        scrollArea: HTMLElement;
        groups: HTMLElement[];
        letters: HTMLButtonElement[];
        live: LiveRegion;
        search: SearchView;
      }
    | undefined;
  /** Every name's search key, worked out once the list has come. */
  index: NameIndex | undefined;
  meanings: Promise<Meanings> | undefined;
  /** Groups whose rows exist; rows are made once, when their group is first shown. */
  filled: Set<number>;
  /** Groups whose later rows are still to come. */
  pending: number;
  /** The group was said before the list had come: its size is said once it has. */
  sizeUntold: boolean;
}

interface SearchView {
  field: HTMLInputElement;
  results: HTMLElement;
  summary: HTMLElement;
  /** The query shown, in its search key's terms; "" while the letter groups are shown. */
  query: string;
  /** Counts the renderings, so that the late rows of an older one are dropped. */
  run: number;
}

/** More rows than a tall phone shows at once. */
const FIRST_ROWS = 20;
/** The results begin under the search field: fewer rows fill the screen, and a keystroke lays out only these. */
const FIRST_RESULTS = 14;
/** A search shows this many names at most: more are no help, and cost a keystroke's time. */
const MOST_RESULTS = 100;

const NOT_CHANGED = "تعذّرت قراءة الأسماء المفضلة المحفوظة، فبقيت كما هي ولم يتغير شيء.";
const NOT_LOADED_MEANING = "تعذّر تحميل المعنى الآن. المسي الاسم مرة أخرى بعد قليل.";

export function createNamesBrowser(
  lists: Readonly<Record<ListKind, NameList>>,
  favourites?: NameFavourites,
): NamesBrowser {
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
    // A letter chosen ends a search: its group is what she wants to see.
    if (screen.search.query !== "") endSearch(kind);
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
    const rows = (from: number, to?: number) => names.slice(from, to).map((name) => nameRow(kind, name));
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

  /**
   * A name's row: the name, which opens and closes its meaning below it, and
   * the heart that keeps it among her favourites. Only the name is text, so
   * the row reads as the plain name it always was.
   */
  function nameRow(kind: ListKind, name: string): HTMLLIElement {
    const row = h("li", {}, h("button", { class: "name-text", text: name, attrs: NAME_ATTRS }));
    if (favourites) row.append(heart(name, favourites.has(kind, name)));
    return row;
  }

  async function toggleMeaning(kind: ListKind, button: HTMLButtonElement): Promise<void> {
    const row = button.parentElement as HTMLElement;
    const open = row.querySelector(".name-meaning");
    if (open) {
      open.remove();
      button.setAttribute("aria-expanded", "false");
      return;
    }
    const panel = h("div", { class: "name-meaning" });
    button.setAttribute("aria-expanded", "true");
    row.append(panel);
    const name = button.textContent ?? "";
    let lines: string[];
    try {
      lines = meaningLines(await meaningsOf(kind), name);
    } catch {
      lines = [NOT_LOADED_MEANING];
    }
    // Closed again while the meanings were loading.
    if (!panel.isConnected) return;
    panel.append(...lines.map((text) => h("p", { text })));
    views[kind].screen?.live.say(`${name}: ${lines.join("، ")}`);
  }

  /** The list's meanings, loaded once; a failed load is tried again at the next tap. */
  function meaningsOf(kind: ListKind): Promise<Meanings> {
    const view = views[kind];
    view.meanings ??= lists[kind].loadMeanings().catch((error: unknown) => {
      view.meanings = undefined;
      throw error;
    });
    return view.meanings;
  }

  function toggleFavourite(kind: ListKind, button: HTMLButtonElement): void {
    if (!favourites) return;
    const name = button.previousElementSibling?.textContent ?? "";
    const kept = favourites.toggle(kind, name);
    button.setAttribute("aria-pressed", String(kept === true));
    views[kind].screen?.live.say(
      kept === undefined
        ? NOT_CHANGED
        : kept
          ? `أضيف ${name} إلى الأسماء المفضلة`
          : `أزيل ${name} من الأسماء المفضلة`,
    );
  }

  /** Shows the hearts as the favourites are now, after a change made elsewhere. */
  function refreshHearts(kind: ListKind): void {
    const area = views[kind].screen?.scrollArea;
    if (!area || !favourites) return;
    for (const button of area.querySelectorAll<HTMLButtonElement>(".fav-toggle")) {
      const pressed = String(favourites.has(kind, button.previousElementSibling?.textContent ?? ""));
      if (button.getAttribute("aria-pressed") !== pressed) button.setAttribute("aria-pressed", pressed);
    }
  }

  /** Shows the names that match what she typed, across all letters, in place of the group. */
  function search(kind: ListKind): void {
    const view = views[kind];
    const screen = view.screen;
    if (!screen) return;
    const typed = screen.search.field.value;
    if (searchKey(typed) === "") {
      if (screen.search.query !== "") endSearch(kind);
      return;
    }
    if (!view.index) {
      // The list has not come yet: the search runs once it has.
      screen.search.query = typed;
      view.retry?.();
      return;
    }
    const { names, total } = view.index.search(typed, MOST_RESULTS);
    const s = screen.search;
    s.query = typed;
    const run = ++s.run;
    screen.groups[view.chosen - 1]?.setAttribute("hidden", "");
    s.results.hidden = false;
    s.summary.hidden = false;
    const said = resultsLine(names.length, total);
    s.summary.textContent = said;
    s.results.replaceChildren(...names.slice(0, FIRST_RESULTS).map((name) => nameRow(kind, name)));
    if (names.length > FIRST_RESULTS)
      afterNextFrame(() => {
        if (s.run === run) s.results.append(...names.slice(FIRST_RESULTS).map((name) => nameRow(kind, name)));
      });
    screen.live.say(said);
  }

  function endSearch(kind: ListKind): void {
    const view = views[kind];
    const screen = view.screen;
    if (!screen) return;
    const s = screen.search;
    s.query = "";
    s.run++;
    s.field.value = "";
    s.results.hidden = true;
    s.summary.hidden = true;
    s.results.replaceChildren();
    const group = screen.groups[view.chosen - 1];
    if (group) group.hidden = false;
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

      const field = h("input", {
        attrs: { type: "search", name: "search", autocomplete: "off", enterkeyhint: "search", dir: "rtl" },
      });
      const searchForm = form(
        "NameSearch",
        { class: "name-search" },
        labelled("ابحثي عن اسم", field),
        favourites
          ? screenLink(favourites.screen, "default", "الأسماء المفضلة", { class: "favourites-link" })
          : null,
      );
      // Enter only closes the keyboard: the names are already shown.
      searchForm.addEventListener("submit", () => field.blur());
      field.addEventListener("input", () => search(kind));
      const summary = h("p", { class: "search-summary", hidden: true });
      const results = h("ul", {
        class: "search-results",
        hidden: true,
        attrs: { "aria-label": "نتائج البحث" },
      });

      // The index stands beside the scroll area, so it stays put while the list scrolls.
      const scrollArea = parts.body;
      const layout = h("div", { class: "names-layout" });
      scrollArea.replaceWith(layout);
      layout.append(scrollArea, index);
      scrollArea.classList.add("names-list");
      scrollArea.append(searchForm, summary, results, ...groups);
      // One listener for the rows of every group and of the results.
      scrollArea.addEventListener("click", (event) => {
        const button = (event.target as Element).closest<HTMLButtonElement>(".name-text, .fav-toggle");
        if (!button) return;
        if (button.classList.contains("name-text")) void toggleMeaning(kind, button);
        else toggleFavourite(kind, button);
      });

      const view = views[kind];
      view.screen = {
        scrollArea,
        groups,
        letters,
        live,
        search: { field, results, summary, query: "", run: 0 },
      };
      favourites?.onChange(() => refreshHearts(kind));
      view.retry = loadInto({ section: parts.section, body: scrollArea }, list.load, (data) => {
        view.data = data;
        view.index = nameIndex(data.flat());
        if (view.sizeUntold) announce(kind);
        fill(kind);
        if (view.screen?.search.query) search(kind);
        // The meanings come next, while she looks at the list, so that a tap on a name shows its meaning at once.
        whenIdle(() => void meaningsOf(kind).catch(() => undefined));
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

const NAME_ATTRS = { type: "button", "aria-expanded": "false" };

/** The line over the results: how many, and a word when there are more than are shown. */
function resultsLine(shown: number, total: number): string {
  if (total === 0) return "لا يوجد اسم يطابق ما كتبتِ";
  if (shown < total) return `تظهر أول ${shown} من ${total} اسمًا، اكتبي حروفًا أكثر`;
  return total === 1 ? "اسم واحد" : `عدد الأسماء: ${total}`;
}

// One drawing, copied into every heart; its fill follows the button's state in the stylesheet.
let heartDrawing: SVGSVGElement | undefined;

function heart(name: string, kept: boolean): HTMLButtonElement {
  heartDrawing ??= svg(
    "svg",
    { viewBox: "0 0 24 24", width: 24, height: 24, "aria-hidden": "true", focusable: "false" },
    svg("path", {
      d: "M12 20.5s-7.5-4.6-7.5-10.2A4.3 4.3 0 0 1 12 7.6a4.3 4.3 0 0 1 7.5 2.7c0 5.6-7.5 10.2-7.5 10.2z",
    }),
  );
  return h(
    "button",
    {
      class: "fav-toggle",
      attrs: { type: "button", "aria-pressed": String(kept), "aria-label": `حفظ ${name} في المفضلة` },
    },
    heartDrawing.cloneNode(true),
  );
}

function newView(): ListView {
  return {
    chosen: 1,
    data: undefined,
    index: undefined,
    meanings: undefined,
    retry: undefined,
    screen: undefined,
    filled: new Set(),
    pending: 0,
    sizeUntold: false,
  };
}
