import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo } from 'react';

import { goHomeAfterSignIn, navigationRef, type RootScreenProps, type RootStackParamList } from '@/core/navigation/rootNavigation';
import { linking } from './linking';
import { SignedInProviders } from './SignedInProviders';
import { RoleHome } from './RoleHome';
import { SignInNavigationContext } from '@/core/navigation/signInNavigation';
import { useNavigationTheme } from '@/core/theme/navigationTheme';
import { LoginPage } from '@/features/authentication/pages/LoginPage';
import { RegisterPage } from '@/features/authentication/pages/RegisterPage';
import { BookingRoute } from '@/features/booking/BookingRoute';
import { ProfilePage } from '@/features/profile/pages/ProfilePage';
import { ReservationPage } from '@/features/reservation/pages/ReservationPage';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The screens' icon face starts loading with their code, so that their icons are drawn with it
// from the first frame instead of each waiting for it once shown.
void MaterialIcons.loadFont().catch(() => undefined);

/** The sign-in screens as named routes of the stack (after a sign-out from the profile). */
function LoginRoute({ navigation }: RootScreenProps<'/login'>) {
  const value = useMemo(
    () => ({ openRegister: () => navigation.navigate('/register'), closeRegister: () => navigation.goBack(), onSignedIn: goHomeAfterSignIn }),
    [navigation],
  );
  return (
    <SignInNavigationContext.Provider value={value}>
      <LoginPage />
    </SignInNavigationContext.Provider>
  );
}

function RegisterRoute({ navigation }: RootScreenProps<'/register'>) {
  const value = useMemo(
    () => ({ openRegister: () => {}, closeRegister: () => navigation.goBack(), onSignedIn: goHomeAfterSignIn }),
    [navigation],
  );
  return (
    <SignInNavigationContext.Provider value={value}>
      <RegisterPage />
    </SignInNavigationContext.Provider>
  );
}

function Navigator() {
  const navTheme = useNavigationTheme();
  return (
    <NavigationContainer ref={navigationRef} theme={navTheme} linking={linking} documentTitle={{ formatter: () => 'Kiptora' }}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Root" component={RoleHome} />
        <Stack.Screen name="/login" component={LoginRoute} />
        <Stack.Screen name="/register" component={RegisterRoute} />
        <Stack.Screen name="/home" component={RoleHome} />
        <Stack.Screen name="/reservation" component={ReservationPage} />
        <Stack.Screen name="/profile" component={ProfilePage} />
        <Stack.Screen name="/booking" component={BookingRoute} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/** Everything behind the sign-in: the navigator with its named routes and the role's home. */
export default function SignedInApp() {
  return (
    <SignedInProviders>
      <Navigator />
    </SignedInProviders>
  );
}
