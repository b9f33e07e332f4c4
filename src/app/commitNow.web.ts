import { flushSync } from 'react-dom';

/** Runs `update` and commits what it set before returning (React DOM's `flushSync`). */
export function commitNow(update: () => void): void {
  flushSync(update);
}
