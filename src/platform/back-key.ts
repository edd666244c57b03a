/**
 * The phone's back key is the browser's back action. A guard entry is kept on
 * top of the app's history so that going back never leaves a screen: it pops
 * the guard, the guard is put back, and the app is asked what to do.
 */
export function bindBackKey(onBack: () => void): () => void {
  const GUARD = { raviloGuard: true };
  const isGuarded = (): boolean => (history.state as { raviloGuard?: boolean } | null)?.raviloGuard === true;
  const arm = (): void => {
    if (!isGuarded()) history.pushState(GUARD, "");
  };
  const onPop = (): void => {
    arm();
    onBack();
  };
  // Some browsers skip entries pushed without a user gesture; arm again on the first touch.
  const onFirstGesture = (): void => arm();
  if (history.state === null || !isGuarded()) {
    history.replaceState({ raviloBase: true }, "");
    history.pushState(GUARD, "");
  }
  window.addEventListener("popstate", onPop);
  window.addEventListener("pointerdown", onFirstGesture, { once: true, capture: true });
  return () => {
    window.removeEventListener("popstate", onPop);
    window.removeEventListener("pointerdown", onFirstGesture, { capture: true });
  };
}
