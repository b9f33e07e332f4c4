/*
 * Checks that the app's own tokens and the Paper theme switch scheme together. Spies on
 * `Appearance` stand in for the device: `scheme` is what it reports and `listeners` holds the
 * callbacks registered during a render, so a test can announce a change. The probe prints both
 * sources as one text, and a mismatch between them fails the lookup.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Appearance, Text } from 'react-native';
import { useTheme } from 'react-native-paper';

import type { KiptoraTheme } from './appTheme';
import { PaperThemeProvider } from './PaperThemeProvider';
import { AppThemeProvider, useAppTheme } from './themeContext';
import { darkTokens, lightTokens } from './tokens';

// What a screen draws with and what the toolkit's own components draw with must be one scheme.
function Probe() {
  const tokens = useAppTheme();
  const paper = useTheme<KiptoraTheme>();
  // Compares by identity, which works because `tokensOf` returns one of two module constants; a
  // copied token object would print "other".
  const name = (t: unknown) => (t === darkTokens ? 'dark' : t === lightTokens ? 'light' : 'other');
  return <Text>{`${name(tokens)} ${paper.colors.background}`}</Text>;
}

describe('useAppTheme', () => {
  let listeners: (() => void)[];
  let scheme: 'light' | 'dark';
  beforeEach(() => {
    listeners = [];
    scheme = 'light';
    jest.spyOn(Appearance, 'getColorScheme').mockImplementation(() => scheme);
    jest.spyOn(Appearance, 'addChangeListener').mockImplementation((listener) => {
      // The wrapper reads `scheme` when it is called, not when it is registered, so a test sets
      // the new scheme first and then runs the listeners.
      listeners.push(() => listener({ colorScheme: scheme }));
      return { remove: () => {} };
    });
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['under the providers', true],
    ['without a provider', false],
  ])('follows the device setting %s, also when it changes after the first draw', (_name, provided) => {
    const probe = provided ? (
      <AppThemeProvider>
        <PaperThemeProvider>
          <Probe />
        </PaperThemeProvider>
      </AppThemeProvider>
    ) : (
      <PaperThemeProvider>
        <Probe />
      </PaperThemeProvider>
    );
    render(probe);
    expect(screen.getByText('light #F5F5F5')).toBeTruthy();
    scheme = 'dark';
    // `act` applies the re-render before the next lookup.
    act(() => listeners.forEach((l) => l()));
    expect(screen.getByText('dark #121212')).toBeTruthy();
  });

  it('draws the scheme a test asks for, whatever the device says', () => {
    render(
      <AppThemeProvider scheme="dark">
        <PaperThemeProvider>
          <Probe />
        </PaperThemeProvider>
      </AppThemeProvider>,
    );
    expect(screen.getByText('dark #121212')).toBeTruthy();
  });
});
