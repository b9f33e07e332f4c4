import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import artwork from '../../../../assets/artwork.json';
import { buildConfig } from '../../../../app.config';
import { SplashPage } from './SplashPage';

describe('SplashPage on a phone', () => {
  it('names the app and tells assistive technology that it is loading', () => {
    render(<SplashPage />);
    expect(screen.getByRole('header', { name: 'Kiptora' })).toBeTruthy();
    expect(screen.getByText('Kütüphane Masa Rezervasyon')).toBeTruthy();
    expect(screen.getByLabelText('Yükleniyor')).toBeTruthy();
  });

  // The native splash stays until the first frame; this page takes its place without a jump.
  it('continues the light native splash: the same background and a logo square of the same size', () => {
    render(<SplashPage />);
    const page = StyleSheet.flatten(screen.getByTestId('splash').props.style);
    expect(page.backgroundColor).toBe(artwork.splashBackground);

    const splash = buildConfig({}).plugins?.find((p) => Array.isArray(p) && p[0] === 'expo-splash-screen') as [string, { imageWidth: number }];
    // The first thing on the page is the logo's square.
    const square = screen.getByTestId('splash').children[0];
    const logo = StyleSheet.flatten(typeof square === 'string' ? undefined : square.props.style);
    expect([logo.width, logo.height]).toEqual([splash[1].imageWidth, splash[1].imageWidth]);
  });
});
