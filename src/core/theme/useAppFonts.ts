import { FontDisplay, useFonts } from 'expo-font';

import { INTER_FAMILIES } from './fonts';

// Only the weights the screens use are bundled. Text is drawn at once in a fallback face and
// swaps to Inter when it has loaded, so a slow font never hides the screen.
const FONTS = {
  [INTER_FAMILIES['400']]: { uri: require('@expo-google-fonts/inter/400Regular/Inter_400Regular.ttf'), display: FontDisplay.SWAP },
  [INTER_FAMILIES['500']]: { uri: require('@expo-google-fonts/inter/500Medium/Inter_500Medium.ttf'), display: FontDisplay.SWAP },
  [INTER_FAMILIES['600']]: { uri: require('@expo-google-fonts/inter/600SemiBold/Inter_600SemiBold.ttf'), display: FontDisplay.SWAP },
  [INTER_FAMILIES['700']]: { uri: require('@expo-google-fonts/inter/700Bold/Inter_700Bold.ttf'), display: FontDisplay.SWAP },
};

export function useAppFonts(): boolean {
  const [loaded] = useFonts(FONTS);
  return loaded;
}
