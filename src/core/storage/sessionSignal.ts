// Phones run one copy of the app over their store: no other copy can change the session.

/** Tells other copies of the app that this one changed the stored session. */
export function announceSessionChange(): void {}

/** Calls `listener` when another copy of the app may have changed the stored session. */
export function onSessionChangeElsewhere(_listener: () => void): () => void {
  return () => undefined;
}
