/*
 * Builds the app's shared objects and hands them down through React context. AppProviders creates
 * or accepts the API service, query client and auth notifier, then nests their providers with
 * SnackHost innermost, around the children. The hooks for the service, notifier and snack bar
 * throw when their context holds null, so they work only beneath AppProviders. useAuthState takes
 * the notifier from context but follows its state by subscription.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import React, { createContext, useCallback, useContext, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { useColorScheme } from 'react-native';
import { PaperProvider, Portal, Snackbar } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ApiClient } from '../core/network/apiClient';
import { type ApiService, createApiService } from '../core/network/apiService';
import { AppTheme, type KiptoraTheme } from '../core/theme/appTheme';
import { inter } from '../core/theme/fonts';
import { type AuthState, AuthNotifier } from '../features/authentication/presentation/providers/authNotifier';

/**
 * List families die with their last watcher and never refetch on their own: no retries, no
 * refetch on focus or reconnect; two watchers of one key share one request.
 */
export function createQueryClient(): QueryClient {
  // With gcTime 0 a result is dropped once unwatched, and staleTime Infinity means age alone never
  // makes a watched one stale, so new data needs an explicit refetch or invalidation, or a first
  // watcher mounting again.
  return new QueryClient({
    defaultOptions: {
      queries: {
        gcTime: 0,
        staleTime: Infinity,
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        refetchOnMount: false,
      },
      mutations: { retry: false },
    },
  });
}

const ApiServiceContext = createContext<ApiService | null>(null);
const AuthNotifierContext = createContext<AuthNotifier | null>(null);
const SnackContext = createContext<((message: string) => void) | null>(null);

/** The single `ApiService` of the app (`apiServiceProvider`). */
export function useApiService(): ApiService {
  const api = useContext(ApiServiceContext);
  if (!api) throw new Error('useApiService outside AppProviders');
  return api;
}

/** The session holder, to call its operations. */
export function useAuthNotifier(): AuthNotifier {
  const notifier = useContext(AuthNotifierContext);
  if (!notifier) throw new Error('useAuthNotifier outside AppProviders');
  return notifier;
}

/** Watches the session state (`authStateProvider`): rebuilds on every change. */
export function useAuthState(): AuthState {
  const notifier = useAuthNotifier();
  // getState must return the same reference until the state changes, or React would keep
  // re-rendering. Both methods are passed detached from the notifier, so they cannot rely on a
  // call-time `this`.
  return useSyncExternalStore(notifier.subscribe, notifier.getState, notifier.getState);
}

/** Shows a plain-text snack bar over the current screen. */
export function useSnack(): (message: string) => void {
  const show = useContext(SnackContext);
  if (!show) throw new Error('useSnack outside AppProviders');
  return show;
}

/** The theme of the device's brightness setting. */
export function useKiptoraTheme(): KiptoraTheme {
  const scheme = useColorScheme();
  // Any scheme but 'dark', null included, gives the light theme.
  return useMemo(() => (scheme === 'dark' ? AppTheme.darkTheme : AppTheme.lightTheme), [scheme]);
}

function SnackHost({ children, theme }: { children: React.ReactNode; theme: KiptoraTheme }) {
  const [message, setMessage] = useState<{ text: string; key: number } | null>(null);
  // The timestamp serves as the Snackbar's key: a later message remounts it and gets its own 4000
  // ms instead of the time left from the previous one. The empty dependency list keeps `show`
  // stable, so showing a message does not re-render the context's consumers.
  const show = useCallback((text: string) => setMessage({ text, key: Date.now() }), []);
  const look = theme.components?.snackBar;
  return (
    <SnackContext.Provider value={show}>
      {children}
      <Portal>
        <Snackbar
          key={message?.key}
          visible={message !== null}
          onDismiss={() => setMessage(null)}
          duration={4000}
          style={look ? { backgroundColor: look.background, borderRadius: look.radius } : undefined}
          theme={look ? { colors: { inverseOnSurface: look.text } } : undefined}
          accessibilityLiveRegion="polite"
        >
          {message?.text ?? ''}
        </Snackbar>
      </Portal>
    </SnackContext.Provider>
  );
}

export interface AppProvidersProps {
  children: React.ReactNode;
  /** Tests hand in another service; the app uses the one over the shared client. */
  apiService?: ApiService;
  queryClient?: QueryClient;
  authNotifier?: AuthNotifier;
}

export function AppProviders({ children, apiService, queryClient, authNotifier }: AppProvidersProps) {
  const api = useMemo(() => apiService ?? createApiService(ApiClient.client), [apiService]);
  // Unlike the memo above, these lazy initialisers run for the first render only; passing another
  // client or notifier later does not replace the one provided.
  const [client] = useState(() => queryClient ?? createQueryClient());
  const [notifier] = useState(() => authNotifier ?? new AuthNotifier(api));
  // Disposes only a notifier created here; one passed in belongs to the caller.
  useEffect(() => () => { if (!authNotifier) notifier.dispose(); }, [notifier, authNotifier]);
  const theme = useKiptoraTheme();
  return (
    <SafeAreaProvider>
      <QueryClientProvider client={client}>
        <ApiServiceContext.Provider value={api}>
          <AuthNotifierContext.Provider value={notifier}>
            <PaperProvider theme={theme} settings={{ rippleEffectEnabled: true }}>
              <SnackHost theme={theme}>{children}</SnackHost>
            </PaperProvider>
          </AuthNotifierContext.Provider>
        </ApiServiceContext.Provider>
      </QueryClientProvider>
    </SafeAreaProvider>
  );
}

