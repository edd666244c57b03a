/** The back key, bound for the whole run. */
export interface BackKey {
  /**
   * Goes back past the app's own history entries, to the page before the app.
   * False when no page came before it in this tab: then nothing happens and
   * the back key goes on asking.
   */
  leave(): boolean;
}

/** Whether the app runs as an installed app, in a window of its own. */
export function installedWindow(): boolean {
  const modes = ["standalone", "fullscreen", "minimal-ui", "window-controls-overlay"];
  return (
    modes.some((mode) => matchMedia(`(display-mode: ${mode})`).matches) ||
    (navigator as { standalone?: boolean }).standalone === true
  );
}

/**
 * The phone's back key. `onBack` resolves once the question it asks is
 * answered; the key is never taken from her until the app has really gone.
 */
export function bindBackKey(onBack: () => Promise<void>): BackKey {
  const Watcher = (window as { CloseWatcher?: CloseWatcherConstructor }).CloseWatcher;
  // An installed window may close itself only while its history holds one
  // entry, so there the key is taken as a close request instead of a guard entry.
  if (Watcher && installedWindow()) return watchCloseRequests(Watcher, onBack);
  return guardHistory(onBack);
}

interface CloseWatcherConstructor {
  new (): { onclose: (() => void) | null; destroy(): void };
}

function watchCloseRequests(Watcher: CloseWatcherConstructor, onBack: () => Promise<void>): BackKey {
  // Armed again only once the question is answered: while it is open, the key closes the dialog.
  const arm = (): void => {
    const watcher = new Watcher();
    watcher.onclose = () => {
      void onBack().finally(arm);
    };
  };
  arm();
  return { leave: () => false };
}

/**
 * The back key is the browser's back action. A guard entry is kept on top of
 * the app's history so that going back never leaves a screen: it pops the
 * guard, the guard is put back, and the app is asked what to do.
 */
function guardHistory(onBack: () => Promise<void>): BackKey {
  const GUARD = { raviloGuard: true };
  const isGuarded = (): boolean => (history.state as { raviloGuard?: boolean } | null)?.raviloGuard === true;
  const arm = (): void => {
    if (!isGuarded()) history.pushState(GUARD, "");
  };
  let leaving = false;
  if (!isGuarded()) {
    history.replaceState({ raviloBase: true }, "");
    history.pushState(GUARD, "");
  }
  // The entries before the app's two. Right after a push none follows it; a
  // start by a reload may have some, and a guess too high only means that
  // leaving goes nowhere and the app stays.
  const before = history.length - 2;

  window.addEventListener("popstate", () => {
    if (leaving) return;
    arm();
    void onBack();
  });
  // Some browsers skip entries pushed without a user gesture; arm again on the first touch.
  window.addEventListener("pointerdown", () => arm(), { once: true, capture: true });
  // Restored on a return from another page, the guard may be gone.
  window.addEventListener("pageshow", (event) => {
    leaving = false;
    if (event.persisted) arm();
  });

  return {
    leave() {
      if (before < 1) return false;
      const steps = isGuarded() ? 2 : 1;
      leaving = true;
      history.go(-steps);
      // Still here a while later: the browser went nowhere, and the key asks again.
      setTimeout(() => {
        leaving = false;
        arm();
      }, 1000);
      return true;
    },
  };
}
