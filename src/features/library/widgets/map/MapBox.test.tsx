import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Linking, Platform } from 'react-native';

import MapBox, { regionForZoom } from './MapBox';

jest.mock('react-native-maps', () => require('@/test/mocks/libraryNative').mapsMock);

describe('native MapBox', () => {
  it('shows OpenStreetMap tiles and the user marker, starting at zoom 14 on the first position', () => {
    const { rerender } = render(<MapBox latitude={41.0082} longitude={28.9784} />);
    expect(screen.getByTestId('url-tile').props.urlTemplate).toBe('https://tile.openstreetmap.org/{z}/{x}/{y}.png');
    const start = screen.getByTestId('native-map').props.initialRegion;
    expect(start).toEqual(regionForZoom(41.0082, 28.9784, 14, Dimensions.get('window').width - 32, 250));

    // A later position moves the marker; the camera is the user's.
    rerender(<MapBox latitude={41.02} longitude={29.0} />);
    expect(screen.getByTestId('map-marker').props.coordinate).toEqual({ latitude: 41.02, longitude: 29.0 });
    expect(screen.getByTestId('native-map').props.initialRegion).toBe(start);
  });

  // Without a provider react-native-maps draws Google's map on Android and Apple's on iOS. Android
  // drops Google's base layer, so only the OpenStreetMap tiles show; iOS lets the tiles replace
  // Apple's map. Each Jest project checks its own platform.
  it(`on ${Platform.OS} shows only the OpenStreetMap layer`, () => {
    render(<MapBox latitude={41} longitude={29} />);
    const map = screen.getByTestId('native-map');
    expect(map.props.provider).toBeUndefined();
    expect(map.props.mapType).toBe(Platform.OS === 'android' ? 'none' : 'standard');
    expect(screen.getByTestId('url-tile').props).toMatchObject({ shouldReplaceMapContent: true, tileSize: 256, maximumZ: 19 });
  });

  it('credits OpenStreetMap with a link to its copyright page', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<MapBox latitude={41} longitude={29} />);
    fireEvent.press(screen.getByRole('link', { name: '© OpenStreetMap contributors' }));
    expect(open).toHaveBeenCalledWith('https://www.openstreetmap.org/copyright');
  });

  it.each([
    [14, 256, 360 / 2 ** 14],
    [14, 512, (2 * 360) / 2 ** 14],
    [0, 256, 360],
  ])('at zoom %p a view %p wide spans the right longitudes', (zoom, width, delta) => {
    expect(regionForZoom(0, 0, zoom, width, width).longitudeDelta).toBeCloseTo(delta, 12);
    expect(regionForZoom(60, 0, zoom, width, width).latitudeDelta).toBeCloseTo(delta / 2, 12);
  });
});
