/** The console line the probe writes once the app has marked the end of its start-up. */
export const STARTUP_DONE = "bench: startup-done";

// What the bench runs inside each page before the page's own scripts. Playwright sends
// these functions as source text, so each stands alone: no closure over this module.

/**
 * Long tasks and long animation frames, event timings, the first frame that shows `shows` in
 * its own fonts, and for each tap the time to the next painted frame.
 */
export function installProbe({ startupDone, shows, lines = false }) {
  const bench = { longTasks: [], frames: [], events: [], taps: [], armed: null, shown: null };
  Object.defineProperty(window, "__bench", { value: bench });

  const observe = (type, options, keep) => {
    try {
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) keep(entry);
      }).observe({ type, buffered: true, ...options });
    } catch {
      // An entry type this browser lacks leaves its list empty.
    }
  };
  observe("longtask", {}, (e) => bench.longTasks.push({ start: e.startTime, duration: e.duration }));
  // A frame's rendering work (style, layout, paint) counts in its long animation frame.
  observe("long-animation-frame", {}, (e) =>
    bench.frames.push({
      start: e.startTime,
      duration: e.duration,
      render: e.renderStart ? e.startTime + e.duration - e.renderStart : 0,
    }),
  );
  // Tells the bench that start-up is over without the bench polling the page meanwhile.
  observe("mark", {}, (e) => {
    if (e.name === "startup-done") console.debug(startupDone);
  });
  observe("event", { durationThreshold: 16 }, (e) =>
    bench.events.push({ name: e.name, start: e.startTime, duration: e.duration, id: e.interactionId }),
  );

  const visible = () => [...document.querySelectorAll(".screen:not([hidden])")].map((s) => s.id);
  const ready = (selector) => {
    const el = document.querySelector(selector);
    if (!el) return false;
    if (el instanceof HTMLImageElement) return el.complete && el.naturalWidth > 0;
    return (el.textContent ?? "").trim().length > 0;
  };
  // A task queued from a frame callback runs once that frame's rendering work is done.
  const afterFrame = (record) => setTimeout(() => record(performance.now()), 0);

  // The first frame that draws `shows` in its own faces: it is in the document and shown, no face
  // was loading as the frame began (the text of one still loading is drawn in another face, or not
  // at all), and once its rendering is done none is loading and one has loaded. That is known only
  // after the frame: before its style runs, a face the page preloaded is still "unloaded", since
  // nothing has asked for it yet. A frame callback runs before the frame's rendering; a task
  // queued from it runs once that rendering is done.
  const faces = () => [...document.fonts];
  const shown = () => {
    const el = document.querySelector(shows);
    return el !== null && el.closest("[hidden]") === null;
  };
  // Home's status lines as the frame draws them, read only when asked for: styles read in a frame
  // callback are worked out there rather than in the frame's own rendering.
  const readLines = () => {
    const area = lines ? document.querySelector("#home .status-lines") : null;
    if (!area) return undefined;
    return {
      visible: getComputedStyle(area).visibility === "visible",
      texts: ["MotherName", "MotherDay", "MotherDueDate"].map((id) =>
        document.getElementById(id)?.textContent.trim(),
      ),
    };
  };
  const watch = () => {
    const frame = performance.now();
    const loadingAtStart = faces().some((f) => f.status === "loading");
    const shownAtStart = shown();
    const linesThen = shownAtStart ? readLines() : undefined;
    setTimeout(() => {
      // Each face's own status changes as it becomes usable; the set's own follows a task later.
      const now = faces();
      const inItsFaces =
        !loadingAtStart && !now.some((f) => f.status === "loading") && now.some((f) => f.status === "loaded");
      if (shownAtStart && shown() && inItsFaces)
        bench.shown = { frame, drawn: performance.now(), lines: linesThen };
      else requestAnimationFrame(watch);
    }, 0);
  };
  requestAnimationFrame(watch);

  let down = null;
  addEventListener(
    "pointerdown",
    (event) => {
      down = event.timeStamp;
    },
    true,
  );
  // A keystroke in a field is timed as a tap is: from the moment the text is to change.
  let typed = null;
  addEventListener(
    "beforeinput",
    (event) => {
      typed = event.timeStamp;
    },
    true,
  );
  addEventListener("input", (event) => {
    const at = typed ?? event.timeStamp;
    typed = null;
    record(at, at);
  });
  // Bubbling on window, so it runs after the app's own click handlers.
  addEventListener("click", (event) => {
    // The tap is done when the finger lifts: the click's own time stamp, as Event Timing counts it.
    record(event.timeStamp, down ?? event.timeStamp);
    down = null;
  });
  function record(at, pressed) {
    const armed = bench.armed ?? {};
    bench.armed = null;
    const tap = {
      at,
      down: pressed,
      handled: performance.now(),
      frame: null,
      painted: null,
      shown: null,
      until: armed.until ?? null,
      content: null,
      frames: armed.frames ? [] : null,
      framesDone: !armed.frames,
    };
    bench.taps.push(tap);
    requestAnimationFrame(() => {
      tap.frame = performance.now();
      tap.shown = visible();
      afterFrame((now) => {
        tap.painted = now;
      });
    });
    if (tap.until) {
      const check = () => {
        if (ready(tap.until))
          afterFrame((now) => {
            tap.content = now;
          });
        else if (performance.now() - tap.at < 8000) requestAnimationFrame(check);
        else tap.content = Number.NaN;
      };
      requestAnimationFrame(check);
    }
    if (tap.frames) {
      const loop = (time) => {
        tap.frames.push([time, visible().length]);
        if (time - tap.handled < armed.frames) requestAnimationFrame(loop);
        else tap.framesDone = true;
      };
      requestAnimationFrame(loop);
    }
  }
}

/** A fixed piece of arithmetic, to check that the CPU throttle holds after navigation. */
export function busyLoop() {
  const start = performance.now();
  let sum = 0;
  for (let i = 0; i < 3e6; i++) sum += Math.sqrt(i) % 7;
  return { ms: performance.now() - start, sum };
}
