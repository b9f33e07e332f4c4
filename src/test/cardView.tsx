import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import type { ReactTestInstance } from 'react-test-renderer';

import { AppTheme } from '@/core/theme/appTheme';
import { isGlyph, type RenderedCard, rgb } from './cardView.types';

// The phones' side of the library card's two-renderer test (the web's is cardView.web.tsx).

function hostElements(node: ReactTestInstance): ReactTestInstance[] {
  const own = typeof node.type === 'string' ? [node] : [];
  return own.concat(node.children.flatMap((c) => (typeof c === 'string' ? [] : hostElements(c))));
}

const textOf = (node: ReactTestInstance): string => node.children.map((c) => (typeof c === 'string' ? c : textOf(c))).join('');

export function renderCard(ui: ReactElement, scheme: 'light' | 'dark' = 'light'): RenderedCard {
  render(<PaperProvider theme={scheme === 'dark' ? AppTheme.darkTheme : AppTheme.lightTheme}>{ui}</PaperProvider>);
  const hosts = () => hostElements(screen.UNSAFE_root);
  const byTestID = (testID: string) => screen.getByTestId(testID);
  return {
    texts: () =>
      hosts()
        .filter((n) => (n.type as unknown) === 'Text')
        .map(textOf)
        .filter((t) => t !== '' && !isGlyph(t)),
    icons: () => screen.UNSAFE_queryAllByType(MaterialIcons).map((n) => n.props.name as string),
    colourOf: (text) => rgb(StyleSheet.flatten(screen.getByText(text).props.style).color as string),
    testIDs: () => hosts().flatMap((n) => (typeof n.props.testID === 'string' ? [n.props.testID as string] : [])),
    a11y: (testID) => {
      const { props } = byTestID(testID);
      return Object.fromEntries(
        Object.entries({ role: props.accessibilityRole ?? props.role, label: props.accessibilityLabel ?? props['aria-label'] }).filter(([, v]) => v !== undefined),
      );
    },
    contains: (outer, inner) => hostElements(byTestID(outer)).some((n) => n.props.testID === inner),
    press: (testID) => act(() => fireEvent.press(byTestID(testID))),
    pictureUrl: () => (screen.queryByTestId('library-picture')?.props.source as { uri?: string } | undefined)?.uri,
    failPicture: () => fireEvent(byTestID('library-picture'), 'error', { nativeEvent: { error: 'decode failed' } }),
  };
}
