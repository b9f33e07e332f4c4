/*
 * Registers a root component that runs the font hook and draws the app.
 */
import { registerRootComponent } from 'expo';

import { AppRoot } from './app/AppRoot';
import { useAppFonts } from './core/theme/useAppFonts';

function Root() {
  useAppFonts();
  return <AppRoot />;
}

registerRootComponent(Root);
