/** The middle value of the numbers given (nulls and NaN left out), or null. */
export function median(values) {
  const xs = values.filter((v) => typeof v === "number" && Number.isFinite(v)).sort((a, b) => a - b);
  if (xs.length === 0) return null;
  const mid = xs.length >> 1;
  return xs.length % 2 ? xs[mid] : (xs[mid - 1] + xs[mid]) / 2;
}

/** Medians of every numeric leaf of a list of like-shaped records. */
export function medians(records) {
  const first = records.find((r) => r !== null && r !== undefined);
  if (typeof first === "number" || first === null || first === undefined) return median(records);
  if (typeof first !== "object" || Array.isArray(first)) return first;
  const out = {};
  for (const key of Object.keys(first)) out[key] = medians(records.map((r) => r?.[key]));
  return out;
}

export const KB = 1024;
export const MB = 1024 * 1024;
export const ms = (v) => (v === null || v === undefined ? "—" : `${Math.round(v)} ms`);
/** With a tenth, where a figure sits close to its target. */
export const ms1 = (v) => (v === null || v === undefined ? "—" : `${v.toFixed(1)} ms`);
export const kb = (v) => (v === null || v === undefined ? "—" : `${(v / KB).toFixed(1)} KB`);
export const mb = (v) => (v === null || v === undefined ? "—" : `${(v / MB).toFixed(2)} MB`);
export const count = (v) => (v === null || v === undefined ? "—" : String(Math.round(v)));
export const ratio = (a, b) => (typeof a === "number" && typeof b === "number" && b > 0 ? a / b : null);

/** Prints rows as an aligned text table. */
export function table(header, rows) {
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => String(r[i] ?? "").length)));
  const line = (cells) =>
    cells
      .map((c, i) => String(c ?? "").padEnd(widths[i]))
      .join("  ")
      .trimEnd();
  return [line(header), widths.map((w) => "-".repeat(w)).join("  "), ...rows.map(line)].join("\n");
}
