import { createContext, useContext, useEffect, useState, useSyncExternalStore } from 'react';

import type { ApiService } from '@/core/network/apiService';
import type { User } from '@/core/models/authModels';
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

/**
 * The signed-in account as the root draws it, handed down past the parts it draws ahead: a part
 * drawn hidden runs no effects, so a watch of its own would only see a sign-in once revealed, and
 * draw it again then, with the effects of everything it holds run before the first frame. Only
 * the account: the rest of the state changes during a sign-in, which would draw the hidden part.
 */
export const ShownAccountContext = createContext<{ user: User | undefined } | null>(null);

/**
 * Follows the session state like `useAuthState`, but as an ordinary update: the store's own
 * watch is always drawn synchronously, with every effect of what it reveals run before the frame
 * that shows it. A change between the first draw and the watch's start is caught up at once.
 */
export function useAuthStateAsUpdate(): AuthState {
  const notifier = useAuthNotifier();
  const [state, setState] = useState(notifier.getState);
  useEffect(() => {
    const follow = () => setState(notifier.getState());
    const stop = notifier.subscribe(follow);
    follow();
    return stop;
  }, [notifier]);
  return state;
}
