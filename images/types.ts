/** One picture the app ships, drawn as SVG and rendered at build time. */
export interface Picture {
  /** Path under the app root, e.g. "images/avatar5.png"; the extension picks PNG or JPEG. */
  path: string;
  /** Output size in pixels; the SVG is scaled to it. */
  width: number;
  height: number;
  svg: string;
  /** JPEG quality, 1..100 (default 78). */
  quality?: number;
}

/** Wraps SVG content in a root element with the given view box size. */
export function svgDoc(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}
