/*
 * Provides the web's page as a main element, either the splash or a themed form page with an
 * optional back bar.
 */
import { APP_ICON_GLYPHS } from '@/shared/widgets/appIconGlyphs';
import { Glyph } from '@/web/Glyph';
import { installWebCss } from './kitCss';
import type { PageProps } from './types';

installWebCss();

export function Page({ testID, children, kind = 'form', onBack }: PageProps) {
  if (kind === 'splash') {
    return (
      <main className="kp-splash" data-testid={testID} aria-busy="true">
        {children}
      </main>
    );
  }
  // kp-theme defines the colour variables that the kp rules read, so themed content must stay
  // inside this element. The splash goes without it.
  return (
    <main className="kp-page kp-theme" data-testid={testID}>
      {onBack ? (
        <div className="kp-topbar">
          <button type="button" className="kp-plain kp-back" onClick={onBack} aria-label="Geri">
            <Glyph codePoint={APP_ICON_GLYPHS['arrow-back']} className="kp-icon" hidden />
          </button>
        </div>
      ) : null}
      <div className={onBack ? 'kp-content kp-under-bar' : 'kp-content'}>{children}</div>
    </main>
  );
}
