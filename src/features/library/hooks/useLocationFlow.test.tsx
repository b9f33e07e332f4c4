/*
 * Runs the location hook by itself, with expo-location's calls replaced by spies, and checks the
 * state it shows while a fix is sought, found or fails. The table covers the flow that starts on
 * mount; the second test starts another through `locate()` and makes it fail. The spies are
 * restored after each test, so each one sets its answers before rendering.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import * as Location from 'expo-location';

import { useLocationFlow } from './useLocationFlow';

const granted = { status: 'granted', granted: true, canAskAgain: true } as never;
const fixAt = (latitude: number, longitude: number) => ({ coords: { latitude, longitude } }) as never;

describe('useLocationFlow', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['a fix is found', true, { position: { latitude: 41.01, longitude: 28.98 }, locating: false }],
    ['the fix fails', false, { position: null, locating: false }],
  ])('is drawn as locating from the start, once, until %s', async (_case, found, settled) => {
    jest.spyOn(Location, 'getForegroundPermissionsAsync').mockResolvedValue(granted);
    const fix = jest.spyOn(Location, 'getCurrentPositionAsync');
    if (found) fix.mockResolvedValue(fixAt(41.01, 28.98));
    else fix.mockRejectedValue(new Error('Konum yok'));
    const onFound = jest.fn();
    const states: unknown[] = [];
    const { result } = renderHook(() => {
      const flow = useLocationFlow(onFound);
      // Runs on each render, so a needless redraw would add an entry. `locate` avoids one by
      // returning the same state object when `locating` is already true.
      states.push({ position: flow.position, locating: flow.locating });
      return flow;
    });
    // The flow starting with the screen is no reason to draw it again.
    expect(states[0]).toEqual({ position: null, locating: true });
    await waitFor(() => expect(result.current.locating).toBe(false));
    expect(states).toEqual([{ position: null, locating: true }, settled]);
    expect(onFound).toHaveBeenCalledTimes(found ? 1 : 0);
  });

  it('shows a refresh as locating and keeps the last position when it fails', async () => {
    jest.spyOn(Location, 'getForegroundPermissionsAsync').mockResolvedValue(granted);
    const fix = jest.spyOn(Location, 'getCurrentPositionAsync').mockResolvedValue(fixAt(41.01, 28.98));
    const { result } = renderHook(() => useLocationFlow(() => undefined));
    await waitFor(() => expect(result.current.position).toEqual({ latitude: 41.01, longitude: 28.98 }));

    let answer: (value: never) => void = () => undefined;
    // Keeps the promise's `reject` in `answer`, so the refresh stays pending until the test ends
    // it and `locating` can be seen as true in between.
    fix.mockImplementationOnce(() => new Promise((_resolve, reject) => (answer = reject)));
    let refresh: Promise<void> = Promise.resolve();
    act(() => {
      refresh = result.current.locate();
    });
    await waitFor(() => expect(result.current.locating).toBe(true));
    // `locate` catches the error itself, so `refresh` resolves, and awaiting it here applies the
    // resulting state change inside `act`.
    await act(async () => {
      answer(new Error('Zaman aşımı') as never);
      await refresh;
    });
    expect(result.current).toMatchObject({ position: { latitude: 41.01, longitude: 28.98 }, locating: false });
  });
});
