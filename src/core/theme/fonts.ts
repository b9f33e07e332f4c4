import { Platform, type TextStyle } from 'react-native';

// Inter is bundled with the app in the four weights the screens use. Each weight is its own family
// name (that is how expo-font registers them); the web gets a system fallback so text is visible
// while the faces load.

export type InterWeight = '400' | '500' | '600' | '700';

export const INTER_FAMILIES: Record<InterWeight, string> = {
  '400': 'Inter_400Regular',
  '500': 'Inter_500Medium',
  '600': 'Inter_600SemiBold',
  '700': 'Inter_700Bold',
};

/** The web's stand-in of each weight while Inter loads: a system face with Inter's metrics (index.html). */
export const INTER_FALLBACK_FAMILIES: Record<InterWeight, string> = {
  '400': 'InterFallback_400',
  '500': 'InterFallback_500',
  '600': 'InterFallback_600',
  '700': 'InterFallback_700',
};

export const WEB_FALLBACK = 'system-ui, -apple-system, "Segoe UI", Roboto, Arial, sans-serif';

/** The web's font stack of a weight: Inter, its metric-matched stand-in, then the system's faces. */
export function webFontStack(weight: InterWeight): string {
  return `${INTER_FAMILIES[weight]}, ${INTER_FALLBACK_FAMILIES[weight]}, ${WEB_FALLBACK}`;
}

export function interFamily(weight: InterWeight): string {
  return Platform.OS === 'web' ? webFontStack(weight) : INTER_FAMILIES[weight];
}

/**
 * The text style of each Inter weight, one object each for good. The signed-in app hands these very
 * objects to React Native's StyleSheet.create (`SignedInProviders`): on the web a style it made is
 * a class name when drawn, where any other object is worked through again on every draw of every
 * text. The first screens do without React Native's style sheet, so they are not made here.
 */
export const INTER_STYLES: Record<InterWeight, Pick<TextStyle, 'fontFamily' | 'fontWeight'>> = {
  '400': { fontFamily: interFamily('400'), fontWeight: 'normal' },
  '500': { fontFamily: interFamily('500'), fontWeight: 'normal' },
  '600': { fontFamily: interFamily('600'), fontWeight: 'normal' },
  '700': { fontFamily: interFamily('700'), fontWeight: 'normal' },
};

/**
 * The text style of an Inter weight. The weight is carried by the family; fontWeight stays normal
 * so no platform synthesises a second, fake bold on top.
 */
export function inter(weight: InterWeight = '400'): Pick<TextStyle, 'fontFamily' | 'fontWeight'> {
  return INTER_STYLES[weight];
}

export const ROBOTO_MONO_FAMILY = 'RobotoMono_400Regular';

export function robotoMono(): Pick<TextStyle, 'fontFamily'> {
  return {
    fontFamily: Platform.OS === 'web' ? `${ROBOTO_MONO_FAMILY}, ui-monospace, monospace` : ROBOTO_MONO_FAMILY,
  };
}
