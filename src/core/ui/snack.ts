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
