/*
 * Holds the fixed texts, icons, test ids and autofill hints of the sign-in fields, apart from the
 * live values that the pages add. The type-only imports vanish at run time, so this module loads
 * nothing from the hooks.
 */
import type { FieldText } from '@/shared/signInKit/types';
import type { RegisterField } from './useSignInForms';

/**
 * "current-password" lets a password manager offer a saved password, whereas "new-password" below
 * lets it suggest a fresh one.
 */
export const LOGIN_FIELDS = {
  email: { testID: 'login-email', label: 'E-posta', hint: 'ornek@email.com', icon: 'email', kind: 'email', autoComplete: 'email' },
  password: { testID: 'login-password', label: 'Şifre', hint: 'Şifrenizi girin', icon: 'lock', kind: 'password', autoComplete: 'current-password' },
} satisfies Record<'email' | 'password', FieldText>;

/**
 * satisfies demands an entry for each RegisterField and rejects unknown keys, while keeping the
 * literal types of the entries.
 */
export const REGISTER_FIELDS = {
  firstName: { testID: 'register-first-name', label: 'Ad', hint: 'Ahmet', icon: 'person', kind: 'text', autoComplete: 'given-name' },
  lastName: { testID: 'register-last-name', label: 'Soyad', hint: 'Yılmaz', icon: 'person', kind: 'text', autoComplete: 'family-name' },
  email: { testID: 'register-email', label: 'E-posta', hint: 'ornek@email.com', icon: 'email', kind: 'email', autoComplete: 'email' },
  password: { testID: 'register-password', label: 'Şifre', hint: 'En az 8 karakter', icon: 'lock', kind: 'password', autoComplete: 'new-password' },
  repeat: { testID: 'register-repeat', label: 'Şifre Tekrar', hint: 'Şifrenizi tekrar girin', icon: 'lock', kind: 'password', autoComplete: 'new-password' },
} satisfies Record<RegisterField, FieldText>;
