import { useEffect } from 'react';

import { BootProviders } from './BootProviders';
import { whenFirstInputOrIdle } from '@/web/deferredChunks';
import { KiptoraApp } from './KiptoraApp';
import { ApiClient } from '@/core/network/apiClient';

/** The root view inside its providers. */
export function AppRoot() {
  // The shared HTTP client (on the web, with its axios chunk) is created once the first screen is
  // drawn (on the web: on the first input or when the page is quiet), so its loading does not hold
  // the first frame or the first keystroke; a request waits for it.
  // The session store gets ready for the sign-in's write at the same moment.
  useEffect(() => {
    whenFirstInputOrIdle(() => {
      void ApiClient.ready().catch(() => undefined);
      ApiClient.store.warmUp?.();
    });
  }, []);
  return (
    <BootProviders>
      <KiptoraApp />
    </BootProviders>
  );
}
