/*
 * Draws the web's title and subtitle as a real h1 and p, with the same three layouts as on phones.
 * The form layouts are styled by the shared sheet, while the splash uses an inline SVG and classes
 * that the sheet does not define.
 */
import { Brand } from '@/core/theme/colors';
import { APP_ICON_GLYPHS } from '@/shared/widgets/appIconGlyphs';
import { Glyph } from '@/web/Glyph';
import { installWebCss } from './kitCss';
import { kit } from './metrics';
import type { HeadingProps } from './types';

installWebCss();

// The logo's glyph as a path: the splash is painted by index.html before the icon face loads.
const LOGO_PATH =
  'M4 6H2v14c0 1.1.9 2 2 2h14v-2H4V6zm16-4H8c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2zm-1 9H9V9h10v2zm-4 4H9v-2h6v2zm4-8H9V5h10v2z';

export function Heading({ title, subtitle, logo }: HeadingProps) {
  // The path is drawn on a 24 by 24 grid and scaled to kit.splash.icon, so 56 pixels enlarge it
  // about 2.33 times.
  if (logo === 'splash') {
    return (
      <>
        <div className="kp-logo-box">
          <svg width={kit.splash.icon} height={kit.splash.icon} viewBox="0 0 24 24" aria-hidden="true">
            <path fill={Brand.green} d={LOGO_PATH} />
          </svg>
        </div>
        <h1 className="kp-splash-title">{title}</h1>
        <p className="kp-splash-subtitle">{subtitle}</p>
      </>
    );
  }
  const centred = logo === 'form';
  // The glyph gets its size inline because the kp-icon rule sets none.
  return (
    <>
      {centred ? (
        <div className="kp-logo">
          <Glyph codePoint={APP_ICON_GLYPHS['library-books']} className="kp-icon" style={{ fontSize: kit.logo.icon, width: kit.logo.icon }} hidden />
        </div>
      ) : null}
      <h1 className={centred ? 'kp-title kp-center' : 'kp-title'}>{title}</h1>
      <p className={centred ? 'kp-subtitle kp-center' : 'kp-subtitle'}>{subtitle}</p>
    </>
  );
}
