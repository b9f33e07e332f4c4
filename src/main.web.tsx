// Expo's web set-up (the loader of on-demand chunks among it); its React Native root is not used.
import 'expo';
import { type ReactNode, startTransition, useEffect } from 'react';
import { createRoot, hydrateRoot } from 'react-dom/client';

import { AppRoot } from './app/AppRoot';
import { defineSignedInAppEarly } from '@/web/deferredChunks.web';

// The web renders straight into #root with React DOM: the sign-in screens are plain HTML, and
// React Native for Web arrives with the signed-in app, so the first screen waits for neither. The
// Inter faces are declared in index.html.
//
// The exported index.html (scripts/exportWeb.ts) holds the signed-out first screen, rendered at
// export time, which React takes over as it is (hydration); its head script has already chosen,
// before the first paint, between that screen and the static splash of a stored session, for
// which React draws the app afresh.

declare global {
  interface Window {
    /** The form a submit was asked for before React took over (index.html's head script). */
    __kpPendingSubmit?: HTMLFormElement | null;
    /**
     * Set once React has the screen and what was typed before: until then the head script holds
     * every submit back, also one that React, still taking over, could already handle (it would
     * read the fields as React last knew them, empty).
     */
    __kpTakenOver?: boolean;
  }
}

const valueSetter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;

/**
 * Hands React what the user did before it took over: text typed into a field is passed on as a
 * change (React reads a change only against the value it last knew, so the field is reset to that
 * value first), and a submit that the head script held back is sent again.
 */
function replayEarlyInput(container: HTMLElement): void {
  for (const input of container.querySelectorAll('input')) {
    const typed = input.value;
    if (typed === input.defaultValue || !valueSetter) continue;
    input.value = input.defaultValue;
    valueSetter.call(input, typed);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  }
  window.__kpTakenOver = true;
  const form = window.__kpPendingSubmit;
  window.__kpPendingSubmit = null;
  // In a later task, once React has drawn the values passed on above.
  if (form) setTimeout(() => form.isConnected && form.requestSubmit(), 0);
}

function Hydrated({ children, onHydrated }: { children: ReactNode; onHydrated: () => void }) {
  useEffect(onHydrated, [onHydrated]);
  return children;
}

function start(container: HTMLElement): void {
  const html = document.documentElement;
  const bootSplash = document.getElementById('kp-boot-splash');
  if (container.hasAttribute('data-kp-prerendered') && !html.classList.contains('kp-restore')) {
    bootSplash?.remove();
    const done = () => replayEarlyInput(container);
    // As a transition, React takes the screen over in slices that leave the browser its turns.
    startTransition(() => {
      hydrateRoot(
        container,
        <Hydrated onHydrated={done}>
          <AppRoot />
        </Hydrated>,
      );
    });
    return;
  }
  // A stored session (or a page without a pre-rendered screen): the splash stays until React's
  // first frame replaces it.
  if (bootSplash) {
    container.replaceChildren(...bootSplash.childNodes);
    bootSplash.remove();
  }
  html.classList.remove('kp-restore');
  window.__kpTakenOver = true;
  createRoot(container).render(<AppRoot />);
}

const container = document.getElementById('root');
if (container) start(container);
// Behind the first screen's own work: the signed-in app's files, so a quick sign-in finds them.
defineSignedInAppEarly();
