/*
 * Runs the names browser on small made-up lists inside a stage and reads the rows back from the
 * document. Building a screen starts loading its list, and select chooses a group by position,
 * before or after that. Loading ends in a later turn and long groups finish in the next frame, so
 * tests wait for flush, and those about timing also look before it. Each list keeps its own chosen
 * group. Meanings and favourites come in through setUp, where a test can pass fakes that fail or
 * change midway.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { type NameGroups, POSITIONS } from "../../src/names/letters.ts";
import { NAME_LISTS } from "../../src/names/lists.ts";
import {
  createNamesBrowser,
  type ListKind,
  type NameFavourites,
  type NameList,
} from "../../src/names/names-browser.ts";
import { handleLinkClick } from "../../src/shell/links.ts";
import type { Navigator } from "../../src/shell/navigator.ts";
import { REGISTRY } from "../../src/shell/registry.ts";
import { createStage } from "../../src/shell/screens.ts";

// Small lists: group k of the boys holds k names "b<k>.<i>", the girls' two names "g<k>.<i>".
const fixture = (prefix: string, size: (p: number) => number): NameGroups =>
  POSITIONS.map((p) => Array.from({ length: size(p) }, (_, i) => `${prefix}${p}.${i + 1}`));
/**
 * Each boys' group has as many names as its position, so groups above 20 are longer than the first
 * screenful, while the girls' groups stay below it.
 */
const BOYS = fixture("b", (p) => p);
const GIRLS = fixture("g", () => 2);

/**
 * Lets a test settle the promise itself. The executor runs at once inside the constructor, so both
 * functions are set before the object is returned, which is what the exclamation marks rely on.
 */
const deferred = <T>() => {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
};

// The list loads in a microtask; a long group's later rows come after the next frame.
const flush = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

function setUp(
  load: Partial<Record<ListKind, NameList["load"]>> = {},
  more: { meanings?: NameList["loadMeanings"]; favourites?: NameFavourites } = {},
) {
  // By default only b2.1 has a meaning, so b2.2 serves as the name without one. Both lists share
  // the one loader.
  const meanings = more.meanings ?? (async () => ({ "b2.1": { meaning: "معنى", origin: "عربي" } }));
  const browser = createNamesBrowser(
    {
      boys: { ...NAME_LISTS.boys, load: load.boys ?? (async () => BOYS), loadMeanings: meanings },
      girls: { ...NAME_LISTS.girls, load: load.girls ?? (async () => GIRLS), loadMeanings: meanings },
    },
    more.favourites,
  );
  const root = document.createElement("main");
  // The helpers below look screens up by id in the document, so the root has to be attached;
  // replacing the children also removes the root of an earlier set-up.
  document.body.replaceChildren(root);
  const entries = REGISTRY.filter((e) => e.id === "Names" || e.id === "GirlsNames");
  const builders = new Map(browser.screens);
  const stage = createStage(
    root,
    entries,
    (id) => builders.get(id),
    () => true,
  );
  return { browser, stage, root };
}

const screen = (id: string) => document.getElementById(id) as HTMLElement;
const groups = (id: string) => [...screen(id).querySelectorAll<HTMLElement>("[data-group]")];
const shown = (id: string) => groups(id).filter((g) => !g.hidden);
/** Group id and rows of every group that has rows, the visible one marked. */
const rows = (id: string) =>
  groups(id)
    .filter((g) => g.children.length > 0)
    .map((g) => [
      g.dataset.group,
      g.hidden ? "hidden" : "shown",
      [...g.children].map((li) => li.textContent),
    ]);
const letters = (id: string) => [...screen(id).querySelectorAll<HTMLButtonElement>(".names-index button")];

beforeEach(() => {
  document.body.replaceChildren();
});

describe("building a names screen", () => {
  it("shows group 1's rows only, under 28 groups with their ids", async () => {
    setUp().stage.build("Names");
    await flush();
    expect(groups("Names").map((g) => g.dataset.group)).toEqual(POSITIONS.map(NAME_LISTS.boys.groupId));
    expect(rows("Names")).toEqual([["أ", "shown", ["b1.1"]]]);
    expect(screen("Names").querySelectorAll("li")).toHaveLength(1);
  });

  it("keeps the one scroll area holding the list, with the index outside it", () => {
    setUp().stage.build("GirlsNames");
    const areas = screen("GirlsNames").querySelectorAll(".scroll-area");
    expect(areas).toHaveLength(1);
    expect(areas[0]?.querySelectorAll("[data-group]")).toHaveLength(28);
    expect(areas[0]?.querySelector(".names-index")).toBeNull();
    expect(letters("GirlsNames")).toHaveLength(28);
  });

  it.each([
    ["Names", "GirlsNames", "images/male-btn.png", "أسماء البنات"],
    ["GirlsNames", "Names", "images/female-btn.png", "أسماء الأولاد"],
  ])("gives %s a flip toggle to %s showing %s, and a forward home button", (id, other, picture, name) => {
    setUp().stage.build(id);
    const toggle = screen(id).querySelector<HTMLElement>(".bar-start button");
    // The picture belongs to the list in view, the spoken label to the one the button leads to:
    // Names shows male-btn.png and is labelled with the girls' names.
    expect([toggle?.dataset.to, toggle?.dataset.transition, toggle?.getAttribute("aria-label")]).toEqual([
      other,
      "flip",
      name,
    ]);
    expect(toggle?.querySelector("img")?.getAttribute("src")).toBe(picture);
    const home = screen(id).querySelector<HTMLElement>(".bar-end button");
    expect([home?.dataset.to, home?.dataset.transition]).toEqual(["home", "default"]);
  });
});

describe("selecting a group", () => {
  // Boys' groups are identified by their letter, girls' by F and the position. Positions count
  // from 1, so group 24 is BOYS[23].
  it.each<[ListKind, number, string, string, string[]]>([
    ["boys", 24, "Names", "م", BOYS[23] as string[]],
    ["boys", 26, "Names", "ه", BOYS[25] as string[]],
    ["boys", 28, "Names", "ي", BOYS[27] as string[]],
    ["girls", 12, "GirlsNames", "F12", ["g12.1", "g12.2"]],
    ["girls", 26, "GirlsNames", "F26", ["g26.1", "g26.2"]],
  ])(
    "%s %i shows only the %s group %s, and leaves the other list alone",
    async (kind, position, id, group, names) => {
      const { browser, stage } = setUp();
      stage.build("Names");
      stage.build("GirlsNames");
      const other = id === "Names" ? "GirlsNames" : "Names";
      // The other list is moved to group 5 first, so that a selection leaking into it, or
      // resetting it to group 1, would change its rows.
      browser.select(kind === "boys" ? "girls" : "boys", 5);
      await flush();
      const before = rows(other);
      browser.select(kind, position);
      await flush();
      expect(shown(id).map((g) => g.dataset.group)).toEqual([group]);
      expect([...(shown(id)[0]?.children ?? [])].map((li) => li.textContent)).toEqual(names);
      expect(rows(other)).toEqual(before);
      expect(browser.chosen(kind)).toBe(position);
    },
  );

  it("shows a long group's first screenful in the tap and the rest after the next frame", async () => {
    const { browser, stage } = setUp();
    stage.build("Names");
    await flush();
    const area = screen("Names").querySelector(".scroll-area");
    browser.select("boys", 28);
    // Group 28 has 28 names: 20 are there as soon as select returns, the other 8 follow in the
    // next frame, and aria-busy stays on in between.
    expect(shown("Names")[0]?.children).toHaveLength(20);
    expect(area?.getAttribute("aria-busy")).toBe("true");
    await flush();
    expect([...(shown("Names")[0]?.children ?? [])].map((li) => li.textContent)).toEqual(BOYS[27]);
    expect(area?.hasAttribute("aria-busy")).toBe(false);
  });

  it("builds a group's rows once, however often it is chosen, and keeps choosing the shown one harmless", async () => {
    const { browser, stage } = setUp();
    stage.build("Names");
    await flush();
    // No wait is needed: these groups fit in the first screenful and the list has arrived. Group 1
    // keeps its row while hidden, and group 3, chosen three times, still has three rows rather
    // than nine.
    for (const position of [3, 1, 3, 3]) browser.select("boys", position);
    expect(rows("Names")).toEqual([
      ["أ", "hidden", ["b1.1"]],
      ["ت", "shown", ["b3.1", "b3.2", "b3.3"]],
    ]);
  });

  it("returns the list to its top", async () => {
    const { browser, stage } = setUp();
    stage.build("Names");
    await flush();
    const area = screen("Names").querySelector(".scroll-area") as HTMLElement;
    // All groups share one scroll area, so its position would carry over and group 24 would open
    // part-way down.
    area.scrollTop = 120;
    browser.select("boys", 24);
    expect(area.scrollTop).toBe(0);
  });

  it("runs from its index letter, which marks itself and never navigates", async () => {
    const { browser, stage, root } = setUp();
    stage.build("GirlsNames");
    // Either call fails the test. The click bubbles to the root's link handler, so this shows that
    // a letter without data-to is passed over.
    const nav = { GoTo: () => expect.fail("navigated"), GoBack: () => expect.fail("went back") };
    root.addEventListener("click", (event) => handleLinkClick(event, nav as unknown as Navigator));
    const letter = letters("GirlsNames")[23] as HTMLButtonElement;
    expect([letter.dataset.to, letter.dataset.transition, letter.getAttribute("aria-label")]).toEqual([
      undefined,
      undefined,
      "حرف الميم",
    ]);
    letter.click();
    await flush();
    expect(browser.chosen("girls")).toBe(24);
    expect(shown("GirlsNames").map((g) => g.dataset.group)).toEqual(["F24"]);
    expect(letters("GirlsNames").filter((l) => l.getAttribute("aria-pressed") === "true")).toEqual([letter]);
  });

  it("remembers a choice made before the screen is built", async () => {
    const { browser, stage } = setUp();
    browser.select("girls", 7);
    stage.build("GirlsNames");
    await flush();
    expect(rows("GirlsNames")).toEqual([["F7", "shown", ["g7.1", "g7.2"]]]);
  });
});

describe("loading the names", () => {
  it("fills the group chosen last once the list has arrived", async () => {
    const boys = deferred<NameGroups>();
    const { browser, stage } = setUp({ boys: () => boys.promise });
    stage.build("Names");
    browser.select("boys", 2);
    browser.select("boys", 4);
    expect(screen("Names").querySelectorAll("li")).toHaveLength(0);
    expect(screen("Names").querySelector(".scroll-area")?.getAttribute("aria-busy")).toBe("true");
    boys.resolve(BOYS);
    await flush();
    // Group 2 was chosen while loading and replaced before the list came, so it gets no rows.
    expect(rows("Names")).toEqual([["ث", "shown", ["b4.1", "b4.2", "b4.3", "b4.4"]]]);
    expect(screen("Names").querySelector(".scroll-area")?.hasAttribute("aria-busy")).toBe(false);
  });

  it("loads each list once, and tries again on the next choice after a failure", async () => {
    let calls = 0;
    const { browser, stage } = setUp({
      girls: async () => {
        calls += 1;
        if (calls === 1) throw new Error("offline");
        return GIRLS;
      },
    });
    stage.build("GirlsNames");
    await flush();
    expect(screen("GirlsNames").querySelectorAll("li")).toHaveLength(0);
    for (const position of [2, 3, 2]) browser.select("girls", position);
    await flush();
    // The load at build fails; choosing 2 starts the second, and the choices of 3 and 2 made while
    // it is pending join it. Group 3 was no longer the chosen one on arrival and stays empty.
    expect(calls).toBe(2);
    expect(rows("GirlsNames")).toEqual([["F2", "shown", ["g2.1", "g2.2"]]]);
  });
});

describe("a name's row", () => {
  // Taps the name and reads what its row then holds. Undefined stands for a closed row, and also
  // for a name that is not on the screen.
  const open = async (id: string, name: string) => {
    const button = [...screen(id).querySelectorAll<HTMLButtonElement>(".name-text")].find(
      (b) => b.textContent === name,
    );
    button?.click();
    await flush();
    return button?.parentElement?.querySelector(".name-meaning")?.textContent;
  };

  it("shows the meaning and origin, or the line for a name without one, and closes again", async () => {
    const { browser, stage } = setUp();
    stage.build("Names");
    browser.select("boys", 2);
    await flush();
    // Meaning and origin run together here because textContent puts nothing between elements.
    expect(await open("Names", "b2.1")).toBe("معنىالأصل: عربي");
    expect(await open("Names", "b2.2")).toBe("لا يتوفر معنى موثوق لهذا الاسم");
    expect(await open("Names", "b2.1")).toBeUndefined();
    // The row reads as the name alone while closed.
    expect(rows("Names")).toEqual([["ب", "shown", ["b2.1", "b2.2لا يتوفر معنى موثوق لهذا الاسم"]]]);
  });

  it("says when the meanings cannot be had, and tries again at the next tap", async () => {
    let offline = true;
    const { stage } = setUp(
      {},
      {
        meanings: async () => {
          if (offline) throw new Error("offline");
          return { "b1.1": { meaning: "معنى" } };
        },
      },
    );
    stage.build("Names");
    await flush();
    expect(await open("Names", "b1.1")).toBe("تعذّر تحميل المعنى الآن. المسي الاسم مرة أخرى بعد قليل.");
    offline = false;
    // A tap on an open row closes it, and the row is still open with the message, so the meaning
    // is expected only from the tap after this one.
    await open("Names", "b1.1");
    expect(await open("Names", "b1.1")).toBe("معنى");
  });

  it("carries a heart that shows, keeps and follows her favourites", async () => {
    const kept = new Set(["b1.1"]);
    const listeners: Array<() => void> = [];
    const favourites: NameFavourites = {
      screen: "FavouriteNames",
      // A bare name counts as one of the boys', so the stored b1.1 shows as kept without a prefix;
      // toggle works on the prefixed form.
      has: (list, name) => kept.has(`${list}:${name}`) || (list === "boys" && kept.has(name)),
      // This toggle does not call the listeners, so the heart that was tapped has to update from
      // the click itself.
      toggle(list, name) {
        const key = `${list}:${name}`;
        if (kept.has(key)) kept.delete(key);
        else kept.add(key);
        return kept.has(key);
      },
      onChange: (listener) => void listeners.push(listener),
    };
    const { browser, stage } = setUp({}, { favourites });
    stage.build("Names");
    await flush();
    browser.select("boys", 3);
    // Group 1 is hidden by now but its rows remain in the document, so the heart of b1.1 can still
    // be found and must follow changes too.
    const heart = (name: string) =>
      [...screen("Names").querySelectorAll<HTMLElement>(".fav-toggle")].find(
        (b) => b.previousElementSibling?.textContent === name,
      );
    expect(heart("b1.1")?.getAttribute("aria-pressed")).toBe("true");
    expect(heart("b1.1")?.getAttribute("aria-label")).toBe("حفظ b1.1 في المفضلة");
    heart("b3.2")?.click();
    expect(heart("b3.2")?.getAttribute("aria-pressed")).toBe("true");
    expect(kept.has("boys:b3.2")).toBe(true);
    // Let go elsewhere: the heart follows.
    kept.clear();
    for (const listener of listeners) listener();
    expect(heart("b1.1")?.getAttribute("aria-pressed")).toBe("false");
    expect(heart("b3.2")?.getAttribute("aria-pressed")).toBe("false");
    expect(screen("Names").querySelector('.favourites-link[data-to="FavouriteNames"]')).not.toBeNull();
  });
});

describe("searching", () => {
  it("shows the matching rows of every group in place of the group, until the field is empty or a letter is chosen", async () => {
    const { browser, stage } = setUp();
    stage.build("Names");
    await flush();
    const field = screen("Names").querySelector<HTMLInputElement>('input[name="search"]') as HTMLInputElement;
    const results = () =>
      [...screen("Names").querySelectorAll(".search-results .name-text")].map((b) => b.textContent);
    field.value = "B2";
    // Setting value from code fires no input event, so it is dispatched by hand. Upper-case B2
    // finds the lower-case names.
    field.dispatchEvent(new Event("input"));
    // Those that begin with it first; a screenful in the keystroke, the rest of the hundred shown after the frame.
    expect(results().slice(0, 3)).toEqual(["b2.1", "b2.2", "b20.1"]);
    expect(results()).toHaveLength(14);
    await flush();
    expect(results()).toHaveLength(100);
    // The matches are 2 names in group 2 and 20 to 28 names in groups 20 to 28, 216 together, so
    // 218 in all. The list stops at 100, of which 14 were drawn before the frame.
    expect(screen("Names").querySelector(".search-summary")?.textContent).toBe(
      "تظهر أول 100 من 218 اسمًا، اكتبي حروفًا أكثر",
    );
    expect(shown("Names")).toEqual([]);
    field.value = "";
    field.dispatchEvent(new Event("input"));
    expect(shown("Names").map((g) => g.dataset.group)).toEqual(["أ"]);
    field.value = "b5.5";
    field.dispatchEvent(new Event("input"));
    expect(results()).toEqual(["b5.5"]);
    browser.select("boys", 4);
    // Choosing a letter ends the search by itself: field and results are cleared and group 4 takes
    // their place.
    expect(field.value).toBe("");
    expect(results()).toEqual([]);
    expect(shown("Names").map((g) => g.dataset.group)).toEqual(["ث"]);
  });
});
