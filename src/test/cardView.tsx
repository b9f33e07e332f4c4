/*
 * Draws a card with the phones' test renderer and answers a test's questions by walking the
 * element tree under the screen's root. The tree is walked again on each question, so answers
 * after a press show what is drawn then. Texts and button names go through the same text
 * gathering, which joins nested texts and leaves out icon glyphs.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { PaperThemeProvider } from '@/core/theme/PaperThemeProvider';
import { AppThemeProvider } from '@/core/theme/themeContext';
import { type CardWrapper, isGlyph, type RenderedCard, rgb } from './cardView.types';

// The phones' side of the library card's two-renderer test (the web's is cardView.web.tsx).

function hostElements(node: ReactTestInstance): ReactTestInstance[] {
  const own = typeof node.type === 'string' ? [node] : [];
  // Components are stepped through, not listed; a parent comes before its children, which gives
  // document order.
  return own.concat(node.children.flatMap((c) => (typeof c === 'string' ? [] : hostElements(c))));
}

const textOf = (node: ReactTestInstance): string => node.children.map((c) => (typeof c === 'string' ? c : textOf(c))).join('');

/** The text elements not inside another one: a text with texts inside it reads as one. */
function outerTexts(node: ReactTestInstance, inText = false): ReactTestInstance[] {
  const isText = (node.type as unknown) === 'Text';
  const own = isText && !inText ? [node] : [];
  // `inText` carries down through whatever lies between, so "Masa " with a nested "12" yields only
  // the outer element, which `textOf` reads as "Masa 12".
  return own.concat(node.children.flatMap((c) => (typeof c === 'string' ? [] : outerTexts(c, inText || isText))));
}

const isButton = (n: ReactTestInstance) => typeof n.type === 'string' && (n.props.accessibilityRole === 'button' || n.props.role === 'button');

export function renderCard(ui: ReactElement, scheme: 'light' | 'dark' = 'light', wrap: CardWrapper = (card) => card): RenderedCard {
  // `wrap` receives the card already inside its themes, so what it adds lies outside them.
  render(wrap(<AppThemeProvider scheme={scheme}><PaperThemeProvider>{ui}</PaperThemeProvider></AppThemeProvider>));
  const hosts = () => hostElements(screen.UNSAFE_root);
  const byTestID = (testID: string) => screen.getByTestId(testID);
  return {
    texts: () =>
      outerTexts(screen.UNSAFE_root)
        .map(textOf)
        .filter((t) => t !== '' && !isGlyph(t)),
    icons: () => screen.UNSAFE_queryAllByType(MaterialIcons).map((n) => n.props.name as string),
    // Reads the text's own style only; a colour inherited from an outer text is not looked up.
    colourOf: (text) => rgb(StyleSheet.flatten(screen.getByText(text).props.style).color as string),
    testIDs: () => hosts().flatMap((n) => (typeof n.props.testID === 'string' ? [n.props.testID as string] : [])),
    a11y: (testID) => {
      const { props } = byTestID(testID);
      // An absent role or label leaves no key at all, instead of a key holding undefined.
      return Object.fromEntries(
        Object.entries({ role: props.accessibilityRole ?? props.role, label: props.accessibilityLabel ?? props['aria-label'] }).filter(([, v]) => v !== undefined),
      );
    },
    contains: (outer, inner) => hostElements(byTestID(outer)).some((n) => n.props.testID === inner),
    press: (testID) => act(() => fireEvent.press(byTestID(testID))),
    buttons: () => buttonsOf(hosts()).map(nameOf),
    pressButton: (name) => {
      const found = buttonsOf(hosts()).filter((n) => nameOf(n) === name);
      if (!found.length) throw new Error(`no button named "${name}"`);
      act(() => fireEvent.press(found[found.length - 1]));
    },
    findText: async (text) => {
      await screen.findByText(text);
    },
    waitFor: async (check) => {
      await waitFor(check);
    },
    // The query returns null where `getByTestId` would throw, so a card without a picture gives
    // undefined.
    pictureUrl: () => (screen.queryByTestId('library-picture')?.props.source as { uri?: string } | undefined)?.uri,
    failPicture: () => fireEvent(byTestID('library-picture'), 'error', { nativeEvent: { error: 'decode failed' } }),
  };
}

/** The outermost host of each button (a component's button can be several hosts with its props). */
function buttonsOf(hosts: ReactTestInstance[]): ReactTestInstance[] {
  const buttons = hosts.filter(isButton);
  // Of two nested hosts with the button role the inner one is dropped. `o !== b` matters because
  // `hostElements(b)` starts with `b` itself, which would otherwise rule out every button.
  return buttons.filter((b) => !buttons.some((o) => o !== b && hostElements(o).includes(b)));
}

/**
 * A label wins over the drawn texts, even an empty one.
 */
const nameOf = (n: ReactTestInstance): string =>
  (n.props.accessibilityLabel ?? n.props['aria-label'] ?? outerTexts(n).map(textOf).filter((t) => !isGlyph(t)).join(' ')) as string;
