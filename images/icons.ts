// The app's home-screen icons and favicon: a mother-to-be in profile, white on
// a plum-to-rose gradient, cradling her belly with a blush heart on it. One
// motif drawn in a 100-unit box, placed and scaled for each shape the
// platforms ask for.
import { palette as P } from "./palette.ts";
import { el, num } from "./svg.ts";
import { type Picture, svgDoc } from "./types.ts";

/** Outline of the woman facing right: her profile, bust, belly, hem and back, and a bun. */
const FIGURE = {
  bun: { cx: 39.5, cy: 16, r: 5.8 },
  body:
    "M50 10 C55 10 58.5 13 59.5 17.5 L62 22.5 Q62.3 24.2 60.3 24.6 L60.5 26.3 Q60.8 27.6 59.6 28.2 " +
    "Q59.4 30.8 56.6 31.4 C55.2 31.7 54.6 32.5 54.6 34 C54.6 36 56 37 58 38 C62.5 40.5 63.5 45 61 47.5 " +
    "C69 47 76 52 76.5 59 C77 67 71 74 62 77 C64 81 66 85 68 90 L30 90 C34 80 37 70 36 60 " +
    "C35 52 36 43 41 39 C44 37 45.5 35 45.5 32 C42 30 40 26 40 21 C40 14.5 44.5 10 50 10 Z",
  /** The arm resting over the belly, cut out of the silhouette. */
  arm: "M44 43 C42 55 46 65 59 69",
  heart: { cx: 67, cy: 59, size: 11 },
};
/** Centre of the figure's bounding box, so it can be centred on any canvas. */
const FIGURE_CENTRE = { x: 53, y: 52 };

function heartPath(cx: number, cy: number, s: number): string {
  const p = (x: number, y: number): string => `${num(cx + x * s)} ${num(cy + y * s)}`;
  return (
    `M${p(0, 0.38)} C${p(-0.08, 0.3)} ${p(-0.5, 0.06)} ${p(-0.5, -0.16)} ` +
    `C${p(-0.5, -0.36)} ${p(-0.36, -0.46)} ${p(-0.24, -0.46)} C${p(-0.12, -0.46)} ${p(-0.03, -0.38)} ${p(0, -0.28)} ` +
    `C${p(0.03, -0.38)} ${p(0.12, -0.46)} ${p(0.24, -0.46)} C${p(0.36, -0.46)} ${p(0.5, -0.36)} ${p(0.5, -0.16)} ` +
    `C${p(0.5, 0.06)} ${p(0.08, 0.3)} ${p(0, 0.38)} Z`
  );
}

/** A four-pointed twinkle. */
function sparkle(cx: number, cy: number, r: number): string {
  const k = r * 0.22;
  const p = (x: number, y: number): string => `${num(cx + x)} ${num(cy + y)}`;
  return (
    `M${p(0, -r)} Q${p(k, -k)} ${p(r, 0)} Q${p(k, k)} ${p(0, r)} ` +
    `Q${p(-k, k)} ${p(-r, 0)} Q${p(-k, -k)} ${p(0, -r)} Z`
  );
}

interface Shape {
  /** Canvas size in pixels. */
  size: number;
  /** Corner radius as a share of the size: 0 for a full square, 0.5 for a disc. */
  corner: number;
  /** Height of the figure as a share of the canvas. */
  scale: number;
  /** Small sizes drop the arm line and the twinkles, which would only blur. */
  detail: boolean;
}

/**
 * Direction of the ground's gradient, as shares of the canvas. Steeper
 * diagonals came out blotchy in the darkest corner once the PNG was quantised.
 */
const SLOPE = { x1: 0.2, y1: 0, x2: 0.8, y2: 1 } as const;

function icon(s: Shape): string {
  const { size } = s;
  const u = (size * s.scale) / 76; // the figure is 76 units tall
  const tx = size / 2 - FIGURE_CENTRE.x * u;
  const ty = size / 2 - FIGURE_CENTRE.y * u;
  const f = FIGURE;
  // Two stops only: a middle stop leaves blotches once the PNG is quantised.
  const stops = [
    el("stop", { offset: 0, "stop-color": P.plum }),
    el("stop", { offset: 1, "stop-color": P.rose }),
  ];
  // The same gradient again in the figure's own units, so the arm line can be
  // painted in exactly the colour of the ground behind it.
  const inFigure = (v: number, t: number): number => (v - t) / u;
  const defs = el(
    "defs",
    {},
    el("linearGradient", { id: "sky", ...SLOPE }, ...stops),
    el(
      "linearGradient",
      {
        id: "skyFig",
        gradientUnits: "userSpaceOnUse",
        x1: inFigure(SLOPE.x1 * size, tx),
        y1: inFigure(SLOPE.y1 * size, ty),
        x2: inFigure(SLOPE.x2 * size, tx),
        y2: inFigure(SLOPE.y2 * size, ty),
      },
      ...stops,
    ),
  );
  const r = size * s.corner;
  const ground = el("rect", { width: size, height: size, rx: r, ry: r, fill: "url(#sky)" });
  const armLine = (paint: string): string =>
    el("path", { d: f.arm, fill: "none", stroke: paint, "stroke-width": 3.2, "stroke-linecap": "round" });
  const figure = el(
    "g",
    { transform: `translate(${num(tx)} ${num(ty)}) scale(${num(u)})` },
    el("circle", { cx: f.bun.cx, cy: f.bun.cy, r: f.bun.r, fill: P.white }),
    el("path", { d: f.body, fill: P.white }),
    s.detail ? armLine("url(#skyFig)") : "",
    // At favicon size a bigger heart is the one detail that still reads.
    el("path", {
      d: heartPath(f.heart.cx - (s.detail ? 0 : 1), f.heart.cy, f.heart.size * (s.detail ? 1 : 1.35)),
      fill: P.rose,
    }),
    s.detail
      ? el("path", { d: sparkle(74, 26, 5), fill: P.gold }) +
          el("path", { d: sparkle(82, 38, 3), fill: P.white })
      : "",
  );
  return defs + ground + figure;
}

const pic = (path: string, shape: Shape): Picture => ({
  path,
  width: shape.size,
  height: shape.size,
  svg: svgDoc(shape.size, shape.size, icon(shape)),
});

export function pictures(): Picture[] {
  return [
    pic("icon-72.png", { size: 72, corner: 0.22, scale: 0.74, detail: true }),
    pic("icon-192.png", { size: 192, corner: 0.22, scale: 0.74, detail: true }),
    pic("icon-512.png", { size: 512, corner: 0.22, scale: 0.74, detail: true }),
    // iOS rounds the corners itself and shows transparency as black.
    pic("apple-touch-icon.png", { size: 180, corner: 0, scale: 0.72, detail: true }),
    // Launchers may crop to any shape inside the central 80 %: the figure stays within that circle.
    pic("icon-maskable-512.png", { size: 512, corner: 0, scale: 0.62, detail: true }),
    pic("favicon.png", { size: 32, corner: 0.5, scale: 0.76, detail: false }),
  ];
}
