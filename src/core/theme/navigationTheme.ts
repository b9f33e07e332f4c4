import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';

import type { KiptoraTheme } from './appTheme';

/** The navigator's colours, from the app's theme (its page and bar backgrounds, its text). */
export function navigationTheme(theme: KiptoraTheme): Theme {
  const base = theme.dark ? DarkTheme : DefaultTheme;
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: theme.colors.primary,
      background: theme.colors.background,
      card: theme.colors.surface,
      text: theme.colors.onSurface,
    },
  };
}
