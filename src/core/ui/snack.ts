import { createContext, useContext } from 'react';

/** Shows a plain-text snack bar; the signed-in app's providers host it. */
export const SnackContext = createContext<((message: string) => void) | null>(null);

/** Shows a plain-text snack bar over the current screen. */
export function useSnack(): (message: string) => void {
  const show = useContext(SnackContext);
  if (!show) throw new Error('useSnack outside AppProviders');
  return show;
}

/**
 * How much of the window's bottom the snack bar shown now takes (its height, margins and the
 * bottom inset), 0 while none is shown; floating buttons rise above it.
 */
export const SnackSpaceContext = createContext(0);

export function useSnackSpace(): number {
  return useContext(SnackSpaceContext);
}

/**
 * Tells the snack bar's host how tall the bottom bar under the shown screen is (0: none), so the
 * snack bar appears above the tabs instead of over them. Absent outside the signed-in app.
 */
export const SnackFloorContext = createContext<((height: number) => void) | null>(null);

export function useSnackFloor(): ((height: number) => void) | null {
  return useContext(SnackFloorContext);
}
