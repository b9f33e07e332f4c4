import React, { createContext, useContext, useMemo } from 'react';
import { useColorScheme } from 'react-native';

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

export function AppColorsProvider({ children }: { children: React.ReactNode }) {
  const scheme = useColorScheme();
  const value = useMemo(() => (scheme === 'dark' ? dark : light), [scheme]);
  return <AppColorsContext.Provider value={value}>{children}</AppColorsContext.Provider>;
}

export function useAppColors(): AppColors {
  const fromProvider = useContext(AppColorsContext);
  const scheme = useColorScheme();
  return fromProvider ?? (scheme === 'dark' ? dark : light);
}
