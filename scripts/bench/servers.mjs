/*
 * Starts two loopback HTTP servers whose pages can be measured against each other: the built app
 * through Vite's preview, and a single-heading page in the same font. The font for the second is
 * read out of the first's build output, so the build must exist before either is used. Each server
 * function resolves to a url and a close function, and the caller has to call close to free the
 * port.
 */
import { readdir, readFile } from "node:fs/promises";
import { createServer } from "node:http";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { preview } from "vite";

/** The built app, as `vite preview` serves it (gzip included), on a free loopback port. */
export async function serveApp(root, outDir) {
  const server = await preview({
    root,
    build: { outDir },
    preview: { host: "127.0.0.1", port: 0, strictPort: false, open: false },
    logLevel: "silent",
  });
  const address = server.httpServer.address();
  if (!address || typeof address === "string") throw new Error("preview server has no port");
  return { url: `http://127.0.0.1:${address.port}/`, close: () => server.close() };
}

/** The app's Arabic bold face, the one its headings use. */
export async function baselineFont(outDir) {
  const assets = join(outDir, "assets");
  const files = await readdir(assets);
  // The name's tail varies, so it is matched by pattern. Without a bold file the first other
  // Arabic one listed is taken, and the baseline page still declares it as weight 700.
  const name =
    files.find((f) => /^noto-naskh-arabic-arabic-700-normal-.*\.woff2$/.test(f)) ??
    files.find((f) => /^noto-naskh-arabic-arabic-.*\.woff2$/.test(f));
  if (!name) throw new Error(`no Noto Naskh Arabic woff2 in ${assets}`);
  return { name, body: await readFile(join(assets, name)) };
}

const baselinePage = (fontName) => `<!doctype html>
<html lang="ar" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>رافيلو</title>
<style>
@font-face { font-family: "Noto Naskh Arabic"; font-weight: 700; src: url("${fontName}") format("woff2"); }
h1 { font-family: "Noto Naskh Arabic", serif; font-weight: 700; }
</style>
</head>
<body><h1>رافيلو</h1></body>
</html>
`;

/**
 * The least a page can be that shows the app's name in the app's font: the floor
 * every figure of the app is set against. Gzipped like the app's server does.
 */
export async function serveBaseline(font) {
  const html = Buffer.from(baselinePage(font.name));
  // Compressed once here, so no request waits for gzip.
  const htmlGzip = gzipSync(html);
  const server = createServer((request, response) => {
    const path = new URL(request.url ?? "/", "http://x").pathname;
    const headers = { "cache-control": "no-cache" };
    if (path === "/" || path === "/index.html") {
      const gzip = /\bgzip\b/.test(request.headers["accept-encoding"] ?? "");
      response.writeHead(200, {
        ...headers,
        "content-type": "text/html; charset=utf-8",
        ...(gzip ? { "content-encoding": "gzip", vary: "accept-encoding" } : {}),
      });
      response.end(gzip ? htmlGzip : html);
    } else if (path === `/${font.name}`) {
      // WOFF2 is already compressed inside, so it goes out as it is, whatever the client accepts.
      response.writeHead(200, { ...headers, "content-type": "font/woff2" });
      response.end(font.body);
    } else {
      response.writeHead(404, headers);
      response.end();
    }
  });
  // A failed bind arrives as an error event, not a throw, so it is turned into a rejection. The
  // port picked for 0 can be read only once listening has begun.
  await new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(0, "127.0.0.1", resolve);
  });
  const { port } = server.address();
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () =>
      new Promise((resolve) => {
        // close() stops new connections but calls back only when the open ones end, so those are
        // then cut off.
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
