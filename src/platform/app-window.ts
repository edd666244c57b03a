import type { BackKey } from "./back-key.ts";

/**
 * Closing the app: an installed app's window closes; a tab goes back to the
 * page before the app. False when the browser allows neither (the app is the
 * first page of its tab): the app stays as it was, and usable.
 */
export function closeApp(backKey: BackKey): boolean {
  window.close();
  // Browsers close only windows that script opened, or whose history holds one entry.
  if (window.closed) return true;
  return backKey.leave();
}
