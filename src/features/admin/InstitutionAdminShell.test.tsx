/**
 * @jest-environment node
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { hold, loopbackService } from '@/test/mocks/adminLoopback';
import { renderWithProviders } from '@/test/renderWithProviders';
import AdminConsole from './AdminConsole';

/**
 * The desk counts are the ones the tests look for on screen, as "85 / 100"; a change here has to
 * be repeated in those expectations.
 */
const SUMMARY = { id: 'inst-1', name: 'Kent Kütüphaneleri', usedLibraries: 2, maxLibraries: 3, usedDesks: 85, maxDesks: 100, usedStaff: 1, maxStaff: 0 };
const LIBRARIES = [{ id: 11, name: 'Moda Kütüphanesi', city: 'İstanbul', totalDeskCount: 24 }];
const STAFF = [{ id: 'u1', firstName: 'Can', lastName: 'Öztürk', email: 'can@ornek.com', role: 'Employee' }];

describe('the institution administrator shell', () => {
  // Shared by the tests below, each of which registers its own replies for the three sections'
  // loads before it renders.
  const service = loopbackService();

  it('loads its three sections together and sends nothing when switching between them', async () => {
    // One gate holds back all three replies. If the sections loaded one after another, the second
    // request would wait for the first answer and the count of three would not be reached.
    const gate = hold();
    service
      .on('GET /institution/me', { body: SUMMARY, wait: gate.wait })
      .on('GET /institution/libraries', { body: LIBRARIES, wait: gate.wait })
      .on('GET /institution/staff', { body: STAFF, wait: gate.wait });
    renderWithProviders(<AdminConsole systemAdmin={false} />);

    // All three are on the wire before any of them has been answered.
    await waitFor(() => expect(service.calls()).toHaveLength(3));
    // Sorted because the order in which the three requests arrive is not part of what is checked.
    expect(service.calls().sort()).toEqual(['GET /institution/libraries', 'GET /institution/me', 'GET /institution/staff']);
    // Opening the gate inside act lets the state updates that follow the answers be applied under
    // React's test control.
    await act(async () => gate.open());

    expect(await screen.findByText('Kent Kütüphaneleri')).toBeTruthy();
    expect(screen.getByText('Toplam masa: 85 / 100')).toBeTruthy();
    // Hidden sections are out of reach of the queries, as they are out of the user's sight.
    expect(screen.queryByText('Moda Kütüphanesi')).toBeNull();

    // Finds the tab afresh on each call, so no element from an earlier render is pressed.
    const select = (tab: string) => fireEvent.press(screen.getByRole('tab', { name: tab }));
    select('Kütüphaneler');
    expect(screen.getByText('Moda Kütüphanesi')).toBeTruthy();
    expect(screen.queryByText('Kent Kütüphaneleri')).toBeNull();
    select('Personel');
    expect(screen.getByText('can@ornek.com')).toBeTruthy();
    // The second press lands on the section that is already selected, which must neither hide it
    // nor load it again.
    select('Özet');
    select('Özet');
    expect(screen.getByText('Toplam masa: 85 / 100')).toBeTruthy();
    select('Kütüphaneler');
    expect(screen.getByRole('tab', { name: 'Kütüphaneler' }).props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByText('Moda Kütüphanesi')).toBeTruthy();
    // An unwanted request would leave a moment after the press. Without this pause the counts
    // below could be taken before it arrived, and the test would pass wrongly.
    await new Promise((r) => setTimeout(r, 50));
    // The summary's week follows the summary once; switching sections sends nothing more.
    expect(service.calls().filter((c) => c.startsWith('GET /institution/usage?'))).toHaveLength(1);
    // Three section loads and one usage request make four, however many tabs were pressed in
    // between.
    expect(service.calls()).toHaveLength(4);
  });

  it('shows a summary with unreadable counters as a notice and keeps the other sections usable', async () => {
    // Two kinds of unreadable counter: a number sent as text and a number that is not whole.
    service
      .on('GET /institution/me', { body: { ...SUMMARY, usedDesks: '85', maxStaff: 2.5 } })
      .on('GET /institution/libraries', { body: LIBRARIES })
      .on('GET /institution/staff', { status: 500, raw: '' });
    renderWithProviders(<AdminConsole systemAdmin={false} />);

    expect(await screen.findByText('Kent Kütüphaneleri')).toBeTruthy();
    expect(screen.getByText('Kullanım bilgisi okunamadı')).toBeTruthy();
    expect(screen.queryByText(/Toplam masa/)).toBeNull();
    // The failed staff load shows its status and the section's empty text.
    expect(await screen.findByText('Hata 500')).toBeTruthy();
    // The error was reported while this section was still hidden, since hidden sections load too;
    // the tab is opened only now to see what the section itself shows.
    fireEvent.press(screen.getByRole('tab', { name: 'Personel' }));
    expect(await screen.findByText('Personel yok.')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Kütüphaneler' }));
    expect(await screen.findByText('Moda Kütüphanesi')).toBeTruthy();
  });

  it('ends a failed load in an error view with its text and "Tekrar Dene", on a detail page and on a list page', async () => {
    // The reply functions below read these flags at each request, so flipping one changes the next
    // answer without registering the route again.
    let meFails = true;
    let librariesFail = true;
    service
      .on('GET /institution/me', () => (meFails ? { status: 503, raw: '' } : { body: SUMMARY }))
      .on('GET /institution/libraries', () => (librariesFail ? { status: 503, raw: '' } : { body: LIBRARIES }))
      .on('GET /institution/staff', { body: STAFF });
    renderWithProviders(<AdminConsole systemAdmin={false} />);

    // The summary no longer spins for good: its error view, then the record after a retry.
    const summaryError = await screen.findByTestId('console-load-error');
    // The libraries load has failed as well, but its section is hidden and the queries pass over
    // it. That is why a single error view and a single retry button are found here.
    expect(screen.queryByLabelText('Yükleniyor')).toBeNull();
    expect(screen.getByText('Hata 503')).toBeTruthy(); // the snack bar
    expect(screen.getByText('Sunucu isteği yanıtlayamadı (HTTP 503)')).toBeTruthy(); // the error view
    meFails = false;
    fireEvent.press(screen.getByRole('button', { name: 'Tekrar Dene' }));
    expect(await screen.findByText('Kent Kütüphaneleri')).toBeTruthy();
    // The element kept from before the retry must itself be gone; a fresh search by test ID would
    // not tell a removed view from a replaced one.
    expect(summaryError).not.toBeOnTheScreen();

    // The list page keeps its empty text under the error view; a retry shows the records.
    fireEvent.press(screen.getByRole('tab', { name: 'Kütüphaneler' }));
    expect(await screen.findByTestId('console-load-error')).toBeTruthy();
    expect(screen.getByText('Henüz kütüphane yok.')).toBeTruthy();
    librariesFail = false;
    fireEvent.press(screen.getByRole('button', { name: 'Tekrar Dene' }));
    expect(await screen.findByText('Moda Kütüphanesi')).toBeTruthy();
    expect(screen.queryByTestId('console-load-error')).toBeNull();
    // One load when the shell was created and one from the retry; opening the tab added none.
    expect(service.calls().filter((c) => c === 'GET /institution/libraries')).toHaveLength(2);
  });
});
