import { text } from './json';

const ROLE_LABELS: Record<string, string> = {
  Admin: 'Sistem Yöneticisi',
  InstitutionAdmin: 'Kurum Yöneticisi',
  LibraryManager: 'Kütüphane Yöneticisi',
  Employee: 'Çalışan',
};

/** The console's label of a role; an unknown role shows as it is, an absent one as nothing. */
export function roleLabel(role: unknown): string {
  if (role === undefined || role === null) return '';
  const key = text(role);
  return Object.prototype.hasOwnProperty.call(ROLE_LABELS, key) ? ROLE_LABELS[key] : key;
}
