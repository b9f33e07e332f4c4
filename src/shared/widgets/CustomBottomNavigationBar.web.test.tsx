/*
 * Tests the web bar in the DOM with pointer, key and click events. The import names the web file
 * outright, so this drawing is tested whatever the project's module resolution would pick. A
 * helper renders it with tab 0 selected and returns the mocks and a tab finder.
 */
import { fireEvent, render, screen } from '@testing-library/react';

import { CustomBottomNavigationBar } from './CustomBottomNavigationBar.web';

// The web bar's own presses: the browser's, without React Native for Web's responder.

function bar() {
  const onTap = jest.fn();
  const onPressIn = jest.fn();
  render(<CustomBottomNavigationBar currentIndex={0} onTap={onTap} onPressIn={onPressIn} />);
  return { onTap, onPressIn, tab: (i: number) => screen.getByTestId(`tab-${i}`) };
}

describe('the web bottom bar', () => {
  it('says which tab is selected', () => {
    const { tab } = bar();
    expect([0, 1, 2].map((i) => tab(i).getAttribute('aria-selected'))).toEqual(['true', 'false', 'false']);
  });

  it.each([
    ['the main button', 0, [[1]]],
    ['another button', 2, []],
  ])('reports a press-in of %s before the tap ends', (_what, button, calls) => {
    const { tab, onPressIn, onTap } = bar();
    // jsdom has no PointerEvent; a mouse event of that type carries the button.
    fireEvent(tab(1), new MouseEvent('pointerdown', { bubbles: true, button }));
    // Button 0 reports index 1, button 2 reports nothing.
    expect(onPressIn.mock.calls).toEqual(calls);
    expect(onTap).not.toHaveBeenCalled();
  });

  // A held key sends repeated keydown events; counting them would call onTap again and again, so
  // only the first press selects.
  it.each([
    ['Enter', false, [[2]]],
    [' ', false, [[2]]],
    ['Enter', true, []],
    ['a', false, []],
  ])('selects with the key %j (held: %s)', (key, repeat, calls) => {
    const { tab, onTap } = bar();
    fireEvent.keyDown(tab(2), { key, repeat });
    expect(onTap.mock.calls).toEqual(calls);
  });

  // Both clicks hit the same tab, so the single recorded call must come from the one without Alt.
  it('ignores a click with Alt held, as the native pressable does', () => {
    const { tab, onTap } = bar();
    fireEvent.click(tab(1), { altKey: true });
    fireEvent.click(tab(1));
    expect(onTap.mock.calls).toEqual([[1]]);
  });
});
