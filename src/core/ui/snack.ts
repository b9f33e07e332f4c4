import { createContext, useContext } from 'react';

/** Shows a plain-text snack bar; the signed-in app's providers host it. */
export const SnackContext = createContext<((message: string) => void) | null>(null);

/** Shows a plain-text snack bar over the current screen. */
export function useSnack(): (message: string) => void {
  const show = useContext(SnackContext);
  if (!show) throw new Error('useSnack outside AppProviders');
  return show;
}
