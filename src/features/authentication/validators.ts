// Sign-in form validators. "Empty" means a text of length zero: blanks are not empty.

export type Validator = (value: string) => string | undefined;

/** The whole text must match; the hyphens inside the brackets are literal characters. */
export const EMAIL_PATTERN = /^[\w\-.]+@([\w-]+\.)+[\w-]{2,4}$/;

export const validateEmail: Validator = (value) => {
  if (value.length === 0) return 'E-posta adresi gerekli';
  if (!EMAIL_PATTERN.test(value)) return 'Geçerli bir e-posta girin';
  return undefined;
};

export const validatePassword: Validator = (value) => {
  if (value.length === 0) return 'Şifre gerekli';
  if (value.length < 8) return 'Şifre en az 8 karakter olmalı';
  return undefined;
};

export function validatePasswordRepeat(password: string): Validator {
  return (value) => {
    if (value.length === 0) return 'Şifre tekrarı gerekli';
    if (value !== password) return 'Şifreler eşleşmiyor';
    return undefined;
  };
}

export const validateFirstName: Validator = (value) => (value.length === 0 ? 'Ad gerekli' : undefined);
export const validateLastName: Validator = (value) => (value.length === 0 ? 'Soyad gerekli' : undefined);

/** Runs every validator; gives the messages by field and whether all passed. */
export function validateForm<K extends string>(
  fields: Record<K, [value: string, validator: Validator]>,
): { errors: Partial<Record<K, string>>; valid: boolean } {
  const errors: Partial<Record<K, string>> = {};
  let valid = true;
  for (const key of Object.keys(fields) as K[]) {
    const [value, validator] = fields[key];
    const message = validator(value);
    if (message) {
      errors[key] = message;
      valid = false;
    }
  }
  return { errors, valid };
}
