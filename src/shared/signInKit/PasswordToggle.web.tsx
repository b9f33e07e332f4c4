import { APP_ICON_GLYPHS } from '@/shared/widgets/appIconGlyphs';
import { Glyph } from '@/web/Glyph';
import { installWebCss } from './kitCss';
import type { PasswordToggleProps } from './types';

installWebCss();

/** Eye button at the end of a password field: open eye while hidden, crossed eye while shown. */
export function PasswordToggle({ hidden, onToggle }: PasswordToggleProps) {
  return (
    <button type="button" className="kp-plain kp-toggle" onClick={onToggle} aria-label={hidden ? 'Şifreyi göster' : 'Şifreyi gizle'}>
      <Glyph codePoint={APP_ICON_GLYPHS[hidden ? 'visibility' : 'visibility-off']} className="kp-icon" hidden />
    </button>
  );
}
