/*
 * HTML version of the flat button, with the same choice between prompt row, end row and bare
 * button.
 */
import { installWebCss } from './kitCss';
import type { TextButtonProps } from './types';

installWebCss();

/** A flat text button in the primary colour. */
export function TextButton({ label, onPress, bold = false, prompt, end = false }: TextButtonProps) {
  // `type="button"` matters inside a form, where a button without a type would submit it.
  const button = (
    <button type="button" className={bold || prompt !== undefined ? 'kp-plain kp-text-button kp-bold' : 'kp-plain kp-text-button'} onClick={onPress}>
      {label}
    </button>
  );
  if (prompt !== undefined) {
    return (
      <div className="kp-prompt">
        <span>{prompt}</span>
        {button}
      </div>
    );
  }
  return end ? <div className="kp-end">{button}</div> : button;
}
