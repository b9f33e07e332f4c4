import { Activity, useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { AuthState } from '@/core/session/authNotifier';
import { ShownAccountContext, useAuthStateAsUpdate } from '@/core/session/sessionContext';
import { type SessionStartListener, onSessionStart } from '@/core/session/sessionStart';
import { fetchNearbyAhead, nearbyQuery } from '@/features/library/providers/nearbyQuery';
import { ADMIN_ROLES } from './roles';
import { prepareSignedInApp, RENDERS_AHEAD } from '@/web/deferredChunks';
import { loadSignedInApp } from './lazyParts';
import { SignInFrame } from './SignInFrame';
import { type SignInNavigation, SignInNavigationContext } from '@/core/navigation/signInNavigation';
import { LoginPage } from '@/features/authentication/pages/LoginPage';
import { RegisterPage } from '@/features/authentication/pages/RegisterPage';
import { SplashPage } from '@/features/authentication/pages/SplashPage';
import { LazyLoad, lazyPart } from '@/shared/widgets/LazyLoad';

/**
 * A sign-in of an account with the three tabs starts the home page's first request (the list
 * around the fallback centre) as soon as the session is stored: before the app is drawn, and
 * before its code has loaded when the sign-in came first.
 */
const startHomeList: SessionStartListener = (api, user) => fetchNearbyAhead(api, ADMIN_ROLES.includes(user.role) ? null : nearbyQuery(null));

const SignedInApp = lazyPart(loadSignedInApp);
/** Readies the signed-in app's code, then says so (also after a failed load: the part then shows its retry). */
const readySignedInApp = (onReady: () => void) => SignedInApp.preload().then(onReady);

/** Splash while the session is read or a sign-in runs, else login; registration opens above it. */
function SignInFlow({ auth, onAppReady }: { auth: AuthState; onAppReady: () => void }) {
  const [registerOpen, setRegisterOpen] = useState(false);
  const closeRegister = useCallback(() => setRegisterOpen(false), []);
  const navigation = useMemo<SignInNavigation>(
    () => ({ openRegister: () => setRegisterOpen(true), closeRegister, onSignedIn: () => {} }),
    [closeRegister],
  );

  // The login screen exists from the end of the first session read on; before it, the splash alone.
  const sessionRead = useRef(false);
  if (!auth.isLoading) sessionRead.current = true;

  // Fetch the signed-in app while the user types, so signing in does not wait for it (on the web
  // it runs in small steps on the first input or when idle). A failed fetch is tried again when
  // the app is needed, where a failure shows a retry.
  useEffect(() => {
    if (!auth.isLoading) prepareSignedInApp(() => readySignedInApp(onAppReady));
  }, [auth.isLoading, onAppReady]);
  // A sign-in under way: nobody types any more, and the app is wanted soon. Its code is readied in
  // the longer steps now, while the sign-in waits for the service.
  const signingIn = sessionRead.current && auth.isLoading;
  useEffect(() => {
    if (signingIn) void readySignedInApp(onAppReady);
  }, [signingIn, onAppReady]);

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

/**
 * The root: the signed-in app when a session exists, otherwise the sign-in flow. On the web the
 * signed-in app, once its code is there, is also drawn ahead while the login screen shows, hidden
 * and without running its effects (no request, no timer), so that a sign-in only reveals it.
 */
export function KiptoraApp() {
  // Followed as an ordinary update: a sign-in's reveal of the app drawn ahead then commits with
  // its first frame, and the effects of everything revealed run after that frame.
  const auth = useAuthStateAsUpdate();
  // From the first draw on, which is before any sign-in: a sign-in needs the screens drawn here.
  useEffect(() => onSessionStart(startHomeList), []);
  const [codeReady, setCodeReady] = useState(false);
  const onAppReady = useCallback(() => setCodeReady(true), []);
  // Each sign-out starts the next signed-in app afresh: nothing of the last session stays drawn.
  const [session, setSession] = useState({ signedIn: auth.isAuthenticated, count: 0 });
  if (session.signedIn !== auth.isAuthenticated) {
    setSession({ signedIn: auth.isAuthenticated, count: session.count + (auth.isAuthenticated ? 0 : 1) });
  }
  // Only before the page's first sign-in: after a sign-out nothing of the signed-in app stays in
  // the page, hidden or not; the next sign-in draws it then.
  const ahead = RENDERS_AHEAD && codeReady && !auth.isAuthenticated && session.count === 0;
  // Signed in before the app's code is there (a quick sign-in, a stored session): the splash until
  // it is, then the app in one render. Left to the lazy part's suspense, React would draw it in
  // slices that wait for the browser's turns, while nobody types. A failed load arrives too, and
  // the lazy part then shows its retry.
  const waitsForCode = auth.isAuthenticated && !codeReady;
  useEffect(() => {
    if (waitsForCode) void readySignedInApp(onAppReady);
  }, [waitsForCode, onAppReady]);
  const account = useMemo(() => ({ user: auth.user }), [auth.user]);
  // One element for good: a change of the sign-in flow (a sign-in starting) leaves it undrawn.
  const signedIn = useMemo(
    () => (
      <LazyLoad fallback={<SplashPage />}>
        <SignedInApp />
      </LazyLoad>
    ),
    [],
  );
  return (
    <>
      {auth.isAuthenticated ? null : <SignInFlow auth={auth} onAppReady={onAppReady} />}
      {waitsForCode ? <SplashPage /> : null}
      {(auth.isAuthenticated && codeReady) || ahead ? (
        <Activity key={session.count} mode={auth.isAuthenticated ? 'visible' : 'hidden'}>
          <ShownAccountContext.Provider value={account}>{signedIn}</ShownAccountContext.Provider>
        </Activity>
      ) : null}
    </>
  );
}
