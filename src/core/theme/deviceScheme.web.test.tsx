import type * as ReactTesting from '@testing-library/react';
import type * as ThemeContext from './themeContext';

/**
 * The browser's media query lists as Chromium keeps them: each list remembers the answer it last
 * gave, a script's read of `matches` included, and the browser's evaluation after a change of the
 * setting fires "change" only on the lists whose remembered answer is out of date.
 */
class Browser {
  dark = false;
  private lists: { remembered: boolean; listeners: Set<(e: { matches: boolean }) => void> }[] = [];

  matchMedia = (query: string) => {
    const browser = this;
    const list = { remembered: this.dark, listeners: new Set<(e: { matches: boolean }) => void>() };
    this.lists.push(list);
    return {
      media: query,
      get matches() {
        list.remembered = browser.dark;
        return browser.dark;
      },
      addEventListener: (_: string, l: (e: { matches: boolean }) => void) => list.listeners.add(l),
      removeEventListener: (_: string, l: (e: { matches: boolean }) => void) => list.listeners.delete(l),
      addListener: (l: (e: { matches: boolean }) => void) => list.listeners.add(l),
      removeListener: (l: (e: { matches: boolean }) => void) => list.listeners.delete(l),
    };
  };

  /** The browser's own evaluation of its media queries, after the setting changed. */
  evaluate() {
    for (const list of this.lists) {
      if (list.remembered === this.dark) continue;
      list.remembered = this.dark;
      for (const l of [...list.listeners]) l({ matches: this.dark });
    }
  }
}

const browser = new Browser();

// The lists must exist before React Native for Web's Appearance makes its own as it loads.
Object.defineProperty(window, 'matchMedia', { configurable: true, writable: true, value: browser.matchMedia });
jest.resetModules();
const testing = require('@testing-library/react') as typeof ReactTesting;
const theme = require('./themeContext') as typeof ThemeContext;

describe("the web's brightness setting", () => {
  it('reaches a screen drawn before a change that another screen read first, as the app mounting does', () => {
    function Scheme({ id }: { id: string }) {
      return <span data-testid={id}>{theme.useDeviceColorScheme()}</span>;
    }
    testing.render(<Scheme id="shell" />);
    expect(testing.screen.getByTestId('shell').textContent).toBe('light');

    browser.dark = true;
    // A screen mounting now reads the new value before the browser has evaluated its queries.
    testing.render(<Scheme id="page" />);
    expect(testing.screen.getByTestId('page').textContent).toBe('dark');
    testing.act(() => browser.evaluate());
    expect(testing.screen.getByTestId('shell').textContent).toBe('dark');

    browser.dark = false;
    testing.act(() => browser.evaluate());
    expect(testing.screen.getByTestId('shell').textContent).toBe('light');
    expect(testing.screen.getByTestId('page').textContent).toBe('light');
  });
});
