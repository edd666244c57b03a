// The 19 avatar portraits the mother picks from. One parametric drawing of a
// woman's head and shoulders, fed a table of looks, so every avatar shares the
// same proportions and line weights and only the choices differ. Features are
// drawn bold enough to stay readable when the picture is shown at 48 px.
import { palette as P } from "./palette.ts";
import { type Attrs, el, num, stroke } from "./svg.ts";
import { type Picture, svgDoc } from "./types.ts";

// ---------------------------------------------------------------------------
// SVG and colour helpers

const path = (d: string, fill: string, attrs: Attrs = {}): string => el("path", { d, fill, ...attrs });
/**
 * Circles and ellipses take absolute canvas coordinates, unlike templates passed to d, so callers
 * add CX to the centre themselves.
 */
const circle = (cx: number, cy: number, r: number, fill: string, attrs: Attrs = {}): string =>
  el("circle", { cx, cy, r, fill, ...attrs });
const ellipse = (cx: number, cy: number, rx: number, ry: number, fill: string, attrs: Attrs = {}): string =>
  el("ellipse", { cx, cy, rx, ry, fill, ...attrs });

/**
 * Path data from a template of "dx,y" pairs: dx is measured from the face's
 * centre line, y is absolute. `mirror` flips the shape to the other side, so
 * one template draws both ears, both locks of hair, and so on.
 */
function d(template: string, mirror = false): string {
  // Only pairs joined by a comma are rewritten; command letters and spaces pass through. With the
  // centre at 96, "M-13,104" becomes x 83 and y 104. Values put into a template must be plain
  // decimals, and a pair must have no space around its comma.
  return template.replace(/(-?\d+(?:\.\d+)?),(-?\d+(?:\.\d+)?)/g, (_, x: string, y: string) => {
    // Mirroring negates the offset before the centre is added, so -29 lands at 125 instead of 67.
    const dx = Number(x) * (mirror ? -1 : 1);
    return `${num(CX + dx)} ${num(Number(y))}`;
  });
}

/**
 * A point is an offset from the centre line and an absolute height, the same convention as in the
 * templates.
 */
type Pt = readonly [number, number];
/**
 * Two control points and an end point; the start is wherever the previous curve ended.
 */
type Curve = readonly [Pt, Pt, Pt];

/**
 * A closed shape symmetric about the centre line, from its right half: cubic
 * curves from the top centre point down to the bottom centre point.
 */
function symmetric(start: Pt, right: readonly Curve[]): string {
  // The factor m is 1 for the right half and -1 for the left, which turns an offset of 29.5 into x
  // 125.5 or 66.5.
  const pt = ([x, y]: Pt, m = 1): string => `${num(CX + m * x)} ${num(y)}`;
  let out = `M${pt(start)}`;
  for (const [c1, c2, p] of right) out += ` C${pt(c1)} ${pt(c2)} ${pt(p)}`;
  // The mirrored left half runs back up: each curve ends where the one before it began.
  const starts = [start, ...right.map(([, , p]) => p)];
  // Travelling backwards along a cubic curve means swapping its control points and ending at its
  // old start. The last right-hand curve must end at offset 0, because the left half starts from
  // that very point.
  for (let i = right.length - 1; i >= 0; i--) {
    const [c1, c2] = right[i] as Curve;
    out += ` C${pt(c2, -1)} ${pt(c1, -1)} ${pt(starts[i] as Pt, -1)}`;
  }
  return `${out} Z`;
}

function hex(c: string): [number, number, number] {
  // Expects a hash and six hex digits. The short form would be misread: "#fff" would give 0, 15
  // and 255 instead of white. This applies to every colour that gets shaded or lightened,
  // including those in the tables below.
  const v = Number.parseInt(c.slice(1), 16);
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255];
}

/** Blends two colours; kept solid (no opacity) so the palette quantiser never dithers. */
function mix(a: string, b: string, t: number): string {
  // A share of 0 returns the first colour and 1 the second. Black and white at 0.5 give 127.5 per
  // channel, rounded to 128, hence "#808080". Padding keeps channels below 16 at two digits.
  const [r1, g1, b1] = hex(a);
  const [r2, g2, b2] = hex(b);
  const ch = (x: number, y: number): string =>
    Math.round(x + (y - x) * t)
      .toString(16)
      .padStart(2, "0");
  return `#${ch(r1, r2)}${ch(g1, g2)}${ch(b1, b2)}`;
}

/** Relative brightness, 0 (black) to 1 (white). */
function luminance(c: string): number {
  // The weights add up to 1, so white gives exactly 1. The ebony skin, with channels 99, 58 and
  // 34, comes to about 0.26.
  const [r, g, b] = hex(c);
  return (0.299 * r + 0.587 * g + 0.114 * b) / 255;
}

/**
 * Shades move towards one dark tint instead of pure black, so shadows on skin, cloth and hair
 * share the same cast.
 */
const darker = (c: string, t: number): string => mix(c, "#2a1620", t);
const lighter = (c: string, t: number): string => mix(c, "#ffffff", t);

// ---------------------------------------------------------------------------
// The look of one woman

type HairStyle = "long" | "wavy" | "bun" | "curly" | "bob" | "braid" | "ponytail" | "pixie";
/**
 * Read only by the hair styles that use the common cap; curly and pixie bring their own hairline.
 */
type Fringe = "part" | "side" | "bangs" | "back";
type ScarfStyle = "classic" | "loose" | "underscarf" | "wrap" | "volume" | "turban";

/**
 * Hair and scarf may both be given. A scarf then hides the hair, except that a loose one shows the
 * front of it, but the hair colour tints the eyebrows either way.
 */
export interface Woman {
  skin: string;
  /** The soft disc behind her. */
  backdrop: string;
  /** Her top or dress, seen at the shoulders. */
  top: string;
  neckline: "round" | "v" | "collar";
  hair?: { style: HairStyle; color: string; fringe: Fringe };
  /** `accent` is the cap worn beneath (underscarf) or the edging round the face (others). */
  scarf?: { style: ScarfStyle; color: string; accent?: string; pin?: string };
  /** Closed, smiling eyes instead of open ones. */
  happyEyes?: boolean;
  lashes?: boolean;
  /** Frame colour of round glasses. */
  glasses?: string;
  /**
   * Drawn only on a bare head or with a turban, since the other scarves cover the ears. The
   * necklace follows the same rule.
   */
  earrings?: "stud" | "hoop" | "drop";
  freckles?: boolean;
  necklace?: string;
  /** 0 = narrow oval chin, 1 = round full cheeks. */
  round?: number;
}

const SIZE = 192;
const CX = 96;
/**
 * The disc is 190 across on a canvas of 192, which leaves one unit free on each side.
 */
const R = 95;
/** Face geometry shared by every part of the drawing. */
const FACE_TOP = 46;
/**
 * The height at which the face is widest; the outline passes through this level on both sides.
 */
const FACE_MID = 84;
const CHIN = 122;
/**
 * Half the width of the narrowest face, measured from the centre line.
 */
const FACE_W = 30;
const EYE_Y = 88;
/**
 * Distance of each eye from the centre line, so the eyes are 25 apart.
 */
const EYE_DX = 12.5;
const INK = "#2e1f27";
const GOLD = P.gold;

// ---------------------------------------------------------------------------
// Body

function faceShape(round: number): string {
  // Roundness widens the cheeks a little and pushes the lower control points out and down. At 0
  // the values are 30, 10 and 102, at 1 they are 31.5, 18 and 108, while forehead and chin stay
  // where they are.
  const w = FACE_W + round * 1.5;
  const jaw = 10 + round * 8;
  const low = 102 + round * 6;
  return d(
    `M-${w},${FACE_MID} C-${w},58 -18,${FACE_TOP} 0,${FACE_TOP} C18,${FACE_TOP} ${w},58 ${w},${FACE_MID} ` +
      `C${w},${low} ${jaw},${CHIN} 0,${CHIN} C-${jaw},${CHIN} -${w},${low} -${w},${FACE_MID} Z`,
  );
}

function shoulders(w: Woman): string {
  // The body runs down to the canvas edge at 192; drawWoman's clip to the disc gives it its round
  // lower border.
  const shade = darker(w.top, 0.16);
  const body = path(
    d(
      "M-86,192 C-84,162 -60,148 -30,142 C-20,140 -10,139 0,139 C10,139 20,140 30,142 C60,148 84,162 86,192 Z",
    ),
    w.top,
  );
  // A soft fold where each arm meets the body.
  const folds =
    stroke(d("M-58,172 C-56,180 -54,186 -53,192"), shade, 3) +
    stroke(d("M58,172 C56,180 54,186 53,192"), shade, 3);
  return body + folds;
}

function neck(w: Woman): string {
  const shadow = darker(w.skin, 0.14);
  const trim = darker(w.top, 0.2);
  let opening: string;
  let edge: string;
  // Each opening is skin painted over the top, so the garment needs no hole. All begin at 104,
  // above the chin at 122, so that the face drawn later hides the upper end of the neck.
  if (w.neckline === "v") {
    opening = d("M-13,104 L-13,136 C-18,139 -22,140 -26,141 L0,168 L26,141 C22,140 18,139 13,136 L13,104 Z");
    edge = d("M-27,141 L0,169 L27,141");
  } else if (w.neckline === "collar") {
    opening = d("M-13,104 L-13,134 C-16,138 -20,140 -24,141 Q0,160 24,141 C20,140 16,138 13,134 L13,104 Z");
    edge = d("M-24,141 Q0,160 24,141");
  } else {
    // A quadratic curve reaches only halfway to its control point here: with ends at 141 and the
    // control at 164, the neckline's lowest point is 152.5.
    opening = d("M-13,104 L-13,134 C-18,138 -22,140 -28,141 Q0,164 28,141 C22,140 18,138 13,134 L13,104 Z");
    edge = d("M-28,141 Q0,164 28,141");
  }
  let out = path(opening, w.skin);
  // Shade under the chin gives the head its depth.
  out += path(d("M-13,112 L13,112 L13,124 Q0,134 -13,124 Z"), shadow);
  // A collar gets two light flaps, mirrored by hand, in place of the trim line along the edge.
  if (w.neckline === "collar") {
    const collar = lighter(w.top, 0.55);
    out +=
      path(d("M-25,140 Q-14,150 0,153 L-6,166 Q-22,160 -32,146 Z"), collar) +
      path(d("M25,140 Q14,150 0,153 L6,166 Q22,160 32,146 Z"), collar);
  } else {
    out += stroke(edge, trim, 3);
  }
  if (w.necklace) {
    // The deeper V leaves room for a longer chain, so the pendant's centre sits at 160 there and
    // at 152 otherwise.
    const drop = w.neckline === "v" ? 158 : 150;
    out +=
      stroke(d(`M-22,140 Q0,${drop + 4} 22,140`), w.necklace, 1.6) + circle(CX, drop + 2, 3.2, w.necklace);
  }
  return out;
}

function ears(w: Woman): string {
  const inner = darker(w.skin, 0.12);
  // The ears reach inwards to offset 28, inside the face's edge at 30 or more. The face is painted
  // after them and covers the join.
  const one = (mirror: boolean): string =>
    path(d("M-29,82 C-36,78 -39,86 -38,92 C-37,98 -33,101 -28,99 Z", mirror), w.skin) +
    stroke(d("M-31,86 C-35,87 -35,93 -31,95", mirror), inner, 1.8);
  return one(false) + one(true);
}

function earrings(kind: Woman["earrings"]): string {
  if (!kind) return "";
  const one = (mirror: boolean): string => {
    // Offset 33 lies under the lobe on either side. The sign is set here because circles do not go
    // through the mirroring of d.
    const x = mirror ? 33 : -33;
    if (kind === "stud") return circle(CX + x, 101, 2.8, GOLD);
    // With its centre at 107 and a radius of 6, the ring's top is at 101, just below the ear, so
    // it appears to hang from it.
    if (kind === "hoop") return circle(CX + x, 107, 6, "none", { stroke: GOLD, "stroke-width": 2.2 });
    return (
      stroke(d(`M${x},100 L${x},107`), GOLD, 1.6) +
      circle(CX + x, 110, 3.6, "#fbf3ea", {
        stroke: GOLD,
        "stroke-width": 1.4,
      })
    );
  };
  return one(false) + one(true);
}

// ---------------------------------------------------------------------------
// Face

function features(w: Woman): string {
  // Uses the hair colour even when a scarf covers the hair, and falls back to the ink colour when
  // no hair is given.
  const hairInk = w.hair ? darker(w.hair.color, 0.35) : INK;
  const brow = mix(hairInk, INK, 0.4);
  const nose = darker(w.skin, 0.3);
  // Darker skin needs a stronger rose to show at all.
  const depth = 1 - luminance(w.skin);
  // For the ebony skin the depth is about 0.74 and the blend 0.52; for porcelain they are about
  // 0.08 and 0.32.
  const cheek = mix(w.skin, "#f07890", 0.3 + depth * 0.3);
  const lip = mix(w.skin, "#c84a62", 0.55 + depth * 0.1);
  let out = "";
  // Blush sits under the eyes, towards the cheek edge.
  out += ellipse(CX - 19, 102, 6.5, 4, cheek) + ellipse(CX + 19, 102, 6.5, 4, cheek);
  if (w.freckles) {
    const dot = darker(w.skin, 0.22);
    for (const [x, y] of [
      [-20, 96],
      [-16, 99],
      [-23, 100],
      [20, 96],
      [16, 99],
      [23, 100],
    ] as const) {
      out += circle(CX + x, y, 1.1, dot);
    }
  }
  // One pass per eye, with side as the direction away from the nose; the eye centres come out at
  // 83.5 and 108.5.
  for (const side of [-1, 1]) {
    const x = CX + side * EYE_DX;
    // The outer end of each brow sits one unit lower than the inner one, 79 against 78. Which end
    // is the outer one depends on the side.
    out += stroke(
      `M${num(x - 6.5)} ${num(EYE_Y - 10 + (side < 0 ? 1 : 0))} Q${num(x + side * 0.5)} ${num(EYE_Y - 14.5)} ${num(x + 6.5)} ${num(EYE_Y - 10 + (side > 0 ? 1 : 0))}`,
      brow,
      2.8,
    );
    if (w.happyEyes) {
      out += stroke(
        `M${num(x - 5.5)} ${num(EYE_Y + 1)} Q${num(x)} ${num(EYE_Y - 5)} ${num(x + 5.5)} ${num(EYE_Y + 1)}`,
        INK,
        3,
      );
    } else {
      // The white highlight is moved right in both eyes rather than mirrored, so both seem lit
      // from the same direction.
      out += ellipse(x, EYE_Y, 4.4, 5.3, INK) + circle(x + 1.5, EYE_Y - 1.8, 1.6, "#ffffff");
    }
    // The lash points outwards, so its offsets are multiplied by the side. It is added to open and
    // closed eyes alike.
    if (w.lashes) {
      out += stroke(
        `M${num(x + side * 4)} ${num(EYE_Y - 3)} L${num(x + side * 7.5)} ${num(EYE_Y - 5.5)}`,
        INK,
        1.8,
      );
    }
  }
  out += stroke(d("M-3,101 Q0,103.5 3,101"), nose, 2.4);
  // The lips are the crescent between two curves through the same corners: in the middle it spans
  // from 109.75 to 113.5.
  out += path(d("M-9,108 Q0,119 9,108 Q0,111.5 -9,108 Z"), lip);
  out += stroke(d("M-9,108 Q0,111.5 9,108"), lip, 1.6);
  return out;
}

function glasses(frame: string | undefined): string {
  if (!frame) return "";
  // The lenses are nearly clear because they are painted over the eyes, which have to show
  // through.
  const lens = { stroke: frame, "stroke-width": 2.4, "fill-opacity": 0.18 } as const;
  return (
    circle(CX - EYE_DX, EYE_Y, 9.5, "#ffffff", lens) +
    circle(CX + EYE_DX, EYE_Y, 9.5, "#ffffff", lens) +
    stroke(d("M-3,87 Q0,84.5 3,87"), frame, 2.2) +
    stroke(d("M-22,86 L-30,84"), frame, 2.2) +
    stroke(d("M22,86 L30,84"), frame, 2.2)
  );
}

// ---------------------------------------------------------------------------
// Hair

/** Curly hair is a cloud of overlapping circles along an ellipse. */
function curlCloud(
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  r: number,
  count: number,
  fill: string,
): string {
  // The filled ellipse closes the middle, which the circles along its rim would leave open.
  let out = ellipse(cx, cy, rx, ry, fill);
  for (let i = 0; i < count; i++) {
    // Equal steps round the full turn, 22.5 degrees for 16 circles. The circles are centred on the
    // rim, so the cloud reaches r beyond rx and ry.
    const a = (2 * Math.PI * i) / count;
    out += circle(cx + rx * Math.cos(a), cy + ry * Math.sin(a), r, fill);
  }
  return out;
}

/** Everything behind the head and body. */
function hairBack(hair: NonNullable<Woman["hair"]>): string {
  const shade = darker(hair.color, 0.22);
  // Every style has its case and there is no default, so a new style must be added here or the
  // function would return no string.
  switch (hair.style) {
    case "long":
      return path(d("M-36,70 C-46,110 -44,150 -52,176 L52,176 C44,150 46,110 36,70 Z"), shade);
    case "wavy":
      return path(
        d(
          "M-36,70 C-50,100 -40,120 -50,140 C-58,156 -46,166 -52,178 L52,178 C46,166 58,156 50,140 C40,120 50,100 36,70 Z",
        ),
        shade,
      );
    case "bun":
      // The knot spans heights 12 to 48, while the cap starts at 31 and is painted later, so only
      // the upper part stays visible.
      return circle(CX, 30, 18, shade) + circle(CX - 5, 25, 6, hair.color);
    case "curly":
      return curlCloud(CX, 86, 44, 46, 13, 16, shade);
    case "bob":
      return path(
        d("M-36,60 C-46,84 -46,114 -40,126 Q-30,132 -20,126 L20,126 Q30,132 40,126 C46,114 46,84 36,60 Z"),
        shade,
      );
    case "ponytail":
      // Drawn on one side only, with the darker shade that marks it as lying behind the shoulder.
      return path(d("M20,44 C52,40 66,70 60,108 C56,130 46,142 40,150 C44,128 44,100 30,74 Z"), shade);
    case "braid":
    case "pixie":
      return "";
  }
}

/** Locks that fall in front of the shoulders. */
function hairFront(hair: NonNullable<Woman["hair"]>): string {
  const c = hair.color;
  const shade = darker(c, 0.22);
  switch (hair.style) {
    case "long": {
      const lock = (m: boolean): string =>
        path(d("M-34,76 C-40,110 -36,140 -48,170 C-40,172 -32,168 -26,160 C-22,140 -24,110 -24,90 Z", m), c);
      return lock(false) + lock(true);
    }
    case "wavy": {
      const lock = (m: boolean): string =>
        path(
          d(
            "M-34,76 C-42,100 -30,114 -38,132 C-46,148 -36,158 -42,172 C-30,172 -24,160 -26,146 C-28,132 -20,120 -24,104 C-26,96 -24,88 -24,84 Z",
            m,
          ),
          c,
        );
      return lock(false) + lock(true);
    }
    // The braid exists only here: it has no back layer, and its links lie over the shoulder on the
    // right of the picture.
    case "braid": {
      // Plaited down over her right shoulder, each link a rounded bead.
      let out = "";
      const links = [
        [24, 104],
        [30, 116],
        [33, 128],
        [35, 140],
        [36, 152],
        [36, 164],
      ] as const;
      // Links shrink from 9 to 7 across and turn from -20 to -5 degrees, each about its own
      // centre. Alternating shades keep neighbours apart where they overlap.
      links.forEach(([x, y], i) => {
        out += ellipse(CX + x, y, 9 - i * 0.4, 7.5, i % 2 ? c : shade, {
          transform: `rotate(${-20 + i * 3} ${num(CX + x)} ${y})`,
        });
      });
      out += path(d("M30,170 C30,178 34,184 38,186 C40,182 44,178 43,170 Z"), c);
      // The tie comes last, covering the place where the final link meets the tail.
      out += ellipse(CX + 36.5, 170, 6.5, 3, P.rose);
      return out;
    }
    default:
      return "";
  }
}

/** The hair over the top of the head, its lower edge the hairline. */
function hairCap(hair: NonNullable<Woman["hair"]>): string {
  const c = hair.color;
  const shine = lighter(c, 0.22);
  // Curly and pixie return early with their own shapes, so the fringe setting has no effect on
  // them.
  if (hair.style === "curly") {
    let out = curlCloud(CX, 48, 34, 12, 10, 12, c);
    // Seven circles from offset -27 to 27, alternately at 61 and 64, give an uneven hairline
    // instead of a smooth edge.
    for (let i = 0; i < 7; i++) out += circle(CX - 27 + i * 9, 61 + (i % 2) * 3, 6.5, c);
    out += circle(CX - 34, 78, 8, c) + circle(CX + 34, 78, 8, c);
    // A few lighter ringlets give the curls their springiness.
    const ring = lighter(c, 0.13);
    for (const [x, y, m] of [
      [-40, 60, false],
      [-46, 100, false],
      [-12, 40, false],
      [16, 42, true],
      [42, 64, true],
      [46, 104, true],
    ] as const) {
      // The ringlet positions already carry their side, so only the small offsets are flipped. The
      // ringlet at -40 bulges left to -45, the one at 42 bulges right to 47.
      const k = m ? -1 : 1;
      out += stroke(
        d(`M${x + 2 * k},${y - 1} C${x - 4 * k},${y - 2} ${x - 5 * k},${y + 6} ${x + k},${y + 7}`),
        ring,
        2,
      );
    }
    return out;
  }
  if (hair.style === "pixie") {
    return (
      path(
        d(
          "M-34,92 C-40,60 -24,30 2,31 C26,32 40,52 34,92 C32,80 30,72 26,66 C16,62 -2,66 -16,58 C-22,66 -26,76 -28,90 Z",
        ),
        c,
      ) + stroke(d("M-16,44 C-4,38 10,38 22,46"), shine, 2.6)
    );
  }
  // Hair pulled back stops above the ears.
  const low = hair.fringe === "back" ? 84 : 96;
  // This outer edge runs from the left temple over the crown to the right temple. The hairline
  // then leads back.
  const top = `M-34,${low} C-38,56 -22,31 0,31 C22,31 38,56 34,${low}`;
  let line: string;
  // Each hairline must start from the right temple and end exactly at the left one, at 84 for hair
  // pulled back and 96 for the others. A change of low needs the same change in these endings.
  switch (hair.fringe) {
    case "part":
      line = " C33,86 30,72 24,64 C18,56 8,52 1,51 C-6,52 -18,56 -24,64 C-30,72 -33,86 -34,96 Z";
      break;
    case "side":
      line = " C33,86 31,70 24,62 C16,54 4,56 -4,58 C-14,62 -22,70 -30,84 C-33,90 -34,94 -34,96 Z";
      break;
    case "bangs":
      line = " C33,86 31,72 29,66 C20,68 10,66 0,67 C-10,66 -20,68 -29,66 C-31,72 -33,86 -34,96 Z";
      break;
    case "back":
      line = " C33,76 30,64 22,56 C14,50 6,49 0,49 C-6,49 -14,50 -22,56 C-30,64 -33,76 -34,84 Z";
      break;
  }
  return path(d(top + line), c) + stroke(d("M-18,42 C-10,37 0,36 8,37"), shine, 2.6, { opacity: 0.9 });
}

// ---------------------------------------------------------------------------
// Headscarves

function scarfBack(s: NonNullable<Woman["scarf"]>): string {
  const shade = darker(s.color, 0.18);
  // A turban leaves neck and shoulders bare, so there is no cloth to draw behind the head.
  if (s.style === "turban") return "";
  let out = "";
  // The extra mass reaches up to 12, well above the hood's top at 29, and makes the crown look
  // full.
  if (s.style === "volume") out += ellipse(CX + 4, 34, 36, 22, s.color);
  // The hood and the cloth falling over the shoulders; its inner side shows under the chin.
  out += path(SCARF_OUTER, shade);
  return out;
}

/** The hood round the head and the cloth falling over the shoulders onto the chest. */
const SCARF_OUTER = symmetric(
  [0, 29],
  [
    [
      [26, 29],
      [44, 44],
      [44, 72],
    ],
    [
      [44, 92],
      [38, 104],
      [38, 116],
    ],
    [
      [38, 128],
      [48, 138],
      [56, 144],
    ],
    [
      [63, 149],
      [63, 158],
      [55, 163],
    ],
    [
      [38, 174],
      [20, 178],
      [0, 178],
    ],
  ],
);

/** Where the face shows; a scarf worn loose sits further back and shows the hair's parting. */
function scarfOpening(top: number): string {
  // The sides stay slightly inside the face's edge, so the hood overlaps the cheeks. The bottom at
  // 131 lies below the chin at 122, and the dark inner side of the cloth shows in that gap.
  return symmetric(
    [0, top],
    [
      [
        [20, top],
        [30, 64],
        [29.5, 86],
      ],
      [
        [29, 104],
        [20, 128],
        [0, 131],
      ],
    ],
  );
}

function scarfFront(s: NonNullable<Woman["scarf"]>): string {
  const c = s.color;
  const shade = darker(c, 0.18);
  const shine = lighter(c, 0.25);
  // A turban returns here, so accent and pin are not read for it.
  if (s.style === "turban") {
    return (
      path(
        d(
          "M-33,94 C-42,56 -26,22 0,22 C26,22 42,56 33,94 C31,82 30,70 22,62 C14,56 6,56 0,57 C-6,56 -14,56 -22,62 C-30,70 -31,82 -33,94 Z",
        ),
        c,
      ) +
      stroke(d("M-30,62 C-20,40 0,30 24,30"), shade, 2.6) +
      stroke(d("M30,62 C20,40 0,30 -24,30"), shade, 2.6) +
      ellipse(CX, 42, 9, 7, shine) +
      stroke(d("M-6,40 Q0,46 6,40"), shade, 2)
    );
  }
  // Under the even-odd rule the opening becomes a hole in the hood, whatever direction the two
  // outlines run. At 53 it hides the forehead's top; at 44 it clears the face's top at 46, so hair
  // can show.
  let out = path(`${SCARF_OUTER} ${scarfOpening(s.style === "loose" ? 44 : 53)}`, c, {
    "fill-rule": "evenodd",
  });
  // The two openings differ only at the top, so the even-odd rule leaves a band 7 deep in the
  // middle that narrows to nothing at the sides.
  if (s.style === "underscarf" && s.accent) {
    // The cap worn beneath shows as a crescent across the forehead.
    out += path(`${scarfOpening(53)} ${scarfOpening(60)}`, s.accent, { "fill-rule": "evenodd" });
  } else if (s.accent) {
    // The edging has to follow the opening chosen above, running 4.5 higher in the middle: at
    // 48.5, or 39.5 for a loose scarf. Its dashes have zero length, so the beads appear only with
    // line caps that extend past the ends.
    const top = s.style === "loose" ? 44 : 53;
    out += stroke(
      d(
        `M-32.5,104 L-33.5,86 C-34,61 -22,${top - 4.5} 0,${top - 4.5} C22,${top - 4.5} 34,61 33.5,86 L32.5,104`,
      ),
      s.accent,
      2.8,
      { "stroke-dasharray": "0 5.6" }, // beads of embroidery
    );
  }
  // Folds: under the chin, and down each side of the drape.
  out +=
    stroke(d("M-20,135 C-8,141 8,141 20,135"), shade, 2.6) +
    stroke(d("M-30,130 C-34,144 -36,156 -34,170"), shade, 2.6) +
    stroke(d("M31,128 C36,142 40,152 42,164"), shade, 2.6) +
    stroke(d("M-30,40 C-20,32 -8,30 4,30"), shine, 3);
  // Painted after the folds, because the end of the cloth lies on top of them.
  if (s.style === "wrap") {
    // The loose end thrown across the chest to the other shoulder.
    out +=
      path(
        d(
          "M-36,126 C-20,142 20,152 56,144 C63,149 63,158 55,163 C46,168 36,172 26,174 C0,170 -26,158 -40,140 Z",
        ),
        c,
      ) + stroke(d("M-36,127 C-20,143 20,153 56,145"), shade, 2.6);
  }
  if (s.style === "volume") out += stroke(d("M-22,34 C-8,24 14,24 28,32"), shine, 3);
  // Added last so that neither the folds nor a wrapped end can cover it; the rim is a darker tone
  // of the pin's own colour.
  if (s.pin) out += circle(CX + 28, 126, 3.8, s.pin, { stroke: darker(s.pin, 0.25), "stroke-width": 1.2 });
  return out;
}

// ---------------------------------------------------------------------------
// The whole portrait

export function drawWoman(w: Woman): string {
  const bg = w.backdrop;
  // The ids are the same in every portrait, so each one needs an SVG document of its own. Several
  // in one document would share the first clip and gradient.
  const defs = el(
    "defs",
    {},
    el("clipPath", { id: "disc" }, circle(CX, CX, R, "#000")),
    el(
      "radialGradient",
      { id: "glow", cx: 0.5, cy: 0.38, r: 0.62 },
      el("stop", { offset: 0, "stop-color": lighter(bg, 0.55) }),
      el("stop", { offset: 1, "stop-color": bg }),
    ),
  );
  const scarf = w.scarf;
  // With any scarf the hair layers are dropped as a whole; the one exception is kept separately in
  // showsParting.
  const hair = scarf ? undefined : w.hair;
  const showsParting = scarf?.style === "loose" && w.hair;
  const turban = scarf?.style === "turban";
  // Layers are painted from back to front, and later ones cover earlier ones, so the order of the
  // lines below is part of the drawing.
  let body = "";
  if (hair) body += hairBack(hair);
  if (scarf) body += scarfBack(scarf);
  body += shoulders(w);
  if (!scarf || turban) body += neck(w);
  // Long and wavy locks would fall across the ears, so for these styles ears and earrings are
  // drawn after the front hair instead of before it.
  const longHair = hair && (hair.style === "long" || hair.style === "wavy");
  if (!scarf || turban) {
    if (!longHair) body += ears(w) + earrings(w.earrings);
  }
  if (hair) body += hairFront(hair);
  if (longHair) body += ears(w) + earrings(w.earrings);
  body += path(faceShape(w.round ?? 0.5), w.skin);
  if (hair) body += hairCap(hair);
  // Only the cap is needed here: the hood painted next covers it except at the forehead, where the
  // opening is higher.
  if (showsParting) body += hairCap(showsParting);
  if (scarf) body += scarfFront(scarf);
  // Features go over hair and scarf so that no fringe or cloth hides brows and eyes, and the
  // glasses go over the eyes.
  body += features(w) + glasses(w.glasses);
  // A light rim keeps the disc's edge clear against the plum title bar.
  const rim = circle(CX, CX, R - 2, "none", { stroke: lighter(bg, 0.6), "stroke-width": 4 });
  // The rim has radius 93 and width 4, so it covers 91 to 95 and ends exactly at the disc's edge.
  // It stays outside the clipped group and on top of the figure.
  return defs + circle(CX, CX, R, "url(#glow)") + el("g", { "clip-path": "url(#disc)" }, body) + rim;
}

// ---------------------------------------------------------------------------
// The nineteen women

const SKIN = {
  porcelain: "#fde6d8",
  fair: "#f8d8c4",
  light: "#f3c9ae",
  olive: "#e6b893",
  tan: "#d9a37a",
  honey: "#c98d5f",
  brown: "#a8704a",
  deep: "#85532f",
  ebony: "#633a22",
} as const;

const HAIR = {
  black: "#2a1c20",
  espresso: "#3f2a26",
  brown: "#6a4431",
  chestnut: "#8a4e2e",
  auburn: "#a8482c",
  copper: "#c2662f",
  blonde: "#d3a04f",
} as const;

/**
 * These also feed the glow and the rim, which are lighter blends of the same colour, so a backdrop
 * needs no second tone.
 */
const BACKDROP = {
  blush: "#f9dbe3",
  rose: P.roseLight,
  mint: "#cfeadf",
  teal: P.tealLight,
  lilac: "#e4d4ee",
  peach: "#fbdcc6",
  sky: "#d3e3f3",
  butter: "#f7e5b8",
} as const;

/**
 * The position decides the file name: the first entry becomes avatar1.png and the last
 * avatar19.png. Inserting or moving an entry therefore changes which face belongs to the numbers
 * after it.
 */
export const WOMEN: readonly Woman[] = [
  // 1
  {
    skin: SKIN.fair,
    backdrop: BACKDROP.teal,
    top: P.rose,
    neckline: "round",
    hair: { style: "long", color: HAIR.auburn, fringe: "side" },
    earrings: "drop",
    lashes: true,
  },
  // 2
  {
    skin: SKIN.tan,
    backdrop: BACKDROP.butter,
    top: "#9fd3cc",
    neckline: "round",
    scarf: { style: "classic", color: P.plum, accent: GOLD },
    lashes: true,
  },
  // 3
  {
    skin: SKIN.deep,
    backdrop: BACKDROP.mint,
    top: "#f29a76",
    neckline: "v",
    hair: { style: "curly", color: HAIR.black, fringe: "part" },
    earrings: "hoop",
    round: 0.9,
  },
  // 4
  {
    skin: SKIN.olive,
    backdrop: BACKDROP.peach,
    top: P.plum,
    neckline: "round",
    scarf: { style: "wrap", color: P.teal },
    glasses: P.plumDark,
  },
  // 5
  {
    skin: SKIN.porcelain,
    backdrop: BACKDROP.sky,
    top: "#b99ad6",
    neckline: "collar",
    hair: { style: "bun", color: HAIR.blonde, fringe: "back" },
    earrings: "stud",
    happyEyes: true,
  },
  // 6
  {
    skin: SKIN.brown,
    backdrop: BACKDROP.lilac,
    top: P.teal,
    neckline: "v",
    scarf: { style: "turban", color: "#e0a43c" },
    earrings: "hoop",
    necklace: GOLD,
  },
  // 7
  {
    skin: SKIN.honey,
    backdrop: BACKDROP.teal,
    top: "#ef93b0",
    neckline: "round",
    hair: { style: "braid", color: HAIR.black, fringe: "part" },
    earrings: "stud",
    lashes: true,
  },
  // 8
  {
    skin: SKIN.light,
    backdrop: BACKDROP.peach,
    top: "#f3cf86",
    neckline: "round",
    hair: { style: "long", color: HAIR.espresso, fringe: "part" },
    scarf: { style: "loose", color: "#5a72a8" },
  },
  // 9
  {
    skin: SKIN.tan,
    backdrop: BACKDROP.blush,
    top: "#79bfb6",
    neckline: "collar",
    hair: { style: "bob", color: HAIR.espresso, fringe: "bangs" },
    glasses: "#8a3d52",
    round: 0.8,
  },
  // 10
  {
    skin: SKIN.fair,
    backdrop: BACKDROP.mint,
    top: P.rose,
    neckline: "round",
    scarf: { style: "underscarf", color: "#b79ad4", accent: P.plumDark },
    happyEyes: true,
  },
  // 11
  {
    skin: SKIN.ebony,
    backdrop: BACKDROP.sky,
    top: P.teal,
    neckline: "round",
    scarf: { style: "wrap", color: "#ef8f76" },
    lashes: true,
    round: 0.8,
  },
  // 12
  {
    skin: SKIN.olive,
    backdrop: BACKDROP.rose,
    top: "#b8506c",
    neckline: "v",
    hair: { style: "wavy", color: HAIR.brown, fringe: "part" },
    earrings: "stud",
    necklace: P.roseLight,
  },
  // 13
  {
    skin: SKIN.porcelain,
    backdrop: BACKDROP.mint,
    top: "#7fb8a4",
    neckline: "round",
    hair: { style: "ponytail", color: HAIR.copper, fringe: "side" },
    freckles: true,
    earrings: "stud",
  },
  // 14
  {
    skin: SKIN.light,
    backdrop: BACKDROP.teal,
    top: P.rose,
    neckline: "round",
    scarf: { style: "volume", color: "#d9c2a5", accent: P.plum },
    lashes: true,
  },
  // 15
  {
    skin: SKIN.ebony,
    backdrop: BACKDROP.teal,
    top: "#b99ad6",
    neckline: "round",
    hair: { style: "pixie", color: HAIR.black, fringe: "back" },
    earrings: "stud",
    lashes: true,
    round: 0.7,
  },
  // 16
  {
    skin: SKIN.olive,
    backdrop: BACKDROP.lilac,
    top: P.plum,
    neckline: "round",
    scarf: { style: "underscarf", color: "#8fbf9f", accent: "#3f7a63" },
    glasses: P.ink,
  },
  // 17
  {
    skin: SKIN.light,
    backdrop: BACKDROP.butter,
    top: "#4f5f8f",
    neckline: "v",
    hair: { style: "bun", color: HAIR.espresso, fringe: "part" },
    glasses: "#c0784a",
    earrings: "drop",
  },
  // 18
  {
    skin: SKIN.brown,
    backdrop: BACKDROP.rose,
    top: GOLD,
    neckline: "round",
    scarf: { style: "volume", color: "#9a3f5e", pin: "#fdf6ee" },
    happyEyes: true,
  },
  // 19: the one every new mother sees first.
  {
    skin: SKIN.light,
    backdrop: BACKDROP.blush,
    top: P.plum,
    neckline: "round",
    scarf: { style: "classic", color: "#eea3b5", pin: GOLD },
    lashes: true,
  },
];

export function pictures(): Picture[] {
  // The index starts at 0 and the file numbers at 1. Each portrait gets its own document, as its
  // fixed ids require.
  return WOMEN.map((w, i) => ({
    path: `images/avatar${i + 1}.png`,
    width: SIZE,
    height: SIZE,
    svg: svgDoc(SIZE, SIZE, drawWoman(w)),
  }));
}
