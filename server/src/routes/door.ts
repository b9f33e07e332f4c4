import type { FastifyInstance } from 'fastify';
import { localDate, parseDate } from '../clock';
import type { ServiceContext } from '../context';
import { doorDay, doorLibraries, doorLibrary, readEntryCode, requireDoorStaff } from '../door';
import { badRequest } from '../errors';
import { objectBody, queryText, requiredText } from '../validate';

/** The library's side: its door, where entry codes are read, and its day at a glance. */
export function doorRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get('/staff/libraries', async (request) => doorLibraries(ctx, requireDoorStaff(request)));

  app.get<{ Params: { id: string } }>('/staff/libraries/:id/reservations', async (request) => {
    const staff = requireDoorStaff(request);
    const lib = doorLibrary(ctx, staff, request.params.id);
    // Without a date: today on the service's clock, which a client need not know.
    const date = queryText(request.query, 'date') || localDate(ctx.now());
    if (!parseDate(date)) throw badRequest('Tarih YYYY-AA-GG biçiminde geçerli bir gün olmalı ("date")');
    return doorDay(ctx, lib, date);
  });

  app.post('/staff/entries', async (request) => {
    const staff = requireDoorStaff(request);
    const body = objectBody(request.body);
    const libraryId = requiredText(body, 'libraryId', 'Kütüphane gerekli ("libraryId")');
    const code = requiredText(body, 'code', 'Giriş kodu gerekli ("code")', 100);
    return readEntryCode(ctx, staff, doorLibrary(ctx, staff, libraryId), code);
  });
}
