import { registerRootComponent } from 'expo';
import React from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { KiptoraApp } from './app/KiptoraApp';
import { AppProviders } from './app/providers';
import { useAppFonts } from './core/theme/useAppFonts';
import { ApiClient } from './core/network/apiClient';

function Root() {
  useAppFonts();
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <AppProviders>
        <KiptoraApp />
      </AppProviders>
    </GestureHandlerRootView>
  );
}

// The shared HTTP client must exist before any view asks for it.
async function main(): Promise<void> {
  await ApiClient.initialize();
  registerRootComponent(Root);
}

void main();
