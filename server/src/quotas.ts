/*
 * Refuses additions that would take an institution over its limits on libraries, desks or staff.
 * Each exported check loads the current usage, adds the request to it and throws a conflict if the
 * sum passes the limit. Nothing is reserved, so the check has to share a transaction with the
 * insert it guards.
 */
import type { ServiceContext } from './context';
import { conflict, notFound } from './errors';
import { loadInstitution, type InstitutionJson } from './views';

function usage(ctx: ServiceContext, institutionId: string): InstitutionJson {
  const inst = loadInstitution(ctx.db, institutionId);
  if (!inst) throw notFound('Kurum bulunamadı');
  return inst;
}

export function checkLibraryQuota(ctx: ServiceContext, institutionId: string, addedDesks: number): void {
  const inst = usage(ctx, institutionId);
  if (inst.usedLibraries + 1 > inst.maxLibraries) {
    throw conflict(`Kurum kütüphane limiti doldu (${inst.maxLibraries} kütüphane)`);
  }
  checkDesks(inst, addedDesks);
}

export function checkDeskQuota(ctx: ServiceContext, institutionId: string, addedDesks: number): void {
  checkDesks(usage(ctx, institutionId), addedDesks);
}

function checkDesks(inst: InstitutionJson, addedDesks: number): void {
  // Reaching the limit exactly is allowed: with 95 of 100 desks used, adding 5 passes and adding 6
  // is refused.
  if (inst.usedDesks + addedDesks > inst.maxDesks) {
    throw conflict(
      `Kurum masa limiti aşılıyor (${inst.maxDesks} masa): ${inst.usedDesks} masa kullanımda, ` +
        `bu işlem ${addedDesks} masa ekler`,
    );
  }
}

export function checkStaffQuota(ctx: ServiceContext, institutionId: string): void {
  const inst = usage(ctx, institutionId);
  if (inst.usedStaff + 1 > inst.maxStaff) {
    throw conflict(`Kurum personel limiti doldu (${inst.maxStaff} personel)`);
  }
}
