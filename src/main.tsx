import { registerRootComponent } from 'expo';

import { BootProviders } from './app/bootProviders';
import { KiptoraApp } from './app/KiptoraApp';
import { ApiClient } from './core/network/apiClient';
import { useAppFonts } from './core/theme/useAppFonts';

function Root() {
  useAppFonts();
  return (
    <BootProviders>
      <KiptoraApp />
    </BootProviders>
  );
}

// The shared HTTP client is created alongside the first frame; the splash holds until it exists
// (the session holder waits for it), so no screen can send a request before.
void ApiClient.initialize();
registerRootComponent(Root);
