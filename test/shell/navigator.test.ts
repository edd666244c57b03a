/*
 * Checks the navigator's history and the order in which it shows, hides and animates screens. The
 * fake stage keeps the set of visible ids and a log of transitions, and a transition ends when its
 * end function is called, by the test or through finish. That lets a test look at the state while
 * a change is still running, then end it and await idle().
 */
import { describe, expect, it } from "vitest";
import { createNavigator, type ScreenStage } from "../../src/shell/navigator.ts";
import type { Playing, Transition } from "../../src/shell/transitions.ts";

/** A stage whose transitions end only when the test says so. */
function fakeStage(ids: string[]) {
  // Home is visible from the start, matching the first entry of the navigator's history.
  const shown = new Set(["home"]);
  const plays: Array<{ kind: Transition; from: string; to: string; back: boolean; end: () => void }> = [];
  const stage: ScreenStage = {
    has: (id) => ids.includes(id),
    show: (id) => void shown.add(id),
    hide: (id) => void shown.delete(id),
    play(kind, from, to, back): Playing {
      let end = (): void => {};
      const done = new Promise<void>((resolve) => {
        // A Promise runs its executor at once, so end is already the real resolver when it is
        // logged below.
        end = resolve;
      });
      plays.push({ kind, from, to, back, end });
      // finish resolves the same promise as end, so the navigator can cut a change short without
      // the test's help.
      return { done, finish: end, release() {} };
    },
  };
  return { stage, shown, plays };
}

const ids = (nav: { history: readonly { id: string }[] }) => nav.history.map((e) => e.id);

describe("navigator", () => {
  it("does nothing for a GoTo to the current screen", () => {
    const { stage, plays } = fakeStage(["home", "WeeklyInfo1"]);
    const nav = createNavigator(stage);
    nav.GoTo("home", "default");
    expect(ids(nav)).toEqual(["home"]);
    expect(plays).toHaveLength(0);
  });

  it("pushes on GoTo, pops on GoBack, and plays the undone transition backwards", async () => {
    const { stage, plays, shown } = fakeStage(["home", "Settings", "date"]);
    const nav = createNavigator(stage);
    nav.GoTo("Settings", "default");
    nav.GoTo("date", "flipleft");
    expect(ids(nav)).toEqual(["home", "Settings", "date"]);
    nav.GoBack();
    expect(ids(nav)).toEqual(["home", "Settings"]);
    // Going back reuses the kind that brought the screen in: date came by flipleft, so flipleft is
    // played from date to Settings with back set.
    expect(plays.at(-1)).toMatchObject({ kind: "flipleft", from: "date", to: "Settings", back: true });
    plays.at(-1)?.end();
    await nav.idle();
    // The test ended only the last change, yet home must be hidden as well, although its own
    // change was overtaken by the next GoTo.
    expect([...shown]).toEqual(["Settings"]);
  });

  it("raises ScreenEntered only when the transition has ended", async () => {
    const { stage, plays } = fakeStage(["home", "About"]);
    const nav = createNavigator(stage);
    const entered: string[] = [];
    nav.onScreenEntered((id) => entered.push(id));
    nav.GoTo("About", "default");
    // Gives a notice sent too early the chance to arrive before the list is checked.
    await Promise.resolve();
    expect(entered).toEqual([]);
    plays[0]?.end();
    await nav.idle();
    expect(entered).toEqual(["About"]);
  });

  it("ends a running change before the next one, so a quick return stays shown", async () => {
    const { stage, shown } = fakeStage(["home", "About"]);
    const nav = createNavigator(stage);
    nav.GoTo("About", "default");
    nav.GoBack();
    await Promise.resolve();
    expect(nav.current).toBe("home");
    // The change to About would hide home when it ends. That must happen before GoBack shows home
    // again, or the current screen would vanish.
    expect(shown.has("home")).toBe(true);
  });

  it("holds GoTo calls until released, and ignores unknown screens and GoBack on the first screen", () => {
    const { stage } = fakeStage(["home", "date"]);
    const nav = createNavigator(stage);
    nav.GoBack();
    nav.GoTo("nowhere", "default");
    nav.hold();
    nav.GoTo("date", "default");
    expect(nav.current).toBe("home");
    // The held call runs inside release(), since the history is read straight afterwards.
    nav.release();
    expect(ids(nav)).toEqual(["home", "date"]);
  });
});
