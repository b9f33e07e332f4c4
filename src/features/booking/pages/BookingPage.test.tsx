/*
 * Drives the whole booking page through presses against a fake service, with the clock fixed, and
 * reads the results from labels, texts and recorded service calls. A test renders the page, waits
 * for the day's availability, picks a day, start, duration and desk, and then checks the booking
 * bar or the request that was sent. `dayOf` builds the service's answer for a day, while `params`
 * is what the page is opened with before any answer exists. Other cases cover refusals, services
 * that lack the calls, closed days, opening hours past midnight and the reservation quota.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { AvailabilityDeskDto, CreateReservationRequest, RoomAvailabilityDto } from '@/core/models/bookingModels';
import type { ReservationDto } from '@/core/models/reservationModels';
import { type BookingRouteParams, showMainTab } from '@/core/navigation/rootNavigation';
import { availability } from '@/test/mocks/bookingFixtures';
import { desk, room, workingHour } from '@/test/mocks/libraryFixtures';
import { fakeApiService, renderWithProviders } from '@/test/renderWithProviders';
import { httpError } from '@/test/httpErrors';
import { fetchOpeningDayAhead } from '@/features/booking/providers/availabilityProvider';
import BookingPage, { NO_BOOKING_TEXT } from './BookingPage';

// Only `showMainTab` is replaced, so a test can see the page leave after a booking without a
// navigator; the module's other exports stay real.
jest.mock('@/core/navigation/rootNavigation', () => ({
  ...jest.requireActual('@/core/navigation/rootNavigation'),
  showMainTab: jest.fn(),
}));

const NOW = Date.parse('2026-12-16T10:30:00+03:00'); // Wednesday morning at the library
const TOMORROW = '2026-12-17';

function availDesk(n: number, over: Partial<AvailabilityDeskDto> = {}): AvailabilityDeskDto {
  // The desk number doubles as the x position, so each desk has a spot of its own and counts as
  // placed on the plan. Overrides are spread last and win over these values.
  return { id: `d${n}`, deskNumber: n, hasComputer: false, hasPowerOutlet: false, positionX: n, positionY: 1, busy: [], ...over };
}

const held = (date: string, from: string, to: string) => ({ start: `${date}T${from}:00+03:00`, end: `${date}T${to}:00+03:00` });

/** Desk 1 free all day, desk 2 held 14:00–16:00 (with a socket), desk 3 with a computer. */
function dayOf(date: string, over: Partial<RoomAvailabilityDto> = {}): RoomAvailabilityDto {
  return availability({
    date,
    desks: [availDesk(1), availDesk(2, { hasPowerOutlet: true, busy: [held(date, '14:00', '16:00')] }), availDesk(3, { hasComputer: true })],
    ...over,
  });
}

/**
 * Desk 5 is in none of the availability answers built here. If it shows up on the page, it was
 * drawn from these parameters and not from an answer.
 */
const params: BookingRouteParams = {
  libraryId: 'lib-1',
  libraryName: 'Beyazıt Devlet Kütüphanesi',
  // Closed on Sundays (20 December).
  workingHours: [workingHour({ dayOfWeek: 0, isClosed: true }), workingHour({ dayOfWeek: 4 })],
  room: room({ id: 'r1', name: 'Ana Okuma Salonu', desks: [desk({ id: 'x5', deskNumber: 5, hasPowerOutlet: true, positionX: 2, positionY: 3 })] }),
};

/**
 * The service's reply echoes the desk id and the times of the request, but the desk number is
 * fixed. Tests therefore check what was booked on the request and not on this reply.
 */
function reservation(body: CreateReservationRequest): ReservationDto {
  return {
    id: 'new-1',
    userId: 'u1',
    deskId: body.deskId,
    deskNumber: 1,
    studyRoomName: 'Ana Okuma Salonu',
    libraryName: 'Beyazıt Devlet Kütüphanesi',
    startDateTime: body.startDateTime,
    endDateTime: body.endDateTime,
    status: 'Approved',
    qrCode: 'KPT-NEW',
    createdDate: '2026-12-16T10:30:00',
  };
}

function renderPage(api: Parameters<typeof fakeApiService>[0]) {
  const onBack = jest.fn();
  renderWithProviders(<BookingPage params={params} onBack={onBack} />, { api: fakeApiService(api) });
  return onBack;
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Compared as one string, so the bar has to render its text as a single child; splitting it into
 * several would turn `children` into an array and fail these checks.
 */
const choice = () => screen.getByTestId('booking-choice').props.children as string;
const submitDisabled = () => screen.getByTestId('booking-submit').props.accessibilityState?.disabled === true;

async function shown() {
  // A boolean: printing a found element on every failed check costs a second each.
  await waitFor(() => expect(screen.queryByTestId('booking-loading') === null).toBe(true));
}

/**
 * The order matters: the start and duration chips are pressed only once the new day's answer has
 * replaced the loading state. The period is then 14:00 to 16:00, exactly the time for which
 * `dayOf` holds desk 2.
 */
async function chooseTomorrowAt14For2h() {
  press(`day-${TOMORROW}`);
  await shown();
  press('start-14:00');
  press('duration-120');
}

beforeEach(() => {
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  // The mock is created once for all tests here, so calls left from an earlier booking would break
  // the check that a refused one does not leave the page.
  jest.mocked(showMainTab).mockClear();
});

afterEach(() => jest.restoreAllMocks());

describe('BookingPage', () => {
  it.each([
    ['an open today', params, '2026-12-16'],
    // Sunday the 20th is closed: the page opens on Monday, and that is the day asked for.
    ['a closed today', params, '2026-12-21', Date.parse('2026-12-20T10:00:00+03:00')],
  ])('draws the day asked for at the press with its first frame, and asks no second time (%s)', async (_case, p, date, now = NOW) => {
    // Replaces the time set in `beforeEach`. The first row has no fourth value and falls back to
    // `NOW`; the second moves the clock to the closed Sunday.
    jest.spyOn(Date, 'now').mockReturnValue(now);
    const getRoomAvailability = jest.fn(async (_room: string, d: string) => dayOf(d));
    const api = fakeApiService({ getRoomAvailability });
    fetchOpeningDayAhead(api, p);
    // Checked with no wait in between: the request has to leave during the call itself, before the
    // page is rendered.
    expect(getRoomAvailability.mock.calls).toEqual([['r1', date]]);
    // Lets the answer arrive before the page is rendered. Without this the first frame could still
    // be waiting for it, and the next checks do not wait.
    await act(async () => undefined);
    renderWithProviders(<BookingPage params={p} onBack={jest.fn()} />, { api });
    expect(screen.queryByTestId('booking-loading')).toBeNull();
    expect(screen.getByTestId('booking-submit')).toBeTruthy();
    // Gives effects of the first render time to run, so a second request made by the mounted page
    // would be counted below.
    await act(async () => undefined);
    expect(getRoomAvailability).toHaveBeenCalledTimes(1);
  });

  it('asks once per room and day, whatever is changed on the page', async () => {
    const getRoomAvailability = jest.fn(async (_room: string, date: string) => dayOf(date));
    renderPage({ getRoomAvailability });
    expect(screen.getByText('Ana Okuma Salonu')).toBeTruthy();
    expect(screen.getByText('Beyazıt Devlet Kütüphanesi')).toBeTruthy();
    await shown();
    expect(getRoomAvailability.mock.calls).toEqual([['r1', '2026-12-16']]);

    await chooseTomorrowAt14For2h();
    press('duration-60');
    press('filter-power');
    press('filter-computer');
    press('view-list');
    press('view-plan');
    // Back to a day that was already loaded, and then to the second one again. Both must come from
    // the answers kept earlier, so the list of calls below still has one entry for each day.
    press('day-2026-12-16');
    await shown();
    press(`day-${TOMORROW}`);
    press('start-09:00');
    await shown();
    expect(getRoomAvailability.mock.calls).toEqual([
      ['r1', '2026-12-16'],
      ['r1', TOMORROW],
    ]);
  });

  it('names the days, keeps a closed day from being chosen and disables the started slots of today', async () => {
    const getRoomAvailability = jest.fn(async (_room: string, date: string) => dayOf(date));
    renderPage({ getRoomAvailability });
    await shown();
    const titles = ['Bugün', 'Yarın', 'Cum', 'Cmt', 'Paz', 'Pzt', 'Sal'];
    ['16', '17', '18', '19', '20', '21', '22'].forEach((d, i) => {
      expect(within(screen.getByTestId(`day-2026-12-${d}`)).getByText(titles[i])).toBeTruthy();
      expect(within(screen.getByTestId(`day-2026-12-${d}`)).getByText(`${d} Ara`)).toBeTruthy();
    });
    const sunday = screen.getByTestId('day-2026-12-20');
    expect(within(sunday).getByText('Kapalı')).toBeTruthy();
    // No answer for Sunday has been asked for, so the closed mark can only come from the opening
    // hours in `params`. The press on it must not start a request either.
    expect(sunday.props.accessibilityState).toMatchObject({ disabled: true });
    press('day-2026-12-20');
    expect(getRoomAvailability).toHaveBeenCalledTimes(1);

    // At 10:30 the 10:00 slot has begun and is off, while the one starting at this very minute can
    // still be taken and is chosen by default, for one hour.
    expect(screen.getByTestId('start-10:00').props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.getByTestId('start-10:30').props.accessibilityState).toMatchObject({ selected: true, disabled: false });
    expect(choice()).toBe('Masa seçin · 16 Ara Çar 10:30–11:30');
  });

  it('shows each desk free or held for the chosen period, with a label, and books the chosen desk', async () => {
    const createReservation = jest.fn(async (body: CreateReservationRequest) => reservation(body));
    renderPage({ getRoomAvailability: async (_r, date) => dayOf(date), createReservation });
    await shown();
    await chooseTomorrowAt14For2h();
    expect(screen.getByLabelText('Masa 2, dolu, priz var')).toBeTruthy();
    expect(screen.getByLabelText('Masa 3, boş, bilgisayar var')).toBeTruthy();
    expect(submitDisabled()).toBe(true);
    press('desk-2'); // held: nothing happens
    expect(choice()).toBe('Masa seçin · 17 Ara Per 14:00–16:00');

    // Desk 2 is held until 16:00, so a period starting at that moment does not collide with it:
    // the end of a booking is not part of it.
    press('start-16:00');
    expect(screen.getByLabelText('Masa 2, boş, priz var')).toBeTruthy();
    press('start-14:00');
    press('desk-1');
    expect(choice()).toBe('Masa 1 · 17 Ara Per 14:00–16:00');
    expect(screen.getByTestId('desk-1').props.accessibilityState).toMatchObject({ selected: true });
    expect(submitDisabled()).toBe(false);

    // Two presses in a row stand for a double tap. The second comes before the first request has
    // been answered and must not create another reservation.
    press('booking-submit');
    press('booking-submit');
    await waitFor(() => expect(showMainTab).toHaveBeenCalledWith(1));
    // The times are sent as the library's wall clock with its offset, so they name an exact moment
    // whatever zone the device is in.
    expect(createReservation.mock.calls).toEqual([
      [{ deskId: 'd1', startDateTime: '2026-12-17T14:00:00+03:00', endDateTime: '2026-12-17T16:00:00+03:00' }],
    ]);
    expect(await screen.findByText('Rezervasyonunuz oluşturuldu.')).toBeTruthy();
  });

  it('draws a desk without what a filter asks for unlike a held one, keeps it bookable and says so in the bar', async () => {
    const createReservation = jest.fn(async (body: CreateReservationRequest) => reservation(body));
    renderPage({ getRoomAvailability: async (_r, date) => dayOf(date), createReservation });
    await shown();
    await chooseTomorrowAt14For2h();
    press('filter-power');
    const look = (n: number) => {
      // The style may be nested arrays with empty entries. Flattening and merging from left to
      // right lets the later value win, as React Native does when it resolves a style.
      const style = Object.assign({}, ...[screen.getByTestId(`desk-${n}`).props.style].flat(3).filter(Boolean));
      return { fill: style.backgroundColor, border: style.borderStyle };
    };
    // Desk 1 lacks a socket but is free; desk 2 has one but is held.
    expect(screen.getByLabelText('Masa 1, boş, filtreye uymuyor')).toBeTruthy();
    expect(screen.getByLabelText('Masa 2, dolu, priz var')).toBeTruthy();
    expect(look(1).fill).not.toBe(look(2).fill);
    // The border differs as well as the fill, so the two states can be told apart without relying
    // on colour.
    expect([look(1).border, look(2).border]).toEqual(['dashed', 'solid']);
    expect(screen.getByText('Filtreye uymuyor')).toBeTruthy();
    // No desk is chosen yet, so there is nothing for the bar to warn about although the filter is
    // on.
    expect(screen.queryByTestId('booking-mismatch')).toBeNull();

    press('desk-3');
    expect(screen.getByTestId('booking-mismatch')).toHaveTextContent('Seçtiğiniz masada priz yok.');
    // Desk 3 has a computer, so adding that filter leaves the message as it was. Desk 1 has
    // neither feature and gets both words.
    press('filter-computer');
    expect(screen.getByTestId('booking-mismatch')).toHaveTextContent('Seçtiğiniz masada priz yok.');
    press('desk-1');
    expect(screen.getByTestId('booking-mismatch')).toHaveTextContent('Seçtiğiniz masada priz ve bilgisayar yok.');
    press('filter-power');
    press('filter-computer');
    expect(screen.queryByTestId('booking-mismatch')).toBeNull();
    // The filter goes back on before the booking, to show that a desk failing it can still be
    // sent.
    press('filter-power');
    expect(submitDisabled()).toBe(false);
    press('booking-submit');
    await waitFor(() => expect(createReservation).toHaveBeenCalledTimes(1));
    expect(createReservation.mock.calls[0][0].deskId).toBe('d1');
  });

  it('on a refusal shows the message, stays, reloads the day and lets go of a desk taken meanwhile', async () => {
    let taken = false;
    // Reads `taken` at each request, so the same day can be answered differently after the
    // refusal: desk 1 is then held from 13:00 to 15:00, which cuts into the chosen 14:00 to 16:00.
    const getRoomAvailability = jest.fn(async (_r: string, date: string) =>
      taken ? dayOf(date, { desks: [availDesk(1, { busy: [held(date, '13:00', '15:00')] }), availDesk(3)] }) : dayOf(date),
    );
    // Keeps the request open until the test rejects it by hand, which gives room to press other
    // things meanwhile. It is assigned only when the page calls the service, so it must not be
    // used before the submit press.
    let refuse!: (e: unknown) => void;
    const createReservation = jest.fn(() => new Promise<ReservationDto>((_, reject) => (refuse = reject)));
    renderPage({ getRoomAvailability, createReservation });
    await shown();
    await chooseTomorrowAt14For2h();
    press('desk-1');
    press('booking-submit');

    // While the request runs, nothing on the page reacts.
    press('desk-3');
    press('start-09:00');
    press('day-2026-12-18');
    press('booking-submit');
    expect(choice()).toBe('Masa 1 · 17 Ara Per 14:00–16:00');
    expect(createReservation).toHaveBeenCalledTimes(1);
    // The two calls are today's and tomorrow's. Had the press on the 18th worked, it would have
    // asked for a third day.
    expect(getRoomAvailability).toHaveBeenCalledTimes(2);

    // Set before the rejection, because the page reloads the day in response to it and has to find
    // the desk taken by then.
    taken = true;
    await act(async () => refuse(httpError(409, 'Bu masa seçtiğiniz saatlerde dolu.')));
    expect(await screen.findByText('Bu masa seçtiğiniz saatlerde dolu.')).toBeTruthy();
    await waitFor(() => expect(getRoomAvailability).toHaveBeenCalledTimes(3));
    expect(getRoomAvailability.mock.calls[2]).toEqual(['r1', TOMORROW]);
    // Only the desk is dropped; the day, start and duration survive, so the user can pick another
    // desk for the same period.
    await waitFor(() => expect(choice()).toBe('Masa seçin · 17 Ara Per 14:00–16:00'));
    expect(screen.getByLabelText('Masa 1, dolu')).toBeTruthy();
    expect(submitDisabled()).toBe(true);
    expect(showMainTab).not.toHaveBeenCalled();
    expect(screen.getByTestId('booking-page')).toBeTruthy();
  });

  it("asks for the library's today (Istanbul), not the device's", async () => {
    // 01:30 in Istanbul is still the day before in UTC and New York.
    jest.mocked(Date.now).mockReturnValue(Date.parse('2026-12-17T01:30:00+03:00'));
    const getRoomAvailability = jest.fn(async (_room: string, date: string) => dayOf(date));
    renderPage({ getRoomAvailability });
    await shown();
    expect(getRoomAvailability.mock.calls).toEqual([['r1', '2026-12-17']]);
    expect(within(screen.getByTestId('day-2026-12-17')).getByText('Bugün')).toBeTruthy();
  });

  it.each`
    horizon      | days
    ${undefined} | ${7}
    ${3}         | ${3}
    ${14}        | ${14}
  `('offers the days the service takes bookings for ($horizon): $days', async ({ horizon, days }) => {
    renderPage({ getRoomAvailability: async (_r, date) => dayOf(date, horizon === undefined ? {} : { bookingHorizonDays: horizon }) });
    await shown();
    // The digit in the pattern keeps the container `day-chips` out of the count.
    const chips = () => screen.getAllByTestId(/^day-\d/).map((c) => c.props.testID as string);
    await waitFor(() => expect(chips().length).toBe(days));
    // The first chip is today, so the last lies one less than the horizon ahead: with 14 days it
    // is 16 + 14 - 1, the 29th, still in December.
    expect(chips().at(-1)).toBe(`day-2026-12-${16 + days - 1}`);
  });

  it('at a night library names the real date of a start after midnight and books it', async () => {
    jest.mocked(Date.now).mockReturnValue(Date.parse('2027-01-04T12:00:00+03:00'));
    // Closing is earlier than opening, which means the evening runs on into the next date. The
    // start at 01:00 belongs to the working day of the 4th but happens on the 5th, and the chip,
    // the bar and the request must all say so.
    const night = (date: string) => availability({ date, openingTime: '18:00', closingTime: '02:00', desks: [availDesk(1)] });
    const createReservation = jest.fn(async (body: CreateReservationRequest) => reservation(body));
    renderPage({ getRoomAvailability: async (_r, date) => night(date), createReservation });
    await shown();
    expect(within(screen.getByTestId('day-2027-01-04')).getByText('Bugün')).toBeTruthy();
    expect(within(screen.getByTestId('start-23:30')).queryByText('+1 gün')).toBeNull();
    expect(within(screen.getByTestId('start-01:00')).getByText('+1 gün')).toBeTruthy();
    press('start-01:00');
    // One hour from 01:00 ends exactly at closing time, which is still allowed.
    press('duration-60');
    press('desk-1');
    expect(choice()).toBe('Masa 1 · 5 Oca Sal 01:00–02:00');
    press('booking-submit');
    await waitFor(() => expect(createReservation).toHaveBeenCalledTimes(1));
    expect(createReservation.mock.calls[0][0]).toMatchObject({ startDateTime: '2027-01-05T01:00:00+03:00', endDateTime: '2027-01-05T02:00:00+03:00' });
  });

  it('at a library open day and night books the last half hour and on into the next day', async () => {
    const allDay = (date: string) => availability({ date, openingTime: '00:00', closingTime: '23:59', desks: [availDesk(1)] });
    const createReservation = jest.fn(async (body: CreateReservationRequest) => reservation(body));
    // All seven weekdays are open, so the booking does not run into a closed day after midnight.
    // These hours carry seconds, while the answer above gives hours and minutes only.
    const everyDay = [0, 1, 2, 3, 4, 5, 6].map((d) => workingHour({ dayOfWeek: d, openingTime: '00:00:00', closingTime: '23:59:59' }));
    renderWithProviders(<BookingPage params={{ ...params, workingHours: everyDay }} onBack={jest.fn()} />, {
      api: fakeApiService({ getRoomAvailability: async (_r, date) => allDay(date), createReservation }),
    });
    await shown();
    press('start-23:30');
    press('duration-120');
    press('desk-1');
    // The bar names the date of the start alone; the end at 01:30 lies on the 17th, which shows
    // only in the request.
    expect(choice()).toBe('Masa 1 · 16 Ara Çar 23:30–01:30');
    press('booking-submit');
    await waitFor(() => expect(createReservation).toHaveBeenCalledTimes(1));
    expect(createReservation.mock.calls[0][0]).toMatchObject({ startDateTime: '2026-12-16T23:30:00+03:00', endDateTime: '2026-12-17T01:30:00+03:00' });
  });

  it('shows the quota once it is near', async () => {
    renderPage({ getRoomAvailability: async (_r, date) => dayOf(date, { activeCount: 2, maxActive: 3 }) });
    await shown();
    expect(screen.getByTestId('booking-quota').props.children).toBe('2 / 3 etkin rezervasyon');
  });

  // The booking is refused from the limit upwards, so 4 of 3 is treated like 3 of 3. A maximum of
  // 0 means there is no limit: with 5 active reservations no quota is shown and the button works.
  it.each`
    activeCount | maxActive | quota                        | offered
    ${2}        | ${3}      | ${'2 / 3 etkin rezervasyon'} | ${true}
    ${3}        | ${3}      | ${'3 / 3 etkin rezervasyon'} | ${false}
    ${4}        | ${3}      | ${'4 / 3 etkin rezervasyon'} | ${false}
    ${5}        | ${0}      | ${null}                      | ${true}
  `('with $activeCount of $maxActive active reservations offers the booking: $offered', async ({ activeCount, maxActive, quota, offered }) => {
    const createReservation = jest.fn(async (body: CreateReservationRequest) => reservation(body));
    renderPage({ getRoomAvailability: async (_r, date) => dayOf(date, { activeCount, maxActive }), createReservation });
    await shown();
    press('desk-1');
    expect(choice()).toBe('Masa 1 · 16 Ara Çar 10:30–11:30');
    // A missing quota line gives undefined, turned into null here so that it can be compared with
    // the table.
    expect(screen.queryByTestId('booking-quota')?.props.children ?? null).toBe(quota);
    expect(submitDisabled()).toBe(!offered);
    // The reason stands beside the button it switched off.
    expect(screen.getByTestId('booking-submit').props.accessibilityHint).toBe(offered ? undefined : quota);
    press('booking-submit');
    await waitFor(() => expect(createReservation).toHaveBeenCalledTimes(offered ? 1 : 0));
  });

  // These statuses are read as a service that has no such call, not as a failure: the page falls
  // back to the desks it was opened with, offers no retry and asks only once.
  it.each([404, 405, 501])('against a service without the calls (%p) draws the room’s desks with no times and no booking', async (status) => {
    const getRoomAvailability = jest.fn(async () => Promise.reject(httpError(status)));
    renderPage({ getRoomAvailability });
    expect(await screen.findByText(NO_BOOKING_TEXT)).toBeTruthy();
    // The label has no word for free or held, because without times the desk's state is not known.
    expect(screen.getByLabelText('Masa 5, priz var')).toBeTruthy();
    expect(screen.queryByTestId('booking-submit')).toBeNull();
    expect(screen.queryByTestId('day-chips')).toBeNull();
    expect(screen.queryByTestId('start-chips')).toBeNull();
    press('view-list');
    expect(screen.getByTestId('desk-row-5')).toBeTruthy();
    expect(getRoomAvailability).toHaveBeenCalledTimes(1);
  });

  it('shows another failure with the service’s text and a retry that asks again', async () => {
    // Fails once and then succeeds, so the plan can only appear after a second request. The total
    // of two calls at the end is the failed one and the one from the retry button.
    const getRoomAvailability = jest
      .fn<Promise<RoomAvailabilityDto>, [string, string]>()
      .mockRejectedValueOnce(httpError(500, 'Sunucu hatası'))
      .mockImplementation(async (_r, date) => dayOf(date));
    renderPage({ getRoomAvailability });
    expect(await screen.findByText('Masa bilgisi yüklenemedi')).toBeTruthy();
    expect(screen.getByText('Sunucu hatası')).toBeTruthy();
    expect(screen.queryByText(NO_BOOKING_TEXT)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Tekrar Dene' }));
    expect(await screen.findByTestId('floor-plan')).toBeTruthy();
    expect(getRoomAvailability).toHaveBeenCalledTimes(2);
  });

  it('shows a closed answer as a closed day', async () => {
    // Only tomorrow is closed, and only in the answer; nothing in `params` closes that Thursday.
    // The chip therefore has to take its closed mark from the answer once it has loaded.
    renderPage({ getRoomAvailability: async (_r, date) => dayOf(date, { isClosed: date === TOMORROW }) });
    await shown();
    press(`day-${TOMORROW}`);
    expect(await screen.findByText('Kütüphane bu gün kapalı.')).toBeTruthy();
    expect(within(screen.getByTestId(`day-${TOMORROW}`)).getByText('Kapalı')).toBeTruthy();
    expect(screen.queryByTestId('start-chips')).toBeNull();
    expect(choice()).toBe('Uygun saat yok');
    expect(submitDisabled()).toBe(true);
  });

  it('goes back with the header button', async () => {
    const onBack = renderPage({ getRoomAvailability: async (_r, date) => dayOf(date) });
    await shown();
    fireEvent.press(screen.getByRole('button', { name: 'Geri' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
