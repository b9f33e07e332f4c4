import { render, screen } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { StyleSheet } from 'react-native';

import { SplashPage } from './SplashPage';

// The native splash's settings live at the project's root, outside src.
const root = join(__dirname, '..', '..', '..', '..');
const artwork = JSON.parse(readFileSync(join(root, 'assets', 'artwork.json'), 'utf8')) as { splashBackground: string };
const { buildConfig } = require(join(root, 'app.config')) as {
  buildConfig: (settings: Record<string, string>) => { plugins?: unknown[] };
};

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
    // The first view on the page is the logo's square.
    const pageView = screen.getByTestId('splash');
    const square = pageView.findAll((node) => (node.type as string) === 'View' && node !== pageView)[0];
    const logo = StyleSheet.flatten(square.props.style);
    expect([logo.width, logo.height]).toEqual([splash[1].imageWidth, splash[1].imageWidth]);
  });
});
