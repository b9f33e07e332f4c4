import { notifyManager, QueryClient, QueryClientProvider } from '@tanstack/react-query';
import React, { useCallback, useMemo, useState } from 'react';
import { type LayoutChangeEvent, Platform, StyleSheet } from 'react-native';
import { PaperProvider, Portal, Snackbar } from 'react-native-paper';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { BootProviders, type BootProvidersProps } from './BootProviders';
import { AppTheme, type KiptoraTheme } from '@/core/theme/appTheme';
import { INTER_STYLES } from '@/core/theme/fonts';
import { AppColorsProvider, useDeviceColorScheme } from '@/core/theme/themeContext';
import { SnackContext, SnackFloorContext, SnackSpaceContext } from '@/core/ui/snack';
import { startMetrics } from './safeAreaMetrics';
import { drawListBatchesInTimers } from '@/web/listBatchesInTimers';

// On the web a list's later rows are drawn in timers, not idle callbacks (see the module).
drawListBatchesInTimers();

// Inter's styles become style sheet entries once the signed-in app runs (see INTER_STYLES).
StyleSheet.create(INTER_STYLES);

// An answer reaches the screens watching it in the task that brought it. TanStack Query's default
// hands it over in a timer, which under a busy main thread waits behind a frame: the page is drawn
// once more without the answer before it is drawn with it.
if (Platform.OS === 'web') notifyManager.setScheduler(queueMicrotask);

/**
 * List families die with their last watcher and never refetch on their own: no retries, no
 * refetch on focus or reconnect; two watchers of one key share one request. Requests run whatever
 * the browser says about the network: by default TanStack Query pauses them while it reports
 * offline and nothing resumes them, so a screen opened in a basement would spin for good instead
 * of failing like any other lost connection.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        gcTime: 0,
        staleTime: Infinity,
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        refetchOnMount: false,
        networkMode: 'always',
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}

/** The Paper theme of the device's brightness setting. */
export function useKiptoraTheme(): KiptoraTheme {
  const scheme = useDeviceColorScheme();
  return useMemo(() => (scheme === 'dark' ? AppTheme.darkTheme : AppTheme.lightTheme), [scheme]);
}

// Paper's snack bar keeps 8 around its surface, above the bottom inset.
const SNACK_MARGIN = 8;

function SnackHost({ children, theme }: { children: React.ReactNode; theme: KiptoraTheme }) {
  const [message, setMessage] = useState<{ text: string; key: number } | null>(null);
  // The bar's portal joins with the first message and stays for the ones after (and for the last
  // one's way out). Registering a portal sets its host's state as the app first mounts, which
  // would draw the whole app a second time before its first frame.
  const [portalUsed, setPortalUsed] = useState(false);
  if (message !== null && !portalUsed) setPortalUsed(true);
  const [height, setHeight] = useState(0);
  const [floor, setFloor] = useState(0);
  const bottomInset = useSafeAreaInsets().bottom;
  // The bottom bar takes the inset into its own height; the snack bar adds the inset itself.
  const lift = Math.max(0, floor - bottomInset);
  const show = useCallback((text: string) => setMessage({ text, key: Date.now() }), []);
  const look = theme.components?.snackBar;
  const space = message !== null && height > 0 ? height + 2 * SNACK_MARGIN + bottomInset + lift : 0;
  return (
    <SnackContext.Provider value={show}>
      <SnackFloorContext.Provider value={setFloor}>
        <SnackSpaceContext.Provider value={space}>{children}</SnackSpaceContext.Provider>
      </SnackFloorContext.Provider>
      {portalUsed ? (
        <Portal>
          <Snackbar
            key={message?.key}
            visible={message !== null}
            onLayout={(e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height)}
            onDismiss={() => setMessage(null)}
            duration={4000}
            wrapperStyle={lift > 0 ? { bottom: lift } : undefined}
            style={look ? { backgroundColor: look.background, borderRadius: look.radius } : undefined}
            theme={look ? { colors: { inverseOnSurface: look.text } } : undefined}
            accessibilityLiveRegion="polite"
          >
            {message?.text ?? ''}
          </Snackbar>
        </Portal>
      ) : null}
    </SnackContext.Provider>
  );
}

/**
 * Providers of the signed-in app: insets and colours (the web's sign-in screens have none above
 * them), server-data cache, Paper theme, snack bars.
 */
export function SignedInProviders({ children, queryClient }: { children: React.ReactNode; queryClient?: QueryClient }) {
  const [client] = useState(() => queryClient ?? createQueryClient());
  const theme = useKiptoraTheme();
  return (
    <SafeAreaProvider initialMetrics={startMetrics()}>
      <AppColorsProvider>
        <QueryClientProvider client={client}>
          <PaperProvider theme={theme}>
            <SnackHost theme={theme}>{children}</SnackHost>
          </PaperProvider>
        </QueryClientProvider>
      </AppColorsProvider>
    </SafeAreaProvider>
  );
}

export interface AppProvidersProps extends BootProvidersProps {
  queryClient?: QueryClient;
}

/** Every provider at once, as the signed-in app sees them (used by tests). */
export function AppProviders({ children, apiService, authNotifier, queryClient }: AppProvidersProps) {
  return (
    <BootProviders apiService={apiService} authNotifier={authNotifier}>
      <SignedInProviders queryClient={queryClient}>{children}</SignedInProviders>
    </BootProviders>
  );
}
