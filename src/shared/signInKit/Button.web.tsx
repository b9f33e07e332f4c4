import { installWebCss } from './kitCss';
import type { ButtonProps } from './types';

installWebCss();

/** Full-width raised button; while loading it shows a spinner and cannot be pressed. */
export function Button({ label, testID, loading = false }: ButtonProps) {
  return (
    <button type="submit" className="kp-button" data-testid={testID} disabled={loading} aria-busy={loading} aria-label={label}>
      {loading ? <span className="kp-busy" role="progressbar" aria-label="Yükleniyor" /> : label}
    </button>
  );
}
