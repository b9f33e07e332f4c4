import type { ReactNode } from 'react';

/**
 * The web's sign-in screens are plain HTML styled by the device's colour setting: they need no
 * React Native provider, and the signed-in app brings its own.
 */
export function BootFrame({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
