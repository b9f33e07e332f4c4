import assert from 'node:assert/strict';
import type { AddressInfo } from 'node:net';
import { describe, test } from 'node:test';
import { buildServer } from '../src/app';
import { addDays, localDateTime } from '../src/clock';
import { readSettings } from '../src/settings';
import { DEMO, type DemoAccount } from './helpers';

// The demo the READMEs promise, whatever minute `npm start` seeds it at: the service started with
// its clock setting (KIPTORA_NOW) as `npm start` starts it, on a fresh database.

type Item = { id: string; status: string; startDateTime: string; endDateTime: string };

async function serviceAt(instant: string) {
  const settings = readSettings({ KIPTORA_NOW: instant, KIPTORA_DB: ':memory:', KIPTORA_LOG: '0' }, []);
  const app = await buildServer(settings.build);
  await app.listen({ port: 0, host: '127.0.0.1' });
  const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}/api`;
  const call = async (method: string, path: string, token?: string, body?: unknown) => {
    const res = await fetch(base + path, {
      method,
      headers: { ...(token ? { authorization: `Bearer ${token}` } : {}), ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: res.status, body: await res.json().catch(() => undefined) };
  };
  const tokenOf = async (who: DemoAccount) => (await call('POST', '/auth/login', undefined, DEMO[who])).body.accessToken as string;
  const mine = async (token: string) => (await call('GET', '/reservations/my?pageNumber=1&pageSize=20', token)).body.items as Item[];
  return { app, call, tokenOf, mine };
}

const minutesAfter = (local: string, minutes: number) => localDateTime(new Date(new Date(`${local}+03:00`).getTime() + minutes * 60_000));

// [the service's start in Istanbul, what it shows]: past midnight, the morning, before midnight,
// the 13:46 (the hour's "15 past" check-in window closed at 13:45), once today's seeded
// busy periods have begun, and a Sunday.
const STARTS: [string, string][] = [
  ['2026-12-16T00:10:00+03:00', 'past midnight'],
  ['2026-12-16T09:00:00+03:00', 'morning'],
  ['2026-12-16T13:46:00+03:00', 'late in the hour'],
  ['2026-12-16T16:30:00+03:00', 'after the day’s first busy period began'],
  ['2026-12-16T23:50:00+03:00', 'before midnight'],
  ['2026-12-20T09:00:00+03:00', 'a Sunday morning'],
];

describe('the demo table holds at any minute of the start', () => {
  for (const [instant, what] of STARTS) {
    test(`started at ${instant} (${what})`, async () => {
      const svc = await serviceAt(instant);
      try {
        const now = localDateTime(new Date(instant));
        const today = now.slice(0, 10);
        const student = await svc.tokenOf('ogrenci');
        const items = await svc.mine(student);
        const byId = Object.fromEntries(items.map((r) => [r.id, r]));

        // Reservations in every status, four of them active: one over the quota of three.
        assert.deepEqual(Object.fromEntries(items.map((r) => [r.id, r.status])), {
          'rsv-pending': 'Pending',
          'rsv-approved-nocode': 'Approved',
          'rsv-approved': 'Approved',
          'rsv-checkedin': 'CheckedIn',
          'rsv-completed': 'Completed',
          'rsv-cancelled': 'Cancelled',
          'rsv-expired': 'Expired',
          'rsv-completed-2': 'Completed',
        });
        // When each one is, as the table says.
        const days: [string, number][] = [
          ['rsv-pending', 2],
          ['rsv-approved-nocode', 1],
          ['rsv-completed', -2],
          ['rsv-cancelled', -3],
          ['rsv-expired', -5],
          ['rsv-completed-2', -7],
        ];
        for (const [id, day] of days) assert.equal(byId[id].startDateTime.slice(0, 10), addDays(today, day), id);
        const stay = byId['rsv-checkedin'];
        assert.ok(stay.startDateTime <= now && now < stay.endDateTime, `the stay runs now: ${stay.startDateTime}–${stay.endDateTime}`);
        // Check-in is open now (from 15 minutes before the start to 30 after) and stays open a while.
        const approved = byId['rsv-approved'];
        assert.ok(minutesAfter(approved.startDateTime, -15) <= now, `check-in opens by now: ${approved.startDateTime}`);
        assert.ok(minutesAfter(now, 30) < minutesAfter(approved.startDateTime, 30), `and stays open 30 minutes: ${approved.startDateTime}`);

        // At the quota: a booking of hers is refused with the quota text (an hour away from her
        // booking of tomorrow, which starts at this time of day and lasts four hours).
        const tomorrow = addDays(today, 1);
        const hour = now.slice(11, 13) >= '12' ? '09' : '18';
        const booking = { deskId: 'room-beyazit-ana-d15', startDateTime: `${tomorrow}T${hour}:00:00+03:00`, endDateTime: `${tomorrow}T${hour}:30:00+03:00` };
        const refused = await svc.call('POST', '/reservations', student, booking);
        assert.deepEqual([refused.status, refused.body.message], [409, 'En fazla 3 etkin rezervasyonunuz olabilir.']);

        // Deniz holds none and can book; Mert and Ece hold three each, still ahead, two of them touching.
        assert.deepEqual(await svc.mine(await svc.tokenOf('deniz')), []);
        assert.equal((await svc.call('POST', '/reservations', await svc.tokenOf('deniz'), booking)).status, 201);
        const busy: Record<string, Item> = {};
        for (const who of ['mert', 'ece'] as const) {
          const held = await svc.mine(await svc.tokenOf(who));
          assert.deepEqual(held.map((r) => r.status), ['Approved', 'Approved', 'Approved'], who);
          for (const r of held) {
            assert.ok(r.startDateTime > now, `${r.id} is still ahead: ${r.startDateTime}`);
            busy[r.id] = r;
          }
        }
        assert.equal(busy['rsv-busy-1'].endDateTime, busy['rsv-busy-2'].startDateTime);
        assert.equal(busy['rsv-busy-3'].startDateTime.slice(0, 10), addDays(busy['rsv-busy-1'].startDateTime.slice(0, 10), 1));

        // The check-in the table promises works now.
        const checkIn = await svc.call('POST', '/reservations/rsv-approved/checkin', student, { qrCode: 'KPT-3H8X-1507' });
        assert.deepEqual([checkIn.status, checkIn.body.status], [200, 'CheckedIn']);
      } finally {
        await svc.app.close();
      }
    });
  }
});
