// The Settings tile for the end of a pregnancy: two open hands holding a heart, with a small
// leaf beside it. Nothing of a baby: the same tile leads to the words for a loss.
import { palette as P } from "./palette.ts";
import { el } from "./svg.ts";
import type { Picture } from "./types.ts";
import { heart, OUTLINE, outlined, picture, THEMES, tile } from "./ui.ts";

const SKIN = "#f7d6c4";

function endingIcon(): string {
  // Each hand a cupped palm with its thumb, mirrored about the middle.
  const hand = (mirror: boolean): string =>
    el(
      "g",
      mirror ? { transform: "translate(100 0) scale(-1 1)" } : {},
      el("path", {
        d: "M50 90 C36 90 20 82 12 66 C9 60 13 55 18 58 L30 66 C28 58 30 52 36 54 C40 56 44 64 50 70 Z",
        ...outlined(SKIN),
      }),
    );
  const leaf =
    el("path", { d: "M78 22 C92 20 96 30 92 40 C80 42 74 32 78 22 Z", ...outlined(P.tealLight) }) +
    el("path", { d: "M80 26 C84 30 88 34 91 39", fill: "none", stroke: OUTLINE, "stroke-width": 2.5 });
  return hand(false) + hand(true) + heart(50, 44, 40, outlined(P.rose)) + leaf;
}

export function pictures(): Picture[] {
  return [picture("images/pregnancy-end-btn.png", 216, 216, tile(216, 216, THEMES.rose, endingIcon()))];
}
