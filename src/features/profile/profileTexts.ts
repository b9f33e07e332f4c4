import { avatarServiceUrl } from '@/core/config';
import type { User } from '@/core/models/authModels';

const ROLE_LABELS: Record<string, string> = {
  admin: 'Yönetici',
  librarymanager: 'Kütüphane Yöneticisi',
  employee: 'Çalışan',
  student: 'Öğrenci',
};

/** The role as the profile names it, whatever its letter case; other roles are shown as they are. */
export function roleLabel(role: string): string {
  // Own keys only: a word like "constructor" must not find the object's built-ins.
  const key = role.toLowerCase();
  return Object.hasOwn(ROLE_LABELS, key) ? ROLE_LABELS[key] : role;
}

/** First and last name with one blank between, a missing part being empty. */
export function fullName(user: Pick<User, 'firstName' | 'lastName'> | undefined): string {
  return `${user?.firstName ?? ''} ${user?.lastName ?? ''}`;
}

/**
 * A query value with the characters a query cannot carry as they are percent-encoded: `&` and `#`
 * would cut the seed short, `%` would be read as an escape, a blank or a non-ASCII letter makes
 * the URL invalid. `+` and `@` stay as they are, so an ordinary address gives the very URL (and
 * face) it always gave.
 */
function queryValue(text: string): string {
  let out = '';
  for (const ch of text) {
    if (ch === '+' || ch === '@') out += ch;
    else {
      try {
        out += encodeURIComponent(ch);
      } catch {
        out += '%EF%BF%BD'; // a lone surrogate has no UTF-8 form: the replacement character
      }
    }
  }
  return out;
}

/** The DiceBear avatar of an account, seeded with its e-mail; a `+` in it goes in unescaped. */
export function avatarUrl(email: string, base: string = avatarServiceUrl): string {
  return `${base}/7.x/avataaars/svg?seed=${queryValue(email)}`;
}
