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

/** The DiceBear avatar of an account; the e-mail goes into the query as it is, unescaped. */
export function avatarUrl(email: string, base: string = avatarServiceUrl): string {
  return `${base}/7.x/avataaars/svg?seed=${email}`;
}
