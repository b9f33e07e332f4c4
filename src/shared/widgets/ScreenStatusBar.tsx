import { StatusBar, type StatusBarStyle } from 'expo-status-bar';

import { useAppColors } from '@/core/theme/themeContext';

/** What lies under the status bar: the green brand colour, or the screen's own surface. */
export type StatusBarGround = 'brand' | 'surface';

/** Light icons on the green brand colour and on dark surfaces, dark ones on light surfaces. */
export function statusBarStyle(ground: StatusBarGround, dark: boolean): StatusBarStyle {
  return ground === 'brand' || dark ? 'light' : 'dark';
}

/**
 * The status bar's icons over a screen, in the device's scheme. The screen shown last wins: a page
 * pushed above another sets its own, and the one below takes over again when it closes.
 */
export function ScreenStatusBar({ ground }: { ground: StatusBarGround }) {
  const { dark } = useAppColors();
  return <StatusBar style={statusBarStyle(ground, dark)} />;
}
