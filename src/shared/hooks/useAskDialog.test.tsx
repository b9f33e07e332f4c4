/*
 * Drives the dialog hook through rendered components rather than by calling it directly. A small
 * asker passes `ask` to each test's `run` from an effect, and whatever the promises resolve with
 * lands in a shared `answers` array. The tests then press, replace or unmount, and compare that
 * array with what is left on screen. Promise callbacks run as microtasks, so the asynchronous
 * tests await an empty `act` before they look.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type ReactElement, useEffect } from 'react';
import { Pressable, Text } from 'react-native';

import { useAskDialog, useDialogAnswer } from './useAskDialog';

function Question({ name }: { name: string }) {
  const answer = useDialogAnswer<string>();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={`${name}: evet`} onPress={() => answer(`${name} evet`)}>
      <Text>{name}</Text>
    </Pressable>
  );
}

/** Asks what `run` asks and writes each answer down; the host sits where the dialog belongs. */
function Asker({ run, answers }: { run: (ask: (dialog: ReactElement) => Promise<void>) => void; answers: unknown[] }) {
  const { ask, host } = useAskDialog();
  useEffect(() => {
    // Entries follow the order in which promises settle, and an undefined answer is recorded too,
    // so a dismissal can be told from a promise still pending.
    run((dialog) => ask<string>(dialog).then((value) => void answers.push(value)));
  }, [ask, run, answers]);
  return <>{host}</>;
}

describe('useAskDialog', () => {
  it('resolves with the answer and removes the dialog', async () => {
    const answers: unknown[] = [];
    render(<Asker answers={answers} run={(ask) => void ask(<Question name="A" />)} />);
    fireEvent.press(screen.getByLabelText('A: evet'));
    await act(async () => {});
    expect(answers).toEqual(['A evet']);
    expect(screen.queryByText('A')).toBeNull();
  });

  it('answers nothing for a dialog replaced by another, and for one still open when its caller goes', async () => {
    const answers: unknown[] = [];
    const view = render(
      <Asker
        answers={answers}
        run={(ask) => {
          // Both asks run in one effect, before any re-render, so the second finds A through the
          // hook's ref and resolves it with undefined.
          void ask(<Question name="A" />);
          void ask(<Question name="B" />);
        }}
      />,
    );
    await act(async () => {});
    expect(answers).toEqual([undefined]);
    expect(screen.queryByText('A')).toBeNull();
    expect(screen.getByText('B')).toBeTruthy();
    // Unmounting runs the hook's cleanup, which settles B; without it the second undefined would
    // never arrive.
    view.unmount();
    await act(async () => {});
    expect(answers).toEqual([undefined, undefined]);
  });

  it('refuses an answer from outside an asked dialog', () => {
    // React logs errors thrown while rendering, so the console is silenced for this expected one
    // and restored afterwards.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Question name="A" />)).toThrow('useDialogAnswer');
    quiet.mockRestore();
  });
});
