/**
 * @jest-environment node
 */
import type { FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';

import { buildServer } from '@server/app';
import { ACTIVE_STATUS_FILTER, PAST_STATUS_FILTER } from '@/core/models/reservationModels';
import { memoryStore } from '@/test/renderWithProviders';
import { ApiClient } from './apiClient';
import { type ApiService, createApiService } from './apiService';

// The app's own decoders against every typed answer of the seeded development service.
describe('the app reads the seeded development service', () => {
  // One server and one signed-in session serve all tests of this block, and some tests change
  // them. The check-in test moves a reservation on, and the last test replaces the saved tokens,
  // so a test added after it would run as the new student.
  let server: FastifyInstance;
  let api: ApiService;

  beforeAll(async () => {
    // The fixed clock keeps answers that depend on the time the same on every run.
    server = await buildServer({ now: () => new Date('2026-12-16T10:30:00+03:00'), logRequests: false });
    await server.listen({ port: 0, host: '127.0.0.1' });
    const port = (server.server.address() as AddressInfo).port;
    // The client needs the port, so this has to follow listen. The memory store keeps the tokens
    // out of any real storage.
    await ApiClient.initialize({ baseUrl: `http://127.0.0.1:${port}/api`, store: memoryStore() });
    // Passing a function lets the service look up the client when it needs it, not once at
    // creation.
    api = createApiService(() => ApiClient.client);
    const session = await api.login({ email: 'ogrenci@kiptora.dev', password: 'Ogrenci123!' });
    // Saved here so that the calls in the tests go out as the account that just signed in.
    await ApiClient.saveTokens(session.accessToken, session.refreshToken);
  });
  afterAll(() => server.close());

  it('decodes the nearby libraries, nearest first within the radius, and every library\'s rooms', async () => {
    const near = await api.getNearbyLibraries(41.0082, 28.9784, 10, 20);
    // Guards the two checks below, which would both pass on an empty list.
    expect(near.length).toBeGreaterThan(10);
    expect(near.every((l) => l.distanceKm <= 10)).toBe(true);
    // Sorts a copy, because sort works in place. The comparator is needed since the default order
    // compares numbers as text and would put 10 before 9.
    expect(near.map((l) => l.distanceKm)).toEqual([...near.map((l) => l.distanceKm)].sort((a, b) => a - b));

    // A wider radius and a higher limit bring in more libraries than the first query asked for.
    const all = await api.getNearbyLibraries(41.0082, 28.9784, 100, 50);
    for (const library of all) {
      const rooms = await api.getStudyRooms(library.id);
      // Both id lists are sorted because only their content has to agree, not their order.
      expect(rooms.map((r) => r.id).sort()).toEqual(library.studyRooms.map((r) => r.id).sort());
    }
  });

  it.each([
    ['active', ACTIVE_STATUS_FILTER, ['Approved', 'CheckedIn', 'Pending']],
    ['past', PAST_STATUS_FILTER, ['Completed', 'Cancelled', 'Expired']],
    ['unfiltered', null, ['Approved', 'CheckedIn', 'Pending', 'Completed', 'Cancelled', 'Expired']],
  ])('decodes the %s reservations page', async (_name, status, words) => {
    const page = await api.getMyReservations(1, 20, status);
    // Without this an empty page would pass, as the loop below would have nothing to check.
    expect(page.items.length).toBeGreaterThan(0);
    for (const r of page.items) expect(words).toContain(r.status);
  });

  it('decodes the reservation that check-in and check-out answer, and cancels with any 2xx', async () => {
    // The order matters: this reservation goes from approved to checked in to completed, and the
    // check-out relies on the check-in before it.
    const checkedIn = await api.checkInReservation('rsv-approved', { qrCode: 'KPT-3H8X-1507' });
    expect(checkedIn).toMatchObject({ id: 'rsv-approved', status: 'CheckedIn' });
    expect(typeof checkedIn.checkInDateTime).toBe('string');
    expect((await api.checkOutReservation('rsv-approved')).status).toBe('Completed');
    await expect(api.cancelReservation('rsv-pending')).resolves.toBeUndefined();
  });

  it('decodes a registration answer and the empty list of a new student', async () => {
    const fresh = await api.register({
      email: `yeni.${Date.now()}@ornek.com`,
      password: 'Gizli2026!',
      firstName: 'Yeni',
      lastName: 'Öğrenci',
      role: 'Student',
    });
    expect(fresh.role).toBe('Student');
    // Has to come before the list call, which would otherwise return the reservations of the
    // account signed in earlier.
    await ApiClient.saveTokens(fresh.accessToken, fresh.refreshToken);
    expect((await api.getMyReservations(1, 20, ACTIVE_STATUS_FILTER)).items).toEqual([]);
  });
});
