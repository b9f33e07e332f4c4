import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** The root stack: a bottom screen that follows the session, and the app's named routes. */
export type RootStackParamList = {
  Root: undefined;
  '/login': undefined;
  '/register': undefined;
  '/home': undefined;
  '/reservation': undefined;
  '/profile': undefined;
};

export type RootScreenProps<R extends keyof RootStackParamList> = NativeStackScreenProps<RootStackParamList, R>;

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

function routeNames(): string[] {
  if (!navigationRef.isReady()) return [];
  return navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
}

/**
 * After a successful sign-in: the root screen below already shows the signed-in home when it is in
 * the stack, so go back to it rather than stacking a second home; otherwise replace the sign-in
 * screen by "/home".
 */
export function goHomeAfterSignIn(): void {
  if (!navigationRef.isReady()) return;
  if (routeNames()[0] === 'Root') navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Root' }] }));
  else navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: '/home' }] }));
}

/** Replaces the current screen by the login route (profile sign-out). */
export function replaceWithLogin(): void {
  if (!navigationRef.isReady()) return;
  const state = navigationRef.getRootState();
  const below = state ? state.routes.slice(0, state.index).map((r) => ({ name: r.name, key: r.key, params: r.params })) : [];
  const routes = [...below, { name: '/login' }];
  navigationRef.dispatch(CommonActions.reset({ index: routes.length - 1, routes }));
}

/** The login route alone: back navigation cannot return to what was there (console sign-out). */
export function resetToLogin(): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: '/login' }] }));
}
