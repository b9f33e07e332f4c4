import { registerRootComponent } from 'expo';
import { Linking } from 'react-native';

import { AppRoot } from './app/AppRoot';
import { startLinkInbox } from './core/navigation/deepLinks';
import { useAppFonts } from './core/theme/useAppFonts';
import { withReminderTaps } from './features/reservation/reminders/platformReminders';

// From the start, so that a link the app is opened with waits for the sign-in if there is one; a
// tapped reminder is such a link too.
startLinkInbox(withReminderTaps(Linking));

function Root() {
  useAppFonts();
  return <AppRoot />;
}

registerRootComponent(Root);
