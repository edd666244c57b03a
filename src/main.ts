import "./styles/app.css";
import "./app/styles.ts";
import { applyPreloadedStyles } from "./platform/stylesheets.ts";
import { holdTaps } from "./shell/links.ts";

// The page comes with home drawn (the build puts its markup and first-frame styles in it). This
// module is kept small so that nothing holds up that frame: it binds the links' one listener, asks
// for start-up's code as that frame begins (so that it is ready by its end), applies the rest of
// the stylesheet once the frame has been drawn, and runs start-up then.
const root = document.getElementById("app");
/** Set while a start that failed to get start-up's code has started the page again. */
const STARTED_AGAIN = "ravilo.started-again";

if (root) {
  const taps = holdTaps(root);
  if (import.meta.env.DEV) void import("./styles/first-frame.css");
  // Home has been drawn already if a frame has run (the document's timeline starts with the first)
  // or its paint is reported: the page's own frames do not wait for this module.
  const painted =
    performance.getEntriesByType("paint").length > 0 || Number(document.timeline?.currentTime ?? 0) > 0;
  // A frame callback runs as its frame begins; a task queued from it, once that frame is drawn.
  const begun = painted ? Promise.resolve() : new Promise((resolve) => requestAnimationFrame(resolve));
  const drawn = painted ? begun : begun.then(() => new Promise((resolve) => setTimeout(resolve, 0)));
  const code = begun.then(() => import("./app/startup.ts")).catch(startAgainOnce);
  // The rest of the stylesheet goes in as soon as that frame is drawn, while start-up's code is made ready.
  const styles = drawn.then(applyPreloadedStyles);
  void Promise.all([code, drawn])
    .then(([startup]) => startup?.StartUp(root, taps, styles).then(() => mark(false)))
    .catch((error: unknown) => console.error(error));
}

/**
 * Start-up's code could not be had (a version gone from the host, a dropped connection). Nothing
 * she did can be lost yet, so the page starts again, once, when the phone is online: the new
 * start asks for the version the host has now. A second failure in a row leaves home as drawn.
 */
function startAgainOnce(): undefined {
  if (!navigator.onLine) {
    window.addEventListener("online", () => startAgainOnce(), { once: true });
    return undefined;
  }
  if (mark(true)) location.reload();
  return undefined;
}

/**
 * Sets the mark (true only if it was not set: a second failure in a row does not start again)
 * or clears it. No session storage counts as set: not starting again is the safe side of a loop.
 */
function mark(on: boolean): boolean {
  try {
    if (!on) {
      sessionStorage.removeItem(STARTED_AGAIN);
      return true;
    }
    if (sessionStorage.getItem(STARTED_AGAIN) !== null) return false;
    sessionStorage.setItem(STARTED_AGAIN, "1");
    return true;
  } catch {
    return false;
  }
}
