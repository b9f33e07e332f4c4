/*
 * Registers the administrator's routes for institutions and for the staff of any one of them. Each
 * handler passes requireAdmin first, directly or through scopeFor, and only then looks at the path
 * or the body. Institution writes go to the database here, after the name and quota checks, and
 * are answered by reading the row back. Staff work is handed to the shared staff functions
 * together with a scope that says which institution is meant and who is acting.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireAdmin } from '../access';
import type { ServiceContext } from '../context';
import { conflict, notFound } from '../errors';
import { closeStaff, createStaff, listStaff, setStaffPassword, type StaffScope } from '../staff';
import { objectBody, optionalBoolean, requiredInteger, requiredText } from '../validate';
import { librarySummaries, loadInstitution, loadInstitutions } from '../views';

type IdParams = { Params: { id: string } };
type StaffParams = { Params: { id: string; staffId: string } };

/**
 * Shared by create and update. The two differ only in what a missing isActive means: a new
 * institution starts active, while an update passes the current value, so leaving the field out
 * does not switch a closed institution back on.
 */
function institutionInput(raw: unknown, fallbackActive: boolean) {
  const body = objectBody(raw);
  // Zero is a valid quota and blocks any addition of that kind.
  const quota = (key: string, label: string) => requiredInteger(body, key, label, { min: 0, max: 1_000_000 });
  return {
    name: requiredText(body, 'name', 'Kurum adı gerekli'),
    maxLibraries: quota('maxLibraries', 'Maks. kütüphane'),
    maxDesks: quota('maxDesks', 'Maks. toplam masa'),
    maxStaff: quota('maxStaff', 'Maks. personel'),
    isActive: optionalBoolean(body, 'isActive', 'Aktif bilgisi', fallbackActive),
  };
}

export function adminRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const institutionOr404 = (id: string) => {
    const inst = loadInstitution(ctx.db, id);
    if (!inst) throw notFound('Kurum bulunamadı');
    return inst;
  };
  // Compared with Turkish case rules: SQLite's NOCASE folds ASCII only, so "İstanbul" and "istanbul" would differ.
  // The column's own rule is asked too: it folds "I" to "i", where Turkish folds it to "ı", and a
  // name it refuses must be a 409 here, not a failed insert.
  const folded = (name: string) => name.toLocaleLowerCase('tr-TR').replace(/\s+/g, ' ');
  // The scan over all names runs only if the column's own comparison finds nothing. It also treats
  // runs of white space as one space, so "Ankara  Koleji" and "ankara koleji" clash. The row with
  // exceptId is left out, which lets an institution be saved under the name it already has.
  const nameTaken = (name: string, exceptId: string) =>
    !!ctx.db.prepare('SELECT 1 FROM institutions WHERE name = ? AND id <> ?').get(name, exceptId) ||
    (ctx.db.prepare('SELECT id, name FROM institutions').all() as { id: string; name: string }[]).some(
      (i) => i.id !== exceptId && folded(i.name) === folded(name),
    );
  // The role is checked before the institution is looked up, so a caller who is not an
  // administrator cannot learn from a 404 which ids exist. Unlike the scope built in the
  // institution routes, this one sets manageInstitutionAdmins to true.
  const scopeFor = (request: FastifyRequest<StaffParams | IdParams>): StaffScope => {
    const actor = requireAdmin(request);
    institutionOr404(request.params.id);
    return { institutionId: request.params.id, actor, manageInstitutionAdmins: true };
  };

  app.get('/admin/institutions', async (request) => {
    requireAdmin(request);
    return loadInstitutions(ctx.db);
  });

  app.post('/admin/institutions', async (request, reply) => {
    requireAdmin(request);
    const input = institutionInput(request.body, true);
    // No await stands between this check and the insert, so no other request of this process can
    // take the name in between.
    if (nameTaken(input.name, '')) throw conflict('Bu adla bir kurum zaten kayıtlı');
    const id = randomUUID();
    // SQLite has no boolean type, so the active flag is written as 1 or 0.
    ctx.db
      .prepare(
        `INSERT INTO institutions (id, name, max_libraries, max_desks, max_staff, is_active, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(id, input.name, input.maxLibraries, input.maxDesks, input.maxStaff, input.isActive ? 1 : 0, ctx.now().toISOString());
    reply.status(201);
    // Read back from the database, so the answer has the same form as a later read and includes
    // the usage figures.
    return institutionOr404(id);
  });

  app.put<IdParams>('/admin/institutions/:id', async (request) => {
    requireAdmin(request);
    const current = institutionOr404(request.params.id);
    const input = institutionInput(request.body, current.isActive);
    if (nameTaken(input.name, current.id)) throw conflict('Bu adla bir kurum zaten kayıtlı');
    // A quota below what is already in use would leave the institution over its own limit.
    const below: [number, number, string][] = [
      [input.maxLibraries, current.usedLibraries, 'Kütüphane limiti'],
      [input.maxDesks, current.usedDesks, 'Masa limiti'],
      [input.maxStaff, current.usedStaff, 'Personel limiti'],
    ];
    // A limit equal to the usage passes: with 12 desks in use, 12 is accepted and 11 is refused.
    // The first limit that fails decides the message, in the order libraries, desks, staff.
    for (const [max, used, label] of below) {
      if (max < used) throw conflict(`${label} mevcut kullanımın altına indirilemez (kullanımda: ${used})`);
    }
    ctx.db
      .prepare(`UPDATE institutions SET name = ?, max_libraries = ?, max_desks = ?, max_staff = ?, is_active = ? WHERE id = ?`)
      .run(input.name, input.maxLibraries, input.maxDesks, input.maxStaff, input.isActive ? 1 : 0, current.id);
    return institutionOr404(current.id);
  });

  app.get<IdParams>('/admin/institutions/:id/libraries', async (request) => {
    requireAdmin(request);
    // Called only for its 404, so an unknown id is not answered as if it were an institution.
    institutionOr404(request.params.id);
    return librarySummaries(ctx.db, request.params.id);
  });

  app.get<IdParams>('/admin/institutions/:id/staff', async (request) => {
    const scope = scopeFor(request);
    return listStaff(ctx, scope.institutionId);
  });

  app.post<IdParams>('/admin/institutions/:id/staff', async (request, reply) => {
    // The scope argument is evaluated before createStaff is entered, so access is settled before
    // the body is examined.
    const staff = await createStaff(ctx, scopeFor(request), request.body);
    reply.status(201);
    return staff;
  });

  app.delete<StaffParams>('/admin/institutions/:id/staff/:staffId', async (request, reply) => {
    closeStaff(ctx, scopeFor(request), request.params.staffId);
    return reply.status(204).send();
  });

  app.post<StaffParams>('/admin/institutions/:id/staff/:staffId/password', async (request, reply) => {
    // Awaited so that a refused password reaches the caller as an error and not as a 204.
    await setStaffPassword(ctx, scopeFor(request), request.params.staffId, request.body);
    return reply.status(204).send();
  });
}
