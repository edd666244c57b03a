import "./styles/app.css";
import "./app/styles.ts";
import { homeDrawn } from "./platform/home-drawn.ts";
import { applyPreloadedStyles } from "./platform/stylesheets.ts";
import { holdTaps } from "./shell/links.ts";

// The page comes with home drawn (the build puts its markup and first-frame styles in it). This
// module is kept small so that nothing holds up that frame: it binds the links' one listener, asks
// for start-up's code, and once home has been drawn applies the rest of the stylesheet and runs
// start-up.
const root = document.getElementById("app");
/** Set while a start that failed to get start-up's code has started the page again. */
const STARTED_AGAIN = "ravilo.started-again";

if (root) {
  const taps = holdTaps(root);
  if (import.meta.env.DEV) void import("./styles/first-frame.css");
  // Start-up runs, and the rest of the stylesheet goes in, once home has been drawn. Start-up's
  // code (fetched meanwhile) is asked for at once, so that it is ready by then: this module runs
  // once the page is parsed, mostly after home's first frame.
  const drawn = homeDrawn();
  const code = import("./app/startup.ts").catch(startAgainOnce);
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
