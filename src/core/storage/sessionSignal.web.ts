import { USED_MARKER, WRITE_STAMP } from './tokenStore.web';

// Tabs of the site share one token store. A tab that signs in or out says so on a broadcast
// channel; the store's marker in localStorage also changes on a sign-out and on the first write,
// and its write stamp on every write, and other tabs get a `storage` event for each. Any of them
// makes the other tabs look at the store.
//
// The broadcast may come before this tab's localStorage shows the new stamp (Chromium hands
// localStorage changes to other tabs on their own, later), and a look then is answered from what
// the store kept in memory under the old stamp. The stamp's own event comes once the new stamp
// can be read, so that look finds the other tab's session.

const CHANNEL = 'kiptora.session';

let channel: BroadcastChannel | null | undefined;

function sessionChannel(): BroadcastChannel | null {
  if (channel === undefined) {
    try {
      channel = typeof BroadcastChannel === 'function' ? new BroadcastChannel(CHANNEL) : null;
      // Under Node (tests) an open channel would keep the process alive; browsers have no unref.
      (channel as { unref?: () => void } | null)?.unref?.();
    } catch {
      channel = null;
    }
  }
  return channel;
}

export function announceSessionChange(): void {
  try {
    sessionChannel()?.postMessage('changed');
  } catch {
    // Other tabs still see the marker change, or notice at their next request.
  }
}

export function onSessionChangeElsewhere(listener: () => void): () => void {
  const onMessage = () => listener();
  // A null key means the whole localStorage was cleared (site data removed).
  const onStorage = (event: StorageEvent) => {
    if (event.key === USED_MARKER || event.key === WRITE_STAMP || event.key === null) listener();
  };
  const bus = sessionChannel();
  bus?.addEventListener('message', onMessage);
  const target = typeof window !== 'undefined' ? window : undefined;
  target?.addEventListener('storage', onStorage);
  return () => {
    bus?.removeEventListener('message', onMessage);
    target?.removeEventListener('storage', onStorage);
  };
}
