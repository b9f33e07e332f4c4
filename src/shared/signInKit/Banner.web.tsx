/*
 * Browser counterpart of the error strip, in plain HTML whose look comes entirely from the shared
 * style sheet's classes.
 */
import { installWebCss } from './kitCss';
import type { BannerProps } from './types';
import { WebIcon } from './WebIcon';

// Runs on import, so the rules exist before the first render.
installWebCss();

/** An error under the form; its close button clears it. */
export function Banner({ message, onClose, testID }: BannerProps) {
  return (
    <div className="kp-banner" role="alert" data-testid={testID}>
      <WebIcon name="error-outline" />
      <span className="kp-banner-text">{message}</span>
      <button type="button" className="kp-plain" onClick={onClose} aria-label="Kapat">
        <WebIcon name="close" />
      </button>
    </div>
  );
}
