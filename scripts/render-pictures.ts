// Renders the app's pictures into public/ (served and copied by Vite).
// Usage: tsx scripts/render-pictures.ts [path-substring]
import { allPictures } from "../images/index.ts";
import { renderPictures } from "../images/render.ts";

const filter = process.argv[2];
const pictures = allPictures().filter((p) => !filter || p.path.includes(filter));
const started = performance.now();
const { rendered, kept } = await renderPictures(pictures, "public");
console.log(
  `pictures: ${rendered} rendered, ${kept} unchanged, in ${Math.round(performance.now() - started)} ms`,
);
