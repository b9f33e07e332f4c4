import { FontDisplay, useFonts } from 'expo-font';

import { ROBOTO_MONO_FAMILY } from './fonts';

/** Roboto Mono is only needed by the QR code dialog; load it when that opens. */
export function useMonoFont(): boolean {
  const [loaded] = useFonts({
    [ROBOTO_MONO_FAMILY]: {
      uri: require('@expo-google-fonts/roboto-mono/400Regular/RobotoMono_400Regular.ttf'),
      display: FontDisplay.SWAP,
    },
  });
  return loaded;
}
