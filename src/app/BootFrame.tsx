import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { startMetrics } from './safeAreaMetrics';
import { AppThemeProvider } from '@/core/theme/themeContext';

/** What the native sign-in screens need around them: the safe-area insets and the colours. */
export function BootFrame({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={startMetrics()}>
      <AppThemeProvider>{children}</AppThemeProvider>
    </SafeAreaProvider>
  );
}
