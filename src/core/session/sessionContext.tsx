import { createContext, useContext, useSyncExternalStore } from 'react';

import type { ApiService } from '@/core/network/apiService';
import type { AuthNotifier, AuthState } from './authNotifier';

// The service and the session, as every screen reaches them. The app shell provides them
// (`BootProviders`); features only read them, so they live below the features.

export const ApiServiceContext = createContext<ApiService | null>(null);
export const AuthNotifierContext = createContext<AuthNotifier | null>(null);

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
