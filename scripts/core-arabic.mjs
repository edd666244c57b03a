// The characters the app's own fonts cover from their smaller Arabic files, as
// inclusive [first, last] code point ranges: the Arabic letters, marks, digits
// and punctuation, the common Persian letters, the space and the direction marks,
// and, from the Latin faces, the digits 0-9 the app writes its numbers in and the
// punctuation its texts use (full stop, colon, brackets, signs, dashes, quotes),
// so that a screen of Arabic text and numbers is drawn from these files alone.
export const CORE_ARABIC = [
  [0x0020, 0x0020],
  [0x0028, 0x0029],
  [0x002b, 0x003a],
  [0x00a0, 0x00a0],
  [0x00ab, 0x00ab],
  [0x00b7, 0x00b7],
  [0x00bb, 0x00bb],
  [0x060c, 0x060c],
  [0x061b, 0x061c],
  [0x061f, 0x061f],
  [0x0621, 0x0652],
  [0x0660, 0x066d],
  [0x0670, 0x0671],
  [0x067e, 0x067e],
  [0x0686, 0x0686],
  [0x0698, 0x0698],
  [0x06a4, 0x06a4],
  [0x06a9, 0x06a9],
  [0x06af, 0x06af],
  [0x06c0, 0x06c0],
  [0x06cc, 0x06cc],
  [0x200c, 0x200f],
  [0x2014, 0x2014],
];

/** The ranges as a CSS `unicode-range` value. */
export const unicodeRange = (ranges = CORE_ARABIC) =>
  ranges
    .map(([a, b]) => {
      const hex = (n) => n.toString(16).toUpperCase().padStart(4, "0");
      return a === b ? `U+${hex(a)}` : `U+${hex(a)}-${hex(b)}`;
    })
    .join(", ");
