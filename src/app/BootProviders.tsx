import React, { useEffect, useMemo, useState } from 'react';

import { ApiClient } from '@/core/network/apiClient';
import { type ApiService, createApiService } from '@/core/network/apiService';
import { BootFrame } from './BootFrame';
import { AuthNotifier } from '@/core/session/authNotifier';
import { ApiServiceContext, AuthNotifierContext } from '@/core/session/sessionContext';
import { onSessionChangeElsewhere } from '@/core/storage/sessionSignal';

// What the first screens need: the service and the session (and, natively, the colours).
// Everything else is provided by the signed-in part of the app, which loads on demand.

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
  // Tabs share one token store: a sign-out or a new sign-in in another tab ends this tab's
  // session too, so it never shows one account's screens over another account's tokens.
  useEffect(() => onSessionChangeElsewhere(() => void ApiClient.followSharedSession()), []);
  return (
    <ApiServiceContext.Provider value={api}>
      <AuthNotifierContext.Provider value={notifier}>
        <BootFrame>{children}</BootFrame>
      </AuthNotifierContext.Provider>
    </ApiServiceContext.Provider>
  );
}
