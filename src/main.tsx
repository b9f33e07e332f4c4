import { registerRootComponent } from 'expo';
import React from 'react';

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

// The shared HTTP client must exist before any view asks for it.
async function main(): Promise<void> {
  await ApiClient.initialize();
  registerRootComponent(Root);
}

void main();
