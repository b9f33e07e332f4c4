import { DarkTheme, DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useEffect, useMemo, useRef } from 'react';

import { navigationRef, type RootStackParamList, showSignedOutHome } from './navigation';
import { useAuthState, useKiptoraTheme } from './providers';
import { RoleHome } from './RoleHome';
import { LoginPage } from '../features/authentication/presentation/pages/LoginPage';
import { RegisterPage } from '../features/authentication/presentation/pages/RegisterPage';
import { SplashPage } from '../features/authentication/presentation/pages/SplashPage';
import { ProfilePage } from '../features/profile/presentation/pages/ProfilePage';
import { ReservationPage } from '../features/reservation/presentation/pages/ReservationPage';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The bottom of the stack follows the session: splash while loading, the role's home, else login. */
function RootHome() {
  const auth = useAuthState();
  if (auth.isLoading) return <SplashPage />;
  if (auth.isAuthenticated) return <RoleHome />;
  return <LoginPage />;
}

/** Sends the user to the login screen when the session ends without an explicit sign-out. */
function useSignedOutRedirect() {
  const auth = useAuthState();
  const wasAuthenticated = useRef(auth.isAuthenticated);
  useEffect(() => {
    if (wasAuthenticated.current && !auth.isAuthenticated && !auth.isLoading) showSignedOutHome();
    wasAuthenticated.current = auth.isAuthenticated;
  }, [auth.isAuthenticated, auth.isLoading]);
}

export function KiptoraApp() {
  const theme = useKiptoraTheme();
  useSignedOutRedirect();
  const navTheme: Theme = useMemo(() => {
    const base = theme.dark ? DarkTheme : DefaultTheme;
    return {
      ...base,
      colors: {
        ...base.colors,
        primary: theme.colors.primary,
        background: theme.colors.background,
        card: theme.colors.surface,
        text: theme.colors.onSurface,
      },
    };
  }, [theme]);
  return (
    <NavigationContainer ref={navigationRef} theme={navTheme} documentTitle={{ formatter: () => 'Kiptora' }}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Root" component={RootHome} />
        <Stack.Screen name="/login" component={LoginPage} />
        <Stack.Screen name="/register" component={RegisterPage} />
        <Stack.Screen name="/home" component={RoleHome} />
        <Stack.Screen name="/reservation" component={ReservationPage} />
        <Stack.Screen name="/profile" component={ProfilePage} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
