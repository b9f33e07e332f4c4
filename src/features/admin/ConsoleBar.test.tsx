/*
 * Renders the console bar in each scheme with a short and a long title and checks that the title
 * text is centred.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { AuthNotifier } from '@/core/session/authNotifier';
import { PaperThemeProvider } from '@/core/theme/PaperThemeProvider';
import { AppThemeProvider } from '@/core/theme/themeContext';
import { ConsoleBar } from './ConsoleBar';

/**
 * The empty `auth` is enough because no test presses the sign-out action, the only place the bar
 * uses it.
 */
const ctx = { shown: { current: true }, showSnack: jest.fn(), auth: {} as AuthNotifier };

describe('ConsoleBar', () => {
  // Light centred its title and dark, on the toolkit's defaults, put it on the left.
  it.each`
    scheme     | title
    ${'light'} | ${'Kurumlar'}
    ${'dark'}  | ${'Kurumlar'}
    ${'light'} | ${'İstanbul Kent Kütüphaneleri — Personel'}
    ${'dark'}  | ${'İstanbul Kent Kütüphaneleri — Personel'}
  `('centres the title "$title" in $scheme', ({ scheme, title }) => {
    render(
      <AppThemeProvider scheme={scheme}>
        <PaperThemeProvider>
          <ConsoleBar ctx={ctx} title={title} />
        </PaperThemeProvider>
      </AppThemeProvider>,
    );
    // The title's style is an array, so it is flattened before reading. "Kurumlar" has 8
    // characters and takes the normal style; the other title exceeds 20 and takes the smaller one.
    expect(StyleSheet.flatten(screen.getByRole('header').props.style).textAlign).toBe('center');
  });
});
