import { useEffect, useMemo, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { useAuthState } from './bootProviders';
import { loadDeferredChunks } from './deferredChunks';
import { type SignInNavigation, SignInNavigationContext } from './signInNavigation';
import { LoginPage } from '../features/authentication/presentation/pages/LoginPage';
import { RegisterPage } from '../features/authentication/presentation/pages/RegisterPage';
import { SplashPage } from '../features/authentication/presentation/pages/SplashPage';
import { LazyLoad, lazyPart } from '../shared/widgets/LazyLoad';

// The signed-in app (navigator, component library, every tab and the console) loads on demand, so
// the splash and the sign-in screens appear without waiting for it.
const loadSignedInApp = () => loadDeferredChunks().then(() => import('./SignedInApp'));
const SignedInApp = lazyPart(loadSignedInApp);

/** Splash while the session is read or a sign-in runs, else login; registration opens above it. */
function SignInFlow() {
  const auth = useAuthState();
  const [registerOpen, setRegisterOpen] = useState(false);
  const navigation = useMemo<SignInNavigation>(
    () => ({
      openRegister: () => setRegisterOpen(true),
      closeRegister: () => setRegisterOpen(false),
      onSignedIn: () => {},
    }),
    [],
  );

  useEffect(() => {
    if (!registerOpen) return undefined;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      setRegisterOpen(false);
      return true;
    });
    return () => sub.remove();
  }, [registerOpen]);

  // Fetch the signed-in app while the user types, so signing in does not wait for it.
  useEffect(() => {
    if (auth.isLoading) return undefined;
    const timer = setTimeout(() => void loadSignedInApp(), 1500);
    return () => clearTimeout(timer);
  }, [auth.isLoading]);

  return (
    <SignInNavigationContext.Provider value={navigation}>
      <View style={styles.fill}>
        {/* Hidden, not removed, while registration is above it: its typed values stay. */}
        <View style={[styles.fill, registerOpen && styles.hidden]}>{auth.isLoading && !registerOpen ? <SplashPage /> : <LoginPage />}</View>
        {registerOpen ? <RegisterPage /> : null}
      </View>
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

const styles = StyleSheet.create({ fill: { flex: 1 }, hidden: { display: 'none' } });
