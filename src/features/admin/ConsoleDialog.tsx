import type React from 'react';
import { useCallback, useRef, useState } from 'react';

import { shortErrorText } from '@/core/network/errorText';
import { useDialogAnswer } from '@/shared/hooks/useAskDialog';
import { YesNoDialog } from '@/shared/widgets/YesNoDialog';

export interface ConsoleDialogProps {
  title: string;
  /** Label of the filled confirm button; without it the dialog has only "Kapat". */
  confirm?: string;
  /**
   * What the confirm button does instead of answering true at once: a form checks its inputs and
   * sends them, and closes the dialog itself once the service has accepted them.
   */
  onConfirm?: () => void;
  /** While the form's request runs: the confirm button shows it and nothing closes the dialog. */
  busy?: boolean;
  /** Why the service refused what was sent; shown above the buttons, the inputs stay as typed. */
  error?: string | null;
  children: React.ReactNode;
  scroll?: boolean;
  testID?: string;
}

/**
 * The console's dialog, opened with `ask()`: "Vazgeç" on the left answers false, the filled button
 * on the right true; a tap outside answers false too.
 */
export function ConsoleDialog({ confirm, onConfirm, ...rest }: ConsoleDialogProps) {
  return <YesNoDialog look="console" no={confirm ? 'Vazgeç' : 'Kapat'} yes={confirm} onYes={onConfirm} {...rest} />;
}

/**
 * Inside a form dialog: `submit(send)` runs the request once at a time; a refusal stays in the
 * dialog as `error` (the service's message) with every input kept, until a field changes (the
 * form calls `setError(null)`), and only an accepted request closes the dialog, with the answer true.
 */
export function useDialogSubmit() {
  const close = useDialogAnswer<boolean>();
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const running = useRef(false);
  const submit = useCallback(
    async (send: () => Promise<void>) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      setError(null);
      try {
        await send();
      } catch (failure) {
        running.current = false;
        setError(shortErrorText(failure));
        setBusy(false);
        return;
      }
      close(true);
    },
    [close],
  );
  return { busy, error, setError, submit };
}
