import { defineConfig, type Plugin } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { hostHeadersFile } from "./scripts/host-headers.ts";

// Only this origin: no inline script, no eval, and no string may reach an HTML sink.
const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self'",
  "img-src 'self'",
  "font-src 'self'",
  "connect-src 'self'",
  "manifest-src 'self'",
  "worker-src 'self'",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'none'",
  "require-trusted-types-for 'script'",
  "trusted-types ravilo-sw",
].join("; ");

/** The built page carries its policy; the dev server, which injects scripts, does not. */
function contentSecurityPolicy(): Plugin {
  return {
    name: "ravilo-csp",
    apply: "build",
    transformIndexHtml: () => [
      {
        tag: "meta",
        attrs: { "http-equiv": "Content-Security-Policy", content: CONTENT_SECURITY_POLICY },
        injectTo: "head-prepend",
      },
    ],
  };
}

/**
 * Home's first layout waits for nothing when its two font faces are already
 * on their way: preloading them spares the phone a fallback font and a second
 * shaping of every Arabic line.
 */
function preloadFonts(): Plugin {
  return {
    name: "ravilo-preload-fonts",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(_html, context) {
        const fonts = Object.keys(context.bundle ?? {}).filter((file) =>
          /naskh-arabic-core-(400|700)-[^/]*\.woff2$/.test(file),
        );
        return fonts.map((file) => ({
          tag: "link",
          attrs: { rel: "preload", href: `./${file}`, as: "font", type: "font/woff2", crossorigin: "" },
          injectTo: "head" as const,
        }));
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
    contentSecurityPolicy(),
    preloadFonts(),
    hostHeadersFile(),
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
