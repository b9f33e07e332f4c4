import { StatusBar, type StatusBarStyle } from 'expo-status-bar';

import { useAppTheme } from '@/core/theme/themeContext';

/** What lies under the status bar: the green brand colour, or the screen's own surface. */
export type StatusBarGround = 'brand' | 'surface';

/** Light icons on the green brand colour; over the screen's surface, the icons its scheme gives. */
export function statusBarStyle(ground: StatusBarGround, onSurface: StatusBarStyle): StatusBarStyle {
  return ground === 'brand' ? 'light' : onSurface;
}

/**
 * The status bar's icons over a screen, in the device's scheme. The screen shown last wins: a page
 * pushed above another sets its own, and the one below takes over again when it closes.
 */
export function ScreenStatusBar({ ground }: { ground: StatusBarGround }) {
  const { looks } = useAppTheme();
  return <StatusBar style={statusBarStyle(ground, looks.statusBar)} />;
}
