import { registerRootComponent } from 'expo';
import { useEffect } from 'react';

import { BootProviders } from './app/bootProviders';
import { KiptoraApp } from './app/KiptoraApp';
import { ApiClient } from './core/network/apiClient';
import { useAppFonts } from './core/theme/useAppFonts';

function Root() {
  useAppFonts();
  // The shared HTTP client (and, on the web, the axios chunk) is created once the first screen
  // is drawn, so its loading does not hold the first frame; a request waits for it.
  useEffect(() => {
    ApiClient.ready().catch(() => undefined);
  }, []);
  return (
    <BootProviders>
      <KiptoraApp />
    </BootProviders>
  );
}

registerRootComponent(Root);
