// Menu tiles, title-bar and step buttons, switches and the few larger
// illustrations of the menus. Everything is flat vector art in the app palette;
// captions are real text placed by the screens, so nothing here draws letters.
import { palette as P } from "./palette.ts";
import { type Attrs, el, num, stroke } from "./svg.ts";
import { type Picture, svgDoc } from "./types.ts";

// ---------------------------------------------------------------------------
// SVG building blocks

const g = (attrs: Attrs, ...children: string[]): string => el("g", attrs, ...children);
/**
 * In this and the next three helpers the caller's attributes are spread last, so they win over the
 * geometry given before them. A shape called without a fill or stroke inherits both from its
 * group, which cloud and the title-bar glyphs rely on.
 */
const path = (d: string, attrs: Attrs = {}): string => el("path", { d, ...attrs });
const circle = (cx: number, cy: number, r: number, attrs: Attrs = {}): string =>
  el("circle", { cx, cy, r, ...attrs });
const ellipse = (cx: number, cy: number, rx: number, ry: number, attrs: Attrs = {}): string =>
  el("ellipse", { cx, cy, rx, ry, ...attrs });
/**
 * The corner radius is sent as rx alone; SVG then takes ry to be equal, so corners stay circular.
 * A radius of half the shorter side gives a pill, as with the 100 x 44 switch track and its radius
 * of 22.
 */
const rect = (x: number, y: number, w: number, h: number, r: number, attrs: Attrs = {}): string =>
  el("rect", { x, y, width: w, height: h, rx: r, ...attrs });

/** A tube: a dark outline stroke with a coloured core, for cords and handles. */
const tube = (d: string, core: string, width: number): string =>
  stroke(d, OUTLINE, width + 2 * LINE) + stroke(d, core, width);

/**
 * Spaces the colours evenly: three stops land at 0, 0.5 and 1. The Math.max keeps a single colour
 * from dividing 0 by 0. The direction is in shares of the painted shape's own box, top to bottom
 * by default, and the id must match the url(#...) used in the same drawing.
 */
function linear(id: string, stops: readonly string[], x2 = 0, y2 = 1): string {
  return el(
    "linearGradient",
    { id, x1: 0, y1: 0, x2, y2 },
    ...stops.map((c, i) => el("stop", { offset: i / Math.max(1, stops.length - 1), "stop-color": c })),
  );
}

/**
 * With no centre or radius given, SVG centres the gradient on the shape's box and lets it reach
 * the box's edge. Passing the same colour twice with opacity 1 and 0 gives a glow that fades out
 * without a visible rim.
 */
function radial(id: string, inner: string, outer: string, innerOpacity = 1, outerOpacity = 1): string {
  return el(
    "radialGradient",
    { id },
    el("stop", { offset: 0, "stop-color": inner, "stop-opacity": innerOpacity }),
    el("stop", { offset: 1, "stop-color": outer, "stop-opacity": outerOpacity }),
  );
}

const defs = (...children: string[]): string => el("defs", {}, ...children);

/**
 * Size and view box get the same numbers, so one unit in the body is one output pixel. Each
 * picture is its own SVG document, which is why ids such as "bg" can repeat from tile to tile.
 */
export function picture(path: string, width: number, height: number, body: string): Picture {
  return { path, width, height, svg: svgDoc(width, height, body) };
}

/** Maps points of a unit shape (centred on 0,0) onto a place and size. */
function placer(cx: number, cy: number, s: number): (x: number, y: number) => string {
  // Rounds after scaling, so the error stays within a hundredth of a unit at whatever size is
  // asked for. For example, (0, 0.38) placed at (50, 60) with size 24 becomes "50 69.12".
  return (x, y) => `${num(cx + x * s)} ${num(cy + y * s)}`;
}

// ---------------------------------------------------------------------------
// Shared motifs

/** Dark plum outline of the tile icons: one weight for the whole family. */
export const OUTLINE = P.plumDark;
/**
 * In icon units, so a 216-pixel tile, which scales its icon by 1.32, shows it about 5.3 pixels
 * wide. On outlined shapes half of it falls inside the edge, whereas tube adds the full 4 on both
 * sides of its core. tube stands above this line but reads it when called, so it must not be
 * called while the module is still loading.
 */
const LINE = 4;
const SKIN = "#f7d6c4";
const HAIR = "#5b3a44";
const BOY = "#8fcdf0";
const GIRL = "#f6a7c6";
const DISABLED = "#d9d0d6";
/** Rose laid over the skin tone, kept solid so the palette quantiser does not dither it. */
const CHEEK = "#f2adb6";

/**
 * The extra attributes come last so that a caller can replace a default: the diary's dots thin the
 * stroke to 2.5 and the backup box's rim turns the fill off. The stroke straddles the edge, so a
 * shape grows by half the stroke width on each side.
 */
export const outlined = (fill: string, attrs: Attrs = {}): Attrs => ({
  fill,
  stroke: OUTLINE,
  "stroke-width": LINE,
  "stroke-linejoin": "round",
  "stroke-linecap": "round",
  ...attrs,
});

/**
 * The unit heart runs from -0.5 to 0.5 across and from -0.46 to 0.38 down, so size is its full
 * width and the height is 0.84 of that. At (50, 60) with size 24 it covers x 38 to 62 and y 48.96
 * to 69.12. The path starts at the bottom tip, climbs the left side to the notch at -0.28 and
 * mirrors itself down the right.
 */
function heartPath(cx: number, cy: number, size: number): string {
  const p = placer(cx, cy, size);
  return (
    `M${p(0, 0.38)} C${p(-0.08, 0.3)} ${p(-0.5, 0.06)} ${p(-0.5, -0.16)} ` +
    `C${p(-0.5, -0.36)} ${p(-0.36, -0.46)} ${p(-0.24, -0.46)} C${p(-0.12, -0.46)} ${p(-0.03, -0.38)} ${p(0, -0.28)} ` +
    `C${p(0.03, -0.38)} ${p(0.12, -0.46)} ${p(0.24, -0.46)} C${p(0.36, -0.46)} ${p(0.5, -0.36)} ${p(0.5, -0.16)} ` +
    `C${p(0.5, 0.06)} ${p(0.08, 0.3)} ${p(0, 0.38)} Z`
  );
}

/**
 * The attributes are required because the path has no colour of its own: SVG would paint it black.
 * Callers pass either outlined(...) for the icon look or a bare fill for a flat heart.
 */
export const heart = (cx: number, cy: number, size: number, attrs: Attrs): string =>
  path(heartPath(cx, cy, size), attrs);

/**
 * Walks once round the centre, placing twice as many vertices as there are points and switching
 * between the two radii. Five points give ten vertices, 36 degrees apart.
 */
function starPath(cx: number, cy: number, outer: number, inner: number, points = 5): string {
  const pts: string[] = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 ? inner : outer;
    // Subtracting a quarter turn puts vertex 0 straight above the centre, since y grows downwards
    // in SVG. Without it the star would point to the right.
    const a = (Math.PI * i) / points - Math.PI / 2;
    pts.push(`${num(cx + r * Math.cos(a))} ${num(cy + r * Math.sin(a))}`);
  }
  return `M${pts.join(" L")} Z`;
}

/** A star softened by a same-coloured round-joined stroke. */
export const star = (cx: number, cy: number, r: number, color: string): string =>
  path(starPath(cx, cy, r, r * 0.48), {
    fill: color,
    stroke: color,
    "stroke-width": r * 0.3,
    "stroke-linejoin": "round",
  });

/**
 * Builds one closed polygon, four vertices per tooth, with tooth 0 pointing right. With 9 teeth a
 * step is 40 degrees: the flat top spans 7.2 degrees to either side of the tooth's middle and the
 * foot 12, which leaves 16 degrees of root before the next foot.
 */
function gearPath(cx: number, cy: number, outer: number, inner: number, teeth: number): string {
  const pts: string[] = [];
  const step = (2 * Math.PI) / teeth;
  for (let i = 0; i < teeth; i++) {
    const a = i * step;
    // Each tooth: rise, flat top, fall; the root arc is left to the round join.
    for (const [da, r] of [
      [-0.3, inner],
      [-0.18, outer],
      [0.18, outer],
      [0.3, inner],
    ] as const) {
      // The offsets are shares of a step and rise from -0.3 to 0.3, so the vertices go round in
      // order. At 0.5 or beyond neighbouring teeth would overlap and the outline would cross
      // itself.
      pts.push(`${num(cx + r * Math.cos(a + da * step))} ${num(cy + r * Math.sin(a + da * step))}`);
    }
  }
  return `M${pts.join(" L")} Z`;
}

/** Closed, smiling sleeper's eyes, rosy cheeks and a small mouth. */
function sleepingFace(cx: number, cy: number, r: number, ink = OUTLINE): string {
  // Half the width of one eye. All parts of the face are shares of r, so it scales with the head
  // it is laid on.
  const w = r * 0.17;
  // The control point lies below the two corners, so the lid sags like a closed eye. A quadratic
  // curve goes halfway to its control point, so the sag is 0.55 of w.
  const eye = (x: number): string =>
    `M${num(x - w)} ${num(cy)} Q${num(x)} ${num(cy + w * 1.1)} ${num(x + w)} ${num(cy)}`;
  // Draws features without any skin, so the caller must paint the head first. Both eyes share one
  // path of two separate strokes. The 1.5 floor keeps lines visible on small faces: at r = 15 the
  // eyes would be 1.35 wide and are raised to 1.5, while at r = 30 they are 2.7. The floor is in
  // drawing units, before a tile scales its icon.
  return (
    circle(cx - r * 0.52, cy + r * 0.3, r * 0.16, { fill: CHEEK }) +
    circle(cx + r * 0.52, cy + r * 0.3, r * 0.16, { fill: CHEEK }) +
    stroke(`${eye(cx - r * 0.36)} ${eye(cx + r * 0.36)}`, ink, Math.max(1.5, r * 0.09)) +
    stroke(
      `M${num(cx - r * 0.12)} ${num(cy + r * 0.42)} Q${num(cx)} ${num(cy + r * 0.54)} ${num(cx + r * 0.12)} ${num(cy + r * 0.42)}`,
      ink,
      Math.max(1.5, r * 0.08),
    )
  );
}

/** Open dot eyes and a wide smile. */
function smilingFace(cx: number, cy: number, r: number, ink = OUTLINE): string {
  // Like sleepingFace, this adds features over a head already painted and keeps the lines at least
  // 1.5 wide. A bust passes r = 10 * s, which always hits that floor at the scales used here,
  // while the doctor's face with r = 42 gets a 3.78 wide smile.
  return (
    circle(cx - r * 0.55, cy + r * 0.3, r * 0.15, { fill: CHEEK }) +
    circle(cx + r * 0.55, cy + r * 0.3, r * 0.15, { fill: CHEEK }) +
    circle(cx - r * 0.34, cy - r * 0.02, r * 0.1, { fill: ink }) +
    circle(cx + r * 0.34, cy - r * 0.02, r * 0.1, { fill: ink }) +
    stroke(
      `M${num(cx - r * 0.26)} ${num(cy + r * 0.34)} Q${num(cx)} ${num(cy + r * 0.58)} ${num(cx + r * 0.26)} ${num(cy + r * 0.34)}`,
      ink,
      Math.max(1.5, r * 0.09),
    )
  );
}

/**
 * A scarf takes precedence: when it is set, hair is ignored because bust takes the other branch.
 * With neither, the head is a plain skin-coloured circle.
 */
interface Figure {
  shirt: string;
  hair?: string;
  scarf?: string;
}

/** Head and shoulders of a person standing on baseY, s = 1 at icon size. */
function bust(cx: number, baseY: number, s: number, f: Figure): string {
  // The head is placed from the base line, not from the top. The middle figure of the team icon
  // stands on 92 at scale 1.08, so its head centre is at 92 - 43.2 = 48.8.
  const hy = baseY - 40 * s;
  // The shoulders are a single arch 56 * s wide. Its control points sit 33 * s up, but the curve
  // reaches three quarters of that, 24.75 * s. The body is returned ahead of the head, so the head
  // overlaps it at the neck.
  const body = path(
    `M${num(cx - 28 * s)} ${num(baseY)} C${num(cx - 28 * s)} ${num(baseY - 33 * s)} ` +
      `${num(cx + 28 * s)} ${num(baseY - 33 * s)} ${num(cx + 28 * s)} ${num(baseY)} Z`,
    outlined(f.shirt),
  );
  let head = "";
  if (f.scarf) {
    // The scarf frames the face and falls onto the shoulders.
    head +=
      path(
        `M${num(cx - 17 * s)} ${num(hy + 4 * s)} C${num(cx - 19 * s)} ${num(hy - 22 * s)} ` +
          `${num(cx + 19 * s)} ${num(hy - 22 * s)} ${num(cx + 17 * s)} ${num(hy + 4 * s)} ` +
          `C${num(cx + 17 * s)} ${num(hy + 14 * s)} ${num(cx + 22 * s)} ${num(hy + 20 * s)} ${num(cx + 14 * s)} ${num(hy + 25 * s)} ` +
          `L${num(cx - 14 * s)} ${num(hy + 25 * s)} C${num(cx - 22 * s)} ${num(hy + 20 * s)} ` +
          `${num(cx - 17 * s)} ${num(hy + 14 * s)} ${num(cx - 17 * s)} ${num(hy + 4 * s)} Z`,
        outlined(f.scarf),
      ) + circle(cx, hy + 1 * s, 11.5 * s, outlined(SKIN));
  } else {
    // Hair comes in two layers with the skin between them: this larger disc shows as a rim round
    // the head, and the fringe further down covers the forehead. Swapping the order would hide the
    // face or lose the fringe.
    if (f.hair) head += circle(cx, hy - 2 * s, 15 * s, outlined(f.hair));
    head += circle(cx, hy + 1 * s, 12.5 * s, outlined(SKIN));
    if (f.hair)
      head += path(
        `M${num(cx - 12 * s)} ${num(hy - 2 * s)} C${num(cx - 10 * s)} ${num(hy - 14 * s)} ` +
          `${num(cx + 10 * s)} ${num(hy - 14 * s)} ${num(cx + 12 * s)} ${num(hy - 2 * s)} ` +
          `C${num(cx + 4 * s)} ${num(hy - 6 * s)} ${num(cx - 4 * s)} ${num(hy - 6 * s)} ${num(cx - 12 * s)} ${num(hy - 2 * s)} Z`,
        { fill: f.hair },
      );
  }
  // The face goes on last and 2 * s below the centre of the skin circle, which leaves room above
  // it for the fringe or the scarf's edge.
  return body + head + smilingFace(cx, hy + 3 * s, 10 * s);
}

/** Rounded speech bubble with its tail at the lower left (or right, mirrored). */
function bubble(x: number, y: number, w: number, h: number, fill: string, mirrored: boolean): string {
  // Taken from the shorter side so the corners cannot meet: a 58 x 40 bubble gets 15.2.
  const r = Math.min(w, h) * 0.38;
  // The tail hangs 12 units below the box, with its tip 8 in from the left, so callers must leave
  // that room. For the box (8, 14, 58, 40) the tip is at (16, 66). The bottom edge runs back to x
  // + 24 before the tail begins, so the width less the corner radius has to stay above 24.
  const d =
    `M${x + r} ${y} H${x + w - r} Q${x + w} ${y} ${x + w} ${y + r} V${y + h - r} Q${x + w} ${y + h} ${x + w - r} ${y + h} ` +
    `H${x + 24} L${x + 8} ${y + h + 12} L${x + 12} ${y + h - 1} Q${x} ${y + h - 4} ${x} ${y + h - r} V${y + r} Q${x} ${y} ${x + r} ${y} Z`;
  // Flips the shape inside its own box: x becomes 2 * x + w - x, so the box at 36 with width 56
  // still covers 36 to 92 while its tail tip moves from 44 to 84. When not mirrored the value is
  // undefined and el leaves the attribute out. What a caller places in the bubble is drawn
  // separately and is not flipped.
  const transform = mirrored ? `translate(${2 * x + w} 0) scale(-1 1)` : undefined;
  return path(d, outlined(fill, { transform }));
}

/** A bathroom scale seen from above, optionally with a rising arrow. */
function scaleIcon(rising: boolean): string {
  // The dial is a half circle, because its ends are 40 apart and its radius is 20. The needle
  // starts at the hub at (50, 46), and the dot painted after it covers the needle's foot.
  const body =
    rect(14, 22, 72, 66, 18, outlined(P.white)) +
    path("M30 47 A20 20 0 0 1 70 47 Z", outlined(P.tealLight)) +
    stroke("M36 40 L38.5 42 M50 31 V34 M64 40 L61.5 42", OUTLINE, 2.5) +
    stroke("M50 46 L58 36", P.rose, 4) +
    circle(50, 46, 3.5, { fill: OUTLINE }) +
    ellipse(37, 70, 9, 11, { fill: P.roseLight }) +
    ellipse(63, 70, 9, 11, { fill: P.roseLight });
  if (!rising) return body;
  // Painted last so it stands in front of the scale's upper right corner.
  const arrow = path("M74 4 L92 24 H82 V40 H66 V24 H56 Z", outlined(P.gold));
  return body + arrow;
}

/**
 * "heart" lays a large heart over the lower right corner; "grid" leaves the sheet clear and
 * colours one day instead.
 */
type CalendarMark = "heart" | "grid";

function calendarIcon(mark: CalendarMark): string {
  let cells = "";
  const cols = [23, 38, 53, 68];
  const rows = [48, 60, 72];
  rows.forEach((y, ri) => {
    cols.forEach((x, ci) => {
      // Marks the third cell of the middle row, the one at (53, 60). With the "heart" mark all
      // twelve cells keep the pale colour.
      const hot = mark === "grid" && ri === 1 && ci === 2;
      cells += rect(x, y, 9, 8, 2.5, { fill: hot ? P.rose : P.roseLight });
    });
  });
  // The header is painted over the sheet's top edge and closes at y = 40, clear of the first row
  // of cells at 48. The two rings come after it because they straddle the top edge, from y = 13 to
  // 31.
  const body =
    rect(14, 22, 72, 64, 12, outlined(P.white)) +
    path("M14 40 V34 Q14 22 26 22 H74 Q86 22 86 34 V40 Z", outlined(P.rose)) +
    cells +
    rect(29, 13, 9, 18, 4.5, outlined(P.gold)) +
    rect(62, 13, 9, 18, 4.5, outlined(P.gold));
  if (mark === "heart") return body + heart(72, 74, 34, outlined(P.rose));
  return body;
}

// ---------------------------------------------------------------------------
// Tile icons, each drawn in a 100 x 100 box

const icons = {
  // The drawing is 200 units wide, not 100, so its tile must be called with an iconWidth of 200;
  // otherwise it would be placed off centre.
  weekly(): string {
    // Two cells wide: the calendar on one side, a sleeping baby's face on the other.
    const baby =
      circle(140, 54, 32, outlined(SKIN)) +
      stroke("M134 24 C132 14 146 12 146 20 C146 26 138 25 140 20", OUTLINE, 3.5) +
      sleepingFace(140, 56, 30) +
      heart(178, 22, 20, outlined(P.rose)) +
      star(104, 16, 5, P.gold) +
      star(186, 80, 4, P.white);
    return calendarIcon("grid") + baby;
  },

  // The gears' centres are about 42 apart while their outer radii add up to 54, so they overlap,
  // and the small one has to be painted second to sit in front.
  settings(): string {
    return (
      path(gearPath(44, 46, 36, 27, 9), outlined(P.white)) +
      circle(44, 46, 12, outlined(P.rose)) +
      path(gearPath(74, 76, 18, 13, 7), outlined(P.tealLight)) +
      circle(74, 76, 5.5, outlined(P.gold))
    );
  },

  // Joints are hidden by order: the earpieces cover the open ends of the tubes at (30, 14) and
  // (62, 14), and the white chest piece covers the end of the cord at (74, 72). The cord starts at
  // (46, 58), exactly where the two tubes meet.
  doctors(): string {
    // Stethoscope: earpieces, the Y of the tubes, the cord and the chest piece.
    return (
      tube("M30 14 C24 36 28 52 46 58 C64 52 68 36 62 14", P.teal, 4) +
      tube("M46 58 C46 88 74 90 74 72", P.teal, 4) +
      circle(30, 14, 5, outlined(P.gold)) +
      circle(62, 14, 5, outlined(P.gold)) +
      circle(74, 60, 13, outlined(P.white)) +
      circle(74, 60, 6, { fill: P.rose }) +
      rect(74, 10, 22, 22, 7, outlined(P.white)) +
      path("M85 14 V28 M78 21 H92", { stroke: P.rose, "stroke-width": 5, "stroke-linecap": "round" })
    );
  },

  // The rose bubble is painted second because it overlaps the lower right of the white one. The
  // dots and the heart are centred on their boxes by hand, at (37, 34) and (64, 63), so they must
  // move along if a box changes.
  questions(): string {
    return (
      bubble(8, 14, 58, 40, P.white, false) +
      circle(25, 34, 4, { fill: P.plum }) +
      circle(37, 34, 4, { fill: P.plum }) +
      circle(49, 34, 4, { fill: P.plum }) +
      bubble(36, 44, 56, 38, P.rose, true) +
      heart(64, 63, 22, { fill: P.white })
    );
  },

  social(): string {
    // A friendly thumbs-up with hearts floating away from it.
    const hand =
      "M36 50 L47 27 Q51 18 58 21 Q63 24 61 33 L58 44 H77 Q85 44 85 51 Q85 56 81 57.5 " +
      "Q86 60 85 65 Q84 69 80 70 Q84 72.5 83 77 Q82 81 78 82 Q81 85 79.5 88 Q78 91 73 91 H44 Q36 91 36 84 Z";
    // The three short lines separate the fingers and end just inside the notches of the hand's
    // outline at y = 57.5, 70 and 82. If the outline is redrawn they have to follow it.
    return (
      rect(14, 48, 20, 46, 5, outlined(P.teal)) +
      path(hand, outlined(P.white)) +
      stroke("M70 57.5 H80 M70 70 H79 M68 82 H77", OUTLINE, 3) +
      heart(26, 26, 20, outlined(P.rose)) +
      heart(80, 20, 14, outlined(P.gold))
    );
  },

  names(): string {
    // A baby bib with its ties.
    const bib =
      "M29 16 Q34 9 40 14 C41 34 59 34 60 14 Q66 9 71 16 C78 28 84 40 84 58 " +
      "C84 79 68 91 50 91 C32 91 16 79 16 58 C16 40 22 28 29 16 Z";
    // The ties go first so that the bib covers their lower ends. The dashed seam has no fill,
    // which lets the white of the bib show through.
    return (
      stroke("M31 14 C28 6 22 4 16 8 M69 14 C72 6 78 4 84 8", OUTLINE, 3.5) +
      path(bib, outlined(P.white)) +
      path(
        "M24 54 C24 42 28 34 33 27 C38 40 62 40 67 27 C72 34 76 42 76 56 C76 73 64 83 50 83 C36 83 24 73 24 54 Z",
        {
          fill: "none",
          stroke: P.roseLight,
          "stroke-width": 3,
          "stroke-dasharray": "5 5",
          "stroke-linecap": "round",
        },
      ) +
      heart(50, 60, 24, outlined(P.rose)) +
      star(34, 46, 3.5, P.gold) +
      star(66, 46, 3.5, P.gold)
    );
  },

  weight(): string {
    return scaleIcon(false);
  },

  weightGain(): string {
    return scaleIcon(true);
  },

  weightDiary(): string {
    // A ringed notebook whose page holds a rising band and the dots of a week-by-week record.
    const rings = [28, 44, 60, 76].map((y) => tube(`M12 ${y} H24`, P.gold, 3)).join("");
    // The points run from right to left, starting near the upright axis at x = 82, and climb from
    // y = 64 to y = 40 on the way.
    const dots = [
      [72, 64],
      [58, 58],
      [44, 50],
      [32, 40],
    ];
    // The tinted strip has no outline and lies over the page's left side; the line at x = 30
    // closes it off. The rings come last so that they pass over the page's edge, reaching from x =
    // 12 to 24 across the edge at 18.
    return (
      rect(18, 12, 70, 82, 10, outlined(P.white)) +
      rect(18, 12, 12, 82, 6, { fill: P.roseLight }) +
      stroke("M30 14 V92", OUTLINE, 3) +
      path("M80 76 L80 66 L36 34 L36 52 Z", { fill: P.tealLight }) +
      stroke("M38 82 H82 M82 82 V24", P.grey, 3) +
      stroke(`M${dots.map(([x, y]) => `${x} ${y}`).join(" L")}`, P.rose, 3.5) +
      dots
        .map(([x, y]) => circle(x as number, y as number, 4.5, outlined(P.rose, { "stroke-width": 2.5 })))
        .join("") +
      heart(72, 26, 18, outlined(P.rose, { "stroke-width": 2.5 })) +
      rings
    );
  },

  // The face is painted over the white wrap and before the rose flap, so the flap can lie in front
  // below the chin. The flap repeats the wrap's lower curve to (50, 92), and the two need to
  // change together.
  birth(): string {
    // A newborn wrapped in a blanket, the flap folded across.
    return (
      path(
        "M50 10 C74 10 84 30 82 52 C80 76 66 92 50 92 C34 92 20 76 18 52 C16 30 26 10 50 10 Z",
        outlined(P.white),
      ) +
      circle(50, 38, 16, outlined(SKIN)) +
      stroke("M46 23 C44 16 54 15 54 21", OUTLINE, 3) +
      sleepingFace(50, 39, 15) +
      path("M19 58 C38 48 62 64 81 50 C79 76 66 92 50 92 C34 92 23 78 19 58 Z", outlined(P.rose)) +
      heart(52, 74, 14, { fill: P.white })
    );
  },

  date(): string {
    return calendarIcon("heart");
  },

  // The sign is a dot above a bar 12 wide with a radius of 6, so the bar's ends are fully round.
  // Being shapes, it needs no font when the picture is rendered.
  about(): string {
    return (
      circle(50, 52, 36, outlined(P.white)) +
      circle(50, 32, 6.5, { fill: P.teal }) +
      rect(44, 44, 12, 30, 6, { fill: P.teal })
    );
  },

  // The middle figure is larger, stands lower and is painted last, so it comes in front. The outer
  // two run about 3 units past the 100-unit box, to x = -3.08 and 103.08, which the tile's free
  // margin absorbs.
  team(): string {
    return (
      bust(21, 82, 0.86, { shirt: P.teal, hair: HAIR }) +
      bust(79, 82, 0.86, { shirt: P.gold, hair: HAIR }) +
      bust(50, 92, 1.08, { shirt: P.rose, scarf: P.plum })
    );
  },

  bmi(): string {
    // A dress figure with a tape measure round the waist, its case hanging at the side.
    const ticks = [40, 45, 50, 55].map((x) => `M${x} 55 V59`).join(" ");
    // The tape is laid over the dress before its marks are drawn. The loose end stops at (76, 86),
    // where the grey case painted last covers it. The waist marks are one path of four separate
    // strokes.
    return (
      stroke("M18 14 V88 M13 14 H23 M13 88 H23", P.teal, 3.5) +
      circle(46, 20, 10, outlined(SKIN)) +
      path(
        "M38 33 Q46 29 54 33 L57 48 Q54 52 54 55 L68 86 Q46 93 24 86 L38 55 Q38 52 35 48 Z",
        outlined(P.rose),
      ) +
      path("M34 52 Q46 58 58 52 L59 61 Q46 67 33 61 Z", outlined(P.gold)) +
      stroke(ticks, OUTLINE, 1.8) +
      tube("M58 57 C72 58 80 70 76 86", P.gold, 6) +
      stroke("M70 61.5 L72.5 58.5 M76 67 L79 65 M78.5 74 H82", OUTLINE, 1.8) +
      rect(70, 84, 12, 6, 2, outlined(P.grey))
    );
  },

  packing(): string {
    // A checklist behind the hospital bag.
    const rows = [34, 48, 62]
      .map(
        (y) =>
          stroke(`M57 ${y} L60 ${y + 3} L66 ${y - 4}`, P.teal, 3.5) +
          rect(70, y - 3, 12, 5, 2.5, { fill: P.roseLight }),
      )
      .join("");
    // The bag goes over the list, and its handle is drawn just before it: the handle's feet end at
    // y = 46 and vanish behind the bag's top edge at 44.
    return (
      rect(50, 16, 38, 58, 8, outlined(P.white)) +
      rect(60, 10, 18, 10, 4, outlined(P.gold)) +
      rows +
      tube("M26 46 V38 Q26 30 34 30 H44 Q52 30 52 38 V46", P.plum, 4) +
      rect(10, 44, 58, 46, 12, outlined(P.rose)) +
      stroke("M10 58 H68", OUTLINE, 3) +
      circle(39, 72, 10, { fill: P.white }) +
      path("M39 66 V78 M33 72 H45", { stroke: P.rose, "stroke-width": 4, "stroke-linecap": "round" })
    );
  },

  backup(): string {
    // Her card kept safe: a document with a heart going into a box, a turning arrow beside it.
    const arrow =
      tube("M92 70 A17 17 0 1 1 80 53", P.teal, 5) + path("M74 44 L88 52 L75 61 Z", outlined(P.teal));
    // The document reaches down to y = 64, but the box front painted over it starts at 50, so the
    // lower part seems to be inside. The slanted rim has no fill; a filled one would cover the
    // document. The arrow was laid out higher up, and the group moves it down by 20.
    return (
      rect(22, 10, 44, 54, 8, outlined(P.white)) +
      heart(44, 32, 22, outlined(P.rose)) +
      rect(32, 48, 24, 5, 2.5, { fill: P.roseLight }) +
      path("M8 50 H80 V84 Q80 92 72 92 H16 Q8 92 8 84 Z", outlined(P.gold)) +
      path("M8 50 L18 40 H70 L80 50", outlined(P.gold, { fill: "none" })) +
      rect(32, 62, 24, 9, 4.5, outlined(P.white)) +
      g({ transform: "translate(0 20)" }, arrow)
    );
  },

  // The card is painted first. Untilted it would reach y = 38, and the lid strip begins at 36, so
  // its lower edge disappears behind the lid.
  erase(): string {
    // A waste bin with its lid lifted, her card with a heart going in.
    return (
      g(
        { transform: "rotate(-12 52 24)" },
        rect(34, 8, 36, 30, 6, outlined(P.white)),
        heart(52, 22, 14, outlined(P.rose)),
      ) +
      path("M22 44 H82 L75 90 Q74 94 70 94 H34 Q30 94 29 90 Z", outlined(P.plum)) +
      stroke("M40 54 L43 84 M52 54 V84 M64 54 L61 84", P.white, 4) +
      rect(16, 36, 72, 10, 5, outlined(P.gold)) +
      rect(44, 30, 16, 8, 4, outlined(P.gold))
    );
  },

  // The arm is painted after the bundle and the baby's head so that it wraps round them from the
  // front. This drawing serves two pictures, the menu tile and, enlarged 2.8 times, the gallery
  // picture for after the birth, so a change here shows in both.
  afterBirth(): string {
    // A mother in a headscarf cradling her sleeping baby.
    return (
      bust(36, 98, 1.1, { shirt: P.tealLight, scarf: P.plum }) +
      g(
        { transform: "rotate(-14 62 80)" },
        ellipse(60, 80, 27, 13, outlined(P.white)),
        path("M36 74 C44 70 54 74 58 80 C54 88 44 93 36 88 Z", outlined(P.rose)),
      ) +
      circle(80, 71, 10.5, outlined(SKIN)) +
      sleepingFace(80, 72, 9.5) +
      tube("M24 93 C42 100 68 98 88 84", P.tealLight, 7) +
      heart(80, 34, 18, outlined(P.rose))
    );
  },
};

// ---------------------------------------------------------------------------
// Menu tiles

interface Theme {
  top: string;
  bottom: string;
  /**
   * Colour of the slab that peeks out below the tile as its shadow.
   */
  shade: string;
}

/**
 * satisfies checks that each entry has the three colours yet keeps the exact key names, so a
 * misspelt theme fails to compile.
 */
export const THEMES = {
  rose: { top: "#fde8ee", bottom: "#f4b4c4", shade: "#d98aa0" },
  teal: { top: "#e8f6f3", bottom: "#a8d9d3", shade: "#6fb1ab" },
  gold: { top: "#fff4e2", bottom: "#f2cf95", shade: "#d3a35a" },
  lilac: { top: "#f6ebf5", bottom: "#d8b8d7", shade: "#a97ba8" },
} satisfies Record<string, Theme>;

/** A rounded tile with a soft gradient and the icon centred on a pale disc. */
export function tile(width: number, height: number, theme: Theme, icon: string, iconWidth = 100): string {
  const m = 6;
  const w = width - 2 * m;
  // The extra 4 make room for the shadow, which is the same rectangle moved down by 4. In a
  // 216-pixel tile the face covers y 6 to 206 and the shadow 10 to 210, leaving 6 free at the
  // bottom as at the top.
  const h = height - 2 * m - 4;
  const r = Math.min(w, h) * 0.22;
  const cx = width / 2;
  // The middle of the tile's face, not of the canvas: 106 rather than 108 at a height of 216. The
  // icon and the pale disc both hang on it.
  const cy = m + h / 2;
  // The icon's 100 units of height take 66 % of the face. At a height of 216 that is 1.32, or 132
  // pixels.
  const s = (h * 0.66) / 100;
  // Paints from back to front: shadow, face, pale disc, inner border, icon. The disc is round just
  // for an iconWidth of exactly 100; other widths get an ellipse based on the tile's width. The
  // border is inset by 1.5, half its stroke, so that its outer side meets the tile's edge, and its
  // radius shrinks equally. The icon's corner lands at (42, 40) in a 216 square tile and at (90,
  // 40) in the 444 wide one.
  return (
    defs(linear("bg", [theme.top, theme.bottom], 0.4, 1)) +
    rect(m, m + 4, w, h, r, { fill: theme.shade, opacity: 0.45 }) +
    rect(m, m, w, h, r, { fill: "url(#bg)" }) +
    ellipse(cx, cy, iconWidth === 100 ? h * 0.4 : w * 0.42, h * 0.4, { fill: P.white, opacity: 0.4 }) +
    rect(m + 1.5, m + 1.5, w - 3, h - 3, r - 1.5, {
      fill: "none",
      stroke: P.white,
      "stroke-width": 3,
      opacity: 0.7,
    }) +
    g({ transform: `translate(${num(cx - (iconWidth * s) / 2)} ${num(cy - 50 * s)}) scale(${num(s)})` }, icon)
  );
}

// ---------------------------------------------------------------------------
// Title-bar glyphs and step buttons

/** White bold strokes on a transparent 96 x 96 square, read on the plum bar. */
function glyphButton(body: string, width = 10): string {
  // The styling sits on the group and the shapes inherit it, so bodies can be bare paths. An
  // attribute set on a shape itself wins over the group's.
  return g(
    {
      fill: "none",
      stroke: P.white,
      "stroke-width": width,
      "stroke-linecap": "round",
      "stroke-linejoin": "round",
    },
    body,
  );
}

const glyphs = {
  back: (): string => glyphButton(path("M74 48 H24 M46 24 L22 48 L46 72")),
  check: (): string => glyphButton(path("M20 50 L39 69 L76 29")),
  close: (): string => glyphButton(path("M26 26 L70 70 M70 26 L26 70")),
  // The ring sets its own stroke of 7, while the cross takes the 9 passed for the group.
  closeRing: (): string =>
    glyphButton(circle(48, 48, 38, { "stroke-width": 7 }) + path("M34 34 L62 62 M62 34 L34 62"), 9),
  // The circle's own fill replaces the group's "none"; the arrow keeps "none", so just its strokes
  // are visible. The female glyph works the same way.
  male: (): string =>
    glyphButton(circle(39, 57, 21, { fill: BOY }) + path("M54 42 L76 20 M56 20 H76 V40"), 8),
  female: (): string => glyphButton(circle(48, 36, 21, { fill: GIRL }) + path("M48 57 V86 M35 73 H61"), 8),
};

/** Round step button; the chevron is mirrored for the forward direction. */
function stepButton(forward: boolean, enabled: boolean): string {
  // The two chevrons mirror each other about x = 64, the middle of the 128-pixel button: 55
  // becomes 73 and 81 becomes 47.
  const chevron = forward ? "M55 38 L81 64 L55 90" : "M73 38 L47 64 L73 90";
  // An enabled button has a shadow 4 lower, a gradient and a faint inner ring. A disabled one is a
  // flat disc of the same size and place, so swapping the two images does not make the button
  // jump.
  const face = enabled
    ? defs(linear("face", [P.plum, P.plumDark])) +
      ellipse(64, 66, 56, 56, { fill: P.plumDark, opacity: 0.25 }) +
      circle(64, 62, 56, { fill: "url(#face)" }) +
      circle(64, 62, 53, { fill: "none", stroke: P.white, "stroke-width": 2, opacity: 0.18 })
    : circle(64, 62, 56, { fill: DISABLED });
  // The chevron is drawn about y = 64, and the shift of 2 brings it to 62, the centre of the disc.
  return face + g({ transform: "translate(0 -2)" }, stroke(chevron, enabled ? P.white : "#f4eff2", 13));
}

// ---------------------------------------------------------------------------
// Switch sprite, question bubbles' pointers and band

/** Both tracks stand out from the page at 3:1 or more, and the white knob from them. */
const SWITCH_OFF = "#857680";
const SWITCH_ON = "#b8506c";

/**
 * Draws one frame 120 wide and 72 high starting at x. The sprite places the off frame at 0 and the
 * on frame at 120, and both share the same geometry so the track stays still between them.
 */
function switchFrame(x: number, on: boolean): string {
  const track = rect(x + 10, 14, 100, 44, 22, { fill: on ? SWITCH_ON : SWITCH_OFF });
  // The knob rests at the left when on and at the right when off. Both places are the centres of
  // the track's round ends, 22 in from its edges, so the knob of radius 18 keeps an even gap of 4.
  const kx = on ? x + 32 : x + 88;
  return (
    track +
    circle(kx, 38.5, 18, { fill: P.plumDark, opacity: 0.18 }) +
    circle(kx, 36, 18, { fill: P.white }) +
    circle(kx, 36, 17.5, { fill: "none", stroke: "#000", "stroke-opacity": 0.06, "stroke-width": 1 })
  );
}

/** Bubble pointer: the wide edge joins the bubble, the tip leans to one side. */
function pointer(fill: string, edge: string, mirrored: boolean): string {
  const d = "M2 0 L38 0 L30 25 Z";
  // An open line along the two slanted sides. The top edge is left without a stroke so that no
  // line shows where the pointer meets its bubble.
  const edges = "M38 0 L30 25 L2 0";
  // Mirroring maps x to 40 - x, so the tip moves from 30 to 10 within the 40-pixel canvas.
  return g(
    { transform: mirrored ? "translate(40 0) scale(-1 1)" : undefined },
    path(d, { fill }),
    stroke(edges, edge, 1.5),
  );
}

function waveBand(): string {
  // The crest line alone, so it can be both filled (closed below) and outlined.
  const crest = (y: number, amp: number, phase: number): string => {
    // Starts one full wave before the phase, left of the canvas, so that the line's beginning is
    // never seen.
    let d = `M${phase - 90} ${y}`;
    // Each pass adds one wave 90 long: Q draws the upward half and T mirrors its control point for
    // the downward half. The curve swings by half of amp, as quadratic curves do. The loop runs
    // beyond the 720-pixel canvas: with phase 0 the line ends at 810, with phase 45 at 765.
    for (let x = phase - 90; x < 760; x += 90) d += ` Q${x + 22.5} ${y - amp} ${x + 45} ${y} T${x + 90} ${y}`;
    return d;
  };
  // Closes the area below the band, since 60 is deeper than the canvas height of 48, and returns
  // left of x = 0, so the closing edges stay out of sight.
  const closed = (d: string): string => `${d} V60 H-100 Z`;
  let dots = "";
  // Alternates two heights: x / 48 is 0.5, 1.5, 2.5 and so on, so its remainder by 2 is 0.5 or 1.5
  // and the dots sit at y = 9 and 14 in turn. The last of the fifteen is at 696.
  for (let x = 24; x < 720; x += 48) dots += circle(x, (x / 48) % 2 < 1 ? 9 : 14, 2.6, { fill: P.roseLight });
  // The second wave is shifted by half a wavelength so its crests fall between those behind it.
  // Its outline repeats the same crest arguments as its fill; if they differed, the line would
  // leave the edge.
  return (
    path(closed(crest(28, 10, 0)), { fill: P.roseLight, opacity: 0.5 }) +
    path(closed(crest(36, 7, 45)), { fill: P.blush }) +
    stroke(crest(36, 7, 45), P.roseLight, 2) +
    dots
  );
}

// ---------------------------------------------------------------------------
// Illustrations

/**
 * A pregnant woman in side view facing right, drawn in a 200 x 340 box with her
 * feet on its bottom edge.
 */
function pregnantWoman(dress: string, accent: string, skin: string, hair: string): string {
  const body =
    "M94 60 L92 78 C74 82 68 98 70 120 C72 140 77 152 75 172 C73 204 62 262 54 326 " +
    "Q100 336 148 326 C144 292 138 264 132 242 C162 230 172 198 160 170 C152 152 138 146 128 140 " +
    "C136 128 134 108 122 100 C116 96 110 90 108 78 L108 60 Z";
  // Profile facing right: brow, nose, lips, chin, then the neck.
  const head =
    "M82 20 C92 10 114 10 120 24 C124 30 124 36 126 40 L131 48 Q132 51 127 52 Q129 56 126 58 " +
    "Q127 62 123 64 C118 70 110 70 106 68 L106 80 L92 80 C90 70 80 62 76 52 C72 40 74 28 82 20 Z";
  const hairCap =
    "M78 22 C90 6 118 6 124 28 C112 24 102 28 99 38 C97 48 93 56 87 62 C78 58 71 46 72 34 C72 29 74 25 78 22 Z";
  // The order carries the overlaps: the bun lies behind the head, the hair cap over it, and the
  // arm over the dress. The arm is just a stroke 14 wide in the accent colour, and the hand is a
  // disc set over its end at (132, 214).
  return (
    circle(72, 30, 14, { fill: hair }) +
    path(body, { fill: dress }) +
    path(head, { fill: skin }) +
    path(hairCap, { fill: hair }) +
    stroke("M109 39 Q113 42 117 39", P.plumDark, 2.2) +
    circle(113, 49, 4.5, { fill: CHEEK }) +
    stroke("M88 100 C82 146 96 198 132 214", accent, 14) +
    circle(137, 215, 8, { fill: skin }) +
    heart(146, 182, 34, { fill: P.white })
  );
}

/** A pointed leaf of the given length, lying along the angle (degrees). */
function leaf(x: number, y: number, angle: number, length: number, fill: string): string {
  // Offset of the control points, not the leaf's half width: the curve reaches three quarters of
  // it, so a leaf is about 0.48 of its length across at the middle.
  const w = length * 0.32;
  // The leaf is drawn from its base at the origin along the x axis. SVG applies the rotation first
  // and the move second, so it turns about its base and not about the canvas corner.
  return path(
    `M0 0 C${num(length * 0.3)} ${num(-w)} ${num(length * 0.75)} ${num(-w)} ${num(length)} 0 ` +
      `C${num(length * 0.75)} ${num(w)} ${num(length * 0.3)} ${num(w)} 0 0 Z`,
    { fill, transform: `translate(${num(x)} ${num(y)}) rotate(${num(angle)})` },
  );
}

/** A curved stem rising from (x, y) with leaves alternating along it. */
function sprig(x: number, y: number, height: number, lean: number, leaves: number): string {
  // Position on the stem for t from 0 at the foot to 1 at the tip, measured from the foot. Heights
  // are negative because up is negative y in SVG.
  const at = (t: number): [number, number] => {
    // Quadratic stem from the foot to the tip, bowed by the lean.
    const cx = lean * 0.1;
    const cy = -height * 0.6;
    return [2 * (1 - t) * t * cx + t * t * lean, 2 * (1 - t) * t * cy - t * t * height];
  };
  const [tx, ty] = at(1);
  // Repeats the control point used in at(). The two must agree, or the leaves would float beside
  // the stem.
  let out = stroke(`M0 0 Q${num(lean * 0.1)} ${num(-height * 0.6)} ${num(tx)} ${num(ty)}`, P.teal, 4);
  for (let i = 0; i < leaves; i++) {
    // Spreads the leaves from a quarter of the way up and stops short of the tip, which gets its
    // own leaf below. With 7 leaves t runs from 0.25 to 0.85 in steps of 0.1.
    const t = 0.25 + (0.7 * i) / leaves;
    const [px, py] = at(t);
    // A second point slightly further on gives the stem's direction here, which the leaf's angle
    // is measured from.
    const [qx, qy] = at(t + 0.01);
    const tangent = (Math.atan2(qy - py, qx - px) * 180) / Math.PI;
    const side = i % 2 ? 50 : -50;
    // Leaves shrink towards the tip: on a stem 220 high the first is 59.4 long and the seventh
    // 43.56. The colour follows i in threes while the side follows it in twos, so the darker
    // leaves do not all fall on one side.
    out += leaf(px, py, tangent + side, height * (0.3 - 0.12 * t), i % 3 === 1 ? P.teal : P.tealLight);
  }
  out += leaf(
    tx,
    ty,
    (Math.atan2(ty - at(0.98)[1], tx - at(0.98)[0]) * 180) / Math.PI,
    height * 0.16,
    P.teal,
  );
  return g({ transform: `translate(${x} ${y})` }, out);
}

/** Home's gallery picture: the pregnant mother; after the birth, the mother with her baby. */
function galleryArt(
  figure = g({ transform: "translate(247 38)" }, pregnantWoman(P.plum, P.rose, SKIN, HAIR)),
): string {
  let confetti = "";
  // Each entry is x, y and radius.
  const spots: [number, number, number][] = [
    [120, 70, 6],
    [600, 90, 5],
    [560, 310, 7],
    [180, 320, 5],
    [250, 200, 4],
    [640, 210, 4],
  ];
  for (const [x, y, r] of spots) confetti += circle(x, y, r, { fill: P.roseLight });
  // Listed from back to front: sky, halo, hills, plants, ornaments, and the figure last. The
  // plants mirror each other about the middle, as 96 and 624 add up to the width of 720, and their
  // leans have opposite signs.
  return (
    defs(linear("sky", [P.cream, P.blush, "#f9d7df"]), radial("halo", P.white, P.white, 0.9, 0)) +
    rect(0, 0, 720, 400, 0, { fill: "url(#sky)" }) +
    circle(360, 200, 200, { fill: "url(#halo)" }) +
    circle(360, 206, 146, { fill: P.white, opacity: 0.6 }) +
    path("M0 358 C160 330 260 378 360 362 C470 344 560 332 720 354 V400 H0 Z", { fill: P.roseLight }) +
    path("M0 382 C140 364 300 394 420 380 C540 366 620 372 720 382 V400 H0 Z", { fill: "#f0a9b9" }) +
    sprig(96, 376, 220, -40, 7) +
    sprig(130, 380, 150, 30, 5) +
    sprig(624, 376, 220, 40, 7) +
    sprig(590, 380, 150, -30, 5) +
    confetti +
    star(230, 96, 8, P.gold) +
    star(500, 70, 10, P.gold) +
    star(530, 150, 6, P.gold) +
    star(170, 210, 5, P.gold) +
    heart(210, 150, 22, { fill: P.roseLight }) +
    heart(452, 168, 18, { fill: P.rose }) +
    heart(476, 126, 12, { fill: P.roseLight }) +
    figure
  );
}

/** Finds where two circles cross; the crescent's horns sit there. */
function circleCrossing(
  x1: number,
  y1: number,
  r1: number,
  x2: number,
  y2: number,
  r2: number,
): [[number, number], [number, number]] {
  // The centres must differ, because this distance is a divisor below.
  const d = Math.hypot(x2 - x1, y2 - y1);
  // Distance from the first centre to the line through both crossings. For the moon, radii 130 and
  // 124 with centres 50 apart, it is (16900 - 15376 + 2500) / 100 = 40.24.
  const a = (r1 * r1 - r2 * r2 + d * d) / (2 * d);
  // Half the distance between the crossings, about 123.6 for the moon. If the circles do not
  // cross, the difference is negative; the clamp makes it 0 and both results fall on one point
  // instead of becoming NaN.
  const h = Math.sqrt(Math.max(0, r1 * r1 - a * a));
  const mx = x1 + (a * (x2 - x1)) / d;
  const my = y1 + (a * (y2 - y1)) / d;
  // A step of length h at right angles to the line of centres; adding and subtracting it gives the
  // two crossings.
  const ox = (h * (y2 - y1)) / d;
  const oy = (h * (x2 - x1)) / d;
  return [
    [mx + ox, my - oy],
    [mx - ox, my + oy],
  ];
}

/** A crescent lying like a cradle: the outer circle's lower rim minus a raised one. */
function cradleMoon(cx: number, cy: number, r: number, lift: number, inner: number): string {
  const [a, b] = circleCrossing(cx, cy, r, cx, cy - lift, inner);
  // Which crossing comes first depends on the order of the centres, so they are sorted by x. Both
  // centres share cx, which puts the horns at the same height, so left[1] serves for either one
  // below.
  const [left, right] = a[0] < b[0] ? [a, b] : [b, a];
  // Each lower arc is the long way round when its centre lies below the horns.
  const outerLarge = cy > left[1] ? 1 : 0;
  // With the values used for the moon the horns lie at y = 39.76. The outer centre at 80 is below
  // them and takes the long arc down to y = 210; the inner centre at 30 is above them and takes
  // the short arc, whose lowest point is 154. That leaves the crescent 56 thick in the middle.
  const innerLarge = cy - lift > left[1] ? 1 : 0;
  return (
    `M${num(left[0])} ${num(left[1])} A${r} ${r} 0 ${outerLarge} 0 ${num(right[0])} ${num(right[1])} ` +
    `A${inner} ${inner} 0 ${innerLarge} 1 ${num(left[0])} ${num(left[1])} Z`
  );
}

/**
 * The puffs have no fill of their own and take the group's. The bar spans x -56 to 60 and ends at
 * y = 30, matching the outer puffs' sides and bottoms, which gives the cloud a flat base without
 * steps.
 */
function cloud(x: number, y: number, s: number, fill: string): string {
  return g(
    { transform: `translate(${x} ${y}) scale(${s})`, fill },
    circle(-34, 8, 22),
    circle(0, -6, 32),
    circle(36, 6, 24),
    rect(-56, 4, 116, 26, 13),
  );
}

function dueDateArt(): string {
  const baby =
    // Body in a sleepsuit, curled along the moon.
    ellipse(262, 176, 62, 30, { fill: P.roseLight }) +
    // A blanket tucked over the legs.
    path("M246 150 C284 136 326 148 334 176 C338 194 322 206 300 206 H246 C236 188 236 166 246 150 Z", {
      fill: P.rose,
    }) +
    stroke("M246 150 C238 168 238 190 246 206", P.white, 4, { opacity: 0.9 }) +
    circle(276, 170, 4, { fill: P.white }) +
    circle(302, 160, 4, { fill: P.white }) +
    circle(310, 186, 4, { fill: P.white }) +
    circle(282, 194, 4, { fill: P.white }) +
    circle(186, 160, 40, { fill: SKIN }) +
    path("M150 150 C150 112 198 104 222 128 C206 126 190 132 180 120 C174 132 160 140 150 150 Z", {
      fill: HAIR,
      opacity: 0.85,
    }) +
    sleepingFace(190, 166, 34, P.plumDark) +
    ellipse(226, 190, 14, 11, { fill: SKIN }) +
    stroke("M218 186 C222 182 230 182 234 186", P.plumDark, 2, { opacity: 0.35 });
  // The group lifts the baby by 34, so the body's lower edge goes from 206 to 172. That is below
  // the hollow's deepest point at 154, so the baby overlaps the rim and seems to rest on it. The
  // moon must therefore come first; the clouds follow and lie in front.
  return (
    defs(linear("moon", ["#ffe2a3", P.gold], 0.3, 1)) +
    path(cradleMoon(240, 80, 130, 50, 124), { fill: "url(#moon)" }) +
    g({ transform: "translate(0 -34)" }, baby) +
    cloud(150, 222, 1, "#f3e4f1") +
    cloud(342, 232, 0.8, P.roseLight) +
    star(72, 48, 12, P.gold) +
    star(410, 40, 9, P.gold) +
    star(440, 120, 6, P.gold) +
    star(40, 150, 6, P.gold) +
    circle(350, 60, 4, { fill: P.gold }) +
    circle(120, 90, 3, { fill: P.gold })
  );
}

function bmiArt(): string {
  let ticks = "";
  // Thirteen marks from y = 30 to 270, long ones for even i and short ones for odd, so the ruler
  // both starts and ends on a long mark.
  for (let i = 0; i <= 12; i++) {
    const y = 30 + i * 20;
    ticks += stroke(`M62 ${y} H${i % 2 ? 74 : 82}`, P.white, 3);
  }
  // The same woman as in the gallery, with the dress and accent colours swapped and shrunk to 148
  // x 251.6. She is painted before the platform at y = 268, which therefore lies in front. The
  // dotted line uses short dashes with round ends.
  return (
    defs(radial("soft", P.blush, P.blush, 1, 0)) +
    ellipse(260, 160, 230, 150, { fill: "url(#soft)" }) +
    rect(44, 18, 56, 268, 14, { fill: P.teal }) +
    ticks +
    path("M100 38 H180", {
      stroke: P.gold,
      "stroke-width": 4,
      "stroke-linecap": "round",
      "stroke-dasharray": "2 9",
    }) +
    path("M92 38 L108 28 V48 Z", { fill: P.gold }) +
    g({ transform: "translate(190 20) scale(0.74)" }, pregnantWoman(P.rose, P.plum, SKIN, HAIR)) +
    rect(188, 268, 170, 24, 12, { fill: P.white, stroke: P.roseLight, "stroke-width": 3 }) +
    rect(250, 274, 46, 10, 5, { fill: P.tealLight }) +
    star(400, 70, 9, P.gold) +
    heart(420, 150, 26, { fill: P.rose, opacity: 0.5 }) +
    circle(390, 220, 6, { fill: P.teal, opacity: 0.35 })
  );
}

function doctorArt(): string {
  const cx = 200;
  // Runs to y = 310, past the canvas and the rounded frame, so the frame cuts the coat and no hem
  // shows.
  const coat = "M80 310 C80 240 108 214 150 204 L200 262 L250 204 C292 214 320 240 320 310 Z";
  const figure =
    // Coat, the blouse showing between the lapels, and the lapels themselves.
    path(coat, { fill: P.white, stroke: "#e3d7de", "stroke-width": 3 }) +
    path("M160 204 L200 262 L240 204 Z", { fill: P.tealLight }) +
    path("M150 204 L200 262 L176 300 L140 220 Z", { fill: "#f3edf1" }) +
    path("M250 204 L200 262 L224 300 L260 220 Z", { fill: "#f3edf1" }) +
    // Headscarf with the face inside it.
    path("M132 128 C128 56 272 56 268 128 C266 164 262 190 250 208 L150 208 C138 190 134 164 132 128 Z", {
      fill: P.plum,
    }) +
    ellipse(cx, 140, 48, 54, { fill: SKIN }) +
    path("M144 140 C136 64 264 64 256 140 C242 108 158 108 144 140 Z", { fill: P.plum }) +
    smilingFace(cx, 146, 42, P.plumDark) +
    // Stethoscope round the neck and the badge pocket.
    stroke("M160 206 C150 250 176 276 200 280 M240 206 C250 250 224 276 200 280", P.teal, 6) +
    stroke("M200 280 C206 292 232 294 236 272", P.teal, 6) +
    circle(236, 266, 10, { fill: P.white, stroke: P.teal, "stroke-width": 5 }) +
    rect(262, 248, 36, 22, 5, { fill: P.roseLight }) +
    path("M280 252 V266 M273 259 H287", { stroke: P.rose, "stroke-width": 4, "stroke-linecap": "round" });
  // The rows are 34 apart, and each bar is centred close to its tick's height.
  const clipboard =
    rect(430, 70, 110, 150, 14, { fill: P.white }) +
    rect(462, 58, 46, 22, 8, { fill: P.gold }) +
    [106, 140, 174]
      .map(
        (y) =>
          stroke(`M452 ${y} L460 ${y + 8} L474 ${y - 8}`, P.teal, 5) +
          rect(484, y - 4, 40, 9, 4.5, { fill: P.roseLight }),
      )
      .join("");
  // Everything in the group is cut to the rounded frame, which the coat and the large rose circle
  // both overrun. The white border stays outside the group so that it is not trimmed: inset by 2
  // with a stroke of 4, its outer side falls on the frame's edge at 12.
  return (
    defs(
      linear("room", [P.tealLight, "#e4f3f0", P.cream]),
      el("clipPath", { id: "frame" }, rect(12, 12, 616, 276, 36)),
    ) +
    g(
      { "clip-path": "url(#frame)" },
      rect(12, 12, 616, 276, 36, { fill: "url(#room)" }),
      circle(200, 150, 130, { fill: P.white, opacity: 0.5 }),
      circle(560, 280, 90, { fill: P.roseLight, opacity: 0.45 }),
      clipboard,
      heart(400, 90, 34, { fill: P.rose }),
      path("M390 210 h18 v-18 h18 v18 h18 v18 h-18 v18 h-18 v-18 h-18 Z", { fill: P.white, opacity: 0.9 }),
      star(580, 44, 9, P.gold),
      figure,
    ) +
    rect(14, 14, 612, 272, 34, { fill: "none", stroke: P.white, "stroke-width": 4 })
  );
}

function logoArt(): string {
  // Six rounded petals around a golden heart of the flower; overlaps mix the tints.
  const colors = [P.plum, P.teal, P.gold];
  let petals = "";
  // One upright petal is turned about the centre in steps of 60 degrees. Three colours over six
  // petals give opposite petals the same one.
  for (let i = 0; i < 6; i++) {
    petals += path("M160 160 C100 124 112 46 160 20 C208 46 220 124 160 160 Z", {
      fill: colors[i % 3],
      opacity: 0.8,
      transform: `rotate(${i * 60} 160 160)`,
    });
  }
  // The discs come after the petals to cover the point where all six meet.
  return (
    petals +
    circle(160, 160, 30, { fill: P.white }) +
    circle(160, 160, 20, { fill: P.gold }) +
    circle(160, 160, 8, { fill: P.plum })
  );
}

// ---------------------------------------------------------------------------

export function pictures(): Picture[] {
  // The shorthands fix one canvas size per kind: 216 for tiles, 96 for glyphs and 128 for step
  // buttons. These match the boxes the drawings are laid out in, so a size changed here alone
  // would crop or misplace the glyphs and buttons.
  const t = (path: string, theme: Theme, icon: string): Picture =>
    picture(path, 216, 216, tile(216, 216, theme, icon));
  const glyph = (path: string, body: string): Picture => picture(path, 96, 96, body);
  const step = (path: string, forward: boolean, enabled: boolean): Picture =>
    picture(path, 128, 128, stepButton(forward, enabled));
  // The weekly tile bypasses the shorthand because it needs a wider canvas and an icon width of
  // 200. All drawings are built afresh on each call and share no state, so entries can be added or
  // reordered freely as long as each path stays unique.
  return [
    picture("images/weekly-info-btn.png", 444, 216, tile(444, 216, THEMES.rose, icons.weekly(), 200)),
    t("images/settings-btn.png", THEMES.lilac, icons.settings()),
    t("images/doctors-info.png", THEMES.teal, icons.doctors()),
    t("images/q-a-btn.png", THEMES.gold, icons.questions()),
    t("images/facebook-btn.png", THEMES.lilac, icons.social()),
    t("images/names-btn.png", THEMES.gold, icons.names()),
    t("images/weight-btn.png", THEMES.teal, icons.weight()),
    t("images/about-birth-btn.png", THEMES.rose, icons.birth()),
    t("images/date-btn.png", THEMES.rose, icons.date()),
    t("images/about-btn.png", THEMES.teal, icons.about()),
    t("images/team-btn.png", THEMES.gold, icons.team()),
    t("images/BMI-btn.png", THEMES.teal, icons.bmi()),
    t("images/weight-btn2.png", THEMES.gold, icons.weightGain()),
    t("images/weight-diary-btn.png", THEMES.rose, icons.weightDiary()),
    t("images/mother-baby-btn.png", THEMES.rose, icons.packing()),
    t("images/after-birth-btn.png", THEMES.lilac, icons.afterBirth()),
    t("images/backup-btn.png", THEMES.lilac, icons.backup()),
    t("images/erase-btn.png", THEMES.rose, icons.erase()),
    picture("images/gallery.png", 720, 400, galleryArt()),
    picture(
      "images/gallery-born.png",
      720,
      400,
      galleryArt(g({ transform: "translate(220 46) scale(2.8)" }, icons.afterBirth())),
    ),
    glyph("images/back-btn.png", glyphs.back()),
    glyph("images/check-btn.png", glyphs.check()),
    glyph("images/close-btn.png", glyphs.close()),
    glyph("images/close-btn2.png", glyphs.closeRing()),
    glyph("images/male-btn.png", glyphs.male()),
    glyph("images/female-btn.png", glyphs.female()),
    step("images/prev-btn.png", false, true),
    step("images/next-btn.png", true, true),
    step("images/prev-btn-dis.png", false, false),
    step("images/next-btn-dis.png", true, false),
    picture("images/duedate-baby.png", 480, 300, dueDateArt()),
    picture("images/BMI-baby.png", 480, 300, bmiArt()),
    picture("images/ravilo-doctor.png", 640, 300, doctorArt()),
    picture("images/tessavik-logo.png", 320, 320, logoArt()),
    picture("images/on_off.png", 240, 72, switchFrame(0, false) + switchFrame(120, true)),
    picture("images/q-bg.png", 720, 48, waveBand()),
    picture("images/question-arrow.png", 40, 28, pointer(P.white, "#e6d9e0", false)),
    picture("images/answer-arrow.png", 40, 28, pointer(P.rose, "#d87490", true)),
  ];
}
