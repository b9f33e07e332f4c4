/*
 * Draws a piece of UI inside the app's real providers, so a test replaces only the service beneath
 * them. The fake service rejects whatever the test did not supply, and the render helper passes it
 * to the providers with the element, inside a one-screen navigator by default. The re-exports let
 * tests take the providers, the query client factory and the in-memory store from here too.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, type RenderOptions } from '@testing-library/react-native';
import React from 'react';

import { AppProviders } from '@/app/SignedInProviders';

// Tests of hooks render under the app's own providers and query client.
export { AppProviders, createQueryClient } from '@/app/SignedInProviders';
import type { ApiService } from '@/core/network/apiService';
import { AuthNotifier } from '@/core/session/authNotifier';

export { memoryStore } from './memoryStore';

/** A service whose every operation fails unless the test gives it. */
export function fakeApiService(overrides: Partial<ApiService> = {}): ApiService {
  // The promise is rejected when the operation is called, not when the service is built, so unused
  // operations raise no unhandled rejection. An unfaked `login()` rejects with "login not faked".
  const missing = (name: string) => () => Promise.reject(new Error(`${name} not faked`));
  return {
    login: missing('login'),
    register: missing('register'),
    getNearbyLibraries: missing('getNearbyLibraries'),
    getStudyRooms: missing('getStudyRooms'),
    getLibrary: missing('getLibrary'),
    getMyReservations: missing('getMyReservations'),
    cancelReservation: missing('cancelReservation'),
    checkInReservation: missing('checkInReservation'),
    checkOutReservation: missing('checkOutReservation'),
    getRoomAvailability: missing('getRoomAvailability'),
    createReservation: missing('createReservation'),
    getEndChoices: missing('getEndChoices'),
    extendReservation: missing('extendReservation'),
    findSeatNow: missing('findSeatNow'),
    getStaffLibraries: missing('getStaffLibraries'),
    readEntryCode: missing('readEntryCode'),
    getDoorDay: missing('getDoorDay'),
    getLibraryOccupancy: missing('getLibraryOccupancy'),
    ...overrides,
  };
}

export interface ProviderOptions {
  api?: ApiService;
  authNotifier?: AuthNotifier;
  /** Wrap the UI in a navigator (screens that navigate need one). */
  withNavigation?: boolean;
}

const Stack = createNativeStackNavigator();

/** Renders under the same providers as the app, with a fake service by default. */
export function renderWithProviders(ui: React.ReactElement, options: ProviderOptions & RenderOptions = {}) {
  // The default service is built anew for each call that omits `api`. What stays in `rest` is the
  // testing library's own options.
  const { api = fakeApiService(), authNotifier, withNavigation = true, ...rest } = options;
  // The screen draws `ui` through a callback, so `ui` receives no `navigation` or `route` props
  // and must use hooks for them.
  const content = withNavigation ? (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Test">{() => ui}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>
  ) : (
    ui
  );
  // A `wrapper` given in `rest` ends up outside AppProviders, so it cannot read their contexts.
  return render(
    <AppProviders apiService={api} authNotifier={authNotifier}>
      {content}
    </AppProviders>,
    rest,
  );
}
