/*
 * Renders a React Native element and reports what its host views announce to assistive technology,
 * in tree order. Every read walks the tree again from the root, so it shows the state left by
 * earlier presses and typing. A press picks its target by the same role and name that the list
 * reports, while typing goes by test id.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import { type Control, REPORTED_ROLES, type RenderedKit, control } from './kitControls.types';

// The React Native renderer's side of the sign-in kit's table test (the web's is kitControls.web.tsx).

// Host views that the platforms announce with a role although none is set.
const IMPLICIT_ROLES: Record<string, string> = { TextInput: 'textbox', ActivityIndicator: 'progressbar' };

function textOf(node: ReactTestInstance | string): string {
  if (typeof node === 'string') return node;
  return node.children.map(textOf).join('');
}

function roleOf(node: ReactTestInstance): string | undefined {
  const explicit = (node.props.role ?? node.props.accessibilityRole) as string | undefined;
  // Native "header" becomes "heading" to match the web's list. An explicit role hides the implicit
  // one even when it isn't reported: a TextInput with role "search" ends up with no role.
  const role = explicit === 'header' ? 'heading' : (explicit ?? IMPLICIT_ROLES[node.type as string]);
  return role && REPORTED_ROLES.has(role) ? role : undefined;
}

function describe(node: ReactTestInstance): Control | null {
  const { props } = node;
  const role = roleOf(node);
  const live = (props['aria-live'] ?? props.accessibilityLiveRegion) as string | undefined;
  const testID = props.testID as string | undefined;
  if (!role && !live && !testID) return null;
  const label = (props['aria-label'] ?? props.accessibilityLabel) as string | undefined;
  // Only headings and live regions fall back to their text for a name, so a button needs a label
  // of its own before `press` can find it.
  const named = role === 'heading' || live !== undefined;
  const state = (props.accessibilityState ?? {}) as { busy?: boolean; disabled?: boolean };
  return control({
    role,
    name: label ?? (named ? textOf(node) : undefined),
    testID,
    busy: (props['aria-busy'] ?? state.busy) === true || undefined,
    disabled: (props['aria-disabled'] ?? state.disabled) === true || undefined,
    live,
  });
}

function hostElements(node: ReactTestInstance): ReactTestInstance[] {
  // Composite components are descended into but not listed; otherwise a test id handed down
  // through props would be reported once per layer.
  const own = typeof node.type === 'string' ? [node] : [];
  return own.concat(node.children.flatMap((c) => (typeof c === 'string' ? [] : hostElements(c))));
}

export function renderKit(ui: ReactElement): RenderedKit {
  render(ui);
  return {
    controls: () =>
      hostElements(screen.UNSAFE_root)
        .map(describe)
        .filter((c): c is Control => c !== null),
    press: (role, name) => {
      const found = hostElements(screen.UNSAFE_root).find((n) => roleOf(n) === role && describe(n)?.name === name);
      if (!found) throw new Error(`no ${role} "${name}"`);
      act(() => fireEvent.press(found));
    },
    type: (testID, text) => fireEvent.changeText(screen.getByTestId(testID), text),
  };
}
