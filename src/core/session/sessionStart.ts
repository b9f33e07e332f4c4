import type { User } from '@/core/models/authModels';
import type { ApiService } from '@/core/network/apiService';

type SessionStartListener = (api: ApiService, user: User) => void;

const listeners = new Set<SessionStartListener>();

/**
 * Runs `listener` each time a sign-in has stored its session, just before the signed-in app is
 * shown: the moment for the first screen to start its request, instead of after that screen's
 * first draw. Returns the unsubscribe.
 */
export function onSessionStart(listener: SessionStartListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Tells the listeners; one that throws does not keep the sign-in or the others from going on. */
export function announceSessionStart(api: ApiService, user: User): void {
  for (const listener of listeners) {
    try {
      listener(api, user);
    } catch {
      // The screen asks for its data itself when it is shown.
    }
  }
}
