// Cuts the two Arabic faces of Noto Naskh Arabic down to the letters Arabic text
// uses (with their joining forms, ligatures and marks), with the digits 0-9 and
// the punctuation of the same design's Latin faces moved in, into generated/fonts/.
// The whole faces stay behind them for any other Arabic-script letter. Usage: node scripts/subset-fonts.mjs
import { mkdir, readFile, stat, writeFile } from "node:fs/promises";
import { createRequire } from "node:module";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import subsetFont from "subset-font";
import { CORE_ARABIC } from "./core-arabic.mjs";
import { withGlyphsOf, woffTables } from "./font-glyphs.mjs";

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const OUT = join(ROOT, "generated", "fonts");
const require = createRequire(import.meta.url);
const files = dirname(require.resolve("@fontsource/noto-naskh-arabic/package.json"));

const codes = CORE_ARABIC.flatMap(([from, to]) => Array.from({ length: to - from + 1 }, (_, i) => from + i));
const text = String.fromCodePoint(...codes);
// What the core set holds that the Arabic faces lack comes from the Latin ones.
const LATIN = codes.filter((c) => (c > 0x20 && c < 0x600 && c !== 0xa0) || c === 0x2014);

const newer = async (a, b) => {
  try {
    return (await stat(a)).mtimeMs >= (await stat(b)).mtimeMs;
  } catch {
    return false;
  }
};

await mkdir(OUT, { recursive: true });
const inputs = [
  fileURLToPath(import.meta.url),
  ...["core-arabic.mjs", "font-glyphs.mjs"].map((f) => join(ROOT, "scripts", f)),
];
for (const weight of [400, 700]) {
  const source = join(files, "files", `noto-naskh-arabic-arabic-${weight}-normal.woff`);
  const latin = join(files, "files", `noto-naskh-arabic-latin-${weight}-normal.woff`);
  const target = join(OUT, `naskh-arabic-core-${weight}.woff2`);
  const fresh = await Promise.all([source, latin, ...inputs].map((input) => newer(target, input)));
  if (fresh.every(Boolean)) continue;
  const merged = withGlyphsOf(woffTables(await readFile(source)), woffTables(await readFile(latin)), LATIN);
  const font = await subsetFont(merged, text, { targetFormat: "woff2" });
  await writeFile(target, font);
  console.log(`fonts: ${target.slice(ROOT.length + 1)} ${(font.length / 1024).toFixed(1)} KB`);
}
