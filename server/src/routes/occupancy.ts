import type { FastifyInstance } from 'fastify';
import { currentUser, requireInstitutionAdmin } from '../access';
import type { ServiceContext } from '../context';
import { institutionUsage, libraryOccupancy, queryDate } from '../occupancy';
import { queryText } from '../validate';

/** The figures behind the app's pictures: a library's day, an institution's days. */
export function occupancyRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get<{ Params: { id: string } }>('/libraries/:id/occupancy', async (request) => {
    currentUser(request);
    const date = queryDate(queryText(request.query, 'date'), 'date', 'Tarih');
    return libraryOccupancy(ctx.db, request.params.id, date, ctx.now());
  });

  // Reading only, so a deactivated institution's administrator may still look.
  app.get('/institution/usage', async (request) => {
    const { institutionId } = requireInstitutionAdmin(request);
    const from = queryDate(queryText(request.query, 'from'), 'from', 'Başlangıç tarihi');
    const to = queryDate(queryText(request.query, 'to'), 'to', 'Bitiş tarihi');
    return institutionUsage(ctx.db, institutionId, from, to);
  });
}
