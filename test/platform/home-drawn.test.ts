/*
 * Checks that the start-up wait resolves by each of three routes: a performance mark already set,
 * an event dispatched later, or neither of them.
 */
import { describe, expect, it } from "vitest";
import { HOME_DRAWN, homeDrawn } from "../../src/platform/home-drawn.ts";

/**
 * Gives true if the promise resolves within ms, else false.
 */
const settles = (promise: Promise<void>, ms = 200) =>
  Promise.race([promise.then(() => true), new Promise<boolean>((done) => setTimeout(() => done(false), ms))]);

describe("start-up's wait for home to be drawn", () => {
  it("ends at once when the page's inline step has seen home drawn", async () => {
    performance.mark(HOME_DRAWN);
    try {
      expect(await settles(homeDrawn(), 0)).toBe(true);
    } finally {
      // Marks outlive a test, and one left behind would end the later waits early.
      performance.clearMarks(HOME_DRAWN);
    }
  });

  it("ends when the inline step says so later", async () => {
    const drawn = homeDrawn();
    document.dispatchEvent(new Event(HOME_DRAWN));
    expect(await settles(drawn, 0)).toBe(true);
  });

  // The dev server has no inline step, and a page whose step failed must still start.
  it("ends without the inline step, once the page has been painted", async () => {
    expect(await settles(homeDrawn())).toBe(true);
  });
});
