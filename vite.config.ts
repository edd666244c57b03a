import { createHash } from "node:crypto";
import {
  build,
  defineConfig,
  type IndexHtmlTransformContext,
  type Plugin,
  type Rollup,
  runnerImport,
} from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { hostHeadersFile, hostHeadersInPreview } from "./scripts/host-headers.ts";

// Only this origin: no eval, and no string may reach an HTML sink. The page's one inline style
// (home's first frame) and one inline script (its lines under reduced motion, and the watch for
// that frame) are let through by their hashes, added at build.
export const CONTENT_SECURITY_POLICY: Readonly<Record<string, readonly string[]>> = {
  "default-src": ["'self'"],
  "script-src": ["'self'"],
  "style-src": ["'self'"],
  "img-src": ["'self'"],
  "font-src": ["'self'"],
  "connect-src": ["'self'"],
  "manifest-src": ["'self'"],
  "worker-src": ["'self'"],
  "object-src": ["'none'"],
  "base-uri": ["'none'"],
  "form-action": ["'none'"],
  "require-trusted-types-for": ["'script'"],
  "trusted-types": ["ravilo-sw"],
};

/** The policy as a header or meta value, with the hashes of the page's inline styles and scripts. */
export function policyText(inline: { styles?: readonly string[]; scripts?: readonly string[] } = {}): string {
  const hashes = (texts: readonly string[] = []) =>
    texts.map((text) => `'sha256-${createHash("sha256").update(text).digest("base64")}'`);
  const added: Record<string, string[]> = {
    "style-src": hashes(inline.styles),
    "script-src": hashes(inline.scripts),
  };
  return Object.entries(CONTENT_SECURITY_POLICY)
    .map(([name, values]) => [name, ...values, ...(added[name] ?? [])].join(" "))
    .join("; ");
}

const FIRST_FRAME_CSS = "src/styles/first-frame.css";
const EARLY_STEP = "src/app/early-step.ts";
/** The inline step's element. */
const EARLY_STEP_ID = "early-step";

/** The page's module: the chunk built from index.html. */
const isPageChunk = (file: Rollup.OutputAsset | Rollup.OutputChunk): file is Rollup.OutputChunk =>
  file.type === "chunk" && file.facadeModuleId?.endsWith("/index.html") === true;

/** The page's inline step, bundled on its own into one small script. */
async function earlyStep(): Promise<string> {
  const built = await build({
    configFile: false,
    root: import.meta.dirname,
    logLevel: "error",
    publicDir: false,
    build: {
      write: false,
      target: "es2022",
      minify: true,
      lib: { entry: EARLY_STEP, formats: ["iife"], name: "ravilo" },
    },
  });
  const outputs = Array.isArray(built) ? built : [built];
  const chunk = outputs
    .flatMap((out) => ("output" in out ? out.output : []))
    .find((file) => file.type === "chunk");
  if (chunk?.type !== "chunk") throw new Error(`no bundle of ${EARLY_STEP}`);
  return chunk.code.trim();
}

/** Home's markup, made by its own builder on an empty store, in a document of happy-dom. */
async function homeMarkup(): Promise<string> {
  const { Window } = await import("happy-dom");
  const window = new Window({ url: "https://ravilo.invalid/" });
  const globals = globalThis as Record<string, unknown>;
  const names = ["window", "document", "localStorage", "HTMLElement", "HTMLImageElement", "Element", "Node"];
  const saved = names.map((name) => [name, globals[name]] as const);
  for (const name of names)
    globals[name] = name === "window" ? window : (window as unknown as Record<string, unknown>)[name];
  try {
    const { module } = await runnerImport<typeof import("./src/app/startup.ts")>("/src/app/startup.ts", {
      root: import.meta.dirname,
      logLevel: "error",
      // Styles are no part of markup.
      plugins: [
        {
          name: "ravilo-no-css",
          enforce: "pre",
          resolveId: (source) => (source.endsWith(".css") ? "\0no-css" : undefined),
          load: (id) => (id === "\0no-css" ? "export {};" : undefined),
        },
      ],
    });
    const root = window.document.createElement("main") as unknown as HTMLElement;
    module.firstFrameHome(root);
    return root.innerHTML;
  } finally {
    for (const [name, value] of saved) globals[name] = value;
    await window.happyDOM.close();
  }
}

/** The page's encoding, as index.html declares it. */
const CHARSET = '<meta charset="utf-8" />';

/**
 * The page as home's first frame needs it, with no module run: the encoding and policy first,
 * home's markup, the styles that frame draws with inline (and let through by their
 * hash), the inline step (home's lines under reduced motion, the watch for its first frame), and the
 * rest of the stylesheet only preloaded (src/main.ts applies it once home is drawn).
 */
function firstFramePage(): Plugin {
  return {
    name: "ravilo-first-frame",
    apply: "build",
    config: () => ({
      build: { rollupOptions: { input: { index: "index.html", "first-frame": FIRST_FRAME_CSS } } },
    }),
    transformIndexHtml: {
      order: "post",
      async handler(html: string, context: IndexHtmlTransformContext) {
        const bundle = context.bundle ?? {};
        const asset = Object.values(bundle).find(
          (file) =>
            file.type === "asset" && file.originalFileNames.some((name) => name.endsWith(FIRST_FRAME_CSS)),
        );
        if (asset?.type !== "asset") throw new Error(`no built ${FIRST_FRAME_CSS}`);
        Reflect.deleteProperty(bundle, asset.fileName);
        // The page sits one folder above the stylesheet's assets.
        const css = String(asset.source)
          .trim()
          .replace(/url\((["']?)(?![a-z]+:|\/|#)(?:\.\/)?/g, "url($1./assets/");
        // Home's first layout waits for nothing when its two faces are on their way first: that
        // spares the phone a fallback font and a second shaping of every Arabic line.
        const fonts = Object.keys(bundle)
          .filter((file) => /naskh-arabic-core-(400|700)-[^/]*\.woff2$/.test(file))
          .map((file) => `<link rel="preload" href="./${file}" as="font" type="font/woff2" crossorigin>`);
        if (fonts.length !== 2) throw new Error("the two core font faces are not in the build");
        // Run as soon as home's markup is parsed, before its first paint.
        const script = await earlyStep();
        if (/<\/script|<!--/i.test(script))
          throw new Error("the inline step would end or change its own element");
        const home = await homeMarkup();
        // What the first frame does not need comes after home's markup: the parser reaches that
        // markup sooner, and asks for the rest once past it, mostly after home's first frame.
        const later: string[] = [];
        const page = html
          .replace(/<script type="module" crossorigin src="[^"]*first-frame[^"]*"><\/script>\s*/, "")
          .replace(/\s*<script type="module" crossorigin src="[^"]+"><\/script>/g, (tag) => {
            later.push(tag.trim());
            return "";
          })
          .replace(
            /\s*<link rel="stylesheet"( crossorigin)? href="([^"]+)">/g,
            (_, crossorigin = "", href) => {
              later.push(`<link rel="preload" as="style"${crossorigin} href="${href}">`);
              return "";
            },
          )
          // The encoding first, where the parser looks for it (the first 1024 bytes), then the
          // policy, since it governs only what follows it; then the two faces, and the hold on
          // rendering until the inline step is parsed (and so has run): the parser may stop for a
          // frame anywhere, and one between home's markup and the step would draw home without
          // her lines under reduced motion. What goes in is given by functions, so that a "$" in
          // it is no replacement pattern.
          .replace(CHARSET, () =>
            [
              CHARSET,
              `<meta http-equiv="Content-Security-Policy" content="${policyText({ styles: [css], scripts: [script] })}">`,
              ...fonts,
              `<link rel="expect" href="#${EARLY_STEP_ID}" blocking="render">`,
            ].join("\n    "),
          )
          .replace("</head>", () => `    <style>${css}</style>\n  </head>`)
          .replace('<main id="app" class="app"></main>', () =>
            [
              `<main id="app" class="app">${home}</main>`,
              `<script id="${EARLY_STEP_ID}">${script}</script>`,
              ...later,
            ].join("\n    "),
          );
        if (!page.includes('id="home"')) throw new Error("home's markup did not go into the page");
        const charsetEnd = page.indexOf(CHARSET) + CHARSET.length;
        if (!page.includes(CHARSET) || Buffer.byteLength(page.slice(0, charsetEnd)) > 1024)
          throw new Error("the page's encoding is declared too late for the parser to find it");
        return page;
      },
    },
  };
}

/**
 * The page's module (with start-up's code) runs as the app starts. It begins with V8's hint that
 * all its functions are called at load: they are then compiled as the file streams in, off the
 * main thread, rather than one by one on it as start-up first calls them. What start-up leaves
 * uncalled costs only memory.
 */
function compiledWhileFetched(): Plugin {
  return {
    name: "ravilo-compiled-while-fetched",
    apply: "build",
    // Last, after the loader's own lines go in at the top.
    generateBundle: {
      order: "post",
      handler(_, bundle) {
        const page = Object.values(bundle).find(isPageChunk);
        if (!page) throw new Error("the page's module is missing");
        page.code = `//# allFunctionsCalledOnLoad\n${page.code}`;
      },
    },
  };
}

export default defineConfig({
  base: "./",
  build: {
    target: "es2022",
    assetsInlineLimit: 0,
    modulePreload: { polyfill: false },
  },
  plugins: [
    firstFramePage(),
    compiledWhileFetched(),
    hostHeadersFile(),
    hostHeadersInPreview(),
    VitePWA({
      injectRegister: false,
      registerType: "prompt",
      manifestFilename: "manifest.webmanifest",
      // The icons are precached by the patterns below already.
      includeManifestIcons: false,
      manifest: {
        id: "ravilo",
        name: "رافيلو",
        short_name: "رافيلو",
        description: "رفيقتك في الحمل أسبوعاً بأسبوع",
        lang: "ar",
        dir: "rtl",
        display: "standalone",
        orientation: "portrait",
        start_url: "./",
        scope: "./",
        theme_color: "#7b3f7a",
        background_color: "#fff8f3",
        icons: [
          { src: "icon-72.png", sizes: "72x72", type: "image/png" },
          { src: "icon-192.png", sizes: "192x192", type: "image/png" },
          { src: "icon-512.png", sizes: "512x512", type: "image/png" },
          { src: "icon-maskable-512.png", sizes: "512x512", type: "image/png", purpose: "maskable" },
        ],
      },
      workbox: {
        // Everything the app shows, so every screen works offline after one visit.
        // (The plugin adds the manifest itself.)
        globPatterns: ["**/*.{html,js,css,woff2,json,png,jpg}"],
        // The first install takes over the page that made it (public/sw-claim.js).
        importScripts: ["sw-claim.js"],
        navigateFallback: "index.html",
        cleanupOutdatedCaches: true,
        // A new version waits until the app is closed, so no screen ever runs half of each.
        skipWaiting: false,
        clientsClaim: false,
        maximumFileSizeToCacheInBytes: 1024 * 1024,
      },
    }),
  ],
  preview: { host: "127.0.0.1", port: 4173, strictPort: true },
  server: { host: "127.0.0.1" },
});
