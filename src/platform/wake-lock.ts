interface Sentinel {
  release(): Promise<void>;
  addEventListener(type: "release", listener: () => void): void;
}

interface WakeLockApi {
  request(type: "screen"): Promise<Sentinel>;
}

export interface WakeLock {
  /** Keeps the screen on, or lets it sleep again; nothing happens where the browser has no wake lock. */
  hold(on: boolean): void;
}

/**
 * The Screen Wake Lock, held while wanted. The browser drops it whenever the
 * page is hidden, so it is asked for again each time the page comes back.
 */
export function createWakeLock(): WakeLock {
  const api = (navigator as { wakeLock?: WakeLockApi }).wakeLock;
  let wanted = false;
  let sentinel: Sentinel | null = null;
  let asking = false;

  const acquire = (): void => {
    if (!api || !wanted || sentinel || asking || document.visibilityState !== "visible") return;
    asking = true;
    api.request("screen").then(
      (lock) => {
        asking = false;
        sentinel = lock;
        lock.addEventListener("release", () => {
          if (sentinel === lock) sentinel = null;
        });
        // Let go at once if it stopped being wanted while it was being granted.
        if (!wanted) release();
      },
      () => {
        // Refused (low battery, a policy): the screen just sleeps as usual.
        asking = false;
      },
    );
  };

  const release = (): void => {
    const lock = sentinel;
    sentinel = null;
    lock?.release().catch(() => {});
  };

  if (api) document.addEventListener("visibilitychange", acquire);

  return {
    hold(on) {
      if (on === wanted) return;
      wanted = on;
      if (on) acquire();
      else release();
    },
  };
}
