import type React from 'react';
import { useMemo } from 'react';
import { PaperProvider } from 'react-native-paper';

import { AppTheme } from './appTheme';
import { useSchemeName } from './themeContext';

/** The component library's theme of the scheme in force, for its own components. */
export function PaperThemeProvider({ children }: { children: React.ReactNode }) {
  const scheme = useSchemeName();
  const theme = useMemo(() => (scheme === 'dark' ? AppTheme.darkTheme : AppTheme.lightTheme), [scheme]);
  return <PaperProvider theme={theme}>{children}</PaperProvider>;
}
