import { afterFrame } from "../ui/idle.ts";

/** The mark, and the event on the document, that say home has been drawn in its own faces. */
export const HOME_DRAWN = "home-drawn";

/**
 * Watches the frames from the page's inline step, which runs before the first of them, until one
 * has drawn home in its own faces: no face was loading as it began (text in a face still loading
 * is drawn in another, or not at all), and once its rendering is done none is loading and one has
 * loaded. A face the page preloads is asked for by the frame's style, so that is known only after
 * the frame: a task queued from the frame callback runs then. It says so by `HOME_DRAWN`.
 */
export function watchHomeDrawn(): void {
  const fonts = document.fonts as FontFaceSet | undefined;
  if (!fonts) return;
  const loading = (faces: FontFace[]) => faces.some((face) => face.status === "loading");
  // Where no face can load, the paint report is the sign (or, lacking one, the frame: see
  // `homeDrawn`); the watch ends there, or after some ten seconds at the latest.
  const painted = () => performance.getEntriesByType("paint").length > 0;
  let frames = 0;
  const watch = () => {
    frames += 1;
    const loadingAtStart = loading([...fonts]);
    setTimeout(() => {
      const faces = [...fonts];
      if (!loadingAtStart && !loading(faces) && faces.some((face) => face.status === "loaded")) {
        performance.mark(HOME_DRAWN);
        document.dispatchEvent(new Event(HOME_DRAWN));
      } else if (!painted() && frames < 600) requestAnimationFrame(watch);
    }, 0);
  };
  requestAnimationFrame(watch);
}

/**
 * Resolves once home has been drawn in its own faces, or the page's first paint is reported,
 * whichever comes first: the report comes some way after the frame it reports, and it is all
 * there is where the inline step did not run (the dev server has none).
 */
export function homeDrawn(): Promise<void> {
  return new Promise((resolve) => {
    if (performance.getEntriesByName(HOME_DRAWN, "mark").length > 0) {
      resolve();
      return;
    }
    document.addEventListener(HOME_DRAWN, () => resolve(), { once: true });
    firstPaint(resolve);
  });
}

/** Calls `reported` once the page's first paint is reported (at once if it has been). */
function firstPaint(reported: () => void): void {
  // Observing a type the browser lacks is no error: it is ignored, and would never report.
  const types =
    typeof PerformanceObserver === "function" ? PerformanceObserver.supportedEntryTypes : undefined;
  if (!types?.includes("paint")) {
    void afterFrame().then(reported);
    return;
  }
  if (performance.getEntriesByType("paint").length > 0) {
    reported();
    return;
  }
  const observer = new PerformanceObserver(() => {
    observer.disconnect();
    reported();
  });
  observer.observe({ type: "paint", buffered: true });
}
