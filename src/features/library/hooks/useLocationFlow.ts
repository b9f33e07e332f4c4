import * as Location from 'expo-location';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { useIsShown } from '@/shared/hooks/useIsShown';

export interface Position {
  latitude: number;
  longitude: number;
}

export interface LocationState {
  /** The last position found; null until one is. */
  position: Position | null;
  /** True while a location flow runs. */
  locating: boolean;
}

// The browser would otherwise hand back a cached fix of any age; a refresh must ask anew.
const WEB_FRESH_FIX = Platform.OS === 'web' ? { maximumAge: 0 } : {};

/** Asks for the permission when it is not granted, then for one high-accuracy fix. */
async function currentPosition(): Promise<Position> {
  const permission = await Location.getForegroundPermissionsAsync();
  if (permission.status !== Location.PermissionStatus.GRANTED) {
    // Whatever the answer, the fix below fails if the permission is still missing.
    await Location.requestForegroundPermissionsAsync();
  }
  const options: Location.LocationOptions = { accuracy: Location.Accuracy.High, distanceInterval: 0, ...WEB_FRESH_FIX };
  const fix = await Location.getCurrentPositionAsync(options);
  return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
}

/**
 * The screen's location flow: runs once on mount and on every `locate()`. A failure of any kind
 * ends quietly, keeping the previous position; a flow that ends after the screen is gone changes
 * nothing. `onFound` runs after the position is stored.
 */
export function useLocationFlow(onFound: (position: Position) => void): LocationState & { locate: () => Promise<void> } {
  const shown = useIsShown();
  // The flow starts with the screen: drawn as locating from the start, not drawn again for it.
  const [state, setState] = useState<LocationState>({ position: null, locating: true });
  const found = useRef(onFound);
  found.current = onFound;

  const locate = useCallback(async () => {
    setState((s) => (s.locating ? s : { ...s, locating: true }));
    try {
      const position = await currentPosition();
      if (!shown.current) return;
      setState({ position, locating: false });
      found.current(position);
    } catch {
      if (shown.current) setState((s) => ({ ...s, locating: false }));
    }
  }, [shown]);

  useEffect(() => {
    void locate();
  }, [locate]);

  return { ...state, locate };
}
