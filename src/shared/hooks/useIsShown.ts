import { useEffect, useRef } from 'react';

/** A ref that is true while the screen is mounted, for "if this screen is still shown" checks. */
export function useIsShown(): React.MutableRefObject<boolean> {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}
