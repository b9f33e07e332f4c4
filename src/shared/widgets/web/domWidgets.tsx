import { type ReactNode, useId } from 'react';

import { APP_ICON_GLYPHS, type AppIconName } from '@/shared/widgets/appIconGlyphs';
import { installWebCss } from './webCss';

// The web's plain-HTML widgets (the sign-in screens, the load-failure view), with the looks, texts
// and labels of the native ones (CustomTextField, CustomButton, TextButton, ErrorBanner, the
// password toggle).

installWebCss();

export function Icon({ name, size }: { name: AppIconName; size?: number }) {
  return (
    <span className="kp-icon" aria-hidden="true" style={size ? { fontSize: size, width: size } : undefined}>
      {String.fromCodePoint(APP_ICON_GLYPHS[name])}
    </span>
  );
}

export interface TextFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  label: string;
  hint: string;
  icon: AppIconName;
  testID: string;
  kind?: 'text' | 'email' | 'password';
  /** For a password field: whether its text is shown. */
  revealed?: boolean;
  autoComplete?: string;
  errorText?: string;
  suffix?: ReactNode;
}

/** Labelled one-line input: grey fill, green prefix icon, green outline when focused, red on error. */
export function TextField({ value, onChangeText, label, hint, icon, testID, kind = 'text', revealed = false, autoComplete, errorText, suffix }: TextFieldProps) {
  const id = useId();
  return (
    <div className="kp-field">
      <label className="kp-label" htmlFor={id}>
        {label}
      </label>
      <div className={errorText ? 'kp-box kp-invalid' : 'kp-box'}>
        <Icon name={icon} />
        <input
          id={id}
          className="kp-input"
          data-testid={testID}
          type={kind === 'password' && revealed ? 'text' : kind}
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

/** Eye button at the end of a password field: open eye while hidden, crossed eye while shown. */
export function PasswordToggle({ hidden, onToggle }: { hidden: boolean; onToggle: () => void }) {
  return (
    <button type="button" className="kp-plain kp-toggle" onClick={onToggle} aria-label={hidden ? 'Şifreyi göster' : 'Şifreyi gizle'}>
      <Icon name={hidden ? 'visibility' : 'visibility-off'} />
    </button>
  );
}

/** Full-width raised button; while loading it shows a spinner and cannot be pressed. */
export function SubmitButton({ label, loading, testID }: { label: string; loading: boolean; testID: string }) {
  return (
    <button type="submit" className="kp-button" data-testid={testID} disabled={loading} aria-busy={loading} aria-label={label}>
      {loading ? <span className="kp-busy" role="progressbar" aria-label="Yükleniyor" /> : label}
    </button>
  );
}

export function TextButton({ label, onPress, bold = false }: { label: string; onPress: () => void; bold?: boolean }) {
  return (
    <button type="button" className={bold ? 'kp-plain kp-text-button kp-bold' : 'kp-plain kp-text-button'} onClick={onPress}>
      {label}
    </button>
  );
}

/** The session's sign-in error under the form; its close button clears the error. */
export function ErrorBanner({ message, onClose }: { message: string; onClose: () => void }) {
  return (
    <div className="kp-banner" role="alert" data-testid="error-banner">
      <Icon name="error-outline" />
      <span className="kp-banner-text">{message}</span>
      <button type="button" className="kp-plain" onClick={onClose} aria-label="Kapat">
        <Icon name="close" />
      </button>
    </div>
  );
}

/** The page's column; submitting it (the button, or Enter in a field) runs `onSubmit` in place. */
export function SignInForm({ onSubmit, children }: { onSubmit: () => void; children: ReactNode }) {
  return (
    <form
      className="kp-content"
      noValidate
      onSubmit={(e) => {
        e.preventDefault();
        onSubmit();
      }}
    >
      {children}
    </form>
  );
}
