/*
 * Tests the floor plan's zoom through what a user can reach: the two zoom buttons, a simulated
 * pinch and a press on a desk. Zoom is not read directly but inferred from the rendered width of
 * desk 1 and from which button is disabled. A crowded room exercises the zoom steps, and a room of
 * three desks shows that the buttons disappear when they are not needed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import type { DeskView } from '@/features/booking/domain/deskState';
import { renderWithProviders } from '@/test/renderWithProviders';
import { FloorPlan } from './FloorPlan';

function desk(n: number, positionX: number, positionY: number): DeskView {
  return { id: `d${n}`, deskNumber: n, hasComputer: false, hasPowerOutlet: false, positionX, positionY, state: 'free', dimmed: false };
}

/** Sixty desks in rows of thirty: at the test window's 750 points each is well under a finger's 44. */
const bigRoom = Array.from({ length: 60 }, (_, i) => desk(i + 1, 1 + (i % 30), 1 + Math.floor(i / 30) * 2));
const smallRoom = [desk(1, 0, 0), desk(2, 10, 0), desk(3, 20, 0)];

/**
 * The desk's style is an array, so it is flattened before its width is read.
 */
const sizeOf = (n: number) => (StyleSheet.flatten(screen.getByTestId(`desk-${n}`).props.style) as { width: number }).width;
/**
 * Looked up on each call, so a test sees the button as it stands after the latest press.
 * `getByRole` throws when there is none, hence `queryByRole` in the small-room test.
 */
const zoomIn = () => screen.getByRole('button', { name: 'Yakınlaştır' });
const zoomOut = () => screen.getByRole('button', { name: 'Uzaklaştır' });
const disabled = (button: ReturnType<typeof zoomIn>) => button.props.accessibilityState?.disabled === true;

function renderPlan(desks: DeskView[], onChoose = jest.fn()) {
  renderWithProviders(<FloorPlan desks={desks} onChoose={onChoose} />, { withNavigation: false });
  return onChoose;
}

describe('FloorPlan zoom', () => {
  it('opens a large room where every desk is a finger wide, and "−" / "+" step down to the fitting plan and back', () => {
    const onChoose = renderPlan(bigRoom);
    const largest = sizeOf(1);
    expect(largest).toBeGreaterThanOrEqual(44);
    expect(bigRoom.every((d) => sizeOf(d.deskNumber) >= 44)).toBe(true);
    expect(disabled(zoomIn())).toBe(true);

    const sizes = [largest];
    // Ends when "−" is disabled, which the plan does at zoom 1, the fitting size.
    while (!disabled(zoomOut())) {
      fireEvent.press(zoomOut());
      sizes.push(sizeOf(1));
    }
    // Without at least one step the order check below would pass trivially, and `sizes.at(-2)`
    // would be undefined.
    expect(sizes.length).toBeGreaterThan(1);
    // Compared with a copy sorted from large to small, so no press of "−" may enlarge the desks.
    expect(sizes).toEqual([...sizes].sort((a, b) => b - a));
    expect(sizes.at(-1)).toBeLessThan(44);
    fireEvent.press(zoomIn());
    // One "+" from the fitting plan must land on the size seen just before the last "−".
    expect(sizeOf(1)).toBe(sizes.at(-2));

    // A zoomed desk is still the desk it was.
    fireEvent.press(screen.getByTestId('desk-17'));
    expect(onChoose).toHaveBeenCalledWith('d17');
  });

  it('offers no zoom where the desks are large already', () => {
    renderPlan(smallRoom);
    expect(sizeOf(1)).toBeGreaterThanOrEqual(44);
    expect(screen.queryByRole('button', { name: 'Yakınlaştır' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Uzaklaştır' })).toBeNull();
  });

  it.each`
    pinch                        | scale  | expected
    ${'apart, beyond the top'}   | ${3}   | ${'largest'}
    ${'together, half way'}      | ${0.7} | ${'between'}
    ${'together, beyond 1'}      | ${0.1} | ${'fitting'}
  `('follows a pinch $pinch, within the plan\'s zooms', ({ scale, expected }) => {
    renderPlan(bigRoom);
    const largest = sizeOf(1);
    fireEvent.press(zoomOut());
    while (!disabled(zoomOut())) fireEvent.press(zoomOut());
    // Both ends are measured first, so the pinch results are compared with real sizes instead of
    // fixed numbers.
    const fitting = sizeOf(1);
    // From the largest zoom again.
    while (!disabled(zoomIn())) fireEvent.press(zoomIn());
    // The gesture becomes active at scale 1 before the scale changes, as a real pinch would; `act`
    // lets the resulting state updates render before the size is read.
    act(() =>
      fireGestureHandler(getByGestureTestId('plan-pinch'), [
        { state: State.BEGAN, scale: 1 },
        { state: State.ACTIVE, scale: 1 },
        { state: State.ACTIVE, scale },
        { state: State.END, scale },
      ]),
    );
    const size = sizeOf(1);
    if (expected === 'largest') expect(size).toBe(largest);
    else if (expected === 'fitting') expect(size).toBe(fitting);
    else {
      // Strictly between the ends, so a pinch that jumped to either one would fail; both buttons
      // must be enabled for the same reason.
      expect(size).toBeLessThan(largest);
      expect(size).toBeGreaterThan(fitting);
      expect(disabled(zoomIn())).toBe(false);
      expect(disabled(zoomOut())).toBe(false);
    }
  });
});
