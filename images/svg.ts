/** Small SVG builders shared by the drawing modules. */

export type Attrs = Record<string, string | number | undefined>;

/** Two decimals keep the markup short and the output deterministic. */
export const num = (v: number): string => String(Math.round(v * 100) / 100);

/** One element; attributes left undefined are omitted. */
export function el(tag: string, attrs: Attrs, ...children: string[]): string {
  const a = Object.entries(attrs)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => ` ${k}="${typeof v === "number" ? num(v) : v}"`)
    .join("");
  return children.length ? `<${tag}${a}>${children.join("")}</${tag}>` : `<${tag}${a}/>`;
}

/** An open stroke with round ends, the way every line in the art is drawn. */
export const stroke = (d: string, color: string, width: number, attrs: Attrs = {}): string =>
  el("path", {
    d,
    fill: "none",
    stroke: color,
    "stroke-width": width,
    "stroke-linecap": "round",
    "stroke-linejoin": "round",
    ...attrs,
  });
