// What the web's Inter faces cover (scripts/subsetFonts.ts cuts them; index.html declares them).

/** Inclusive code point ranges. */
export const RANGES: [number, number][] = [
  [0x0020, 0x007e], // Basic Latin
  [0x00a0, 0x017f], // Latin-1 Supplement and Latin Extended-A (ç ğ ı İ ö ş ü)
  [0x02c6, 0x02c6],
  [0x02da, 0x02da],
  [0x02dc, 0x02dc],
  [0x2000, 0x206f], // General Punctuation (– — ‘ ’ “ ” • …)
  [0x20ac, 0x20ac], // €
  [0x20ba, 0x20ba], // ₺
  [0x2122, 0x2122],
  [0x2190, 0x2193],
  [0x2212, 0x2212],
];

const hex = (n: number) => n.toString(16).toUpperCase().padStart(4, '0');

/** The same ranges as a CSS `unicode-range` value. */
export const UNICODE_RANGE = RANGES.map(([a, b]) => (a === b ? `U+${hex(a)}` : `U+${hex(a)}-${hex(b)}`)).join(', ');

export const FACES = ['400Regular', '500Medium', '600SemiBold', '700Bold'] as const;

/** The `unicode-range` of the icon face: exactly its glyphs. */
export function iconUnicodeRange(codePoints: number[]): string {
  return [...codePoints].sort((a, b) => a - b).map((c) => `U+${hex(c)}`).join(', ');
}
