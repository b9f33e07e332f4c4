import { useCallback, useEffect, useRef, useState } from 'react';

import { useApiService } from '@/core/session/sessionContext';
import { failureOf, outcomeOf, RepeatFilter, RESULT_MS, type ReadOutcome } from '@/features/door/domain/doorRead';

export interface DoorReader {
  /** The last read's result, until the next read or RESULT_MS. */
  outcome: ReadOutcome | null;
  /** Counts the reads, so that a result equal to the one before is still a new one. */
  serial: number;
  busy: boolean;
  /** Sends a code; resolves true when the service took it (checked in or already inside). */
  read: (code: string, from: 'camera' | 'typed') => Promise<boolean>;
}

/**
 * Reads entry codes at the door of one library, one at a time. A camera read while one is on its
 * way, or of the code just read within SAME_CODE_MS, is ignored: the scanner reports a code in
 * every frame it stays in view. A typed code is always sent.
 */
export function useDoorReader(libraryId: string | undefined, onRead: () => void): DoorReader {
  const api = useApiService();
  const [state, setState] = useState<{ outcome: ReadOutcome | null; serial: number }>({ outcome: null, serial: 0 });
  const [busy, setBusy] = useState(false);
  const inFlight = useRef(false);
  const repeats = useRef(new RepeatFilter());
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  useEffect(() => {
    if (!state.outcome) return;
    const timer = setTimeout(() => setState((s) => (s.serial === state.serial ? { ...s, outcome: null } : s)), RESULT_MS);
    return () => clearTimeout(timer);
  }, [state]);

  // Another library: nothing of the one before is shown.
  useEffect(() => {
    setState((s) => ({ outcome: null, serial: s.serial + 1 }));
    repeats.current = new RepeatFilter();
  }, [libraryId]);

  const read = useCallback(
    async (code: string, from: 'camera' | 'typed') => {
      if (libraryId === undefined || inFlight.current) return false;
      if (from === 'camera' && !repeats.current.accept(code)) return false;
      inFlight.current = true;
      setBusy(true);
      let outcome: ReadOutcome;
      let taken = false;
      try {
        outcome = outcomeOf(await api.readEntryCode(libraryId, code.trim()));
        taken = true;
      } catch (error) {
        outcome = failureOf(error);
      }
      inFlight.current = false;
      if (!live.current) return taken;
      setBusy(false);
      setState((s) => ({ outcome, serial: s.serial + 1 }));
      onRead();
      return taken;
    },
    [api, libraryId, onRead],
  );

  return { outcome: state.outcome, serial: state.serial, busy, read };
}
