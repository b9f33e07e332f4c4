import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useAuthState } from '@/core/session/sessionContext';
import { loadDeferredChunks } from './deferredChunks';
import { SignInFrame } from './SignInFrame';
import { type SignInNavigation, SignInNavigationContext } from '@/core/navigation/signInNavigation';
import { LoginPage } from '@/features/authentication/pages/LoginPage';
import { RegisterPage } from '@/features/authentication/pages/RegisterPage';
import { SplashPage } from '@/features/authentication/pages/SplashPage';
import { LazyLoad, lazyPart } from '@/shared/widgets/LazyLoad';

// The signed-in app (navigator, component library, every tab and the console) loads on demand, so
// the splash and the sign-in screens appear without waiting for it.
const loadSignedInApp = () => loadDeferredChunks().then(() => import('./SignedInApp'));
const SignedInApp = lazyPart(loadSignedInApp);

/** Splash while the session is read or a sign-in runs, else login; registration opens above it. */
function SignInFlow() {
  const auth = useAuthState();
  const [registerOpen, setRegisterOpen] = useState(false);
  const closeRegister = useCallback(() => setRegisterOpen(false), []);
  const navigation = useMemo<SignInNavigation>(
    () => ({ openRegister: () => setRegisterOpen(true), closeRegister, onSignedIn: () => {} }),
    [closeRegister],
  );

  // The login screen exists from the end of the first session read on; before it, the splash alone.
  const sessionRead = useRef(false);
  if (!auth.isLoading) sessionRead.current = true;

  // Fetch the signed-in app while the user types, so signing in does not wait for it. A failed
  // fetch is tried again when the app is needed, where a failure shows a retry.
  const prefetched = useRef(false);
  useEffect(() => {
    if (auth.isLoading || prefetched.current) return undefined;
    const timer = setTimeout(() => {
      prefetched.current = true;
      loadSignedInApp().catch(() => undefined);
    }, 1500);
    return () => clearTimeout(timer);
  }, [auth.isLoading]);

  return (
    <SignInNavigationContext.Provider value={navigation}>
      {/* The login screen stays below the splash of a sign-in, so a failed one keeps what was typed. */}
      <SignInFrame
        below={sessionRead.current ? <LoginPage /> : null}
        above={registerOpen ? <RegisterPage /> : auth.isLoading ? <SplashPage /> : null}
        onBack={closeRegister}
      />
    </SignInNavigationContext.Provider>
  );
}

/** The root: the signed-in app when a session exists, otherwise the sign-in flow. */
export function KiptoraApp() {
  const auth = useAuthState();
  if (auth.isAuthenticated) {
    return (
      <LazyLoad fallback={<SplashPage />}>
        <SignedInApp />
      </LazyLoad>
    );
  }
  return <SignInFlow />;
}
