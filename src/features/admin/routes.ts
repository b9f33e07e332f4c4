import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef } from 'react';

/** The console's own stack, nested in the root screen: a root page and the pages it pushes. */
export type ConsoleStackParamList = {
  Institutions: undefined;
  Shell: undefined;
  Staff: { title: string; basePath: string; allowInstitutionAdmin: boolean };
  LibraryForm: undefined;
  LibraryDetail: { libraryId: string };
};

export type ConsoleScreenProps<R extends keyof ConsoleStackParamList> = NativeStackScreenProps<ConsoleStackParamList, R>;
export type ConsoleNavigation = NativeStackNavigationProp<ConsoleStackParamList>;

export function useConsoleNavigation(): ConsoleNavigation {
  return useNavigation<ConsoleNavigation>();
}

type PushArgs = {
  [R in keyof ConsoleStackParamList]: ConsoleStackParamList[R] extends undefined ? [R] : [R, ConsoleStackParamList[R]];
}[keyof ConsoleStackParamList];

/**
 * Pushes a page over the calling one and runs `onReturn` when that page is closed, whatever
 * happened there (the calling page's screen regains focus).
 */
export function usePushThenReload(onReturn: () => void): (...args: PushArgs) => void {
  const navigation = useConsoleNavigation();
  const pushed = useRef(false);
  const latest = useRef(onReturn);
  latest.current = onReturn;

  useEffect(
    () =>
      navigation.addListener('focus', () => {
        if (!pushed.current) return;
        pushed.current = false;
        latest.current();
      }),
    [navigation],
  );

  return useCallback(
    (...args: PushArgs) => {
      pushed.current = true;
      (navigation.push as (name: string, params?: object) => void)(args[0], args[1]);
    },
    [navigation],
  );
}
