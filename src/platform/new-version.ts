/**
 * A page that runs without the service worker (its first visit before the
 * worker took over, a browser without one) can outlive its version on the
 * host: a newer version's files replace the hashed chunks it still asks for.
 * Such a chunk is gone for good, and only a start of the new version brings
 * the screen back. The start happens at the next change of screen, but only
 * while nothing she typed or chose in this run could be lost by it: a value
 * in a field is kept by the screen that holds it, not always by the store,
 * so after her first entry in any field the new version waits until the app
 * is next opened.
 */
let waiting = false;
let entered = false;

/** Whether a failed load was for a file the host no longer has; if so, the new version is due. */
export async function checkGone(error: unknown): Promise<boolean> {
  const message = error instanceof Error ? error.message : String(error);
  const url = /https?:\/\/[^\s"']+/.exec(message)?.[0];
  if (!url || new URL(url).origin !== location.origin || !navigator.onLine) return false;
  try {
    const response = await fetch(url, { method: "HEAD", cache: "no-store" });
    if (response.status === 404 || response.status === 410) waiting = true;
  } catch {
    // Offline after all: the file may well be there next time.
  }
  return waiting;
}

/** Whether a newer version waits and cannot start in this run without losing what she entered. */
export function newVersionWaitsForRestart(): boolean {
  return waiting && entered;
}

/**
 * Notes her first entry in any field, and returns the step to run after
 * every change of screen: it starts the new version when one is due and
 * nothing would be lost.
 */
export function watchForNewVersion(root: HTMLElement): () => void {
  const note = (event: Event): void => {
    if (event.isTrusted) entered = true;
  };
  root.addEventListener("input", note, { capture: true });
  root.addEventListener("change", note, { capture: true });
  return () => {
    // Every start begins on home with the stored profile, so nothing stored is lost.
    if (waiting && !entered) location.reload();
  };
}
