import { useEffect, useReducer } from 'react';

import { checkInHint } from '@/features/reservation/domain/checkInWindow';

// The longest delay a timer takes (about 24.8 days); a later change is met by a later render.
const LONGEST_DELAY = 2_147_483_647;

/**
 * The line under "Giriş Yap" while check-in is not open (`shown`: the card offers the button), or
 * null. One timer, to the moment the window opens or closes, draws the card again then.
 */
export function useCheckInHint(startDateTime: string, shown: boolean): string | null {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const hint = shown ? checkInHint(startDateTime, new Date()) : null;
  const changesAt = hint?.changesAt?.getTime() ?? null;
  useEffect(() => {
    if (changesAt === null) return undefined;
    const timer = setTimeout(redraw, Math.min(LONGEST_DELAY, Math.max(0, changesAt - Date.now()) + 50));
    return () => clearTimeout(timer);
  }, [changesAt]);
  return hint?.text ?? null;
}
