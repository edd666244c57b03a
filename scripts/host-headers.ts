import { existsSync, readFileSync } from "node:fs";
import { resolve } from "node:path";
import type { Plugin } from "vite";

/**
 * The service worker's own policy. A worker lives by the policy of its script's response, and the
 * page's would block it: under `require-trusted-types-for` its `importScripts` of Workbox and of
 * sw-claim.js is refused, so nothing would be kept offline. It runs only the build's own code, on
 * no markup; this keeps it to this origin.
 */
export const WORKER_POLICY = "default-src 'self'; script-src 'self'; object-src 'none'; base-uri 'none'";

/**
 * The headers a static host should send with the app, in the `_headers`
 * format that Netlify and Cloudflare Pages read. The page's policy is its own,
 * plus what only a header can carry (a page cannot refuse framing from a meta
 * element). A host sends every rule whose path matches, so the page's policy is
 * on the page's paths alone: on "/*" it would reach the service worker too.
 */
export function hostHeaders(contentSecurityPolicy: string, pagePreloads: readonly string[] = []): string {
  const noCache = "Cache-Control: no-cache";
  // The page's font preloads come again as a header: the phone asks for them as the page's first
  // bytes come, before it parses anything, so that work is off the parse home's first frame waits for.
  const page = [
    `  Content-Security-Policy: ${contentSecurityPolicy}; frame-ancestors 'none'`,
    `  ${noCache}`,
    ...(pagePreloads.length > 0 ? [`  Link: ${pagePreloads.join(", ")}`] : []),
  ];
  return [
    "/*",
    "  X-Content-Type-Options: nosniff",
    "  Referrer-Policy: no-referrer",
    // Hashed names change with their content, so they never need asking about again.
    "/assets/*",
    "  Cache-Control: public, max-age=31536000, immutable",
    "/workbox-*.js",
    "  Cache-Control: public, max-age=31536000, immutable",
    // The service worker and the page name the current version: always revalidated.
    "/",
    ...page,
    "/index.html",
    ...page,
    "/sw.js",
    `  Content-Security-Policy: ${WORKER_POLICY}`,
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

/** The font preloads of a built page, each as a `Link` header's entry. */
export function pageFontPreloads(html: string): string[] {
  return [...html.matchAll(/<link rel="preload" href="([^"]*)" as="font" type="([^"]*)" crossorigin>/g)].map(
    ([, href = "", type = ""]) => {
      // Built names only: nothing that could end the entry or the header.
      if (!/^[\w./-]+$/.test(href) || !/^[\w./-]+$/.test(type)) throw new Error(`unexpected preload ${href}`);
      return `<${href}>; rel=preload; as=font; type="${type}"; crossorigin`;
    },
  );
}

/** One path of a `_headers` file ("*" stands for any run of characters) and the headers it gives. */
export interface HostRule {
  path: RegExp;
  headers: [name: string, value: string][];
}

const pathPattern = (path: string): RegExp =>
  new RegExp(`^${path.replace(/[.+?^${}()|[\]\\]/g, "\\$&").replace(/\*/g, ".*")}$`);

/** The rules of a `_headers` file: a path on a line of its own, its headers indented under it. */
export function parseHostHeaders(text: string): HostRule[] {
  const rules: HostRule[] = [];
  for (const line of text.split("\n")) {
    if (line.trim() === "" || line.trim().startsWith("#")) continue;
    const rule = rules.at(-1);
    const colon = line.indexOf(":");
    if (!/^\s/.test(line)) rules.push({ path: pathPattern(line.trim()), headers: [] });
    else if (rule && colon > 0)
      rule.headers.push([line.slice(0, colon).trim(), line.slice(colon + 1).trim()]);
  }
  return rules;
}

/**
 * The headers for a path: those of every rule whose path matches it, in the file's order, a later
 * one replacing an earlier one of the same name.
 */
export function headersFor(rules: readonly HostRule[], path: string): Map<string, string> {
  const headers = new Map<string, string>();
  for (const rule of rules) {
    if (!rule.path.test(path)) continue;
    for (const [name, value] of rule.headers) headers.set(name.toLowerCase(), value);
  }
  return headers;
}

/**
 * Has `vite preview` (npm start, the browser tests, the benchmark) send what the built `_headers`
 * tells a host to send, so that the app is tried as it is served.
 */
export function hostHeadersInPreview(): Plugin {
  return {
    name: "ravilo-host-headers-preview",
    configurePreviewServer(server) {
      const file = resolve(server.config.root, server.config.build.outDir, "_headers");
      const rules = existsSync(file) ? parseHostHeaders(readFileSync(file, "utf8")) : [];
      server.middlewares.use((request, response, next) => {
        let path: string;
        try {
          path = new URL(request.url ?? "/", "http://host.invalid").pathname;
        } catch {
          path = "";
        }
        for (const [name, value] of headersFor(rules, path)) response.setHeader(name, value);
        next();
      });
    },
  };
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
      const html = page?.type === "asset" ? String(page.source) : "";
      const policy = pagePolicy(html);
      if (!policy) throw new Error("the built page carries no content security policy");
      this.emitFile({
        type: "asset",
        fileName: "_headers",
        source: hostHeaders(policy, pageFontPreloads(html)),
      });
    },
  };
}
