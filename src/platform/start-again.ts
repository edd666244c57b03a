/** Set while a start that failed to get the page's code has started the page again. */
const STARTED_AGAIN = "ravilo.started-again";

/**
 * Watches, from the page's inline step, for the page's module failing to load (a version gone
 * from the host, a dropped connection). Nothing she did can be lost yet, so the page starts again,
 * once, when the phone is online: the new start asks for the version the host has now. A second
 * failure in a row leaves home as drawn. The module's element comes after the step: its failure
 * is an `error` event at that element, seen on the way down from the window.
 */
export function watchPageModule(): void {
  window.addEventListener(
    "error",
    (event) => {
      const target = event.target;
      if (target instanceof HTMLScriptElement && target.type === "module") startAgainOnce();
    },
    true,
  );
}

function startAgainOnce(): void {
  if (!navigator.onLine) {
    window.addEventListener("online", startAgainOnce, { once: true });
    return;
  }
  if (markStartedAgain()) location.reload();
}

/** Sets the mark, true only if it was not set. No session storage counts as set: not starting again is the safe side of a loop. */
function markStartedAgain(): boolean {
  try {
    if (sessionStorage.getItem(STARTED_AGAIN) !== null) return false;
    sessionStorage.setItem(STARTED_AGAIN, "1");
    return true;
  } catch {
    return false;
  }
}

/** Start-up has run: a later failure may start the page again. */
export function clearStartedAgain(): void {
  try {
    sessionStorage.removeItem(STARTED_AGAIN);
  } catch {
    // No session storage: nothing was set.
  }
}
