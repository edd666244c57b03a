// Baby and mother gallery pictures, their square thumbnails, and the wide home
// tiles showing "your baby this week".

import { babyPixels, babyTurn, cubicHead, placeBaby } from "./gallery-baby.ts";
import { clamp, lerp, mul, num, type Pt, polar, type Scene, sub } from "./gallery-geom.ts";
import { MOTHER_STAGES, motherScene } from "./gallery-mother.ts";
import { palette } from "./palette.ts";
import { type Picture, svgDoc } from "./types.ts";

const W = 720;
const H = 960;
const SAC_C: Pt = [360, 480];
/**
 * With the centre at x 360 this leaves 40 px on either side of the sac. The outer halo, 62 px
 * wider, runs past the canvas edges.
 */
const SAC_R = 320;
/** The placenta sits on the upper left wall, in front of the baby's face and belly. */
const PLACENTA_ANGLE = -145;

const dist = (a: Pt, b: Pt): number => Math.hypot(a[0] - b[0], a[1] - b[1]);
/**
 * Expects a start point followed by groups of three: two control points and an end point, as an
 * SVG C command reads them. The fallbacks to 0 satisfy the type checker for an empty list.
 */
const pathOf = (pts: readonly Pt[]): string =>
  `M${num(pts[0]?.[0] ?? 0)} ${num(pts[0]?.[1] ?? 0)}C${pts
    .slice(1)
    .map((p) => `${num(p[0])} ${num(p[1])}`)
    .join(" ")}`;

/**
 * Three strokes on one path: a wider dark one that shows as a 1.2 px rim on each side, the cord
 * itself, and a thin dashed line that suggests its twist.
 */
function cordSvg(bez: readonly Pt[], width: number): string {
  const d = pathOf(bez);
  return (
    `<path d="${d}" fill="none" stroke="#a7c6cc" stroke-width="${num(width + 2.4)}" stroke-linecap="round"/>` +
    `<path d="${d}" fill="none" stroke="#dcecee" stroke-width="${num(width)}" stroke-linecap="round"/>` +
    `<path d="${d}" fill="none" stroke="#bcd7db" stroke-width="${num(width * 0.28)}" stroke-dasharray="${num(width * 2.2)} ${num(width * 0.8)}" stroke-linecap="round"/>`
  );
}

/** Yolk sac radius in px for weeks 5 to 8; later it is too small beside the baby to show. */
function yolkSac(week: number): number {
  // Indexing from week 5 makes weeks outside 5 to 8 undefined, hence 0, which babyScene takes as
  // no yolk sac.
  return [26, 30, 30, 26][week - 5] ?? 0;
}

function bubbles(): string {
  const spots: ReadonlyArray<readonly [number, number, number]> = [
    [190, 330, 9],
    [225, 660, 6],
    [520, 700, 10],
    [560, 610, 5],
    [150, 520, 5],
    [430, 230, 6],
    [300, 760, 4],
  ];
  return spots
    .map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="#ffffff" opacity="0.45"/>`)
    .join("");
}

function babyScene(week: number): Scene {
  const size = babyPixels(week);
  // Blends the position by drawn size, not by week: 0 up to 60 px, 1 from 560 px.
  const grown = clamp((size - 60) / 500, 0, 1);
  // Near term the head settles lower in the pelvis, week by week.
  const drop = clamp(week - 35, 0, 6) * 2;
  const centre: Pt = [lerp(360, 348, grown), lerp(485, 496, grown) + drop];
  const baby = placeBaby(week, centre, size, week >= 9 ? babyTurn(week) : 0);
  const placentaT = clamp((week - 5) / 36, 0, 1);
  const pry = lerp(24, 66, placentaT);
  // The placenta's centre lies on the sac wall and pry is its half-thickness, so stepping in by
  // 0.55 of it keeps the cord's end inside the placenta: 283.7 px from the sac's centre at week
  // 41.
  const attach = polar(SAC_C, SAC_R - pry * 0.55, PLACENTA_ANGLE);

  let cordBack = "";
  let cordFront = "";
  let yolk = "";
  // Crops frame the baby, and the yolk sac while there is one.
  let box = {
    x0: centre[0] - size / 2,
    y0: centre[1] - size / 2,
    x1: centre[0] + size / 2,
    y1: centre[1] + size / 2,
  };
  // Without a navel point, or before week 5, the cord and yolk sac strings stay empty and the crop
  // box is just the baby's.
  if (baby.navel && week >= 5) {
    const p0 = baby.navel;
    const len = dist(p0, attach);
    // The cord leaves the belly along navelDir. The minimum of 0.35 of the baby's size keeps a
    // visible bow even when the navel is close to the placenta.
    const p1 = polar(p0, Math.max(len * 0.5, size * 0.35), baby.navelDir);
    // Straight inwards from the wall would be PLACENTA_ANGLE + 180; the extra 20 degrees bend the
    // cord as it arrives.
    const p2 = polar(attach, len * 0.4, PLACENTA_ANGLE + 200);
    const width = clamp(size * 0.032, 3, 18);
    cordBack = cordSvg([p0, p1, p2, attach], width);
    // The whole cord is painted beneath the baby. From week 9 a piece of the same curve also goes
    // to baby.svg, at the same width so the two match.
    cordFront = week >= 9 ? cordSvg(cubicHead(p0, p1, p2, attach, 0.2), width) : "";
    const yr = yolkSac(week);
    if (yr > 0) {
      // Adding yr to the distance puts the near edge of the yolk sac, not its centre, 0.55 of the
      // baby's size from the navel.
      const at = polar(p0, size * 0.55 + yr, baby.navelDir - 60);
      // Widens the crop box to take in the yolk sac, which also shifts the focus towards it.
      box = {
        x0: Math.min(box.x0, at[0] - yr),
        y0: Math.min(box.y0, at[1] - yr),
        x1: Math.max(box.x1, at[0] + yr),
        y1: Math.max(box.y1, at[1] + yr),
      };
      yolk =
        `<path d="M${num(p0[0])} ${num(p0[1])}L${num(at[0])} ${num(at[1])}" stroke="#e2b87c" stroke-width="2.5"/>` +
        `<circle cx="${num(at[0])}" cy="${num(at[1])}" r="${yr}" fill="url(#yolk)" stroke="#e2b87c" stroke-width="2"/>`;
    }
  }

  const glowR = size * 0.9 + 40;
  // Opacity falls from 1 at week 3 to 0.5 at week 8, after which the glow is dropped.
  const glow =
    week <= 8
      ? `<circle cx="${num(centre[0])}" cy="${num(centre[1])}" r="${num(glowR)}" fill="url(#glow)" opacity="${num(lerp(1, 0.5, (week - 3) / 5))}"/>`
      : "";
  // Centred on the wall and turned along it, so the clip circle cuts off the outer half. That
  // circle is 3 px smaller than the sac, which keeps the placenta off the sac's 5 px outline.
  const pc = polar(SAC_C, SAC_R, PLACENTA_ANGLE);
  const placenta =
    week >= 5
      ? `<g clip-path="url(#sacclip)"><ellipse cx="${num(pc[0])}" cy="${num(pc[1])}" rx="${num(lerp(70, 190, placentaT))}" ry="${num(pry)}" transform="rotate(${PLACENTA_ANGLE + 90} ${num(pc[0])} ${num(pc[1])})" fill="url(#placenta)"/>` +
        `<ellipse cx="${num(pc[0])}" cy="${num(pc[1])}" rx="${num(lerp(50, 150, placentaT))}" ry="${num(pry * 0.6)}" transform="rotate(${PLACENTA_ANGLE + 90} ${num(pc[0])} ${num(pc[1])})" fill="#f2b3c0" opacity="0.45"/></g>`
      : "";
  const hl0 = polar(SAC_C, SAC_R - 24, -72);
  const hl1 = polar(SAC_C, SAC_R - 24, -30);
  const highlight = `<path d="M${num(hl0[0])} ${num(hl0[1])}A${SAC_R - 24} ${SAC_R - 24} 0 0 1 ${num(hl1[0])} ${num(hl1[1])}" fill="none" stroke="#ffffff" stroke-width="12" stroke-linecap="round" opacity="0.55"/>`;

  const defs =
    `<defs><radialGradient id="bg" cx="0.5" cy="0.5" r="0.7"><stop offset="0" stop-color="${palette.cream}"/><stop offset="1" stop-color="#fbece6"/></radialGradient>` +
    `<radialGradient id="sac" cx="0.44" cy="0.4" r="0.66"><stop offset="0" stop-color="#fff6f5"/><stop offset="0.7" stop-color="#fbe1e7"/><stop offset="1" stop-color="#f5c6d1"/></radialGradient>` +
    `<radialGradient id="glow"><stop offset="0" stop-color="#fffaf0"/><stop offset="0.45" stop-color="#fff3e4" stop-opacity="0.8"/><stop offset="1" stop-color="#fff3e4" stop-opacity="0"/></radialGradient>` +
    `<radialGradient id="yolk" cx="0.4" cy="0.35"><stop offset="0" stop-color="#fff3d6"/><stop offset="1" stop-color="#f3cf8f"/></radialGradient>` +
    `<linearGradient id="placenta" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#e48fa2"/><stop offset="1" stop-color="#cf7088"/></linearGradient>` +
    `<clipPath id="sacclip"><circle cx="${SAC_C[0]}" cy="${SAC_C[1]}" r="${SAC_R - 3}"/></clipPath>${baby.defs}</defs>`;
  // Painted from back to front: the yolk sac and cord lie over the placenta, and the baby over
  // them. The defs travel inside the body, so thumbnails and tiles can embed it whole.
  const body =
    defs +
    `<rect width="${W}" height="${H}" fill="url(#bg)"/>` +
    `<circle cx="${SAC_C[0]}" cy="${SAC_C[1]}" r="${SAC_R + 62}" fill="${palette.roseLight}" opacity="0.14"/>` +
    `<circle cx="${SAC_C[0]}" cy="${SAC_C[1]}" r="${SAC_R + 28}" fill="${palette.roseLight}" opacity="0.28"/>` +
    `<circle cx="${SAC_C[0]}" cy="${SAC_C[1]}" r="${SAC_R}" fill="url(#sac)" stroke="#eca7b7" stroke-width="5"/>` +
    placenta +
    highlight +
    bubbles() +
    glow +
    yolk +
    cordBack +
    baby.svg(cordFront);
  // The longer side of the box sets a square crop with half as much room again, within 220 to 680
  // px: 100 gives 150, raised to 220, and 500 gives 750, cut to 680.
  const extent = Math.max(box.x1 - box.x0, box.y1 - box.y0);
  return {
    body,
    focus: [(box.x0 + box.x1) / 2, (box.y0 + box.y1) / 2],
    crop: clamp(extent * 1.5, 220, 680),
  };
}

/** A square thumbnail recomposed around the scene's focus. */
function thumb(scene: Scene, side: number, sceneW: number, sceneH: number): string {
  // The crop may not exceed the scene, or the upper limits of the two clamps below would turn
  // negative.
  const crop = Math.min(scene.crop, sceneW, sceneH);
  // Keeps the square inside the picture, so near an edge the focus drifts off centre. The mother's
  // focus of 374 and crop of 500 give x 124, well within the limit of 220.
  const x = clamp(scene.focus[0] - crop / 2, 0, sceneW - crop);
  const y = clamp(scene.focus[1] - crop / 2, 0, sceneH - crop);
  const k = side / crop;
  return svgDoc(
    side,
    side,
    `<g transform="scale(${Math.round(k * 1000) / 1000}) translate(${num(-x)} ${num(-y)})">${scene.body}</g>`,
  );
}

/** Soft four-pointed sparkle used to decorate the home tiles. */
function sparkle(c: Pt, r: number, color: string, opacity: number): string {
  const pts: Pt[] = [];
  // Eight points 45 degrees apart, starting at the top: even ones are the tips, odd ones the
  // notches at 0.28 of the radius.
  for (let i = 0; i < 8; i++) pts.push(polar(c, i % 2 === 0 ? r : r * 0.28, i * 45 - 90));
  return `<path d="M${pts.map((p) => `${num(p[0])} ${num(p[1])}`).join("L")}Z" fill="${color}" opacity="${opacity}" stroke="${color}" stroke-width="${num(r * 0.12)}" stroke-linejoin="round"/>`;
}

/** Home tile: the week's baby in a round window on a soft wide background. */
function homeTile(week: number): string {
  const scene = babyScene(week);
  const tw = 720;
  const th = 400;
  const wc: Pt = [360, 200];
  const wr = 172;
  // Half the crop becomes the radius shown in the round window. A crop of 680 gives 340, so the
  // scene is scaled by 172 / 340, about 0.51.
  const cropR = clamp(scene.crop / 2, 110, 345);
  const k = wr / cropR;
  // The transform scales first and then moves, so the offset is in tile pixels and takes the
  // scaled focus off the window's centre. In thumb the order is reversed and the move is in scene
  // pixels.
  const off = sub(wc, mul(scene.focus, k));
  const deco = [
    `<circle cx="70" cy="330" r="120" fill="${palette.roseLight}" opacity="0.35"/>`,
    `<circle cx="660" cy="60" r="110" fill="${palette.roseLight}" opacity="0.3"/>`,
    `<circle cx="620" cy="330" r="54" fill="${palette.tealLight}" opacity="0.35"/>`,
    `<circle cx="110" cy="80" r="40" fill="${palette.tealLight}" opacity="0.3"/>`,
    sparkle([150, 170], 16, palette.gold, 0.7),
    sparkle([575, 190], 12, palette.gold, 0.6),
    sparkle([520, 70], 8, palette.rose, 0.5),
    sparkle([215, 320], 9, palette.rose, 0.5),
  ].join("");
  // The scene's own defs end up in this same document, so the ids tilebg and win must differ from
  // those used in babyScene and in the baby's defs.
  const body =
    `<defs><linearGradient id="tilebg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${palette.cream}"/><stop offset="1" stop-color="${palette.blush}"/></linearGradient>` +
    `<clipPath id="win"><circle cx="${wc[0]}" cy="${wc[1]}" r="${wr}"/></clipPath></defs>` +
    `<rect width="${tw}" height="${th}" fill="url(#tilebg)"/>${deco}` +
    `<circle cx="${wc[0]}" cy="${wc[1] + 6}" r="${wr + 12}" fill="${palette.rose}" opacity="0.16"/>` +
    `<g clip-path="url(#win)"><g transform="translate(${num(off[0])} ${num(off[1])}) scale(${Math.round(k * 1000) / 1000})">${scene.body}</g></g>` +
    `<circle cx="${wc[0]}" cy="${wc[1]}" r="${wr + 4}" fill="none" stroke="${palette.white}" stroke-width="9"/>` +
    `<circle cx="${wc[0]}" cy="${wc[1]}" r="${wr + 9}" fill="none" stroke="${palette.roseLight}" stroke-width="2.5"/>`;
  return svgDoc(tw, th, body);
}

/**
 * Weeks 3 to 41: i runs from 0 to 38.
 */
const BABY_WEEKS = Array.from({ length: 39 }, (_, i) => i + 3);

function motherFile(stage: number): string {
  return stage === 1 ? "nucleus-body-conception.jpg" : `nucleus-body-week${stage}.jpg`;
}

/**
 * Returns 139 pictures: three for each of the 39 weeks, then two for each of the 11 mother stages.
 * The full picture and the thumbnail share one scene, while homeTile builds its own from the week.
 */
export function pictures(): Picture[] {
  const out: Picture[] = [];
  for (const week of BABY_WEEKS) {
    const scene = babyScene(week);
    out.push(
      {
        path: `images/weekly-info/embryo-week-${week}.jpg`,
        width: W,
        height: H,
        svg: svgDoc(W, H, scene.body),
        quality: 86,
      },
      {
        path: `images/weekly-info/thumbs/embryo-week-${week}.jpg`,
        width: 240,
        height: 240,
        svg: thumb(scene, 240, W, H),
        quality: 86,
      },
      { path: `images/gallery${week}.png`, width: 720, height: 400, svg: homeTile(week) },
    );
  }
  for (const stage of MOTHER_STAGES) {
    const scene = motherScene(stage);
    out.push(
      {
        path: `images/weekly-info/${motherFile(stage)}`,
        width: W,
        height: H,
        svg: svgDoc(W, H, scene.body),
        quality: 86,
      },
      {
        path: `images/weekly-info/thumbs/${motherFile(stage)}`,
        width: 240,
        height: 240,
        svg: thumb(scene, 240, W, H),
        quality: 86,
      },
    );
  }
  return out;
}
