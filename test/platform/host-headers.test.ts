/*
 * Checks the parser for a host's header rules, the lookup of the headers a path gets, and the Link
 * values built from a page's font preloads. RULES is parsed once and shared by the path cases.
 */
import { describe, expect, it } from "vitest";
import { headersFor, pageFontPreloads, parseHostHeaders } from "../../scripts/host-headers.ts";

const RULES = parseHostHeaders(
  [
    "/*",
    "  A: all",
    "",
    "# a comment",
    "/workbox-*.js",
    "  B: workbox",
    "/sw.js",
    "  A: worker",
    "  C: x: y",
  ].join("\n"),
);

describe("the host's header rules", () => {
  it.each([
    ["/", { a: "all" }],
    ["/workbox-2fbc6a65.js", { a: "all", b: "workbox" }],
    ["/workbox-2fbc6a65.css", { a: "all" }],
    // A later rule replaces an earlier header of the same name; a value keeps its own colons.
    ["/sw.js", { a: "worker", c: "x: y" }],
    // "." is a dot, not any character.
    ["/swxjs", { a: "all" }],
  ])("%s gets %o", (path, headers) => {
    // Header names come back in lower case: "A" in the rules is "a" here.
    expect(Object.fromEntries(headersFor(RULES, path))).toEqual(headers);
  });

  it("sends the page's font preloads as Link entries, and refuses a name that could break the header", () => {
    const link = (href: string) =>
      `<link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin>`;
    expect(pageFontPreloads(link("./assets/a-1.woff2"))).toEqual([
      '<./assets/a-1.woff2>; rel=preload; as=font; type="font/woff2"; crossorigin',
    ]);
    // The href ends up between angle brackets, so a ">" and comma inside it would start a second
    // entry.
    expect(() => pageFontPreloads(link("./a.woff2>, <https://x.invalid/"))).toThrow();
  });
});
