import { CommonActions, StackActions, createNavigationContainerRef } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { LibraryWorkingHourDto, StudyRoomDto } from '@/core/models/libraryModels';
import type { DeepLink } from './deepLinks';

/** What the booking page needs of the library and the room it was opened for. */
export interface BookingRouteParams {
  libraryId: string;
  libraryName: string;
  /** The weekly hours, so closed days show before their availability is asked for. */
  workingHours: LibraryWorkingHourDto[];
  /** The room as listed, whose desks draw the plan when the service takes no bookings. */
  room: StudyRoomDto;
  /** A booking to show chosen ("Hemen Otur"): the library day, its start in minutes after that day's midnight, the length, the desk. */
  preset?: { date: string; startMinutes: number; durationMinutes: number; deskId: string };
}

/** The root stack: a bottom screen that follows the session, and the app's named routes. */
export type RootStackParamList = {
  /** A link opened on the phones (see src/app/linking.ts), told apart by the count of openings. */
  Root: { link: DeepLink; opened: number } | undefined;
  '/login': undefined;
  '/register': undefined;
  '/home': undefined;
  '/reservation': undefined;
  '/profile': undefined;
  '/booking': BookingRouteParams;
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

/** Pushes the booking page of one room. */
export function openBooking(params: BookingRouteParams): void {
  if (!navigationRef.isReady()) return;
  navigationRef.navigate('/booking', params);
}

/** The tabs of the three-tab shell, by position. */
export const MainTab = { home: 0, reservations: 1, profile: 2 } as const;

const tabListeners = new Set<(index: number) => void>();

/** The shell listens here for a tab to show (for example after a booking). */
export function onMainTabRequest(listener: (index: number) => void): () => void {
  tabListeners.add(listener);
  return () => {
    tabListeners.delete(listener);
  };
}

/** Closes the pages pushed above the shell and shows one of its tabs. */
export function showMainTab(index: number): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.dispatch(StackActions.popToTop());
  tabListeners.forEach((l) => l(index));
}
