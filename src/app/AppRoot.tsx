import { useEffect } from 'react';

import { BootProviders } from './BootProviders';
import { KiptoraApp } from './KiptoraApp';
import { ApiClient } from '@/core/network/apiClient';

/** The root view inside its providers. */
export function AppRoot() {
  // The shared HTTP client (on the web, with its axios chunk) is created once the first screen is
  // drawn, so its loading does not hold the first frame; a request waits for it.
  useEffect(() => {
    ApiClient.ready().catch(() => undefined);
  }, []);
  return (
    <BootProviders>
      <KiptoraApp />
    </BootProviders>
  );
}
