import { useSyncExternalStore } from 'react';

import { useAuthNotifier } from './sessionContext';

/** The signed-in account's id (`User.id`), rebuilding only when it changes; undefined without one. */
export function useAccountId(): string | undefined {
  const notifier = useAuthNotifier();
  const read = () => notifier.getState().user?.id;
  return useSyncExternalStore(notifier.subscribe, read, read);
}
