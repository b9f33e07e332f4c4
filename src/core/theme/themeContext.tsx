import React, { createContext, useContext, useMemo, useSyncExternalStore } from 'react';

import { type SchemeName, type ThemeTokens, tokensOf } from './tokens';
import { readDeviceScheme, watchDeviceScheme } from './deviceScheme';

/**
 * The scheme of the device setting and its tokens, without the component library: the first
 * screens (splash, sign-in) draw from this so they need none of the heavier code.
 */
interface SchemeValue {
  scheme: SchemeName;
  tokens: ThemeTokens;
}

const SchemeContext = createContext<SchemeValue | null>(null);

/**
 * The device's brightness setting. React Native's own hook subscribes in an effect and can miss a
 * change made between the first render and that effect; a store subscription re-reads the value
 * (deviceScheme.web.ts says why the web reads and watches apart).
 */
export function useDeviceColorScheme(): SchemeName {
  return useSyncExternalStore(watchDeviceScheme, readDeviceScheme);
}

/** The tokens of the device's scheme, or of `scheme` where given (a test drawing one scheme). */
export function AppThemeProvider({ children, scheme }: { children: React.ReactNode; scheme?: SchemeName }) {
  const device = useDeviceColorScheme();
  const chosen = scheme ?? device;
  const value = useMemo(() => ({ scheme: chosen, tokens: tokensOf(chosen) }), [chosen]);
  return <SchemeContext.Provider value={value}>{children}</SchemeContext.Provider>;
}

/**
 * The scheme in force, for the theme module alone (the toolkit's theme is chosen by it). Only the
 * provider watches the device where there is one: every widget reads its colours through here,
 * and a subscription of each to the setting costs its mount and every draw. A widget has a
 * provider above it for its whole life or never, so the hooks it calls stay the same.
 */
export function useSchemeName(): SchemeName {
  const fromProvider = useContext(SchemeContext);
  return fromProvider ? fromProvider.scheme : useDeviceColorScheme();
}

/** The colours, tones and looks of the scheme in force: the one way a screen reads its colours. */
export function useAppTheme(): ThemeTokens {
  return tokensOf(useSchemeName());
}
