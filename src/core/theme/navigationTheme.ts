import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';
import { useMemo } from 'react';

import { useSchemeName } from './themeContext';
import { type SchemeName, tokensOf } from './tokens';

/** The navigator's colours, from the app's theme (its page and bar backgrounds, its text). */
export function navigationTheme(scheme: SchemeName): Theme {
  const base = scheme === 'dark' ? DarkTheme : DefaultTheme;
  const { colors } = tokensOf(scheme);
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: colors.primary,
      background: colors.background,
      card: colors.surface,
      text: colors.onSurface,
    },
  };
}

/** The navigator's colours of the scheme in force. */
export function useNavigationTheme(): Theme {
  const scheme = useSchemeName();
  return useMemo(() => navigationTheme(scheme), [scheme]);
}
