/*
 * Gives an institution's administrator access to that institution's own data and staff. The
 * institution id is taken from the signed-in account through scopeFor and never from the request,
 * so these routes cannot be pointed at another institution. Reads and changes use the same scope,
 * except that changes also require the institution to be active.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireActiveInstitution, requireInstitutionAdmin } from '../access';
import type { ServiceContext } from '../context';
import { notFound } from '../errors';
import { closeStaff, createStaff, listStaff, setStaffPassword, type StaffScope } from '../staff';
import { librarySummaries, loadInstitution } from '../views';

type IdParams = { Params: { id: string } };

export function institutionRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  /** The caller's own institution; changes need it to be active. */
  const scopeFor = (request: FastifyRequest, change: boolean): StaffScope => {
    const actor = requireInstitutionAdmin(request);
    // Reads pass false and skip this, so the administrator of a deactivated institution can still
    // see its data.
    if (change) requireActiveInstitution(ctx, actor.institutionId);
    return { institutionId: actor.institutionId, actor, manageInstitutionAdmins: false };
  };

  app.get('/institution/me', async (request) => {
    const { institutionId } = scopeFor(request, false);
    const inst = loadInstitution(ctx.db, institutionId);
    if (!inst) throw notFound('Kurum bulunamadı');
    return inst;
  });

  app.get('/institution/libraries', async (request) => librarySummaries(ctx.db, scopeFor(request, false).institutionId));

  app.get('/institution/staff', async (request) => listStaff(ctx, scopeFor(request, false).institutionId));

  app.post('/institution/staff', async (request, reply) => {
    const staff = await createStaff(ctx, scopeFor(request, true), request.body);
    reply.status(201);
    return staff;
  });

  // Here :id is the staff member; in the administrator's routes the same name stands for the
  // institution. The scope goes along so that closeStaff knows which institution the caller acts
  // for.
  app.delete<IdParams>('/institution/staff/:id', async (request, reply) => {
    closeStaff(ctx, scopeFor(request, true), request.params.id);
    return reply.status(204).send();
  });

  app.post<IdParams>('/institution/staff/:id/password', async (request, reply) => {
    await setStaffPassword(ctx, scopeFor(request, true), request.params.id, request.body);
    return reply.status(204).send();
  });
}
