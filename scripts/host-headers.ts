import type { Plugin } from "vite";

/**
 * The headers a static host should send with the app, in the `_headers`
 * format that Netlify and Cloudflare Pages read. The policy is the page's
 * own, plus what only a header can carry (a page cannot refuse framing from
 * a meta element).
 */
export function hostHeaders(contentSecurityPolicy: string): string {
  const policy = `${contentSecurityPolicy}; frame-ancestors 'none'`;
  const noCache = "Cache-Control: no-cache";
  return [
    "/*",
    `  Content-Security-Policy: ${policy}`,
    "  X-Content-Type-Options: nosniff",
    "  Referrer-Policy: no-referrer",
    // Hashed names change with their content, so they never need asking about again.
    "/assets/*",
    "  Cache-Control: public, max-age=31536000, immutable",
    "/workbox-*.js",
    "  Cache-Control: public, max-age=31536000, immutable",
    // The service worker and the page name the current version: always revalidated.
    "/",
    `  ${noCache}`,
    "/index.html",
    `  ${noCache}`,
    "/sw.js",
    `  ${noCache}`,
    "/sw-claim.js",
    `  ${noCache}`,
    "/manifest.webmanifest",
    `  ${noCache}`,
    "",
  ].join("\n");
}

/** The policy a built page carries in its meta element, unescaped. */
export function pagePolicy(html: string): string | undefined {
  const meta = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i.exec(html);
  return meta?.[1]
    ?.replace(/&#39;/g, "'")
    .replace(/&quot;/g, '"')
    .replace(/&amp;/g, "&");
}

/**
 * Writes `_headers` beside the built app, with the policy read from the built
 * page itself, so the two can never differ.
 */
export function hostHeadersFile(): Plugin {
  return {
    name: "ravilo-host-headers",
    apply: "build",
    enforce: "post",
    generateBundle(_options, bundle) {
      const page = bundle["index.html"];
      const policy = page?.type === "asset" ? pagePolicy(String(page.source)) : undefined;
      if (!policy) throw new Error("the built page carries no content security policy");
      this.emitFile({ type: "asset", fileName: "_headers", source: hostHeaders(policy) });
    },
  };
}
