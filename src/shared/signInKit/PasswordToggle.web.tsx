import { installWebCss } from './kitCss';
import type { PasswordToggleProps } from './types';
import { WebIcon } from './WebIcon';

installWebCss();

/** Eye button at the end of a password field: open eye while hidden, crossed eye while shown. */
export function PasswordToggle({ hidden, onToggle }: PasswordToggleProps) {
  return (
    <button type="button" className="kp-plain kp-toggle" onClick={onToggle} aria-label={hidden ? 'Şifreyi göster' : 'Şifreyi gizle'}>
      <WebIcon name={hidden ? 'visibility' : 'visibility-off'} />
    </button>
  );
}
