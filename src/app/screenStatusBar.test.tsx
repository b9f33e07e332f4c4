/*
 * Checks that the status bar's icons stand out against what lies under them, in both colour
 * schemes. The first test asks `statusBarStyle` directly, with the tokens of each scheme. The
 * second draws whole pages under a forced device scheme and reads the style from the `StatusBar`
 * they render, so it also covers which ground each page names.
 */
import { screen } from '@testing-library/react-native';
import * as Location from 'expo-location';
import { StatusBar } from 'expo-status-bar';
import type { ReactElement } from 'react';
import { Appearance } from 'react-native';

import { LoginPage } from '@/features/authentication/pages/LoginPage';
import { SplashPage } from '@/features/authentication/pages/SplashPage';
import { HomePage } from '@/features/library/pages/HomePage';
import { ReservationPage } from '@/features/reservation/pages/ReservationPage';
import { fakeApiService, renderWithProviders } from '@/test/renderWithProviders';
import { statusBarStyle } from '@/shared/widgets/ScreenStatusBar';
import { darkTokens, lightTokens } from '@/core/theme/tokens';

jest.mock('react-native-maps', () => require('@/test/mocks/libraryNative').mapsMock);
jest.mock('@/features/library/widgets/lazyParts', () => require('@/test/mocks/libraryLazyParts'));
jest.mock('@/features/reservation/widgets/lazyParts', () => require('@/test/mocks/reservationLazyParts'));

describe('the status bar over each screen', () => {
  // The brand colour keeps light icons in both schemes; over a surface they turn with the scheme,
  // dark on light and light on dark.
  it.each([
    ['brand', false, 'light'],
    ['brand', true, 'light'],
    ['surface', false, 'dark'],
    ['surface', true, 'light'],
  ] as const)('over the %s colour, dark scheme %s: %s icons', (ground, dark, style) => {
    expect(statusBarStyle(ground, (dark ? darkTokens : lightTokens).looks.statusBar)).toBe(style);
  });

  const api = fakeApiService({
    getNearbyLibraries: async () => [],
    getMyReservations: async () => ({ items: [], totalCount: 0, pageNumber: 1, pageSize: 20, totalPages: 0 }),
  });
  // Light icons on the green splash and home header, and on every dark surface.
  const screens: [string, () => ReactElement, 'light' | 'dark', 'light' | 'dark'][] = [
    ['splash', () => <SplashPage />, 'light', 'light'],
    ['login', () => <LoginPage />, 'dark', 'light'],
    ['home, under its green header', () => <HomePage />, 'light', 'light'],
    ['reservations', () => <ReservationPage />, 'dark', 'light'],
  ];
  // `light` and `dark` name the device scheme, and their values are the icon style expected under
  // it: login expects dark icons in the light scheme and light ones in the dark scheme.
  it.each(screens)('%s', async (_name, page, light, dark) => {
    const denied = { status: Location.PermissionStatus.DENIED, granted: false, canAskAgain: false, expires: 'never' as const };
    jest.mocked(Location).getForegroundPermissionsAsync.mockResolvedValue(denied);
    jest.mocked(Location).requestForegroundPermissionsAsync.mockResolvedValue(denied);
    for (const [scheme, style] of [['light', light], ['dark', dark]] as const) {
      // Set before the render, so the page's first draw already uses this scheme.
      const spy = jest.spyOn(Appearance, 'getColorScheme').mockReturnValue(scheme);
      const view = renderWithProviders(page(), { api });
      const bars = screen.UNSAFE_getAllByType(StatusBar);
      // Comparing whole lists also requires exactly one status bar per page; a second one would
      // fail the test even with the same style.
      expect(bars.map((b) => b.props.style)).toEqual([style]);
      // The page is taken down before the real `getColorScheme` returns, and the next scheme
      // starts with a new render.
      view.unmount();
      spy.mockRestore();
    }
  });
});
