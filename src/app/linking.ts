import type { LinkingOptions } from '@react-navigation/native';
import { Platform } from 'react-native';

import type { RootStackParamList } from '@/core/navigation/rootNavigation';
import { LINK_PREFIX, parseLinkPath, subscribeLinks, takePendingLink } from '@/core/navigation/deepLinks';

/** Tells one opening of a link from the next, so the same link opened twice acts twice. */
let opened = 0;

/**
 * React Navigation's links on the phones: every `kiptora://` link goes to the root screen, which
 * shows what it asks for (RoleHome). Links come through the inbox of `deepLinks`, which keeps one
 * that arrived while nobody was signed in for this app's first draw after the sign-in. The web
 * keeps its single address: it takes no links and writes no paths.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  enabled: Platform.OS !== 'web',
  prefixes: [LINK_PREFIX],
  getInitialURL: takePendingLink,
  subscribe: (listener) => subscribeLinks(listener),
  getStateFromPath: (path) => {
    const link = parseLinkPath(path);
    return link ? { routes: [{ name: 'Root', params: { link, opened: ++opened } }] } : undefined;
  },
  // Back to the root screen, closing what lies above it (a booking page), rather than a second root.
  getActionFromState: (state) => ({
    type: 'NAVIGATE',
    payload: { name: 'Root', params: state.routes[0]?.params, pop: true },
  }),
  config: { screens: { Root: '' } },
};
