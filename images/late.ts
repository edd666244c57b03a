// The late-pregnancy tools' menu tile: a stopwatch whose face holds a heart,
// with a small footprint beside it, drawn like the other Settings tiles.
import { palette as P } from "./palette.ts";
import { el, stroke } from "./svg.ts";
import type { Picture } from "./types.ts";
import { heart, OUTLINE, outlined, picture, star, THEMES, tile } from "./ui.ts";

function toolsIcon(): string {
  const face = el("circle", { cx: 44, cy: 56, r: 32, ...outlined(P.white) });
  const crown =
    el("rect", { x: 38, y: 12, width: 12, height: 10, rx: 3, ...outlined(P.gold) }) +
    el("rect", {
      x: 68,
      y: 24,
      width: 10,
      height: 8,
      rx: 3,
      transform: "rotate(40 73 28)",
      ...outlined(P.gold),
    });
  const ticks = [0, 90, 180, 270]
    .map((a) => stroke("M44 30 V35", OUTLINE, 3, { transform: `rotate(${a} 44 56)` }))
    .join("");
  const hand = stroke("M44 56 L58 44", P.plum, 4);
  // A baby's footprint: the sole and five toes.
  const foot =
    el("ellipse", {
      cx: 82,
      cy: 76,
      rx: 9,
      ry: 14,
      transform: "rotate(12 82 76)",
      ...outlined(P.roseLight),
    }) +
    [
      [77, 63, 3.2],
      [82, 60.5, 2.8],
      [87, 61, 2.6],
      [91, 63.5, 2.3],
      [94, 67.5, 2],
    ]
      .map(([cx, cy, r]) => el("circle", { cx, cy, r, fill: P.rose }))
      .join("");
  return (
    crown +
    face +
    ticks +
    heart(44, 60, 30, outlined(P.rose)) +
    hand +
    el("circle", { cx: 44, cy: 56, r: 3.5, fill: OUTLINE }) +
    foot +
    star(14, 20, 5, P.gold)
  );
}

export function pictures(): Picture[] {
  return [picture("images/pregnancy-tools-btn.png", 216, 216, tile(216, 216, THEMES.lilac, toolsIcon()))];
}
