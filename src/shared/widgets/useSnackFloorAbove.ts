import { useEffect } from 'react';

import { useSnackFloor } from '@/core/ui/snack';
import { useScreenFocused } from '@/shared/hooks/useScreenFocused';

/** While its screen is shown, snack bars appear above a bar of this height instead of over it. */
export function useSnackFloorAbove(height: number): void {
  const setSnackFloor = useSnackFloor();
  const focused = useScreenFocused();
  useEffect(() => {
    if (!setSnackFloor || !focused || height === 0) return;
    setSnackFloor(height);
    return () => setSnackFloor(0);
  }, [setSnackFloor, focused, height]);
}
