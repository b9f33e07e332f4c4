import type { KeyboardTypeOptions } from 'react-native';

import type { AppIconName } from '@/shared/widgets/appIconGlyphs';
import type { RegisterField } from './useSignInForms';

/** What every view of a sign-in field shows: the same texts, icon and test id on each platform. */
export interface SignInFieldText {
  testID: string;
  label: string;
  hint: string;
  icon: AppIconName;
  kind: 'text' | 'email' | 'password';
  autoComplete: 'email' | 'current-password' | 'new-password' | 'given-name' | 'family-name';
}

export const LOGIN_FIELDS = {
  email: { testID: 'login-email', label: 'E-posta', hint: 'ornek@email.com', icon: 'email', kind: 'email', autoComplete: 'email' },
  password: { testID: 'login-password', label: 'Şifre', hint: 'Şifrenizi girin', icon: 'lock', kind: 'password', autoComplete: 'current-password' },
} satisfies Record<'email' | 'password', SignInFieldText>;

export const REGISTER_FIELDS = {
  firstName: { testID: 'register-first-name', label: 'Ad', hint: 'Ahmet', icon: 'person', kind: 'text', autoComplete: 'given-name' },
  lastName: { testID: 'register-last-name', label: 'Soyad', hint: 'Yılmaz', icon: 'person', kind: 'text', autoComplete: 'family-name' },
  email: { testID: 'register-email', label: 'E-posta', hint: 'ornek@email.com', icon: 'email', kind: 'email', autoComplete: 'email' },
  password: { testID: 'register-password', label: 'Şifre', hint: 'En az 8 karakter', icon: 'lock', kind: 'password', autoComplete: 'new-password' },
  repeat: { testID: 'register-repeat', label: 'Şifre Tekrar', hint: 'Şifrenizi tekrar girin', icon: 'lock', kind: 'password', autoComplete: 'new-password' },
} satisfies Record<RegisterField, SignInFieldText>;

/** The field's props for the native `CustomTextField`. */
export function nativeFieldProps({ testID, label, hint, icon, kind, autoComplete }: SignInFieldText) {
  const keyboardType: KeyboardTypeOptions = kind === 'email' ? 'email-address' : 'default';
  return { testID, label, hint, icon, autoComplete, keyboardType };
}
