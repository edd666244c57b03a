/**
 * Finding a name however she spells it: a name and what she types are both
 * reduced to a key that drops what people leave out or mix up (vowel marks,
 * the elongation mark, spaces, the seat of a hamza, the two final forms of
 * ha and ya), and a name matches when its key holds the typed key.
 */

// Vowel marks, shadda, sukun, the small hamzas above and below, the dagger alif and the Quranic marks.
const MARKS = /[\u0610-\u061A\u064B-\u065F\u0670\u06D6-\u06ED]/g;
// Spaces, the elongation mark, and the invisible joiners and direction marks a keyboard may put in.
const IGNORED = /[\s\u0640\u00AD\u200B-\u200F\u061C\u2066-\u2069]/g;

const SAME: Readonly<Record<string, string>> = {
  أ: "ا",
  إ: "ا",
  آ: "ا",
  ٱ: "ا",
  ة: "ه",
  ى: "ي",
  ؤ: "ء",
  ئ: "ء",
  // Persian keyboards' ya and kaf, which look the same as ours.
  ی: "ي",
  ک: "ك",
};
const VARIANTS = new RegExp(`[${Object.keys(SAME).join("")}]`, "g");

/** The search key of a name or of what she typed. */
export function searchKey(text: string): string {
  return (
    text
      // Composed first, so that an alif typed with a separate hamza mark is the letter أ.
      .normalize("NFC")
      .replace(MARKS, "")
      .replace(IGNORED, "")
      .replace(VARIANTS, (letter) => SAME[letter] ?? letter)
      .toLowerCase()
  );
}

export interface SearchResult {
  /** The names found, in the list's order: those that begin with what she typed first. */
  names: string[];
  /** How many names match in all, `names` holding at most the limit asked for. */
  total: number;
}

export interface NameIndex {
  search(query: string, limit: number): SearchResult;
}

/** Works out every name's key once, so that a keystroke only compares texts. */
export function nameIndex(names: readonly string[]): NameIndex {
  const keys = names.map(searchKey);
  return {
    search(query, limit) {
      const wanted = searchKey(query);
      if (wanted === "") return { names: [], total: 0 };
      const starting: string[] = [];
      const inside: string[] = [];
      keys.forEach((key, i) => {
        const at = key.indexOf(wanted);
        if (at === 0) starting.push(names[i] as string);
        else if (at > 0) inside.push(names[i] as string);
      });
      const total = starting.length + inside.length;
      return { names: [...starting, ...inside].slice(0, limit), total };
    },
  };
}
