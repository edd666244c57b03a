// The baby, drawn parametrically for any week from 3 to 41. Each stage (cell
// cluster, embryonic disc, curled embryo, fetus) reads its proportions and pose
// from a few key weeks and interpolates between them, so neighbouring weeks
// differ a little and the whole series stays in one style.

import {
  add,
  boundsOf,
  capsule,
  clamp,
  dir,
  Frame,
  interpolate,
  type Layer,
  lerp,
  mixHex,
  mul,
  num,
  type Pt,
  polar,
  renderLayers,
  type Shape,
  sub,
} from "./gallery-geom.ts";

/** Approximate length by week in mm (crown-rump early, easing into crown-heel), after common guidance. */
// biome-ignore format: a table reads best one row per line
const LENGTH_MM: Readonly<Record<number, number>> = {
  3: 0.2, 4: 1, 5: 2, 6: 5, 7: 10, 8: 16, 9: 23, 10: 31, 11: 41, 12: 54, 13: 74, 14: 90,
  15: 110, 16: 130, 17: 155, 18: 180, 19: 215, 20: 250, 21: 267, 22: 278, 23: 289, 24: 300,
  25: 320, 26: 340, 27: 355, 28: 370, 29: 385, 30: 400, 31: 410, 32: 424, 33: 437, 34: 450,
  35: 462, 36: 474, 37: 486, 38: 497, 39: 505, 40: 512, 41: 516,
};

/**
 * Rounds to the nearest whole week and clamps to the table, so 20.5 reads week 21 (267 mm) and
 * anything past 41 reads 516. The fallback answers for an index with no row, which after the clamp
 * means NaN.
 */
export function lengthMm(week: number): number {
  return LENGTH_MM[clamp(Math.round(week), 3, 41)] ?? 516;
}

/**
 * Drawn size in pixels for the gallery scene. A power law squeezes the 2500-fold
 * growth so a 0.2 mm cluster stays visible beside a newborn; its exponent rises
 * with length so the last weeks, which grow only a little, still visibly grow.
 */
export function babyPixels(week: number, full = 560): number {
  // The added 2 mm lifts the tiny early lengths and appears in both numerator and maximum, so week
  // 41 gives exactly `full`. Week 3 gives rel = 2.2 / 518, about 0.0042, and an exponent near
  // 0.42, which comes to about 56 of 560 pixels.
  const max = lengthMm(41) + 2;
  const rel = (lengthMm(week) + 2) / max;
  return full * rel ** lerp(0.42, 0.75, rel);
}

/**
 * Solid #rrggbb colours derived from one base tone. They must stay in that form because `mixHex`
 * parses them again, both here and when the gradients are built.
 */
export interface Skin {
  light: string;
  base: string;
  far: string;
  line: string;
}

export interface BabyFigure {
  /** Layers in drawing order; the front part of the cord goes before layer `cordSlot`. */
  layers: Layer[];
  /**
   * Index into `layers`, so adding or removing a layer ahead of it means changing this number too.
   * A negative value means the stage has no cord, and `svg` then ignores the cord it is given.
   */
  cordSlot: number;
  /** Where the cord leaves the belly, and the outward direction there (local units, degrees). */
  navel?: Pt;
  navelDir: number;
  skin: Skin;
}

/**
 * These refer to gradients by id, and `placeBaby` writes the matching definitions into `defs`.
 * Renaming an id here without changing it there leaves the shapes without their fill.
 */
const SKIN = "url(#bskin)";
const SKIN_FAR = "url(#bskinfar)";

function skinFor(week: number): Skin {
  // Runs from 0 at week 5 to 1 at week 40 and is held flat outside. The two colour ramps below
  // meet at the same middle tone at t = 0.45, about week 20.75, so the skin does not jump there.
  const t = clamp((week - 5) / 35, 0, 1);
  // Early: translucent rosy; late: warm peach.
  const base =
    t < 0.45 ? mixHex("#ee9ba5", "#f3b6aa", t / 0.45) : mixHex("#f3b6aa", "#f6c7aa", (t - 0.45) / 0.55);
  const light = mixHex(base, "#fff4ee", 0.45);
  const line = mixHex(base, "#a8505f", 0.42);
  // `far` moves the base 28 percent towards the line colour, which keeps the limbs behind the body
  // slightly darker than those in front.
  return { light, base, far: mixHex(base, line, 0.28), line };
}

/** Week 3: a small cluster of round cells. */
function cellCluster(skin: Skin): BabyFigure {
  // Order matters here: the outer ring is pushed first, then the inner ring, then the centre cell,
  // so later cells cover the edges of earlier ones. Neighbours on the outer ring sit about 0.20
  // apart with a diameter of 0.26, so they overlap and leave no gaps.
  const cells: Shape[] = [];
  for (let i = 0; i < 11; i++)
    cells.push({ kind: "circle", c: polar([0, 0], 0.36, i * (360 / 11) - 80), r: 0.13, fill: "url(#bcell)" });
  for (let i = 0; i < 5; i++)
    cells.push({ kind: "circle", c: polar([0, 0], 0.16, i * 72 - 50), r: 0.125, fill: "url(#bcell)" });
  cells.push({ kind: "circle", c: [0.02, -0.01], r: 0.11, fill: "url(#bcell)" });
  // `separate` outlines each cell by itself; without it the cluster would merge into one
  // silhouette and the cells would lose their borders.
  return { layers: [{ shapes: cells, outline: skin.line, separate: true }], cordSlot: -1, navelDir: 0, skin };
}

/** Week 4: the flat embryonic disc between the amniotic cavity and the yolk sac. */
function embryonicDisc(skin: Skin): BabyFigure {
  const sacs: Layer = {
    outline: skin.line,
    separate: true,
    shapes: [
      { kind: "circle", c: [0.02, 0.2], r: 0.27, fill: "#f7dca9" },
      { kind: "ellipse", c: [0, -0.13], rx: 0.36, ry: 0.27, angle: 0, fill: "#fdf2f0" },
    ],
  };
  // Not `separate`, so the two ellipses share one outer edge. The smaller one, set slightly
  // higher, leaves a rim of the darker fill showing along the bottom.
  const disc: Layer = {
    outline: skin.line,
    shapes: [
      { kind: "ellipse", c: [0, 0.02], rx: 0.4, ry: 0.085, angle: 0, fill: "#f6d2b8" },
      { kind: "ellipse", c: [0, -0.015], rx: 0.38, ry: 0.055, angle: 0, fill: SKIN },
    ],
  };
  const streak: Layer = {
    shapes: [
      {
        kind: "stroke",
        pts: [
          [-0.2, -0.012],
          [0.12, -0.012],
        ],
        width: 0.025,
        color: skin.line,
      },
    ],
    opacity: 0.6,
  };
  return { layers: [sacs, disc, streak], cordSlot: -1, navelDir: 0, skin };
}

/**
 * Extending the record type gives the interface the index signature that `interpolate` demands of
 * its rows. Every field is blended linearly between weeks, so a new field needs a value in each
 * row of the table.
 */
interface EmbryoKey extends Record<string, number> {
  radius: number;
  headAng: number;
  tailAng: number;
  /**
   * How strongly the tail end is pulled in towards the centre of the arc; 0 would leave a plain
   * circular arc.
   */
  curl: number;
  body: number;
  /**
   * Width at the tail tip as a fraction of `body`, not a length.
   */
  tail: number;
  head: number;
  heart: number;
  arm: number;
  leg: number;
  eye: number;
  somites: number;
  /**
   * Runs from 0 to 1 and drives both the bend at the elbow and knee and the round paddle at the
   * limb's end.
   */
  digits: number;
}

// biome-ignore format: a table reads best one row per line
const EMBRYO: ReadonlyArray<readonly [number, EmbryoKey]> = [
  [5, { radius: 0.3, headAng: -100, tailAng: 150, curl: 1.1, body: 0.15, tail: 0.2, head: 0.13, heart: 0.09, arm: 0, leg: 0, eye: 0, somites: 1, digits: 0 }],
  [6, { radius: 0.3, headAng: -105, tailAng: 140, curl: 1, body: 0.17, tail: 0.22, head: 0.17, heart: 0.105, arm: 0.06, leg: 0.03, eye: 0.4, somites: 0.75, digits: 0 }],
  [7, { radius: 0.29, headAng: -110, tailAng: 128, curl: 0.85, body: 0.18, tail: 0.28, head: 0.22, heart: 0.105, arm: 0.16, leg: 0.11, eye: 0.85, somites: 0.35, digits: 0 }],
  [8, { radius: 0.27, headAng: -118, tailAng: 112, curl: 0.6, body: 0.19, tail: 0.4, head: 0.27, heart: 0.09, arm: 0.27, leg: 0.22, eye: 1, somites: 0, digits: 1 }],
];

/** Weeks 5 to 8: a curled C-shaped embryo, head over the heart bulge, limb buds growing. */
function embryo(week: number, skin: Skin): BabyFigure {
  // Weeks between 8 and 9 also come here and get the week 8 row, because `interpolate` holds the
  // last row beyond the table.
  const k = interpolate(EMBRYO, week);
  // The position t runs along the body from 0 at the head to 1 at the tail. In week 5 that sweeps
  // from -100 to 150 degrees, clockwise on screen, leaving the opening of the C on the left.
  const angleAt = (t: number): number => lerp(k.headAng, k.tailAng, t);
  const centre = (t: number): Pt =>
    polar([0, 0], k.radius * (1 - k.curl * Math.max(0, t - 0.55) ** 2), angleAt(t));
  const width = (t: number): number => {
    // A narrow dip centred on t = 0.1 that takes up to 18 percent off the width, setting the head
    // apart from the trunk.
    const neck = 1 - 0.18 * Math.exp(-(((t - 0.1) / 0.07) ** 2));
    // Full width up to t = 0.45, then shrinking to `k.tail` at t = 1. Both branches give 1 at the
    // joint, so the outline has no step. In week 5 the tip is 0.15 * 0.2 = 0.03 wide.
    const taper = t < 0.45 ? 1 : 1 - (1 - k.tail) * ((t - 0.45) / 0.55) ** 1.1;
    return k.body * neck * taper;
  };
  const outer: Pt[] = [];
  const inner: Pt[] = [];
  const steps = 22;
  // Walks the centre line and puts one point on either side of it. The outer points run head to
  // tail, so the inner ones are reversed when joined below; otherwise the closed outline would
  // cross itself.
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    const c = centre(t);
    const out = dir(angleAt(t));
    outer.push(add(c, mul(out, width(t) / 2)));
    inner.push(add(c, mul(out, -width(t) / 2)));
  }
  const inward = (t: number): Pt => mul(dir(angleAt(t)), -1);
  // `depth` is measured in half-widths from the centre line: 0 lies on it and 1 on the inner edge.
  // Anything attached this way follows the body as it changes shape.
  const onInner = (t: number, depth: number): Pt => add(centre(t), mul(inward(t), (width(t) / 2) * depth));
  const headC = add(centre(0.02), mul(dir(angleAt(0) - 40), k.head * 0.25));
  const body: Layer = {
    outline: skin.line,
    shapes: [
      { kind: "blob", pts: [...outer, ...inner.reverse()], fill: SKIN },
      { kind: "circle", c: headC, r: k.head, fill: SKIN },
      { kind: "circle", c: onInner(0.27, 0.7), r: k.heart, fill: SKIN },
      { kind: "circle", c: onInner(0.43, 0.55), r: k.heart * 0.85, fill: SKIN },
    ],
  };
  // Limbs grow out of the flank, pointing forward and towards the tail.
  const limb = (t: number, len: number, bend: number): Shape[] => {
    // Needed for week 5, where both lengths are 0: the width below never drops under 0.04, so a
    // zero-length limb would still show as a round dot.
    if (len <= 0.001) return [];
    const base = onInner(t, 0.1);
    // Points inwards, turned 45 degrees back from the straight inward direction.
    const a = angleAt(t) + 180 - 45;
    // Keeps buds from looking like threads and grown limbs from getting fat: the week 6 leg is
    // raised from 0.027 to 0.04, and the week 8 arm is cut from 0.243 to 0.07.
    const w = clamp(len * 0.9, 0.04, 0.07);
    const elbow = polar(base, len * 0.55, a);
    const end = polar(elbow, len * 0.45, a + bend);
    const shapes: Shape[] = [
      { kind: "stroke", pts: [base, elbow, end], width: w, color: SKIN, smooth: true },
    ];
    if (k.digits > 0.01) shapes.push({ kind: "circle", c: end, r: w * 0.85, fill: SKIN });
    return shapes;
  };
  const limbs: Layer = {
    outline: skin.line,
    shapes: [...limb(0.33, k.arm, -60 * k.digits), ...limb(0.7, k.leg, 40 * k.digits)],
  };
  const details: Shape[] = [];
  const heartDot: Shape = { kind: "circle", c: onInner(0.27, 0.95), r: k.heart * 0.45, fill: "#d86a7c" };
  for (let i = 0; i < 12; i++) {
    // The twelve dots run from t = 0.22 to 0.825 on the outer side of the centre line. Their
    // offset and radius both scale with the local width, so they shrink along the tail and stay
    // inside the body.
    const t = 0.22 + i * 0.055;
    details.push({
      kind: "circle",
      c: add(centre(t), mul(dir(angleAt(t)), width(t) * 0.28)),
      r: width(t) * 0.11,
      fill: skin.line,
    });
  }
  const eyeAt = polar(headC, k.head * 0.42, angleAt(0) + 150);
  const eye: Shape[] = [
    { kind: "circle", c: eyeAt, r: k.head * 0.2, fill: "#6b3a4e" },
    { kind: "circle", c: polar(eyeAt, k.head * 0.07, -120), r: k.head * 0.06, fill: "#ffffff" },
  ];
  // The body goes first because the heart, dots and eye are painted on top of it. Features that
  // are absent in a given week are faded to opacity 0 rather than removed, so the layer indexes
  // stay the same.
  const layers: Layer[] = [
    body,
    { shapes: [heartDot], opacity: 0.55 },
    { shapes: details, opacity: 0.4 * k.somites },
    { shapes: eye, opacity: k.eye },
    limbs,
  ];
  const navelT = 0.56;
  // Slot 0 puts the cord beneath the body, and the navel point lies inside the inner edge, so the
  // cord's start is hidden. In week 5 the angle at t = 0.56 is 40, giving an outward direction of
  // 200 degrees: left and slightly up.
  return { layers, cordSlot: 0, navel: onInner(navelT, 0.6), navelDir: angleAt(navelT) + 180 - 20, skin };
}

interface FetusKey extends Record<string, number> {
  /**
   * Radius of the skull circle, not its diameter; nearly all face measurements are multiples of
   * it.
   */
  head: number;
  /**
   * `ws`, `wb` and `wp` are distances from the trunk axis to the outline near the shoulders, the
   * belly and the rump, so the full thickness is roughly double.
   */
  ws: number;
  wb: number;
  wp: number;
  back: number;
  limb: number;
  thigh: number;
  shin: number;
  foot: number;
  upper: number;
  fore: number;
  /**
   * `knee` and `elbow` are the directions of the thigh and upper arm, while `shinA` and `foreA`
   * are those of the lower segments. All four are absolute angles in the figure's units, not bends
   * relative to the segment before.
   */
  knee: number;
  shinA: number;
  elbow: number;
  foreA: number;
  nose: number;
  ear: number;
  eyeOpen: number;
  brow: number;
  hair: number;
  cheek: number;
  fingers: number;
}

// Sizes are fractions of the shoulder-to-rump length; angles in degrees.
// biome-ignore format: a table reads best one row per line
const FETUS: ReadonlyArray<readonly [number, FetusKey]> = [
  [9, { head: 0.6, ws: 0.24, wb: 0.3, wp: 0.23, back: 0.03, limb: 0.12, thigh: 0.3, shin: 0.28, foot: 0.15, upper: 0.3, fore: 0.26, knee: -140, shinA: 100, elbow: 112, foreA: -120, nose: 0.2, ear: 0, eyeOpen: 0, brow: 0, hair: 0, cheek: 0, fingers: 0.5 }],
  [12, { head: 0.5, ws: 0.26, wb: 0.29, wp: 0.25, back: 0.04, limb: 0.14, thigh: 0.37, shin: 0.35, foot: 0.19, upper: 0.34, fore: 0.31, knee: -145, shinA: 102, elbow: 114, foreA: -124, nose: 0.6, ear: 0.6, eyeOpen: 0, brow: 0, hair: 0, cheek: 0, fingers: 1 }],
  [16, { head: 0.44, ws: 0.27, wb: 0.29, wp: 0.26, back: 0.05, limb: 0.15, thigh: 0.43, shin: 0.41, foot: 0.22, upper: 0.37, fore: 0.34, knee: -148, shinA: 102, elbow: 116, foreA: -126, nose: 0.8, ear: 1, eyeOpen: 0, brow: 0, hair: 0, cheek: 0, fingers: 1 }],
  [20, { head: 0.4, ws: 0.29, wb: 0.31, wp: 0.28, back: 0.05, limb: 0.165, thigh: 0.46, shin: 0.44, foot: 0.23, upper: 0.39, fore: 0.36, knee: -150, shinA: 102, elbow: 116, foreA: -126, nose: 1, ear: 1, eyeOpen: 0, brow: 0.3, hair: 0, cheek: 0.2, fingers: 1 }],
  [24, { head: 0.37, ws: 0.31, wb: 0.33, wp: 0.3, back: 0.05, limb: 0.185, thigh: 0.47, shin: 0.45, foot: 0.24, upper: 0.39, fore: 0.37, knee: -152, shinA: 101, elbow: 116, foreA: -127, nose: 1, ear: 1, eyeOpen: 0, brow: 0.6, hair: 0.15, cheek: 0.4, fingers: 1 }],
  [28, { head: 0.35, ws: 0.33, wb: 0.355, wp: 0.32, back: 0.05, limb: 0.205, thigh: 0.48, shin: 0.46, foot: 0.24, upper: 0.4, fore: 0.37, knee: -154, shinA: 100, elbow: 117, foreA: -128, nose: 1, ear: 1, eyeOpen: 1, brow: 0.8, hair: 0.4, cheek: 0.6, fingers: 1 }],
  [32, { head: 0.345, ws: 0.35, wb: 0.38, wp: 0.34, back: 0.05, limb: 0.23, thigh: 0.49, shin: 0.47, foot: 0.25, upper: 0.4, fore: 0.37, knee: -157, shinA: 99, elbow: 118, foreA: -128, nose: 1, ear: 1, eyeOpen: 1, brow: 1, hair: 0.6, cheek: 0.8, fingers: 1 }],
  [36, { head: 0.345, ws: 0.36, wb: 0.4, wp: 0.36, back: 0.05, limb: 0.255, thigh: 0.5, shin: 0.48, foot: 0.25, upper: 0.41, fore: 0.38, knee: -160, shinA: 98, elbow: 118, foreA: -128, nose: 1, ear: 1, eyeOpen: 1, brow: 1, hair: 0.8, cheek: 1, fingers: 1 }],
  [41, { head: 0.345, ws: 0.37, wb: 0.42, wp: 0.37, back: 0.05, limb: 0.275, thigh: 0.5, shin: 0.48, foot: 0.26, upper: 0.41, fore: 0.38, knee: -162, shinA: 97, elbow: 118, foreA: -128, nose: 1, ear: 1, eyeOpen: 1, brow: 1, hair: 1, cheek: 1, fingers: 1 }],
];

/** Offsets of the elbow and forearm angles: hand at the mouth, up at the cheek, down on the chest. */
const ARM_POSES: ReadonlyArray<readonly [number, number]> = [
  [0, 0],
  [10, 18],
  [-12, -32],
];

/** Weeks 9 and on: a curled fetus facing left, growing plumper and more baby-like. */
function fetus(week: number, skin: Skin): BabyFigure {
  // Weeks past 41 keep the last row, though the sway below still varies with the week.
  const k = interpolate(FETUS, week);
  // Small week-by-week movements of the limbs, so no two weeks hold the same pose.
  const sway = (speed: number, phase: number, amount: number): number =>
    amount * Math.sin(week * speed + phase);
  // The trunk's own axes: `u` runs from shoulder to rump, down and slightly right, and `n` points
  // out of the belly to the left. In `at(a, b)`, a = 0 is the shoulder, a = 1 the rump, and a
  // negative b lies towards the back.
  const u = dir(80);
  const n = dir(170);
  const at = (a: number, b: number): Pt => add(mul(u, a), mul(n, b));
  const h = k.head;
  const head = at(-0.1 - h * 0.8, h * 0.35);
  // The direction the face looks, left and a little down. Every facial feature is placed relative
  // to it, so changing it nods the whole head. Larger angles move towards the crown, smaller ones
  // towards the chin.
  const fa = 155 + sway(1.3, 0.5, 4);

  const torso: Shape = {
    kind: "blob",
    fill: SKIN,
    pts: [
      at(-0.06, -k.ws * 0.75),
      at(0.28, -(k.ws + k.back * 0.6)),
      at(0.62, -(k.wb * 0.92 + k.back)),
      at(0.95, -k.wp * 0.95),
      at(1 + k.wp * 0.55, -k.wp * 0.25),
      at(1 + k.wp * 0.25, k.wp * 0.6),
      at(0.75, k.wb),
      at(0.48, k.wb * 1.02),
      at(0.2, k.ws * 0.92),
      at(-0.04, k.ws * 0.55),
    ],
  };

  // The skull, jaw, nose, lip and chin shapes overlap and share one outlined layer, so they read
  // as a single profile. A shape that no longer touched the others would get its own closed
  // outline.
  const headShapes: Shape[] = [
    { kind: "circle", c: head, r: h, fill: SKIN },
    {
      kind: "ellipse",
      c: polar(head, h * 0.5, fa - 35),
      rx: h * 0.55,
      ry: h * 0.45,
      angle: fa - 35,
      fill: SKIN,
    },
    { kind: "circle", c: polar(head, h * 0.92, fa + 6), r: h * (0.07 + 0.06 * k.nose), fill: SKIN },
    { kind: "circle", c: polar(head, h * 0.84, fa - 22), r: h * 0.08, fill: SKIN },
    { kind: "circle", c: polar(head, h * 0.78, fa - 44), r: h * 0.13, fill: SKIN },
  ];

  const up = fa + 90;
  const down = fa - 90;
  // The eye sits above the facing direction, the mouth below it.
  const eyeC = polar(head, h * 0.6, fa + 24);
  const face: Shape[] = [];
  // The value blends from 0 at week 24 to 1 at week 28, but the drawing has to pick one state:
  // week 25 gives 0.25 and stays closed, week 26 gives 0.5 and opens.
  if (k.eyeOpen > 0.45) {
    face.push(
      { kind: "ellipse", c: eyeC, rx: h * 0.075, ry: h * 0.062, angle: fa, fill: "#4b2c3f" },
      {
        kind: "circle",
        c: add(polar(eyeC, h * 0.022, up), mul(dir(fa), h * 0.02)),
        r: h * 0.022,
        fill: "#ffffff",
      },
    );
  } else {
    // The middle point lies lower than the two ends, so the smoothed stroke sags like a closed
    // lid.
    face.push({
      kind: "stroke",
      smooth: true,
      width: h * 0.035,
      color: skin.line,
      pts: [polar(eyeC, h * 0.1, fa + 180), polar(eyeC, h * 0.035, down), polar(eyeC, h * 0.07, fa)],
    });
  }
  // A faint brow starts close to the skin colour and darkens to the line colour as the value
  // reaches 1; at 0.3 the mix is 70 percent skin.
  if (k.brow > 0.05) {
    const b = polar(eyeC, h * 0.16, up);
    face.push({
      kind: "stroke",
      smooth: true,
      width: h * 0.03,
      color: mixHex(skin.line, skin.base, 1 - k.brow),
      pts: [polar(b, h * 0.11, fa + 185), polar(b, h * 0.015, up), polar(b, h * 0.06, fa - 5)],
    });
  }
  const mouth = polar(head, h * 0.79, fa - 24);
  face.push({
    kind: "stroke",
    smooth: true,
    width: h * 0.03,
    color: skin.line,
    pts: [polar(mouth, h * 0.07, fa + 180), polar(mouth, h * 0.01, down), polar(mouth, h * 0.02, fa)],
  });
  // The ear climbs as it develops: its drop below the head's midline shrinks from 0.55 to 0.18 of
  // the head radius. At week 12, with a value of 0.6, it is 0.328.
  const ear = add(polar(head, h * 0.14, fa + 180), mul(dir(down), h * lerp(0.55, 0.18, k.ear)));
  face.push({
    kind: "stroke",
    smooth: true,
    width: h * 0.04,
    color: skin.line,
    pts: [80, 125, 180, 235, 275].map((a) => polar(ear, h * 0.13, fa + a)),
  });
  const cheek: Shape = { kind: "circle", c: polar(head, h * 0.5, fa - 32), r: h * 0.16, fill: "#ef8f9f" };
  // Angles from the facing direction, running over the crown to the back of the head. `reverse`
  // changes this array in place, which works because the outer edge has already been mapped by
  // then. The way back dips from 0.95 to 0.73 of the radius in the middle, forming a crescent.
  const hairArc = [55, 80, 105, 130, 155, 180, 205];
  const hair: Shape = {
    kind: "blob",
    fill: "#8d5f4c",
    pts: [
      ...hairArc.map((a) => polar(head, h, fa + a)),
      ...hairArc
        .reverse()
        .map((a, i) => polar(head, h * (0.95 - 0.22 * Math.sin((i / 6) * Math.PI)), fa + a)),
    ],
  };

  const limbW = k.limb;
  const armW = limbW * 0.85;
  // Palm, fingers and thumb share one fill and join the arm's outlined layer, so they merge with
  // it. The four fingers fan from 26 degrees on one side of `a` to 22 on the other, and the thumb
  // stands off at 62.
  const hand = (wrist: Pt, a: number, fill: string): Shape[] => {
    const palm = polar(wrist, armW * 0.35, a);
    const shapes: Shape[] = [{ kind: "circle", c: palm, r: armW * 0.6, fill }];
    for (let i = 0; i < 4; i++) {
      const fingerA = a - 26 + i * 16;
      shapes.push({
        kind: "stroke",
        pts: [palm, polar(palm, armW * (0.55 + 0.45 * k.fingers), fingerA)],
        width: armW * 0.3,
        color: fill,
      });
    }
    shapes.push({
      kind: "stroke",
      pts: [palm, polar(palm, armW * 0.75, a + 62)],
      width: armW * 0.32,
      color: fill,
    });
    return shapes;
  };
  // The two segments have the same radius at the elbow, 0.44 of the arm width, so the joint shows
  // no step. The hand continues in the forearm's direction.
  const arm = (shoulder: Pt, elbowA: number, foreA: number, fill: string): Shape[] => {
    const elbow = polar(shoulder, k.upper, elbowA);
    const wrist = polar(elbow, k.fore, foreA);
    return [
      { kind: "blob", pts: capsule(shoulder, elbow, armW * 0.55, armW * 0.44), fill },
      { kind: "blob", pts: capsule(elbow, wrist, armW * 0.44, armW * 0.36), fill },
      ...hand(wrist, foreA, fill),
    ];
  };
  const leg = (hip: Pt, kneeA: number, shinA: number, fill: string): Shape[] => {
    const knee = polar(hip, k.thigh, kneeA);
    const ankle = polar(knee, k.shin, shinA);
    // The foot turns 78 degrees from the shin. Its ellipse is centred 0.42 foot lengths out with a
    // half-length of 0.58, so it reaches one full foot length forward and leaves 0.16 behind the
    // ankle as a heel.
    const footA = shinA + 78;
    return [
      { kind: "blob", pts: capsule(hip, knee, limbW * 0.6, limbW * 0.43), fill },
      { kind: "blob", pts: capsule(knee, ankle, limbW * 0.42, limbW * 0.3), fill },
      {
        kind: "ellipse",
        c: polar(ankle, k.foot * 0.42, footA),
        rx: k.foot * 0.58,
        ry: limbW * 0.33,
        angle: footA,
        fill,
      },
    ];
  };

  // From week 12 the baby moves: the arm goes from mouth to cheek to chest in turn.
  const pose = week >= 12 ? (ARM_POSES[week % ARM_POSES.length] ?? [0, 0]) : [0, 0];
  // Odd weeks from 12 on shift the leg, even ones keep the table's pose. Fractional weeks match
  // neither the parity test nor an arm pose index, so they fall back to no offset.
  const legPose = week >= 12 && week % 2 === 1 ? [-6, 12] : [0, 0];
  // Table value, pose offset and sway add up. Week 13 blends to 114.5, takes pose 1 for another 10
  // and sways by about 3.3, giving roughly 127.8 degrees.
  const elbowA = k.elbow + (pose[0] ?? 0) + sway(2.1, 0, 4);
  const foreA = k.foreA + (pose[1] ?? 0) + sway(1.35, 1, 6);
  const kneeA = k.knee + (legPose[0] ?? 0) + sway(1.7, 2, 4);
  const shinA = k.shinA + (legPose[1] ?? 0) + sway(2.5, 0.3, 5);
  // Same arm and leg builders with slightly shifted roots and angles, so the far limbs peek out
  // from behind the near ones instead of being hidden exactly.
  const far: Layer = {
    outline: skin.line,
    shapes: [
      ...arm(at(0.1, -0.06), elbowA - 14 + sway(1.1, 3, 8), foreA + 14, SKIN_FAR),
      ...leg(at(0.86, -0.06), kneeA + 9, shinA - 8 + sway(1.9, 1, 6), SKIN_FAR),
    ],
  };
  const layers: Layer[] = [
    far,
    { shapes: [torso], outline: skin.line },
    { shapes: headShapes, outline: skin.line },
    { shapes: [cheek], opacity: 0.35 * k.cheek },
    { shapes: [hair], opacity: 0.5 * k.hair },
    { shapes: face },
    { shapes: leg(at(0.9, 0.08), kneeA, shinA, SKIN), outline: skin.line },
    { shapes: arm(at(0.12, 0.02), elbowA, foreA, SKIN), outline: skin.line },
  ];
  // Slot 2 lets the cord pass over the far limbs and torso but under the head and the near limbs.
  // The direction of 170 matches `n`, straight out of the belly.
  return { layers, cordSlot: 2, navel: at(0.68, k.wb * 0.85), navelDir: 170, skin };
}

/**
 * The stage limits must agree with the first rows of the tables: `interpolate` would hold the week
 * 5 or week 9 row for anything earlier. Fractional weeks belong to the stage already begun, so 4.5
 * is still the disc.
 */
export function drawBaby(week: number): BabyFigure {
  const skin = skinFor(week);
  if (week < 4) return cellCluster(skin);
  if (week < 5) return embryonicDisc(skin);
  if (week < 9) return embryo(week, skin);
  return fetus(week, skin);
}

/** Turning head-down over weeks 31 to 34, with a slight sway before and after. */
export function babyTurn(week: number): number {
  // Held at 0 up to week 30 and at 178 from week 35. The angle is wrapped in an object because
  // `interpolate` blends rows of named numbers.
  const turn = interpolate(
    [
      [30, { a: 0 }],
      [31, { a: 28 }],
      [32, { a: 78 }],
      [33, { a: 132 }],
      [34, { a: 168 }],
      [35, { a: 178 }],
    ],
    week,
  ).a;
  // The sine takes radians and adds at most 7 degrees either way: week 32 gives 78 - 6.3, about
  // 71.7.
  return turn + 7 * Math.sin(week * 1.9);
}

export interface PlacedBaby {
  frame: Frame;
  /** Cord start in picture pixels and its outward direction. */
  navel?: Pt;
  navelDir: number;
  /**
   * Takes ready-made markup for the front of the cord and slips it between the layers. The result
   * refers to the gradients in `defs`, so both must end up in the same document.
   */
  svg: (cordFront: string) => string;
  defs: string;
}

/** Places the week's figure with its bounding-box centre at `centre`, its largest side `size` pixels. */
export function placeBaby(week: number, centre: Pt, size: number, angle: number): PlacedBaby {
  const fig = drawBaby(week);
  const box = boundsOf(fig.layers);
  // `size` applies to the box before rotation, so a turned figure can span more than `size` across
  // the picture. Outline strokes are not part of the box either.
  const scale = size / Math.max(box.x1 - box.x0, box.y1 - box.y0);
  const frame = new Frame([(box.x0 + box.x1) / 2, (box.y0 + box.y1) / 2], centre, scale, angle);
  // Line width in pixels, kept readable at both extremes: 56 pixels would give 0.34 and is raised
  // to 0.6, 560 would give 3.36 and is cut to 2.4.
  const outline = clamp(size * 0.006, 0.6, 2.4);
  // The gradient runs between the mapped corners of the box in picture coordinates. All skin
  // shapes therefore share one sweep of light that turns with the baby, instead of each starting
  // its own.
  const g0 = frame.map([box.x0, box.y0]);
  const g1 = frame.map([box.x1, box.y1]);
  const grad = (id: string, a: string, b: string): string =>
    `<linearGradient id="${id}" gradientUnits="userSpaceOnUse" x1="${num(g0[0])}" y1="${num(g0[1])}" x2="${num(g1[0])}" y2="${num(g1[1])}"><stop offset="0" stop-color="${a}"/><stop offset="0.6" stop-color="${b}"/></linearGradient>`;
  const defs =
    grad("bskin", fig.skin.light, fig.skin.base) +
    grad("bskinfar", mixHex(fig.skin.light, fig.skin.far, 0.5), fig.skin.far) +
    `<radialGradient id="bcell" cx="0.38" cy="0.35" r="0.7"><stop offset="0" stop-color="#fff3ef"/><stop offset="1" stop-color="${fig.skin.base}"/></radialGradient>`;
  const slot = fig.cordSlot;
  const svg = (cordFront: string): string =>
    slot < 0
      ? renderLayers(fig.layers, frame, outline)
      : renderLayers(fig.layers.slice(0, slot), frame, outline) +
        cordFront +
        renderLayers(fig.layers.slice(slot), frame, outline);
  const placed: PlacedBaby = { frame, navelDir: frame.mapAngle(fig.navelDir), svg, defs };
  // Weeks 3 and 4 have no navel, so the key stays absent and callers must check for it before
  // drawing a cord.
  if (fig.navel) placed.navel = frame.map(fig.navel);
  return placed;
}

/** Splits a cubic Bézier at t (de Casteljau) and returns the first part. */
export function cubicHead(p0: Pt, p1: Pt, p2: Pt, p3: Pt, t: number): [Pt, Pt, Pt, Pt] {
  // Each step moves the fraction t from one point to the next. With (0,0), (0,10), (10,10), (10,0)
  // and t = 0.5, the first round gives (0,5), (5,10), (10,5), the second (2.5,7.5), (7.5,7.5), and
  // the part ends at (5,7.5). At t = 1 the whole curve comes back.
  const m = (a: Pt, b: Pt): Pt => add(a, mul(sub(b, a), t));
  const a = m(p0, p1);
  const b = m(p1, p2);
  const c = m(p2, p3);
  const d = m(a, b);
  const e = m(b, c);
  return [p0, a, d, m(d, e)];
}
