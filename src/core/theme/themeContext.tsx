import React, { createContext, useContext, useMemo, useSyncExternalStore } from 'react';

import { readDeviceScheme, watchDeviceScheme } from './deviceScheme';
import { type LightComponents, lightComponents } from './lightComponents';
import { darkPalette, lightPalette, type Palette } from './palette';

/**
 * The light or dark colours by the device setting, without the component library: the first
 * screens (splash, sign-in) draw from this so they need none of the heavier code.
 */
export interface AppColors {
  dark: boolean;
  colors: Palette;
  components: LightComponents | null;
}

const light: AppColors = { dark: false, colors: lightPalette, components: lightComponents };
const dark: AppColors = { dark: true, colors: darkPalette, components: null };

const AppColorsContext = createContext<AppColors | null>(null);

/**
 * The device's brightness setting. React Native's own hook subscribes in an effect and can miss a
 * change made between the first render and that effect; a store subscription re-reads the value
 * (deviceScheme.web.ts says why the web reads and watches apart).
 */
export function useDeviceColorScheme(): 'light' | 'dark' {
  return useSyncExternalStore(watchDeviceScheme, readDeviceScheme);
}

export function AppColorsProvider({ children }: { children: React.ReactNode }) {
  const scheme = useDeviceColorScheme();
  const value = useMemo(() => (scheme === 'dark' ? dark : light), [scheme]);
  return <AppColorsContext.Provider value={value}>{children}</AppColorsContext.Provider>;
}

export function useAppColors(): AppColors {
  const fromProvider = useContext(AppColorsContext);
  const scheme = useDeviceColorScheme();
  return fromProvider ?? (scheme === 'dark' ? dark : light);
}
