import type { ScreenId } from "./screen-ids.ts";
import type { Playing, Transition } from "./transitions.ts";

export interface HistoryEntry {
  id: ScreenId;
  transition: Transition;
}

/** Where the navigator finds screens and how it plays a change between two of them. */
export interface ScreenStage {
  has(id: ScreenId): boolean;
  /** Shows a screen that is about to enter, its content from the top. */
  show(id: ScreenId): void;
  hide(id: ScreenId): void;
  play(kind: Transition, from: ScreenId, to: ScreenId, back: boolean): Playing;
}

export interface Navigator {
  readonly current: ScreenId;
  readonly history: readonly HistoryEntry[];
  GoTo(target: ScreenId, transition: Transition): void;
  GoBack(): void;
  /** Called with the screen entered once its entry transition has ended. */
  onScreenEntered(listener: (id: ScreenId) => void): void;
  /** While held, GoTo calls wait and are carried out in order on release. */
  hold(): void;
  release(): void;
  /** Resolves when no transition is running. */
  idle(): Promise<void>;
}

export function createNavigator(stage: ScreenStage, start: ScreenId = "home"): Navigator {
  const history: HistoryEntry[] = [{ id: start, transition: "default" }];
  const listeners: Array<(id: ScreenId) => void> = [];
  let held: Array<[ScreenId, Transition]> | null = null;
  let running: { from: ScreenId; to: ScreenId; playing: Playing; done: Promise<void> } | null = null;

  const current = (): ScreenId => history[history.length - 1]?.id ?? start;

  function change(from: ScreenId, to: ScreenId, kind: Transition, back: boolean): void {
    end();
    stage.show(to);
    const playing = stage.play(kind, from, to, back);
    const step = { from, to, playing, done: Promise.resolve() };
    step.done = playing.done.then(() => {
      if (running === step) end();
    });
    running = step;
  }

  // Ends the running change at once: the screen that left is hidden before
  // anything else is shown, so a quick return to it cannot be undone later.
  function end(): void {
    const step = running;
    if (!step) return;
    running = null;
    step.playing.finish();
    stage.hide(step.from);
    step.playing.release();
    for (const listener of listeners) listener(step.to);
  }

  return {
    get current() {
      return current();
    },
    get history() {
      return history;
    },
    GoTo(target, transition) {
      if (held) {
        held.push([target, transition]);
        return;
      }
      const from = current();
      if (target === from || !stage.has(target)) return;
      history.push({ id: target, transition });
      change(from, target, transition, false);
    },
    GoBack() {
      if (held || history.length < 2) return;
      const undone = history.pop() as HistoryEntry;
      change(undone.id, current(), undone.transition, true);
    },
    onScreenEntered(listener) {
      listeners.push(listener);
    },
    hold() {
      held ??= [];
    },
    release() {
      const queued = held ?? [];
      held = null;
      for (const [target, transition] of queued) this.GoTo(target, transition);
    },
    async idle() {
      while (running) await running.done;
    },
  };
}
