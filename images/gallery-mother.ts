// The mother's body at each gallery stage: one side-profile figure in a long
// dress and headscarf whose belly, womb and baby grow with the week. Everything
// but the belly stays put, so stepping through the stages shows only the change.

import { babyTurn, lengthMm, placeBaby } from "./gallery-baby.ts";
import { capsule, clamp, lerp, num, type Pt, polar, type Scene, smoothPath } from "./gallery-geom.ts";
import { palette } from "./palette.ts";

/**
 * Each entry yields a full picture and a thumbnail in the gallery, and needs a row of its own in
 * STAGES, because motherScene draws a number without a row with the figures of stage 1.
 */
export const MOTHER_STAGES = [1, 4, 9, 12, 16, 18, 20, 24, 28, 32, 36] as const;

/**
 * In SVG y grows downwards, so fundus gets smaller as the womb rises, while bump and womb get
 * larger.
 */
interface Stage {
  /** How far the belly stands out beyond the flat profile, px. */
  bump: number;
  /** Top of the womb (fundal height), y in px: from behind the pubic bone up to the ribs. */
  fundus: number;
  /** Womb depth, px. */
  womb: number;
}

// 0.54 px per mm of the mother's height; fundus at the navel (y 400) around week 20.
const STAGES: Readonly<Record<number, Stage>> = {
  1: { bump: 0, fundus: 462, womb: 30 },
  4: { bump: 0, fundus: 461, womb: 31 },
  9: { bump: 3, fundus: 454, womb: 38 },
  12: { bump: 8, fundus: 444, womb: 50 },
  16: { bump: 20, fundus: 425, womb: 66 },
  18: { bump: 28, fundus: 414, womb: 76 },
  20: { bump: 38, fundus: 400, womb: 88 },
  24: { bump: 56, fundus: 380, womb: 108 },
  28: { bump: 76, fundus: 358, womb: 128 },
  32: { bump: 97, fundus: 337, womb: 148 },
  36: { bump: 118, fundus: 318, womb: 166 },
};

/**
 * Fixed lower end of the womb, as a y in px. Womb height is PUBIS minus fundus: 46 px at stage 1
 * (508 - 462) and 190 px at stage 36 (508 - 318).
 */
const PUBIS = 508;
const SKIN = "#e5b394";
const SLEEVE = "#6c356b";

/** The flat front of the body between the bust and the hips. */
function flatFront(y: number): number {
  // The figure faces left, so a larger x lies further back. Below y 420 the front recedes 0.12 px
  // per px: x is 328 at 420 and about 338.6 at 508.
  return 328 + (y > 420 ? (y - 420) * 0.12 : 0);
}

/** Front profile of the dress at height y, including the belly. */
function frontAt(y: number, st: Stage): number {
  // The bulge starts 30 px above the womb, but no higher than y 338, which keeps it below the
  // bust. Stage 36 would give 288 and is held at 338; stage 20 gives 370.
  const top = clamp(st.fundus - 30, 338, 440);
  // Furthest point of the belly, 8 px below the middle of the womb: y 421 at stage 36. It must
  // stay below top, since the rise divides by their distance.
  const peak = (st.fundus + PUBIS) / 2 + 8;
  let f = 0;
  // A quarter sine wave climbs from 0 at top to 1 at peak and is level there, so the two halves of
  // the curve meet without a corner.
  if (y > top && y <= peak) f = Math.sin(((y - top) / (peak - top)) * (Math.PI / 2));
  else if (y > peak) {
    // A long dress falls from the belly rather than tucking under it.
    const s = clamp((y - peak) / (PUBIS + 20 - peak), 0, 1);
    // Squaring s makes the fall start gently. From y 528 down, f stays at 0.3, so part of the
    // bulge carries on into the skirt.
    f = lerp(1, 0.3, s * s);
  }
  // Subtracting moves the front to the left, outwards. The power 0.8 leaves 0 and 1 alone but
  // lifts values between them for a fuller belly: 0.3 becomes about 0.38, or 45 px of the 118 at
  // stage 36.
  return flatFront(y) - st.bump * f ** 0.8;
}

function dressOutline(st: Stage): Pt[] {
  const front: Pt[] = [
    [352, 282],
    [324, 302],
    [317 - st.bump * 0.06, 322],
  ];
  // Eleven samples from y 342 to 532, whatever the stage. The fixed points before and after them
  // must keep y increasing, or the outline would fold back on itself.
  for (let y = 342; y <= 532; y += 19) front.push([frontAt(y, st), y]);
  // The skirt keeps a share of the bulge that shrinks towards the hem. At stage 36 drape is 35.4,
  // which moves the front by 28 px at y 610 and by 12 px at y 904.
  const drape = st.bump * 0.3;
  front.push(
    [344 - drape * 0.8, 610],
    [346 - drape * 0.6, 700],
    [334 - drape * 0.45, 810],
    [312 - drape * 0.35, 904],
  );
  // Runs from the hem up to the neck, so that joined to the downward front it makes one closed
  // loop. The waist points move slightly forward with the bump, hollowing the back.
  const back: Pt[] = [
    [484, 904],
    [464, 800],
    [450, 700],
    [454, 610],
    [470, 540],
    [448 - st.bump * 0.05, 450],
    [434 - st.bump * 0.04, 392],
    [446, 310],
    [452, 276],
  ];
  return [...front, ...back];
}

/** Soft folds of the skirt and a sheen on the belly, so the dress has some volume. */
function dressDetailSvg(st: Stage): string {
  const folds =
    `<path d="M380 560Q372 730 366 896" fill="none" stroke="#a066a0" stroke-width="4" stroke-linecap="round" opacity="0.35"/>` +
    `<path d="M428 640Q436 780 446 898" fill="none" stroke="#a066a0" stroke-width="4" stroke-linecap="round" opacity="0.3"/>`;
  // Stages up to 12 have a bump of at most 8 px and get no sheen; it starts at stage 16.
  if (st.bump < 10) return folds;
  // Same top and peak as in frontAt. Change them together, or the sheen slides off the curve of
  // the belly.
  const top = clamp(st.fundus - 30, 338, 440);
  const peak = (st.fundus + PUBIS) / 2 + 8;
  const sheen: Pt[] = [];
  for (let y = top + 18; y <= peak + 20; y += 12) sheen.push([frontAt(y, st) + 13, y]);
  return `${folds}<path d="${smoothPath(sheen, false)}" fill="none" stroke="#ffffff" stroke-width="7" stroke-linecap="round" opacity="0.16"/>`;
}

function faceSvg(): string {
  const face: Pt[] = [
    [352, 80],
    [332, 90],
    [322, 106],
    [319, 118],
    [316, 128],
    [305, 145],
    [315, 152],
    [313, 158],
    [318, 163],
    [315, 169],
    [320, 180],
    [334, 192],
    [362, 194],
    [380, 130],
  ];
  const eye = `<path d="M320 124Q327 130 335 125" fill="none" stroke="#6e4140" stroke-width="2.6" stroke-linecap="round"/>`;
  const lash = `<path d="M322 127L318 130" stroke="#6e4140" stroke-width="2" stroke-linecap="round"/>`;
  const brow = `<path d="M319 112Q327 107 337 110" fill="none" stroke="#7e5047" stroke-width="2.4" stroke-linecap="round" opacity="0.75"/>`;
  const cheek = `<circle cx="337" cy="146" r="11" fill="${palette.rose}" opacity="0.3"/>`;
  const smile = `<path d="M316 164Q320 166 324 164" fill="none" stroke="#b26a62" stroke-width="2" stroke-linecap="round"/>`;
  return `<path d="${smoothPath(face, true)}" fill="${SKIN}"/>${eye}${lash}${brow}${cheek}${smile}`;
}

function scarfSvg(): string {
  // The last five points run up beside the face, and the pale edge stroke below retraces them with
  // its own numbers, so both must move together.
  const scarf: Pt[] = [
    [336, 84],
    [354, 62],
    [390, 54],
    [424, 66],
    [440, 100],
    [443, 150],
    [449, 200],
    [458, 246],
    [440, 282],
    [392, 296],
    [352, 288],
    [333, 262],
    [335, 230],
    [344, 206],
    [354, 192],
    [360, 168],
    [358, 128],
    [348, 100],
  ];
  const fold = `<path d="M340 226Q370 256 424 258" fill="none" stroke="${palette.rose}" stroke-width="3" stroke-linecap="round" opacity="0.45"/>`;
  const edge = `<path d="M348 100Q360 130 358 168Q356 186 344 204" fill="none" stroke="#fbe0e6" stroke-width="4" stroke-linecap="round" opacity="0.8"/>`;
  return `<path d="${smoothPath(scarf, true)}" fill="url(#scarf)"/>${fold}${edge}`;
}

function armSvg(st: Stage): string {
  // 118 is the bump of stage 36, so big runs from 0 to 1 across the table and blends each joint
  // between two poses.
  const big = clamp(st.bump / 118, 0, 1);
  const shoulder: Pt = [412, 272];
  const elbow: Pt = [lerp(420, 404, big), lerp(398, 426, big)];
  // The hand rests on the lower belly and moves under it as the belly grows.
  const handY = lerp(420, PUBIS + 2, big);
  // Late in the table the wrist follows the dress, 44 px inside its front edge. At stage 36 handY
  // is 510, the front is near x 269 and the wrist near x 313.
  const wrist: Pt = [lerp(360, frontAt(handY, st) + 44, big), handY];
  const a = Math.atan2(wrist[1] - elbow[1], wrist[0] - elbow[0]) * (180 / Math.PI);
  const hand = polar(wrist, 16, a + 10);
  const limb = (p: Pt, q: Pt, rp: number, rq: number, fill: string): string =>
    `<path d="${smoothPath(capsule(p, q, rp, rq), true)}" fill="${fill}"/>`;
  // The hand is painted first so the sleeve covers its root, and the cuff last, over the end of
  // the forearm. Both sleeve parts have radius 20 at the elbow, so they join without a step.
  return (
    `<ellipse cx="${num(hand[0])}" cy="${num(hand[1])}" rx="23" ry="13" transform="rotate(${num(a + 10)} ${num(hand[0])} ${num(hand[1])})" fill="${SKIN}"/>` +
    `<ellipse cx="${num(hand[0] + 2)}" cy="${num(hand[1] - 10)}" rx="10" ry="6" transform="rotate(${num(a - 25)} ${num(hand[0])} ${num(hand[1])})" fill="${SKIN}"/>` +
    limb(shoulder, elbow, 24, 20, SLEEVE) +
    limb(elbow, wrist, 20, 16, SLEEVE) +
    `<path d="${smoothPath(capsule(polar(wrist, -10, a), wrist, 16, 16), true)}" fill="#8d4f8c"/>`
  );
}

function wombSvg(stage: number, st: Stage): string {
  const height = PUBIS - st.fundus;
  const cy = (st.fundus + PUBIS) / 2;
  // The front wall sits 10 px inside the dress at the womb's mid-height. The depth extends
  // backwards from there, so the womb moves forward with the belly.
  const front = frontAt(cy, st) + 10;
  const cx = front + st.womb / 2;
  const w = st.womb / 2;
  // A pear: round at the top, narrowing towards the cervix.
  const pts: Pt[] = [
    [cx, st.fundus],
    [cx + w * 0.9, st.fundus + height * 0.18],
    [cx + w, cy + height * 0.05],
    [cx + w * 0.55, PUBIS - height * 0.08],
    [cx + w * 0.12, PUBIS + 4],
    [cx - w * 0.12, PUBIS + 4],
    [cx - w * 0.55, PUBIS - height * 0.08],
    [cx - w, cy + height * 0.05],
    [cx - w * 0.9, st.fundus + height * 0.18],
  ];
  const d = smoothPath(pts, true);
  let inside = "";
  let defs = "";
  const centre: Pt = [cx, cy - height * 0.04];
  if (stage <= 4) {
    const r = stage === 1 ? 7 : 9;
    const core = stage === 1 ? palette.gold : palette.rose;
    inside =
      `<circle cx="${num(centre[0])}" cy="${num(centre[1])}" r="${r * 4}" fill="url(#spark)"/>` +
      `<circle cx="${num(centre[0])}" cy="${num(centre[1])}" r="${r}" fill="${core}" stroke="#fff7e6" stroke-width="2"/>` +
      `<circle cx="${num(centre[0] - r * 0.3)}" cy="${num(centre[1] - r * 0.3)}" r="${num(r * 0.35)}" fill="#ffffff" opacity="0.8"/>`;
  } else {
    const real = lengthMm(stage) * 0.54 * 0.62;
    // The baby must fit the womb: at most 78 % of its height and 86 % of its depth, at stage 9
    // about 42 and 33 px, so 33 is the cap. The floor of 10 px keeps it visible.
    const size = Math.max(10, Math.min(real, height * 0.78, st.womb * 0.86));
    const baby = placeBaby(stage, centre, size, babyTurn(stage));
    defs = baby.defs;
    inside = `<g opacity="0.85">${baby.svg("")}</g>`;
  }
  return (
    `${defs ? `<defs>${defs}</defs>` : ""}<path d="${d}" fill="${palette.roseLight}" opacity="0.28"/>` +
    `<path d="${d}" fill="none" stroke="${palette.roseLight}" stroke-width="2.5" opacity="0.8"/>${inside}`
  );
}

export function motherScene(stage: number): Scene {
  const st = STAGES[stage] ?? (STAGES[1] as Stage);
  const dress = smoothPath(dressOutline(st), true);
  const defs =
    `<defs><radialGradient id="mbg" cx="0.5" cy="0.45" r="0.75"><stop offset="0" stop-color="${palette.cream}"/><stop offset="1" stop-color="#fbece6"/></radialGradient>` +
    `<linearGradient id="dress" x1="0" y1="0" x2="1" y2="0.3"><stop offset="0" stop-color="#8e4f8d"/><stop offset="1" stop-color="${palette.plum}"/></linearGradient>` +
    `<linearGradient id="scarf" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#f7cbd5"/><stop offset="1" stop-color="#eda2b4"/></linearGradient>` +
    `<radialGradient id="spark"><stop offset="0" stop-color="#fff6dc"/><stop offset="0.4" stop-color="#ffe9b8" stop-opacity="0.75"/><stop offset="1" stop-color="#ffe9b8" stop-opacity="0"/></radialGradient></defs>`;
  // Order is depth. The dress covers the base of the face, the womb is clipped to the dress
  // outline, the arm lies over both, and the scarf comes last to hide the neck and the back edge
  // of the face.
  const body =
    defs +
    `<rect width="720" height="960" fill="url(#mbg)"/>` +
    `<circle cx="372" cy="470" r="330" fill="${palette.blush}"/>` +
    `<circle cx="372" cy="470" r="330" fill="none" stroke="${palette.roseLight}" stroke-width="3" opacity="0.7"/>` +
    `<ellipse cx="392" cy="918" rx="150" ry="13" fill="${palette.rose}" opacity="0.18"/>` +
    `<ellipse cx="404" cy="912" rx="30" ry="10" fill="${palette.plumDark}"/>` +
    `<ellipse cx="${num(318 - st.bump * 0.1)}" cy="911" rx="30" ry="10" fill="${palette.plumDark}"/>` +
    faceSvg() +
    `<path d="${dress}" fill="url(#dress)"/>` +
    dressDetailSvg(st) +
    `<clipPath id="body"><path d="${dress}"/></clipPath><g clip-path="url(#body)">${wombSvg(stage, st)}</g>` +
    armSvg(st) +
    scarfSvg();
  // Focus and crop are the same for every stage, so the thumbnails line up and differ just in the
  // figure.
  return { body, focus: [374, 304], crop: 500 };
}
