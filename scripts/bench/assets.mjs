import { readFileSync, statSync } from "node:fs";
import { extname, join } from "node:path";
import { gzipSync } from "node:zlib";

export const KINDS = ["html", "js", "css", "fonts", "data", "pictures", "other"];

// Vite turns an imported JSON file into a module that only holds the value.
const DATA_MODULE =
  /^(var|const|let) \w+=(JSON\.parse\(|\{|\[)[\s\S]*export\s*\{\s*\w+ as default\s*\};?\s*$/;

const files = new Map();

/** A built file's size and its gzip size (zlib's default level, as servers use), or undefined. */
export function builtFile(outDir, path) {
  const key = join(outDir, path);
  if (files.has(key)) return files.get(key);
  let found;
  try {
    if (statSync(key).isFile()) {
      const body = readFileSync(key);
      found = { raw: body.length, gzip: gzipSync(body).length, body };
    }
  } catch {
    // Not a built file (the baseline's own, or a 404).
  }
  files.set(key, found);
  return found;
}

export function kindOf(path, body) {
  const ext = extname(path).toLowerCase();
  if (ext === "" || ext === ".html") return "html";
  if (ext === ".js" || ext === ".mjs") return body && DATA_MODULE.test(body.toString("utf8")) ? "data" : "js";
  if (ext === ".css") return "css";
  if (ext === ".woff2" || ext === ".woff" || ext === ".ttf") return "fonts";
  if (ext === ".json") return "data";
  if ([".png", ".jpg", ".jpeg", ".webp", ".avif", ".svg", ".gif", ".ico"].includes(ext)) return "pictures";
  return "other";
}

/**
 * Sums the page's own fetches (from Resource Timing) by kind. `transfer` is the body as it
 * came over the wire, `gzip` what gzip makes of the file, `raw` the file itself.
 * `firstScreen` counts the JS and CSS asked for before start-up ended.
 */
export function bytesByKind(resources, outDir, startupAt) {
  const kinds = Object.fromEntries(
    KINDS.map((k) => [k, { count: 0, transfer: 0, wire: 0, raw: 0, gzip: 0, files: [] }]),
  );
  const firstScreen = { transfer: 0, gzip: 0, raw: 0, files: [] };
  for (const r of resources) {
    const url = new URL(r.name);
    let path = decodeURIComponent(url.pathname).replace(/^\/+/, "");
    if (path === "") path = "index.html";
    const file = outDir ? builtFile(outDir, path) : undefined;
    const kind = kindOf(path, file?.body);
    const raw = file?.raw ?? r.decoded;
    const gzip = file?.gzip ?? r.encoded;
    const k = kinds[kind];
    k.count++;
    k.transfer += r.encoded;
    k.wire += r.transfer;
    k.raw += raw;
    k.gzip += gzip;
    k.files.push(path);
    if ((kind === "js" || kind === "css" || kind === "data") && r.start < startupAt) {
      firstScreen.transfer += r.encoded;
      firstScreen.gzip += gzip;
      firstScreen.raw += raw;
      firstScreen.files.push(path);
    }
  }
  const total = { count: 0, transfer: 0, wire: 0, raw: 0, gzip: 0 };
  for (const k of Object.values(kinds)) for (const f of Object.keys(total)) total[f] += k[f];
  return { kinds, total, firstScreen };
}

/** The files the service worker keeps offline, as its precache manifest lists them. */
export function precache(outDir) {
  const source = readFileSync(join(outDir, "sw.js"), "utf8");
  const urls = [...source.matchAll(/\{\s*url:\s*"([^"]+)"\s*,\s*revision:\s*(?:"[^"]*"|null)\s*\}/g)].map(
    (m) => m[1],
  );
  const byKind = Object.fromEntries(KINDS.map((k) => [k, { count: 0, raw: 0, gzip: 0 }]));
  const total = { count: 0, raw: 0, gzip: 0, missing: [] };
  for (const url of urls) {
    const file = builtFile(outDir, url);
    if (!file) {
      total.missing.push(url);
      continue;
    }
    const k = byKind[kindOf(url, file.body)];
    for (const t of [k, total]) {
      t.count++;
      t.raw += file.raw;
      t.gzip += file.gzip;
    }
  }
  return { ...total, byKind };
}
