// Native builds have their whole bundle at hand: nothing to download, only modules to run.

export function loadDeferredChunks(): Promise<void> {
  return Promise.resolve();
}

let prepared = false;
/** Runs the signed-in app's modules shortly after the login screen shows, before a sign-in. */
export function prepareSignedInApp(load: () => Promise<unknown>): void {
  if (prepared) return;
  prepared = true;
  setTimeout(() => void load().catch(() => undefined), 1500);
}

/** Calls `run` at once: there is no download to keep out of the first screen's way. */
export function whenFirstInputOrIdle(run: () => void): void {
  run();
}

/** Whether the signed-in app is drawn ahead, hidden, while the login screen shows (web only). */
export const RENDERS_AHEAD = false;
