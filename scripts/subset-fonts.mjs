// Cuts the two Arabic faces of Noto Naskh Arabic down to the letters Arabic text
// uses (with their joining forms, ligatures and marks), into generated/fonts/.
// The whole faces stay behind them for any other Arabic-script letter. Usage:
// node scripts/subset-fonts.mjs
import { mkdir, readFile, stat, writeFile } from "node:fs/promises";
import { createRequire } from "node:module";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import subsetFont from "subset-font";
import { CORE_ARABIC } from "./core-arabic.mjs";

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const OUT = join(ROOT, "generated", "fonts");
const require = createRequire(import.meta.url);
const files = dirname(require.resolve("@fontsource/noto-naskh-arabic/package.json"));

const text = CORE_ARABIC.map(([from, to]) => {
  let chars = "";
  for (let c = from; c <= to; c++) chars += String.fromCodePoint(c);
  return chars;
}).join("");

const newer = async (a, b) => {
  try {
    return (await stat(a)).mtimeMs >= (await stat(b)).mtimeMs;
  } catch {
    return false;
  }
};

await mkdir(OUT, { recursive: true });
for (const weight of [400, 700]) {
  const source = join(files, "files", `noto-naskh-arabic-arabic-${weight}-normal.woff2`);
  const target = join(OUT, `naskh-arabic-core-${weight}.woff2`);
  if ((await newer(target, source)) && (await newer(target, fileURLToPath(import.meta.url)))) continue;
  const font = await subsetFont(await readFile(source), text, { targetFormat: "woff2" });
  await writeFile(target, font);
  console.log(`fonts: ${target.slice(ROOT.length + 1)} ${(font.length / 1024).toFixed(1)} KB`);
}
