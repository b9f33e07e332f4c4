/*
 * Wraps a screen's children in a `main` element, as a splash or as a page with an optional back
 * bar.
 */
import { installWebCss } from './kitCss';
import type { PageProps } from './types';
import { WebIcon } from './WebIcon';

installWebCss();

export function Page({ testID, children, kind = 'form', onBack }: PageProps) {
  if (kind === 'splash') {
    return (
      <main className="kp-splash" data-testid={testID} aria-busy="true">
        {children}
      </main>
    );
  }
  // `kp-theme` defines the colour variables that the other classes read, so fields and buttons
  // drawn outside such an element would lose their colours.
  return (
    <main className="kp-page kp-theme" data-testid={testID}>
      {onBack ? (
        <div className="kp-topbar">
          <button type="button" className="kp-plain kp-back" onClick={onBack} aria-label="Geri">
            <WebIcon name="arrow-back" />
          </button>
        </div>
      ) : null}
      <div className={onBack ? 'kp-content kp-under-bar' : 'kp-content'}>{children}</div>
    </main>
  );
}
