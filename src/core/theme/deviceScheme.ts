import { Appearance } from 'react-native';

/** The phones' brightness setting, read and watched through React Native's `Appearance`. */
export function readDeviceScheme(): 'light' | 'dark' {
  return Appearance.getColorScheme() === 'dark' ? 'dark' : 'light';
}

export function watchDeviceScheme(onChange: () => void): () => void {
  const subscription = Appearance.addChangeListener(onChange);
  return () => subscription.remove();
}
