import { useId } from 'react';

import { APP_ICON_GLYPHS } from '@/shared/widgets/appIconGlyphs';
import { Glyph } from '@/web/Glyph';
import { installWebCss } from './kitCss';
import type { FieldProps } from './types';

installWebCss();

/**
 * Labelled one-line input: grey fill, green prefix icon, green outline when focused, red on error.
 * An e-mail field is a text input with the e-mail keyboard: an `email` input would hand over its
 * value trimmed, and the validator must see the text as typed, as it does on phones.
 */
export function Field({ value, onChangeText, label, hint, icon, testID, kind, autoComplete, revealed = false, errorText, suffix }: FieldProps) {
  const id = useId();
  return (
    <div className="kp-field">
      <label className="kp-label" htmlFor={id}>
        {label}
      </label>
      <div className={errorText ? 'kp-box kp-invalid' : 'kp-box'}>
        <Glyph codePoint={APP_ICON_GLYPHS[icon]} className="kp-icon" hidden />
        <input
          id={id}
          className="kp-input"
          data-testid={testID}
          type={kind === 'password' && !revealed ? 'password' : 'text'}
          inputMode={kind === 'email' ? 'email' : undefined}
          value={value}
          onChange={(e) => onChangeText(e.target.value)}
          placeholder={hint}
          autoComplete={autoComplete}
          autoCapitalize="none"
          autoCorrect="off"
          spellCheck={false}
          aria-invalid={errorText ? true : undefined}
        />
        {suffix}
      </div>
      {errorText ? (
        <div className="kp-field-error" aria-live="polite">
          {errorText}
        </div>
      ) : null}
    </div>
  );
}
