import type { CSSProperties } from 'react';

/**
 * An icon of the web's plain-element drawings (the sign-in kit, the cards, the bottom bar): one
 * glyph of the Material Icons face, in a text element as React Native for Web draws the vector
 * icons' text. The face is the one index.html declares as "material" (the first screens' cut copy,
 * then the vector icons' whole face). The caller's classes give it the rules of where it sits, so
 * each drawing keeps its pixels; it takes a code point rather than a name so that the first
 * screens, which look theirs up in `APP_ICON_GLYPHS`, never bring the whole glyph map along.
 */
export function Glyph({ codePoint, className, style, hidden = false }: { codePoint: number; className: string; style?: CSSProperties; hidden?: boolean }) {
  return (
    <span dir="auto" aria-hidden={hidden ? 'true' : undefined} className={className} style={style}>
      {String.fromCodePoint(codePoint)}
    </span>
  );
}
