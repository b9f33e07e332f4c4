import type { User } from '@/core/models/authModels';
import type { ApiService } from '@/core/network/apiService';

/** May return the answer it started: the app is shown once that is in, or after a short wait. */
export type SessionStartListener = (api: ApiService, user: User) => Promise<unknown> | void;

const listeners = new Set<SessionStartListener>();

/**
 * Longest wait for the listeners' answers before the signed-in app is shown. An answer that
 * comes within it is there for the first draw; a slower one shows up as the screen's loading.
 */
export const SESSION_START_WAIT_MS = 150;

/**
 * Runs `listener` each time a sign-in has stored its session, just before the signed-in app is
 * shown: the moment for the first screen to start its request, instead of after that screen's
 * first draw. Returns the unsubscribe.
 */
export function onSessionStart(listener: SessionStartListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Tells the listeners and waits (at most `SESSION_START_WAIT_MS`) for what they started: a
 * request that would otherwise compete with the app's first draw for the main thread goes out,
 * and usually comes back, first. A listener that throws or fails keeps nothing from going on.
 */
export async function announceSessionStart(api: ApiService, user: User): Promise<void> {
  const started: Promise<unknown>[] = [];
  for (const listener of listeners) {
    try {
      const answer = listener(api, user);
      if (answer) started.push(answer.catch(() => undefined));
    } catch {
      // The screen asks for its data itself when it is shown.
    }
  }
  if (!started.length) return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<void>((resolve) => (timer = setTimeout(resolve, SESSION_START_WAIT_MS)));
  await Promise.race([Promise.all(started), waited]);
  clearTimeout(timer);
}
