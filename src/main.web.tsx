// Expo's web set-up (the loader of on-demand chunks among it); its React Native root is not used.
import 'expo';
import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';

import { BootProviders } from './app/bootProviders';
import { KiptoraApp } from './app/KiptoraApp';
import { ApiClient } from './core/network/apiClient';

// The web renders straight into #root with React DOM: the sign-in screens are plain HTML, and
// React Native for Web arrives with the signed-in app, so the first screen waits for neither.

function Root() {
  // The shared HTTP client (and its axios chunk) is created once the first screen is drawn, so
  // its loading does not hold the first frame; a request waits for it.
  useEffect(() => {
    ApiClient.ready().catch(() => undefined);
  }, []);
  return (
    <BootProviders>
      <KiptoraApp />
    </BootProviders>
  );
}

const container = document.getElementById('root');
if (container) createRoot(container).render(<Root />);
