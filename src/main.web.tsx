// Expo's web set-up (the loader of on-demand chunks among it); its React Native root is not used.
import 'expo';
import { createRoot } from 'react-dom/client';

import { AppRoot } from './app/AppRoot';

// The web renders straight into #root with React DOM: the sign-in screens are plain HTML, and
// React Native for Web arrives with the signed-in app, so the first screen waits for neither. The
// Inter faces are declared in index.html.
const container = document.getElementById('root');
if (container) createRoot(container).render(<AppRoot />);
