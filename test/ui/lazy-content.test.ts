/*
 * Runs loadInto with loaders that fail a set number of times and watches the busy mark, the notice
 * and the call count. Retries come either from focus reaching the section's heading or from the
 * function loadInto returns.
 */
import { describe, expect, it } from "vitest";
import { loadInto } from "../../src/ui/lazy-content.ts";

/**
 * A zero timeout fires after the promise callbacks already queued, so a settled load has been
 * handled by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function place() {
  const section = document.createElement("section");
  const heading = document.createElement("h1");
  // A heading takes focus() only with a tabindex.
  heading.tabIndex = -1;
  const body = document.createElement("div");
  section.append(heading, body);
  // Focus needs an attached element; replacing the body's children also removes the previous
  // test's section.
  document.body.replaceChildren(section);
  return { section, body, heading };
}

describe("a piece loaded later", () => {
  it("fails soft: one line on the screen, and a retry when she next enters it", async () => {
    const { section, body, heading } = place();
    let calls = 0;
    const filled: string[] = [];
    loadInto(
      { section, body },
      async () => {
        calls += 1;
        // Calls 1 and 2 fail, call 3 succeeds.
        if (calls < 3) throw new Error("Failed to fetch dynamically imported module");
        return "text";
      },
      (value) => filled.push(value),
    );
    expect(body.getAttribute("aria-busy")).toBe("true");
    await flush();
    expect(body.hasAttribute("aria-busy")).toBe(false);
    expect(body.querySelectorAll(".load-notice")).toHaveLength(1);
    expect(body.querySelector(".load-notice")?.getAttribute("role")).toBe("status");
    // Entering the screen focuses its heading: a second failure keeps one line.
    heading.focus();
    await flush();
    expect([calls, body.querySelectorAll(".load-notice").length]).toEqual([2, 1]);
    // Focusing an element that already has focus fires no event, so it must lose focus first.
    heading.blur();
    heading.focus();
    await flush();
    expect([calls, filled, body.querySelectorAll(".load-notice").length]).toEqual([3, ["text"], 0]);
    // Loaded once, it is never asked for again.
    heading.blur();
    heading.focus();
    await flush();
    expect(calls).toBe(3);
  });

  it("the returned retry tries at once after a failure, and never while a try runs", async () => {
    const { section, body } = place();
    let calls = 0;
    const retry = loadInto(
      { section, body },
      async () => {
        calls += 1;
        if (calls === 1) throw new Error("offline");
        return 1;
      },
      () => {},
    );
    // The first try is still pending, so this adds no call.
    retry();
    expect(calls).toBe(1);
    await flush();
    retry();
    // The retry just above started call 2; this one finds it running, and the count stays at 2.
    retry();
    expect(calls).toBe(2);
  });
});
