/*
 * Checks that a wake lock follows what the caller last asked for, whatever the browser does in
 * between. A fake on navigator records the locks it grants, and the tests drop them, dispatch
 * visibility changes or withdraw the wish before the grant arrives.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createWakeLock } from "../../src/platform/wake-lock.ts";

/** A browser's wake lock that counts requests and can drop the lock, as hiding the page does. */
function fakeWakeLock() {
  const held: { released: boolean; drop(): void }[] = [];
  const api = {
    request: vi.fn(async () => {
      const listeners: (() => void)[] = [];
      const lock = {
        released: false,
        release: async () => {
          lock.released = true;
        },
        addEventListener: (_: string, listener: () => void) => listeners.push(listener),
        drop() {
          lock.released = true;
          // The listeners run only on a drop, not on release(), so a test can tell the browser's
          // act from the caller's.
          for (const listener of listeners) listener();
        },
      };
      held.push(lock);
      return lock;
    }),
  };
  // It has to be configurable, or afterEach could not delete it.
  Object.defineProperty(navigator, "wakeLock", { value: api, configurable: true });
  return { api, held };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the screen wake lock", () => {
  afterEach(() => {
    Reflect.deleteProperty(navigator, "wakeLock");
  });

  it("is held while wanted, asked for again when the page comes back, and released at the end", async () => {
    const { api, held } = fakeWakeLock();
    const lock = createWakeLock();
    lock.hold(true);
    // A second wish while the first request is still pending must not lead to a second request.
    lock.hold(true);
    await settle();
    expect(api.request).toHaveBeenCalledTimes(1);
    held[0]?.drop();
    document.dispatchEvent(new Event("visibilitychange"));
    await settle();
    expect(api.request).toHaveBeenCalledTimes(2);
    lock.hold(false);
    // Read without settling first, so the release has to start inside hold(false) itself.
    expect(held[1]?.released).toBe(true);
    document.dispatchEvent(new Event("visibilitychange"));
    await settle();
    expect(api.request).toHaveBeenCalledTimes(2);
  });

  it("lets go of a lock granted after it stopped being wanted", async () => {
    const { held } = fakeWakeLock();
    const lock = createWakeLock();
    lock.hold(true);
    // The request is still pending here; the lock arrives afterwards and must be released on
    // arrival.
    lock.hold(false);
    await settle();
    expect(held[0]?.released).toBe(true);
  });

  it("does nothing where the browser has none, or refuses", async () => {
    expect(() => createWakeLock().hold(true)).not.toThrow();
    Object.defineProperty(navigator, "wakeLock", {
      value: { request: () => Promise.reject(new DOMException("no", "NotAllowedError")) },
      configurable: true,
    });
    const lock = createWakeLock();
    lock.hold(true);
    await settle();
    expect(() => lock.hold(false)).not.toThrow();
  });
});
