import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import type { AuthNotifier } from '@/core/session/authNotifier';
import { AppTheme } from '@/core/theme/appTheme';
import { ConsoleBar } from './ConsoleBar';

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
      <PaperProvider theme={scheme === 'dark' ? AppTheme.darkTheme : AppTheme.lightTheme}>
        <ConsoleBar ctx={ctx} title={title} />
      </PaperProvider>,
    );
    expect(StyleSheet.flatten(screen.getByRole('header').props.style).textAlign).toBe('center');
  });
});
