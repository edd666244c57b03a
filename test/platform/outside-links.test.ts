/*
 * Checks that a mail link is plain ASCII and that a URL parser reads the same address and subject
 * back out.
 */
import { describe, expect, it } from "vitest";
import { mailtoLink } from "../../src/platform/outside-links.ts";

describe("mailtoLink", () => {
  it.each([["رسالة من رافيلو"], ["a&b=c?d#e%f+g h"], ["سطر\nسطر"]])(
    "carries the subject %j intact, in ASCII only",
    (subject) => {
      const link = mailtoLink("contact@tessavik.com", subject);
      expect(link).toMatch(/^mailto:contact@tessavik\.com\?subject=[\x21-\x7e]*$/);
      const url = new URL(link);
      expect(url.pathname).toBe("contact@tessavik.com");
      expect(url.searchParams.get("subject")).toBe(subject);
    },
  );

  it("encodes spaces as %20, which mail composers read as spaces", () => {
    // The round trip above can't catch this, since searchParams reads "+" as a space too.
    expect(mailtoLink("a@b.c", "من رافيلو")).not.toContain("+");
    expect(mailtoLink("a@b.c", "من رافيلو")).toContain("%20");
  });
});
