/*
 * Checks the offline pass module in two halves: what it writes, reads back and removes in the
 * secure store, and what it shows of a kept pass. The storage tests use an in-memory store whose
 * session record decides whether keepOfflinePass writes at all, so a test that needs a kept pass
 * signs its owner in first. A refused pass has to read as null and its key has to be gone
 * afterwards. The display tests hand a pass or two dates straight to the functions and need no
 * store.
 */
import { OFFLINE_PASS_KEY } from '@/core/storage/tokenStore.types';
import { memoryStore } from '@/test/renderWithProviders';
import { reservationOf } from '@/test/mocks/reservationFixtures';
import { evaluateInZone } from '@/test/inTimeZone';
import { currentReservations, forgetOtherAccounts, keepOfflinePass, offlineLine, readOfflinePass } from './offlinePass';

/**
 * Built from local fields, with month 11 meaning December, so offlineLine prints 14:32 whatever
 * zone the tests run in.
 */
const SAVED = new Date(2026, 11, 16, 14, 32, 10);

/** A store holding the session of `owner`, as a sign-in leaves it. */
function signedIn(owner: string, extra: Record<string, string> = {}) {
  // keepOfflinePass compares the id in `user` with its owner argument before it writes, so a
  // record that did not decode would leave the store without a pass.
  return memoryStore({ access_token: 'a', refresh_token: 'r', user: JSON.stringify({ id: owner, email: 'e', firstName: 'f', lastName: 'l', role: 'Student', customerId: 'c' }), ...extra });
}

describe('the kept pass', () => {
  it('reads back for its own account: every field, the code included, and when it was loaded', async () => {
    const store = signedIn('usr-a');
    const kept = [reservationOf({ id: 'a', qrCode: 'KPT-1', checkInDateTime: '2026-12-16T09:05:00' }), reservationOf({ id: 'b', qrCode: '' })];
    await keepOfflinePass(store, 'usr-a', kept, SAVED);
    const pass = await readOfflinePass(store, 'usr-a');
    expect(pass?.owner).toBe('usr-a');
    expect(pass?.savedAt.getTime()).toBe(SAVED.getTime());
    expect(pass?.reservations).toEqual(kept);
  });

  it('never hands one account the pass of another, and removes it', async () => {
    const store = signedIn('usr-a');
    await keepOfflinePass(store, 'usr-a', [reservationOf()], SAVED);
    expect(await readOfflinePass(store, 'usr-b')).toBeNull();
    expect(store.values.has(OFFLINE_PASS_KEY)).toBe(false);
  });

  // The texts fail at different steps of decodePass: JSON.parse throws, the owner is not a string,
  // ReservationDto.fromJson throws inside the map, and parseInstant gives null for the date. All
  // four come out as null.
  it.each([
    ['text that is not JSON', '{'],
    ['a record without its owner', JSON.stringify({ savedAt: SAVED.toISOString(), reservations: [] })],
    ['a reservation missing its code', JSON.stringify({ owner: 'usr-a', savedAt: SAVED.toISOString(), reservations: [{ id: 'x' }] })],
    ['a time that is not a date', JSON.stringify({ owner: 'usr-a', savedAt: 'dün', reservations: [] })],
  ])('drops %s', async (_what, text) => {
    const store = memoryStore({ [OFFLINE_PASS_KEY]: text });
    expect(await readOfflinePass(store, 'usr-a')).toBeNull();
    expect(store.values.has(OFFLINE_PASS_KEY)).toBe(false);
  });

  it.each<[string, string | undefined, boolean]>([
    ['the same account keeps it', 'usr-a', true],
    ['another account drops it', 'usr-b', false],
    ['a session without a known account drops it', undefined, false],
  ])('on sign-in: %s', async (_what, owner, kept) => {
    const store = signedIn('usr-a');
    await keepOfflinePass(store, 'usr-a', [reservationOf()], SAVED);
    await forgetOtherAccounts(store, owner);
    expect(store.values.has(OFFLINE_PASS_KEY)).toBe(kept);
  });

  it('is removed with the rest of the store at sign-out', async () => {
    const store = signedIn('usr-a');
    await keepOfflinePass(store, 'usr-a', [reservationOf()], SAVED);
    await store.clear();
    expect(await readOfflinePass(store, 'usr-a')).toBeNull();
  });

  // None of these stores yields the id usr-a when keepOfflinePass reads the user record inside the
  // lock, so it returns before setItem.
  it.each([
    ['after a sign-out', memoryStore()],
    ['while another account is signed in', signedIn('usr-b')],
    ['while the account record does not read', memoryStore({ access_token: 'a', refresh_token: 'r', user: '{' })],
  ])('keeps nothing for an answer that arrives %s', async (_what, store) => {
    await keepOfflinePass(store, 'usr-a', [reservationOf()], SAVED);
    expect(store.values.has(OFFLINE_PASS_KEY)).toBe(false);
  });
});

describe('what the pass shows', () => {
  it('hides the reservations whose end has passed, with or without a zone, and keeps one whose end does not read', () => {
    // In UTC the first three ends are 09:59:59, 10:00 (13:00 at +03:00) and 11:30 (14:30 at
    // +03:00). The comparison is strict, so an end equal to now is already hidden.
    const now = new Date('2026-12-16T10:00:00Z');
    const pass = {
      owner: 'usr-a',
      savedAt: SAVED,
      reservations: [
        reservationOf({ id: 'ended-utc', endDateTime: '2026-12-16T09:59:59Z' }),
        reservationOf({ id: 'ends-at-now', endDateTime: '2026-12-16T13:00:00+03:00' }),
        reservationOf({ id: 'later-utc', endDateTime: '2026-12-16T14:30:00+03:00' }),
        reservationOf({ id: 'ended-local', endDateTime: '2026-12-15T23:00:00' }),
        reservationOf({ id: 'tomorrow-local', endDateTime: '2026-12-17T12:00:00' }),
        reservationOf({ id: 'unreadable', endDateTime: 'yarın' }),
      ],
    };
    expect(currentReservations(pass, now).map((r) => r.id)).toEqual(['later-utc', 'tomorrow-local', 'unreadable']);
  });

  // Beyazıt's reservation runs 09:00–12:00 on Istanbul's clock (06:00–09:00 UTC); the service
  // writes it without a zone. At 08:30 UTC it is still running, at 09:30 UTC it has ended.
  it.each(['UTC', 'America/New_York', 'Asia/Tokyo'])('keeps a running reservation and hides an ended one on a device in %s', (zone) => {
    const pass = { owner: 'usr-a', savedAt: SAVED, reservations: [reservationOf({ id: 'now', startDateTime: '2026-12-16T09:00:00', endDateTime: '2026-12-16T12:00:00' })] };
    // The pass goes into the expression as JSON, which turns savedAt into a string; that does no
    // harm because currentReservations reads just the reservations.
    const { offset, value } = evaluateInZone<number[]>(
      zone,
      require.resolve('./offlinePass'),
      `['2026-12-16T08:30:00Z', '2026-12-16T09:30:00Z'].map((at) => m.currentReservations(${JSON.stringify(pass)}, new Date(at)).length)`,
    );
    // A zero offset here would mean the zone did not take effect, and the result would prove
    // nothing about such a device.
    if (zone !== 'UTC') expect(offset).not.toBe(0);
    expect(value).toEqual([1, 0]);
  });

  // The last row shares day and month with SAVED, so a comparison that left out the year would
  // print 14:32 alone.
  it.each([
    ['the same day', new Date(2026, 11, 16, 18, 0), 'Çevrimdışı · son güncelleme 14:32'],
    ['another day', new Date(2026, 11, 17, 8, 0), 'Çevrimdışı · son güncelleme 16 Ara 14:32'],
    ['another year', new Date(2027, 0, 2, 9, 0), 'Çevrimdışı · son güncelleme 16 Ara 2026 14:32'],
    ['the same day and month of another year', new Date(2027, 11, 16, 14, 40), 'Çevrimdışı · son güncelleme 16 Ara 2026 14:32'],
  ])('names the time of the last load, on %s', (_what, now, line) => {
    expect(offlineLine(SAVED, now)).toBe(line);
  });
});
