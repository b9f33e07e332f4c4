/*
 * Manages the staff accounts of one institution: listing, creating, closing and setting passwords.
 * Changes to an existing account go through manageableStaff, which applies the limits in
 * StaffScope before anything is written. Accounts are closed by clearing is_active, not by
 * deleting the row. Closing and password changes revoke the account's tokens in the same
 * transaction as the update, and passwords are hashed before a transaction starts, because its
 * callback can't wait.
 */
import { randomUUID } from 'node:crypto';
import { STAFF_ROLES, type AuthUser, type Role, type ServiceContext } from './context';
import { badRequest, conflict, forbidden, notFound } from './errors';
import { checkStaffQuota } from './quotas';
import { newCustomerId } from './routes/auth';
import { hashPassword } from './security';
import { revokeUserTokens } from './tokens';
import { checkStaffPassword, objectBody, requiredEmail, requiredPassword, requiredText } from './validate';

/** Whether the acting administrator may create and manage institution administrators too. */
export interface StaffScope {
  institutionId: string;
  /**
   * Used by closeStaff to keep administrators from closing their own account.
   */
  actor: AuthUser;
  manageInstitutionAdmins: boolean;
}

const INSTITUTION_ADMIN_ONLY_BY_ADMIN = 'Kurum yöneticisi hesaplarını yalnızca sistem yöneticisi yönetebilir';

interface StaffRow {
  id: string;
  first_name: string;
  last_name: string;
  email: string;
  role: Role;
}

const staffJson = (r: StaffRow) => ({
  id: r.id,
  firstName: r.first_name,
  lastName: r.last_name,
  email: r.email,
  role: r.role,
});

/** Open staff accounts of an institution; closed ones are no longer listed. */
export function listStaff(ctx: ServiceContext, institutionId: string) {
  const rows = ctx.db
    .prepare(
      `SELECT id, first_name, last_name, email, role FROM users
       WHERE institution_id = ? AND is_active = 1 AND role IN ('InstitutionAdmin','LibraryManager','Employee')`,
    )
    .all(institutionId) as StaffRow[];
  // Sorts by the position of the role in STAFF_ROLES, then by first and last name under Turkish
  // collation, so "Ç" follows "C". Each comparison counts only when the one before it gives 0.
  return rows
    .sort(
      (a, b) =>
        STAFF_ROLES.indexOf(a.role) - STAFF_ROLES.indexOf(b.role) ||
        a.first_name.localeCompare(b.first_name, 'tr') ||
        a.last_name.localeCompare(b.last_name, 'tr'),
    )
    .map(staffJson);
}

export async function createStaff(ctx: ServiceContext, scope: StaffScope, rawBody: unknown) {
  const body = objectBody(rawBody);
  const firstName = requiredText(body, 'firstName', 'Ad gerekli', 100);
  const lastName = requiredText(body, 'lastName', 'Soyad gerekli', 100);
  const email = requiredEmail(body);
  const password = requiredPassword(body);
  checkStaffPassword(password);
  const role = body.role;
  if (role === undefined || role === null || role === '') throw badRequest('Rol gerekli');
  if (typeof role !== 'string' || !(STAFF_ROLES as readonly string[]).includes(role)) {
    throw badRequest('Geçersiz rol: InstitutionAdmin, LibraryManager ya da Employee olmalı');
  }
  // Creating an institution administrator needs the wider scope; the role must already be known to
  // be valid here.
  if (role === 'InstitutionAdmin' && !scope.manageInstitutionAdmins) {
    throw forbidden('Kurum yöneticisi hesabını yalnızca sistem yöneticisi oluşturabilir');
  }
  const passwordHash = await hashPassword(password);
  const id = randomUUID();
  // The e-mail check, the quota check and the insert run together with no await between them, so
  // another request in this process can't take the address or the last place in between.
  ctx.db.transaction(() => {
    // The search has no is_active condition, so the address of a closed account remains taken.
    if (ctx.db.prepare('SELECT 1 FROM users WHERE email = ?').get(email)) throw conflict('Bu e-posta adresi zaten kayıtlı');
    checkStaffQuota(ctx, scope.institutionId);
    ctx.db
      .prepare(
        `INSERT INTO users (id, email, password_hash, first_name, last_name, role, institution_id, customer_id, is_active, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, 1, ?)`,
      )
      .run(id, email, passwordHash, firstName, lastName, role, scope.institutionId, newCustomerId(ctx), ctx.now().toISOString());
  })();
  return staffJson(ctx.db.prepare('SELECT id, first_name, last_name, email, role FROM users WHERE id = ?').get(id) as StaffRow);
}

function manageableStaff(ctx: ServiceContext, scope: StaffScope, staffId: string): StaffRow {
  // A missing id, a closed account, another institution's account and a role outside staff all end
  // in the same "not found" answer.
  const row = ctx.db
    .prepare(
      `SELECT id, first_name, last_name, email, role FROM users
       WHERE id = ? AND institution_id = ? AND is_active = 1 AND role IN ('InstitutionAdmin','LibraryManager','Employee')`,
    )
    .get(staffId, scope.institutionId) as StaffRow | undefined;
  if (!row) throw notFound('Personel hesabı bulunamadı');
  // Tested only after the row is found, so the refusal is given just for administrators of the
  // scope's own institution.
  if (row.role === 'InstitutionAdmin' && !scope.manageInstitutionAdmins) throw forbidden(INSTITUTION_ADMIN_ONLY_BY_ADMIN);
  return row;
}

/** Closes the account: it can no longer sign in and its sessions end at once. */
export function closeStaff(ctx: ServiceContext, scope: StaffScope, staffId: string): void {
  const row = manageableStaff(ctx, scope, staffId);
  if (row.id === scope.actor.id) throw conflict('Kendi hesabınızı kapatamazsınız');
  // Both writes take effect or neither does, so a closed account can't be left with live tokens.
  ctx.db.transaction(() => {
    ctx.db.prepare('UPDATE users SET is_active = 0, closed_at = ? WHERE id = ?').run(ctx.now().toISOString(), row.id);
    revokeUserTokens(ctx, row.id);
  })();
}

/** Sets a new password; the account's open sessions end, so it signs in again with the new one. */
export async function setStaffPassword(ctx: ServiceContext, scope: StaffScope, staffId: string, rawBody: unknown) {
  // Permission is settled first, so a caller who may not manage the account is refused before the
  // body is read or a hash computed.
  const row = manageableStaff(ctx, scope, staffId);
  const password = requiredPassword(objectBody(rawBody));
  checkStaffPassword(password);
  const passwordHash = await hashPassword(password);
  ctx.db.transaction(() => {
    // The account may have been closed while the hash was being computed. The is_active condition
    // then matches no row and the old hash stays.
    ctx.db.prepare('UPDATE users SET password_hash = ? WHERE id = ? AND is_active = 1').run(passwordHash, row.id);
    revokeUserTokens(ctx, row.id);
  })();
}
