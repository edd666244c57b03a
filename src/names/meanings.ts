/**
 * The meanings of the names, as shipped in content/names/meanings-boys.json
 * and meanings-girls.json: an object from a name, written exactly as in its
 * list, to its meaning and, where it is well known, its origin. A name that
 * is not there has no meaning we can vouch for, and says so.
 */
export interface NameMeaning {
  /** One or two plain lines. */
  meaning: string;
  /** The language it comes from, one of ORIGINS. */
  origin?: string;
}

export type Meanings = Readonly<Record<string, NameMeaning>>;

/** The origins a meaning may name, as they are shown after "الأصل: ". */
export const ORIGINS: readonly string[] = [
  "عربي",
  "فارسي",
  "تركي",
  "عبري",
  "سرياني",
  "آرامي",
  "يوناني",
  "لاتيني",
  "كردي",
  "أمازيغي",
  "قبطي",
];

export const NO_MEANING = "لا يتوفر معنى موثوق لهذا الاسم";

/** The lines shown under a name: its meaning and origin, or the line that says there is none. */
export function meaningLines(meanings: Meanings, name: string): string[] {
  const found = Object.hasOwn(meanings, name) ? meanings[name] : undefined;
  if (!found || typeof found.meaning !== "string" || found.meaning.trim() === "") return [NO_MEANING];
  const origin =
    typeof found.origin === "string" && ORIGINS.includes(found.origin) ? found.origin : undefined;
  return origin ? [found.meaning, `الأصل: ${origin}`] : [found.meaning];
}
