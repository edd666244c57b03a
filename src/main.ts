import "./styles/app.css";
import "./app/styles.ts";
import { applyPreloadedStyles } from "./platform/stylesheets.ts";
import { holdTaps } from "./shell/links.ts";

// The page comes with home drawn (the build puts its markup and first-frame styles in it). This
// module is kept small so that nothing holds up that frame: it binds the links' one listener, asks
// for start-up's code, and once home has been painted applies the rest of the stylesheet and runs
// start-up.
const root = document.getElementById("app");
/** Set while a start that failed to get start-up's code has started the page again. */
const STARTED_AGAIN = "ravilo.started-again";

if (root) {
  const taps = holdTaps(root);
  if (import.meta.env.DEV) void import("./styles/first-frame.css");
  // Start-up runs, and the rest of the stylesheet goes in, once home has been drawn. Start-up's
  // code (fetched meanwhile) is asked for at once, so that it is ready by then: this module runs
  // once the page is parsed, mostly before home's first frame.
  const drawn = homeDrawn();
  const code = import("./app/startup.ts").catch(startAgainOnce);
  const styles = drawn.then(applyPreloadedStyles);
  void Promise.all([code, drawn])
    .then(([startup]) => startup?.StartUp(root, taps, styles).then(() => mark(false)))
    .catch((error: unknown) => console.error(error));
}

/**
 * Resolves once home has been drawn in its own faces, or the page's first paint is reported,
 * whichever comes first. A frame alone is no sign: frames run while a face is still loading, and
 * text in a loading face is not drawn. The report comes some way after the frame it reports.
 */
function homeDrawn(): Promise<void> {
  return new Promise((resolve) => {
    let done = false;
    const end = () => {
      done = true;
      resolve();
    };
    firstPaint(end);
    if (!document.fonts) return;
    const faces = () => [...document.fonts];
    const loading = () => faces().some((face) => face.status === "loading");
    // A face the page preloads is asked for by the frame's style, so its state is known only once
    // that frame's rendering is done: a task queued from the frame callback runs then.
    const watch = () => {
      if (done) return;
      const loadingAtStart = loading();
      setTimeout(() => {
        if (done) return;
        if (!loadingAtStart && !loading() && faces().some((face) => face.status === "loaded")) end();
        else requestAnimationFrame(watch);
      }, 0);
    };
    requestAnimationFrame(watch);
  });
}

/** Calls `reported` once the page's first paint is reported (at once if it has been). */
function firstPaint(reported: () => void): void {
  if (performance.getEntriesByType("paint").length > 0) {
    reported();
    return;
  }
  try {
    const observer = new PerformanceObserver(() => {
      observer.disconnect();
      reported();
    });
    observer.observe({ type: "paint", buffered: true });
  } catch {
    // No paint timing: the task after the next frame.
    requestAnimationFrame(() => setTimeout(reported, 0));
  }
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
