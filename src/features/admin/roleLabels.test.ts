/*
 * Checks `roleLabel` over known, unknown and absent roles; `employee` shows that case matters,
 * `toString` that inherited object properties are not labels.
 */
import { roleLabel } from './roleLabels';

describe('role labels', () => {
  it.each([
    ['Admin', 'Sistem Yöneticisi'],
    ['InstitutionAdmin', 'Kurum Yöneticisi'],
    ['LibraryManager', 'Kütüphane Yöneticisi'],
    ['Employee', 'Çalışan'],
    ['Student', 'Student'],
    ['employee', 'employee'],
    ['toString', 'toString'],
    [undefined, ''],
    [null, ''],
  ])('labels the role %p as %p', (role, label) => {
    expect(roleLabel(role)).toBe(label);
  });
});
