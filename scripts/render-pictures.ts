// Renders the app's pictures into public/ (served and copied by Vite).
// Usage: tsx scripts/render-pictures.ts [path-substring]
import { rm } from "node:fs/promises";
import { allPictures } from "../images/index.ts";
import { renderPictures } from "../images/render.ts";

const filter = process.argv[2];
const pictures = allPictures().filter((p) => !filter || p.path.includes(filter));
const started = performance.now();
// Everything in public/ is shipped: the stamps are kept in generated/ (an older build left them in public/).
await rm("public/.stamps.json", { force: true });
const { rendered, kept } = await renderPictures(pictures, "public", "generated/picture-stamps.json");
console.log(
  `pictures: ${rendered} rendered, ${kept} unchanged, in ${Math.round(performance.now() - started)} ms`,
);
