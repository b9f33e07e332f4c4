/**
 * @jest-environment node
 */
import axios from 'axios';
import { type AddressInfo } from 'node:net';
import { createServer, type IncomingMessage, type Server } from 'node:http';

import { availabilityJson } from '@/test/mocks/bookingFixtures';
import { createApiService } from './apiService';
import { DecodingError } from './decode';

/**
 * One request as it came over the wire: the url is the raw path and query, still percent-encoded,
 * and the body is the unparsed text, '' when nothing was sent.
 */
interface Seen {
  method: string;
  url: string;
  body: string;
}

/**
 * A valid reservation in the service's JSON form, without checkInDateTime. Tests spread it and
 * override one field to get a variant or a broken item.
 */
const reservation = {
  id: 'r-1',
  userId: 'u-1',
  deskId: 'd-1',
  deskNumber: 3.0,
  studyRoomName: 'Okuma Salonu',
  libraryName: 'Rami Kütüphanesi',
  startDateTime: '2026-12-16T09:00:00',
  endDateTime: '2026-12-16T12:00:00',
  status: 'CheckedIn',
  qrCode: 'KPT-1',
  createdDate: '2026-12-15T18:00:00',
};

let server: Server;
let seen: Seen[] = [];
/**
 * What the stub gives to every request until a test sets another. The handler reads it per
 * request, so one test can change it between two awaited calls.
 */
let answer: { status: number; body?: unknown } = { status: 200 };

function read(req: IncomingMessage): Promise<string> {
  return new Promise((resolve) => {
    let text = '';
    req.on('data', (c) => (text += c));
    req.on('end', () => resolve(text));
  });
}

beforeAll(async () => {
  server = createServer(async (req, res) => {
    // The entry is added before the answer is sent, so once a call has settled its request is
    // already in the list.
    seen.push({ method: req.method ?? '', url: req.url ?? '', body: await read(req) });
    res.writeHead(answer.status, { 'Content-Type': 'application/json' });
    // An unset body goes out as an empty answer, which the 204 case and the empty answer rows rely
    // on. A null body would be sent as the text null instead.
    res.end(answer.body === undefined ? '' : JSON.stringify(answer.body));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

// Both are shared by all tests here, so a request or an answer left from one test would otherwise
// leak into the next.
beforeEach(() => {
  seen = [];
  answer = { status: 200 };
});

/**
 * Built on each call because the port is known only once the server listens. It uses a plain axios
 * instance instead of ApiClient, so no session or renewal adds requests to the recorded ones.
 */
function api() {
  const { port } = server.address() as AddressInfo;
  return createApiService(axios.create({ baseURL: `http://127.0.0.1:${port}/api`, responseType: 'json' }));
}

const page = { items: [reservation], totalCount: 1, pageNumber: 1, pageSize: 20, totalPages: 1 };

describe('reservation endpoints', () => {
  // A null status leaves the parameter out altogether, and the commas of a status list must arrive
  // unescaped, since the url is compared as exact text.
  it.each`
    status                           | query
    ${null}                          | ${'pageNumber=1&pageSize=20'}
    ${'Approved,CheckedIn,Pending'}  | ${'pageNumber=1&pageSize=20&status=Approved,CheckedIn,Pending'}
    ${'Completed,Cancelled,Expired'} | ${'pageNumber=1&pageSize=20&status=Completed,Cancelled,Expired'}
  `('lists my reservations with status $status', async ({ status, query }) => {
    answer = { status: 200, body: page };
    const result = await api().getMyReservations(1, 20, status);
    expect(seen).toEqual([{ method: 'GET', url: `/api/reservations/my?${query}`, body: '' }]);
    // toEqual treats an undefined property like a missing one, so this holds whether the decoder
    // sets checkInDateTime to undefined or omits it.
    expect(result.items).toEqual([{ ...reservation, deskNumber: 3, checkInDateTime: undefined }]);
  });

  it('sends each action to its path with the body it needs', async () => {
    const service = api();
    answer = { status: 200, body: reservation };
    await service.cancelReservation('r-1');
    await service.checkInReservation('r-1', { qrCode: 'KPT-1' });
    await service.checkOutReservation('r-1');
    // An empty body is mapped to null because JSON.parse('') would throw. It also shows that
    // cancel and checkout send no body.
    expect(seen.map(({ method, url, body }) => [method, url, body ? JSON.parse(body) : null])).toEqual([
      ['PUT', '/api/reservations/r-1/cancel', null],
      ['POST', '/api/reservations/r-1/checkin', { qrCode: 'KPT-1' }],
      ['POST', '/api/reservations/r-1/checkout', null],
    ]);
  });

  // A 204 has nothing to decode, so cancelling must not depend on a reservation in the answer,
  // unlike the checkout in the next test.
  it('completes a cancel whatever the successful answer holds', async () => {
    answer = { status: 204 };
    await expect(api().cancelReservation('r-1')).resolves.toBeUndefined();
  });

  // One item with a null qrCode fails the whole page; it is not dropped from the list. Each row is
  // given to both calls, and a page is no valid reservation for the checkout either.
  it.each`
    what                         | status | body
    ${'an empty page'}           | ${200} | ${undefined}
    ${'a page with a bad item'}  | ${200} | ${{ ...page, items: [{ ...reservation, qrCode: null }] }}
    ${'a refusal'}               | ${409} | ${{ message: 'Bu rezervasyon için çıkış yapılamaz' }}
  `('fails the list or the action on $what', async ({ status, body }) => {
    answer = { status, body };
    await expect(api().getMyReservations(1, 20, null)).rejects.toBeTruthy();
    await expect(api().checkOutReservation('r-1')).rejects.toBeTruthy();
  });
});

describe('booking endpoints', () => {
  // Unescaped, the slash in 'oda/1' would split the id into two path segments. The fixture repeats
  // that id because an answer for another room is rejected, as a row further down shows.
  it('asks for one room and day, with the room id as one path segment', async () => {
    answer = { status: 200, body: availabilityJson({ roomId: 'oda/1' }) };
    const result = await api().getRoomAvailability('oda/1', '2026-12-17');
    expect(seen).toEqual([{ method: 'GET', url: '/api/studyrooms/oda%2F1/availability?date=2026-12-17', body: '' }]);
    expect(result.roomId).toBe('oda/1');
    expect(result.desks).toHaveLength(1);
  });

  it('posts a booking and decodes the new reservation', async () => {
    answer = { status: 201, body: { ...reservation, status: 'Approved' } };
    const request = { deskId: 'd-1', startDateTime: '2026-12-17T14:00:00+03:00', endDateTime: '2026-12-17T16:00:00+03:00' };
    const created = await api().createReservation(request);
    // The body must arrive exactly as given, with the +03:00 offsets kept.
    expect(seen.map(({ method, url, body }) => [method, url, JSON.parse(body)])).toEqual([['POST', '/api/reservations', request]]);
    expect(created).toMatchObject({ id: 'r-1', status: 'Approved', deskNumber: 3 });
  });

  // The rows with status 200 must fail in decoding, including well-formed answers whose day or
  // room differs from the one asked for. The 404 row asks only for an Error, since there the
  // request itself fails.
  it.each`
    what                                | status | body                                      | error
    ${'an empty availability'}          | ${200} | ${undefined}                              | ${DecodingError}
    ${'an availability without times'}  | ${200} | ${availabilityJson({ openingTime: null })} | ${DecodingError}
    ${'a list instead of an object'}    | ${200} | ${[availabilityJson()]}                   | ${DecodingError}
    ${'an answer for another day'}      | ${200} | ${availabilityJson({ date: '2026-12-18' })} | ${DecodingError}
    ${'an answer for another room'}     | ${200} | ${availabilityJson({ roomId: 'r2' })}     | ${DecodingError}
    ${'a missing call'}                 | ${404} | ${undefined}                              | ${Error}
  `('fails on $what', async ({ status, body, error }) => {
    answer = { status, body };
    await expect(api().getRoomAvailability('r1', '2026-12-17')).rejects.toBeInstanceOf(error);
  });

  it('hands on a refusal with the service\'s message', async () => {
    answer = { status: 409, body: { message: 'Bu masa seçtiğiniz saatlerde dolu.' } };
    // The catch turns the rejection into a value to inspect. If the booking went through, that
    // value would be a reservation without a response, and the check below would fail.
    const failure = await api()
      .createReservation({ deskId: 'd-1', startDateTime: 'a', endDateTime: 'b' })
      .catch((e: unknown) => e);
    expect((failure as { response?: { status: number; data: unknown } }).response).toMatchObject({
      status: 409,
      data: { message: 'Bu masa seçtiğiniz saatlerde dolu.' },
    });
  });
});

describe('day-of endpoints', () => {
  // Both calls use the same path, and only the method tells reading the choices from moving the
  // end. The answer is swapped between them because each decodes a different shape.
  it('asks for the ends of a stay and moves its end, the id as one path segment', async () => {
    const service = api();
    answer = {
      status: 200,
      body: { endDateTime: '2026-12-16T12:00:00', choices: [{ minutes: 30, endDateTime: '2026-12-16T12:30:00', available: true, message: null }] },
    };
    const choices = await service.getEndChoices('r/1');
    answer = { status: 200, body: { ...reservation, endDateTime: '2026-12-16T12:30:00' } };
    const moved = await service.extendReservation('r/1', '2026-12-16T12:30:00');
    expect(seen.map(({ method, url, body }) => [method, url, body ? JSON.parse(body) : null])).toEqual([
      ['GET', '/api/reservations/r%2F1/end', null],
      ['PUT', '/api/reservations/r%2F1/end', { endDateTime: '2026-12-16T12:30:00' }],
    ]);
    expect(choices.choices[0]).toMatchObject({ minutes: 30, available: true });
    expect(moved.endDateTime).toBe('2026-12-16T12:30:00');
  });

  // With no favourites the parameter is left out instead of being sent empty, and the radius 5
  // goes out as 5.0.
  it.each`
    favourites              | query
    ${[]}                   | ${'latitude=41.0082&longitude=28.9784&radiusKm=5.0'}
    ${['lib-a', 'lib-b']}   | ${'latitude=41.0082&longitude=28.9784&radiusKm=5.0&favourites=lib-a,lib-b'}
  `('asks for a desk now with favourites $favourites', async ({ favourites, query }) => {
    // Null for both fields is a valid answer, so the call resolves and the test can look at the
    // url alone.
    answer = { status: 200, body: { seat: null, nearest: null } };
    await api().findSeatNow(41.0082, 28.9784, 5, favourites);
    // Escaped commas are turned back first, so the list passes whether the client sends %2C or a
    // plain comma.
    expect(seen.map((s) => s.url.replace(/%2C/g, ','))).toEqual([`/api/availability/now?${query}`]);
  });
});
