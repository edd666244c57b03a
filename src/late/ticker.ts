/**
 * Calls `changed` whenever the screen starts or stops being seen: its section
 * shown or hidden, or the page itself hidden (another app, the phone asleep).
 */
export function watchShown(section: HTMLElement, changed: (seen: boolean) => void): void {
  let seen = false;
  const check = (): void => {
    const now = !section.hidden && document.visibilityState === "visible";
    if (now === seen) return;
    seen = now;
    changed(now);
  };
  new MutationObserver(check).observe(section, { attributes: true, attributeFilter: ["hidden"] });
  document.addEventListener("visibilitychange", check);
  check();
}

/** One short update at each whole second of a stopwatch; nothing runs while stopped. */
export function createTicker(update: () => number | null): { start(): void; stop(): void } {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const run = (): void => {
    timer = undefined;
    const delay = update();
    if (delay !== null) timer = setTimeout(run, Math.max(delay, 20));
  };
  return {
    start() {
      if (timer === undefined) run();
    },
    stop() {
      clearTimeout(timer);
      timer = undefined;
    },
  };
}
