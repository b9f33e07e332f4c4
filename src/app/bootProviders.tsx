import React, { createContext, useContext, useEffect, useMemo, useState, useSyncExternalStore } from 'react';

import { Dimensions } from 'react-native';
import { type Metrics, SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

import { ApiClient } from '../core/network/apiClient';
import { type ApiService, createApiService } from '../core/network/apiService';
import { AppColorsProvider } from '../core/theme/themeContext';
import { type AuthState, AuthNotifier } from '../features/authentication/presentation/providers/authNotifier';

// What the first screens need: the service, the session and the colours. Everything else is
// provided by the signed-in part of the app, which loads on demand.

const ApiServiceContext = createContext<ApiService | null>(null);
const AuthNotifierContext = createContext<AuthNotifier | null>(null);

/** The single `ApiService` of the app (`apiServiceProvider`). */
export function useApiService(): ApiService {
  const api = useContext(ApiServiceContext);
  if (!api) throw new Error('useApiService outside BootProviders');
  return api;
}

/** The session holder, to call its operations. */
export function useAuthNotifier(): AuthNotifier {
  const notifier = useContext(AuthNotifierContext);
  if (!notifier) throw new Error('useAuthNotifier outside BootProviders');
  return notifier;
}

/** Watches the session state (`authStateProvider`): rebuilds on every change. */
export function useAuthState(): AuthState {
  const notifier = useAuthNotifier();
  return useSyncExternalStore(notifier.subscribe, notifier.getState, notifier.getState);
}

export interface BootProvidersProps {
  children: React.ReactNode;
  /** Tests hand in another service; the app uses the one over the shared client. */
  apiService?: ApiService;
  authNotifier?: AuthNotifier;
}

/**
 * Without initial metrics the provider draws nothing until it has measured the insets, which
 * costs the first screen a whole extra render. The web has no start-up metrics: the window with
 * no insets is right for every page without `viewport-fit=cover`, and a measurement corrects it.
 */
function startMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

export function BootProviders({ children, apiService, authNotifier }: BootProvidersProps) {
  // The first screen may be drawn before the shared client exists; a request waits for it.
  const api = useMemo(
    () => apiService ?? createApiService(() => ApiClient.ready().then(() => ApiClient.client)),
    [apiService],
  );
  const [notifier] = useState(() => authNotifier ?? new AuthNotifier(api));
  useEffect(
    () => () => {
      if (!authNotifier) notifier.dispose();
    },
    [notifier, authNotifier],
  );
  return (
    <ApiServiceContext.Provider value={api}>
      <AuthNotifierContext.Provider value={notifier}>
        <SafeAreaProvider initialMetrics={startMetrics()}>
          <AppColorsProvider>{children}</AppColorsProvider>
        </SafeAreaProvider>
      </AuthNotifierContext.Provider>
    </ApiServiceContext.Provider>
  );
}
