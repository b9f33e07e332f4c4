import { createContext, Fragment, type ReactElement, type ReactNode, useCallback, useContext, useEffect, useRef, useState } from 'react';

type Answer = (value?: unknown) => void;

const AnswerContext = createContext<Answer | null>(null);

interface Asked {
  key: number;
  dialog: ReactElement;
  resolve: Answer;
}

/**
 * Waits for a dialog's answer: `const ok = await ask<boolean>(<YesNoDialog …/>)` shows the
 * dialog and resolves with what it answers through `useDialogAnswer()`, or with undefined when it
 * is replaced by another or its caller goes. A tap outside and Escape are the dialog's own to
 * answer (`AppDialog`). One dialog at a time; the caller renders `host` where the dialog belongs
 * in its tree.
 */
export function useAskDialog(): { ask: <T>(dialog: ReactElement) => Promise<T | undefined>; host: ReactNode } {
  const [current, setCurrent] = useState<Asked | null>(null);
  const currentRef = useRef<Asked | null>(null);
  const counter = useRef(0);

  const answer = useCallback<Answer>((value) => {
    const asked = currentRef.current;
    if (!asked) return;
    currentRef.current = null;
    setCurrent(null);
    asked.resolve(value);
  }, []);

  const ask = useCallback(
    <T,>(dialog: ReactElement) =>
      new Promise<T | undefined>((resolve) => {
        currentRef.current?.resolve(undefined);
        counter.current += 1;
        const next = { key: counter.current, dialog, resolve: resolve as Answer };
        currentRef.current = next;
        setCurrent(next);
      }),
    [],
  );

  useEffect(() => () => currentRef.current?.resolve(undefined), []);

  const host = current ? (
    <Fragment key={current.key}>
      <AnswerContext.Provider value={answer}>{current.dialog}</AnswerContext.Provider>
    </Fragment>
  ) : null;
  return { ask, host };
}

/**
 * Inside an asked dialog: closes it with an answer (nothing counts as dismissed). Read it in the
 * dialog's own body, outside its portal, which does not pass context on.
 */
export function useDialogAnswer<T>(): (value?: T) => void {
  const answer = useContext(AnswerContext);
  if (!answer) throw new Error('useDialogAnswer: the dialog was not opened with ask()');
  return answer;
}
