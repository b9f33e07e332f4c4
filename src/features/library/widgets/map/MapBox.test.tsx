/*
 * Tests the native map box against a mocked map library and a mocked `fetch`, so no real map or
 * network is involved. Mounting the box sends one request for a tile, and its answer decides
 * whether the failure notice appears; tests steer this through `tileAnswer` before rendering. The
 * others wait for that request before they end. The zoom arithmetic is checked directly through
 * `regionForZoom`.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, Linking, Platform } from 'react-native';

import MapBox, { regionForZoom } from './MapBox';
import type { MapLook, MapPin } from './mapBoxProps';

// Jest hoists this call above the imports, so the factory must load the mock with `require`
// instead of using an imported name.
jest.mock('react-native-maps', () => require('@/test/mocks/libraryNative').mapsMock);

const PINS: MapPin[] = [
  { id: 'lib-a', latitude: 41.01, longitude: 28.97, label: 'A Kütüphanesi, %12 dolu', colour: '#2E7D32' },
  { id: 'lib-b', latitude: 41.02, longitude: 28.98, label: 'B Kütüphanesi, %85 dolu', colour: '#D32F2F' },
];

const LIGHT_LOOK: MapLook = { interfaceStyle: 'light', backdrop: '#E8E4DA', notice: { background: '#FFFFFF', text: '#212121', hint: '#5F5F5F' } };

/**
 * `over` is spread last, so a test names just the props it cares about.
 */
function props(over: Partial<React.ComponentProps<typeof MapBox>> = {}) {
  return { latitude: 41.0082, longitude: 28.9784, pins: PINS, onPinPress: jest.fn(), look: LIGHT_LOOK, ...over };
}

/**
 * Read when `fetch` is called, not when the mock is made, so a test can swap the answer any time
 * before it renders.
 */
let tileAnswer: () => Promise<{ ok: boolean }>;
const fetchMock = jest.fn((_url: string) => tileAnswer());

// Resets the answer to success and clears the recorded calls, so neither a failure nor a call
// count carries over into the next test.
beforeEach(() => {
  tileAnswer = async () => ({ ok: true });
  fetchMock.mockClear();
  global.fetch = fetchMock as unknown as typeof fetch;
});

describe('native MapBox', () => {
  it('shows OpenStreetMap tiles and the user marker, starting at zoom 14 on the first position', async () => {
    const { rerender } = render(<MapBox {...props()} />);
    expect(screen.getByTestId('url-tile').props.urlTemplate).toBe('https://tile.openstreetmap.org/{z}/{x}/{y}.png');
    const start = screen.getByTestId('native-map').props.initialRegion;
    // The expected width is the window less 32, matching the 16 margin on each side of the box,
    // and 250 is the box's height.
    expect(start).toEqual(regionForZoom(41.0082, 28.9784, 14, Dimensions.get('window').width - 32, 250));

    // A later position moves the marker; the camera is the user's.
    rerender(<MapBox {...props({ latitude: 41.02, longitude: 29.0 })} />);
    expect(screen.getByTestId('map-marker').props.coordinate).toEqual({ latitude: 41.02, longitude: 29.0 });
    // `toBe` checks for the same object: a region rebuilt on rerender would fail even with equal
    // numbers.
    expect(screen.getByTestId('native-map').props.initialRegion).toBe(start);
    // Still one request after two renders, because the check depends on the kept starting region
    // and not on the current position.
    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(1));
  });

  it('puts a pin in its colour on every library, named after it, and a tap opens that library', async () => {
    const onPinPress = jest.fn();
    render(<MapBox {...props({ onPinPress })} />);
    const pin = screen.getByTestId('map-pin-lib-b');
    expect(pin.props.coordinate).toEqual({ latitude: 41.02, longitude: 28.98 });
    expect(screen.getByLabelText('B Kütüphanesi, %85 dolu')).toBe(pin);
    expect(screen.getByLabelText('A Kütüphanesi, %12 dolu')).toBeTruthy();
    fireEvent.press(pin);
    expect(onPinPress).toHaveBeenCalledWith('lib-b');
    await waitFor(() => expect(fetchMock).toHaveBeenCalled());
  });

  // Without a provider react-native-maps draws Google's map on Android and Apple's on iOS. Android
  // drops Google's base layer, so only the OpenStreetMap tiles show; iOS lets the tiles replace
  // Apple's map. Each Jest project checks its own platform.
  it(`on ${Platform.OS} shows only the OpenStreetMap layer`, async () => {
    render(<MapBox {...props()} />);
    const map = screen.getByTestId('native-map');
    expect(map.props.provider).toBeUndefined();
    // The expected value follows the platform the test runs under, so a single run covers one of
    // the two branches.
    expect(map.props.mapType).toBe(Platform.OS === 'android' ? 'none' : 'standard');
    expect(screen.getByTestId('url-tile').props).toMatchObject({ shouldReplaceMapContent: true, tileSize: 256, maximumZ: 19 });
    await waitFor(() => expect(fetchMock).toHaveBeenCalled());
  });

  it('credits OpenStreetMap with a link to its copyright page', async () => {
    // Stubbed so that the press opens no real browser.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<MapBox {...props()} />);
    fireEvent.press(screen.getByRole('link', { name: '© OpenStreetMap katkıda bulunanlar' }));
    expect(open).toHaveBeenCalledWith('https://www.openstreetmap.org/copyright');
    await waitFor(() => expect(fetchMock).toHaveBeenCalled());
  });

  // A rejected request and an answer with `ok: false` must end in the same notice.
  it.each`
    case                        | answer
    ${'no connection'}          | ${() => Promise.reject(new TypeError('Network request failed'))}
    ${'a refusing tile server'} | ${async () => ({ ok: false })}
  `('says the map could not be loaded with $case, asking for the tile under the position', async ({ answer }) => {
    tileAnswer = answer;
    render(<MapBox {...props()} />);
    expect(await screen.findByText('Harita yüklenemedi')).toBeTruthy();
    // Column at zoom 14: (28.9784 + 180) / 360 × 2^14 ≈ 9510.8, cut to 9510. The row, 6142, comes
    // from the Mercator formula for latitude 41.0082.
    expect(fetchMock).toHaveBeenCalledWith('https://tile.openstreetmap.org/14/9510/6142.png');
  });

  it('says nothing when the tile server answers', async () => {
    render(<MapBox {...props()} />);
    await waitFor(() => expect(fetchMock).toHaveBeenCalled());
    // The request having been made doesn't mean its answer was handled. One timer turn lets the
    // pending promises finish; without it the notice would be absent simply because it was too
    // early.
    await new Promise((r) => setTimeout(r, 0));
    expect(screen.queryByText('Harita yüklenemedi')).toBeNull();
  });

  // The world is 256 pixels wide at zoom 0 and doubles with each level, so a 512-wide view spans
  // twice the degrees of a 256-wide one.
  it.each([
    [14, 256, 360 / 2 ** 14],
    [14, 512, (2 * 360) / 2 ** 14],
    [0, 256, 360],
  ])('at zoom %p a view %p wide spans the right longitudes', (zoom, width, delta) => {
    expect(regionForZoom(0, 0, zoom, width, width).longitudeDelta).toBeCloseTo(delta, 12);
    // Width and height are equal, so only the cosine of the latitude remains: cos 60° = 0.5 halves
    // the span.
    expect(regionForZoom(60, 0, zoom, width, width).latitudeDelta).toBeCloseTo(delta / 2, 12);
  });
});
