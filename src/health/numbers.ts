/**
 * How the app reads numbers typed into its fields and writes numbers into
 * them: plain decimals in double precision, digits 0 to 9 only.
 */

// An optional minus, then digits with at most one point, with a digit on at
// least one side of it: "60", "60.5", ".5" and "5." are numbers; "+5", "6,5",
// "1e3", "0x10", "Infinity" and Arabic-Indic digits are not.
const DECIMAL = /^-?(?:[0-9]+(?:\.[0-9]*)?|\.[0-9]+)$/;

const ARABIC_INDIC = /[\u0660-\u0669\u06f0-\u06f9\u066b]/g;

/**
 * A typed number with the Arabic-Indic digits (٠–٩), their Persian forms (U+06F0 to U+06F9) and the Arabic
 * decimal mark (٫) turned into 0–9 and ".", as many Arabic keyboards type them.
 */
export function westernDigits(text: string): string {
  return text.replace(ARABIC_INDIC, (c) => {
    const code = c.charCodeAt(0);
    if (code === 0x066b) return ".";
    return String(code >= 0x06f0 ? code - 0x06f0 : code - 0x0660);
  });
}

/** The number a field's text holds: blank reads 0, anything not a decimal reads NaN. */
export function readDecimal(text: string): number {
  const trimmed = text.trim();
  if (trimmed === "") return 0;
  if (!DECIMAL.test(trimmed)) return Number.NaN;
  const value = Number(trimmed);
  // A decimal too long for double precision is no number this app can show.
  return Number.isFinite(value) ? value : Number.NaN;
}

/**
 * The shortest plain decimal that reads back as the same number: no exponent,
 * no grouping, no leading zeros, a minus only when negative (so -0 writes "0").
 */
export function writeDecimal(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError(`${value} has no decimal form`);
  if (value === 0) return "0";
  // String() already gives the shortest round-trip digits, but in exponent
  // form from 1e21 up and below 1e-6.
  const shortest = String(value);
  const parts = /^(-?)([0-9])(?:\.([0-9]+))?e([+-][0-9]+)$/.exec(shortest);
  if (!parts) return shortest;
  const [, sign = "", first = "", rest = "", exponent = "0"] = parts;
  const digits = first + rest;
  // Where the point falls, counted in digits from the left.
  const point = 1 + Number(exponent);
  if (point <= 0) return `${sign}0.${"0".repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + "0".repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}
