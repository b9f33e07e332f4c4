import type { FastifyRequest } from 'fastify';
import type { AuthUser, ServiceContext } from './context';
import { forbidden, notFound, unauthorized } from './errors';

export function currentUser(request: FastifyRequest): AuthUser {
  if (!request.user) throw unauthorized();
  return request.user;
}

export function requireAdmin(request: FastifyRequest): AuthUser {
  const user = currentUser(request);
  if (user.role !== 'Admin') throw forbidden('Bu işlem için sistem yöneticisi yetkisi gerekli');
  return user;
}

/** The caller as the administrator of an institution, with that institution's id. */
export function requireInstitutionAdmin(request: FastifyRequest): AuthUser & { institutionId: string } {
  const user = currentUser(request);
  if (user.role !== 'InstitutionAdmin' || !user.institutionId) {
    throw forbidden('Bu işlem için kurum yöneticisi yetkisi gerekli');
  }
  return user as AuthUser & { institutionId: string };
}

/**
 * A deactivated institution keeps its data readable and its libraries in service,
 * but its own administrator can no longer change anything.
 */
export function requireActiveInstitution(ctx: ServiceContext, institutionId: string): void {
  const row = ctx.db.prepare('SELECT is_active FROM institutions WHERE id = ?').get(institutionId) as
    | { is_active: number }
    | undefined;
  if (!row) throw notFound('Kurum bulunamadı');
  if (row.is_active !== 1) throw forbidden('Kurum pasif durumda; değişiklik yapılamaz');
}

/** A library the caller may change: 403 for other roles, 404 when unknown, 403 for another institution's. */
export function manageableLibrary(ctx: ServiceContext, request: FastifyRequest, libraryId: string) {
  const user = requireInstitutionAdmin(request);
  const lib = ctx.db.prepare('SELECT id, institution_id FROM libraries WHERE id = ?').get(libraryId) as
    | { id: string; institution_id: string }
    | undefined;
  if (!lib) throw notFound('Kütüphane bulunamadı');
  if (lib.institution_id !== user.institutionId) throw forbidden('Bu kütüphane kurumunuza ait değil');
  requireActiveInstitution(ctx, user.institutionId);
  return { user, lib };
}
