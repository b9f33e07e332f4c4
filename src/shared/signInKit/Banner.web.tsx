/*
 * Draws the error row in plain HTML, with its look left to the kp-banner rules of the shared style
 * sheet.
 */
import { APP_ICON_GLYPHS } from '@/shared/widgets/appIconGlyphs';
import { Glyph } from '@/web/Glyph';
import { installWebCss } from './kitCss';
import type { BannerProps } from './types';

installWebCss();

/** An error under the form; its close button clears it. */
export function Banner({ message, onClose, testID }: BannerProps) {
  // The close button needs type="button": inside a form a button submits by default.
  return (
    <div className="kp-banner" role="alert" data-testid={testID}>
      <Glyph codePoint={APP_ICON_GLYPHS['error-outline']} className="kp-icon" hidden />
      <span className="kp-banner-text">{message}</span>
      <button type="button" className="kp-plain" onClick={onClose} aria-label="Kapat">
        <Glyph codePoint={APP_ICON_GLYPHS.close} className="kp-icon" hidden />
      </button>
    </div>
  );
}
