/*
 * Checks that `useAuthStateAsUpdate` misses no session change, using a hand-made notifier whose
 * changes the test triggers itself. The hook reads the state while drawing but subscribes in an
 * effect, so the test places one change in that gap, one after it, and then unmounts.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { type AuthNotifier, type AuthState, initialAuthState } from './authNotifier';
import { AuthNotifierContext, useAuthStateAsUpdate } from './sessionContext';

/** A session holder with only what watchers use. */
function stubNotifier() {
  let state: AuthState = initialAuthState;
  const listeners = new Set<(s: AuthState) => void>();
  return {
    listeners,
    set(next: AuthState) {
      state = next;
      listeners.forEach((l) => l(state));
    },
    notifier: {
      getState: () => state,
      subscribe: (l: (s: AuthState) => void) => {
        listeners.add(l);
        return () => listeners.delete(l);
      },
    } as unknown as AuthNotifier,
  };
}

describe('useAuthStateAsUpdate', () => {
  it('catches up a change made before its watch started, follows the later ones and stops with the screen', () => {
    const stub = stubNotifier();
    const signingIn: AuthState = { isLoading: true, isAuthenticated: false };
    const signedIn: AuthState = { isLoading: false, isAuthenticated: true };
    const wrapper = ({ children }: { children: ReactNode }) => (
      <AuthNotifierContext.Provider value={stub.notifier}>{children}</AuthNotifierContext.Provider>
    );
    // Limits the early change to the first draw; repeated on later draws, it would put `signingIn`
    // back over `signedIn`.
    let first = true;
    const { result, unmount } = renderHook(
      () => {
        const state = useAuthStateAsUpdate();
        // A change between the first draw and the start of the watch, which no listener hears.
        if (first) stub.set(signingIn);
        first = false;
        return state;
      },
      { wrapper },
    );
    // Holds only because the effect reads the state once more right after subscribing.
    expect(result.current).toBe(signingIn);

    act(() => stub.set(signedIn));
    expect(result.current).toBe(signedIn);

    unmount();
    // The effect's cleanup is the unsubscribe, so no listener outlives the screen.
    expect(stub.listeners.size).toBe(0);
  });
});
