import React, { createContext, useContext, useEffect, useMemo, useState, useSyncExternalStore } from 'react';

import { ApiClient } from '../core/network/apiClient';
import { type ApiService, createApiService } from '../core/network/apiService';
import { BootFrame } from './bootFrame';
import { type AuthState, AuthNotifier } from '../features/authentication/presentation/providers/authNotifier';

// What the first screens need: the service and the session (and, natively, the colours).
// Everything else is provided by the signed-in part of the app, which loads on demand.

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

export function BootProviders({ children, apiService, authNotifier }: BootProvidersProps) {
  // The first screen may be drawn before the shared client exists; a request waits for it.
  const api = useMemo(
    () => apiService ?? createApiService(() => ApiClient.clientReady()),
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
        <BootFrame>{children}</BootFrame>
      </AuthNotifierContext.Provider>
    </ApiServiceContext.Provider>
  );
}
