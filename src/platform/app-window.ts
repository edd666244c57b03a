/** Closing the app: an installed app's window closes; a tab goes back out of the app. */
export function closeApp(): void {
  window.close();
  // A tab that script did not open stays; leave the app's own entries instead.
  if (!window.closed) history.go(-(history.length > 1 ? 2 : 1));
}
