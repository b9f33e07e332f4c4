/**
 * @jest-environment node
 */
import { screen, waitFor } from '@testing-library/react-native';

import { type AdminLoopback, institutionStart, loopbackService } from '@/test/mocks/adminLoopback';
import { renderWithProviders } from '@/test/renderWithProviders';
import AdminConsole from './AdminConsole';

/**
 * The 16 of 100 desks return below as a caption, which serves as the sign that the summary is
 * drawn.
 */
const SUMMARY = { id: 'inst-1', name: 'Kent Kütüphaneleri', usedLibraries: 1, maxLibraries: 3, usedDesks: 16, maxDesks: 100, usedStaff: 1, maxStaff: 2 };
/**
 * A Wednesday, so the week expected in the request reaches back to Monday the 14th and on to
 * Sunday the 20th.
 */
const NOW = new Date('2026-12-16T10:30:00+03:00');
const WEEK = '/institution/usage?from=2026-12-14&to=2026-12-20';
/**
 * Index 0 is the 14th and index 6 the 20th, whose 0 open hours make it a closed day.
 */
const days = (booked: unknown[]) =>
  booked.map((b, i) => ({ date: `2026-12-${14 + i}`, bookedDeskHours: b, openDeskHours: i === 6 ? 0 : 16 }));

describe('"Bu hafta" in the summary', () => {
  const service = loopbackService(() => institutionStart(SUMMARY));
  beforeEach(() => {
    // The date is fixed while the listed timers stay real, because the awaited lookups and the
    // loopback answers depend on them.
    jest.useFakeTimers({ now: NOW, doNotFake: ['setTimeout', 'setInterval', 'setImmediate', 'nextTick', 'queueMicrotask', 'clearTimeout', 'clearInterval'] });
  });
  afterEach(() => jest.useRealTimers());

  // In the first row the unreadable Tuesday drops out of both sums: booked 4 + 0 + 8 + 16 + 2 + 0
  // = 30, open 5 × 16 = 80, and 37.5 rounds to %38.
  it.each<[string, Parameters<AdminLoopback['on']>[1], (string | RegExp)[], string[]]>([
    [
      'a week with a no-show share and an odd day',
      { body: { from: '2026-12-14', to: '2026-12-20', utcOffset: '+03:00', libraries: [{ libraryId: 'l1', name: 'Moda Kütüphanesi', days: days([4, 'dört', 0, 8, 16, 2, 0]), noShowShare: 0.12 }] } },
      ['Bu hafta', 'Moda Kütüphanesi', 'Gelmeme oranı %12', 'Haftada 30 / 80 masa saati rezerve (%38)'],
      ['Pazartesi 14 Aralık: 4 / 16 masa saati rezerve, %25', 'Salı 15 Aralık: bilgi yok', 'Pazar 20 Aralık: kapalı'],
    ],
    ['an institution without libraries', { body: { from: '2026-12-14', to: '2026-12-20', libraries: [] } }, ['Bu hafta', 'Kurumun kütüphanesi yok.'], []],
    ['a failed load', { status: 500, body: { message: 'Veritabanı meşgul' } }, [/^Haftalık kullanım alınamadı: Veritabanı meşgul/], []],
    ['an answer of another shape', { body: { libraries: 'yok' } }, [/^Haftalık kullanım alınamadı: Geçersiz yanıt: "from"/], []],
  ])('%s', async (_name, answer, texts, bars) => {
    service.on(`GET ${WEEK}`, answer);
    renderWithProviders(<AdminConsole systemAdmin={false} />);
    for (const t of texts) expect(await screen.findByText(t)).toBeTruthy();
    for (const name of bars) expect(screen.getByRole('button', { name })).toBeTruthy();
    // The summary itself stays whatever the week did.
    expect(screen.getByText('Toplam masa: 16 / 100')).toBeTruthy();
    // An unreadable day must not leak into a sum or label as a failed number.
    expect(screen.queryByText(/NaN/)).toBeNull();
  });

  // These three statuses mean the service lacks the call; the 500 in the table above is shown as a
  // failure instead.
  it.each([404, 405, 501])('is left out against a service that answers %p', async (status) => {
    service.on(`GET ${WEEK}`, { status, body: { message: 'Yok' } });
    renderWithProviders(<AdminConsole systemAdmin={false} />);
    expect(await screen.findByText('Toplam masa: 16 / 100')).toBeTruthy();
    // Without waiting for the request, the absence checks could pass before the card had even been
    // mounted.
    await waitFor(() => expect(service.calls()).toContain(`GET ${WEEK}`));
    // The week's card loads with the summary; once its answer is read it is gone, not a failure line.
    await waitFor(() => expect(screen.queryByLabelText('Haftalık kullanım yükleniyor')).toBeNull());
    expect(screen.queryByText('Bu hafta')).toBeNull();
    expect(screen.queryByText(/Haftalık kullanım/)).toBeNull();
  });
});
