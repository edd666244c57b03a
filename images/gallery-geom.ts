// Small geometry and drawing toolkit shared by the baby and mother galleries.
// Figures are built as shapes in their own local units and then mapped into
// picture pixels by a Frame, so one drawing can be placed at any size and angle.

export type Pt = readonly [number, number];

/** A full-size drawing plus the region a square crop should centre on. */
export interface Scene {
  body: string;
  focus: Pt;
  /** Side of the square crop around the focus, in picture pixels. */
  crop: number;
}

/** Rounds to one decimal: enough for pixels and keeps the SVG small. */
export function num(v: number): string {
  const r = Math.round(v * 10) / 10;
  return Object.is(r, -0) ? "0" : String(r);
}

export const add = (a: Pt, b: Pt): Pt => [a[0] + b[0], a[1] + b[1]];
export const sub = (a: Pt, b: Pt): Pt => [a[0] - b[0], a[1] - b[1]];
export const mul = (a: Pt, k: number): Pt => [a[0] * k, a[1] * k];
export const lerp = (a: number, b: number, t: number): number => a + (b - a) * t;
export const clamp = (v: number, lo: number, hi: number): number => Math.min(hi, Math.max(lo, v));
export const rad = (deg: number): number => (deg * Math.PI) / 180;
/** Unit vector at an angle in degrees (SVG axes: 0 = right, 90 = down). */
export const dir = (deg: number): Pt => [Math.cos(rad(deg)), Math.sin(rad(deg))];
/** Point at distance r from c in direction deg. */
export const polar = (c: Pt, r: number, deg: number): Pt => add(c, mul(dir(deg), r));

/** Outline of a limb segment from a to b, round at both ends, radius ra tapering to rb. */
export function capsule(a: Pt, b: Pt, ra: number, rb: number): Pt[] {
  const ang = (Math.atan2(b[1] - a[1], b[0] - a[0]) * 180) / Math.PI;
  const pts: Pt[] = [];
  for (let i = 0; i <= 4; i++) pts.push(polar(b, rb, ang - 90 + i * 45));
  for (let i = 0; i <= 4; i++) pts.push(polar(a, ra, ang + 90 + i * 45));
  return pts;
}

/** Catmull-Rom spline through the points, written as cubic Béziers. */
export function smoothPath(pts: readonly Pt[], closed: boolean): string {
  const n = pts.length;
  const at = (i: number): Pt => {
    const j = closed ? (i + n) % n : clamp(i, 0, n - 1);
    return pts[j] as Pt;
  };
  const first = at(0);
  let d = `M${num(first[0])} ${num(first[1])}`;
  const segments = closed ? n : n - 1;
  for (let i = 0; i < segments; i++) {
    const p0 = at(i - 1);
    const p1 = at(i);
    const p2 = at(i + 1);
    const p3 = at(i + 2);
    const c1: Pt = [p1[0] + (p2[0] - p0[0]) / 6, p1[1] + (p2[1] - p0[1]) / 6];
    const c2: Pt = [p2[0] - (p3[0] - p1[0]) / 6, p2[1] - (p3[1] - p1[1]) / 6];
    d += `C${num(c1[0])} ${num(c1[1])} ${num(c2[0])} ${num(c2[1])} ${num(p2[0])} ${num(p2[1])}`;
  }
  return closed ? `${d}Z` : d;
}

/** Linear interpolation between rows of a table keyed by x (clamped at both ends). */
export function interpolate<T extends Record<string, number>>(
  table: ReadonlyArray<readonly [number, T]>,
  x: number,
): T {
  const firstRow = table[0];
  if (!firstRow) throw new Error("empty table");
  let prev = firstRow;
  if (x <= prev[0]) return { ...prev[1] };
  for (const row of table) {
    if (x <= row[0]) {
      const t = (x - prev[0]) / (row[0] - prev[0]);
      const out: Record<string, number> = {};
      for (const key of Object.keys(row[1])) {
        out[key] = lerp(prev[1][key] as number, row[1][key] as number, t);
      }
      return out as T;
    }
    prev = row;
  }
  return { ...prev[1] };
}

/** Mixes two #rrggbb colours. */
export function mixHex(a: string, b: string, t: number): string {
  const ca = Number.parseInt(a.slice(1), 16);
  const cb = Number.parseInt(b.slice(1), 16);
  let out = "#";
  for (const shift of [16, 8, 0]) {
    const v = Math.round(lerp((ca >> shift) & 255, (cb >> shift) & 255, t));
    out += v.toString(16).padStart(2, "0");
  }
  return out;
}

export type Shape =
  | { kind: "blob"; pts: Pt[]; fill: string }
  | { kind: "circle"; c: Pt; r: number; fill: string }
  | { kind: "ellipse"; c: Pt; rx: number; ry: number; angle: number; fill: string }
  /** A round-capped stroke along the points; `smooth` curves it through them. */
  | { kind: "stroke"; pts: Pt[]; width: number; color: string; smooth?: boolean; dash?: number };

/** Shapes drawn together; with an outline they read as one silhouette with a soft edge line. */
export interface Layer {
  shapes: Shape[];
  outline?: string;
  /** Outline each shape on its own (cells) instead of the merged silhouette. */
  separate?: boolean;
  opacity?: number;
}

/** Maps local figure units to picture pixels: scale, then rotate about the pivot, then place it. */
export class Frame {
  constructor(
    readonly pivot: Pt,
    readonly origin: Pt,
    readonly scale: number,
    readonly angle = 0,
    readonly mirror = false,
  ) {}

  map(p: Pt): Pt {
    const x = (p[0] - this.pivot[0]) * this.scale * (this.mirror ? -1 : 1);
    const y = (p[1] - this.pivot[1]) * this.scale;
    const c = Math.cos(rad(this.angle));
    const s = Math.sin(rad(this.angle));
    return [this.origin[0] + x * c - y * s, this.origin[1] + x * s + y * c];
  }

  /** Direction of a local angle after mapping. */
  mapAngle(deg: number): number {
    return (this.mirror ? 180 - deg : deg) + this.angle;
  }
}

function shapeSvg(shape: Shape, f: Frame, outline?: { color: string; width: number }): string {
  const s = f.scale;
  const paint = (fill: string): string =>
    outline
      ? `fill="${outline.color}" stroke="${outline.color}" stroke-width="${num(outline.width * 2)}" stroke-linejoin="round"`
      : `fill="${fill}"`;
  switch (shape.kind) {
    case "blob":
      return `<path d="${smoothPath(
        shape.pts.map((p) => f.map(p)),
        true,
      )}" ${paint(shape.fill)}/>`;
    case "circle": {
      const c = f.map(shape.c);
      return `<circle cx="${num(c[0])}" cy="${num(c[1])}" r="${num(shape.r * s)}" ${paint(shape.fill)}/>`;
    }
    case "ellipse": {
      const c = f.map(shape.c);
      const a = f.mapAngle(shape.angle);
      return `<ellipse cx="${num(c[0])}" cy="${num(c[1])}" rx="${num(shape.rx * s)}" ry="${num(shape.ry * s)}" transform="rotate(${num(a)} ${num(c[0])} ${num(c[1])})" ${paint(shape.fill)}/>`;
    }
    case "stroke": {
      const pts = shape.pts.map((p) => f.map(p));
      const d = shape.smooth
        ? smoothPath(pts, false)
        : `M${pts.map((p) => `${num(p[0])} ${num(p[1])}`).join("L")}`;
      const width = shape.width * s + (outline ? outline.width * 2 : 0);
      const dash = shape.dash && !outline ? ` stroke-dasharray="${num(shape.dash * s)}"` : "";
      return `<path d="${d}" fill="none" stroke="${outline ? outline.color : shape.color}" stroke-width="${num(width)}" stroke-linecap="round" stroke-linejoin="round"${dash}/>`;
    }
  }
}

/** Renders layers in order; outlined layers are drawn twice so inner seams vanish. */
export function renderLayers(layers: readonly Layer[], f: Frame, outlineWidth: number): string {
  return layers
    .map((layer) => {
      let body = "";
      const o = layer.outline ? { color: layer.outline, width: outlineWidth } : undefined;
      if (o && layer.separate) {
        body = layer.shapes.map((sh) => shapeSvg(sh, f, o) + shapeSvg(sh, f)).join("");
      } else {
        if (o) body += layer.shapes.map((sh) => shapeSvg(sh, f, o)).join("");
        body += layer.shapes.map((sh) => shapeSvg(sh, f)).join("");
      }
      return layer.opacity !== undefined && layer.opacity < 1
        ? `<g opacity="${Math.round(layer.opacity * 100) / 100}">${body}</g>`
        : body;
    })
    .join("");
}

export interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** Bounding box of the shapes in local units (ellipses and strokes approximated generously). */
export function boundsOf(layers: readonly Layer[]): Box {
  const box: Box = { x0: Infinity, y0: Infinity, x1: -Infinity, y1: -Infinity };
  const grow = (p: Pt, r: number): void => {
    box.x0 = Math.min(box.x0, p[0] - r);
    box.y0 = Math.min(box.y0, p[1] - r);
    box.x1 = Math.max(box.x1, p[0] + r);
    box.y1 = Math.max(box.y1, p[1] + r);
  };
  for (const layer of layers) {
    for (const sh of layer.shapes) {
      if (sh.kind === "blob") for (const p of sh.pts) grow(p, 0);
      else if (sh.kind === "circle") grow(sh.c, sh.r);
      else if (sh.kind === "ellipse") grow(sh.c, Math.max(sh.rx, sh.ry));
      else for (const p of sh.pts) grow(p, sh.width / 2);
    }
  }
  return box;
}
