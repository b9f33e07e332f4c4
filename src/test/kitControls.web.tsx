/*
 * Renders an element into the DOM and reports what its elements announce, in document order. Each
 * read computes the roles afresh, then describes every element below the container against that
 * one map. Presses and typing look up their targets through Testing Library instead.
 */
import { getRoles } from '@testing-library/dom';
import { fireEvent, render, screen } from '@testing-library/react';
import { computeAccessibleName } from 'dom-accessibility-api';
import type { ReactElement } from 'react';

import { type Control, REPORTED_ROLES, type RenderedKit, control } from './kitControls.types';

// The web renderer's side of the sign-in kit's table test (the phones' is kitControls.tsx).

function rolesIn(container: HTMLElement): Map<Element, string> {
  const roles = new Map<Element, string>();
  // getRoles groups elements under each role; this turns it round so that `describe` can look a
  // role up by element.
  for (const [role, elements] of Object.entries(getRoles(container))) {
    if (REPORTED_ROLES.has(role)) for (const el of elements) roles.set(el, role);
  }
  // A password input has no ARIA role, yet it is announced as a text field like the others.
  for (const el of container.querySelectorAll('input')) if (!roles.has(el)) roles.set(el, 'textbox');
  return roles;
}

function describe(el: Element, roles: Map<Element, string>): Control | null {
  const role = roles.get(el);
  const live = el.getAttribute('aria-live') ?? undefined;
  const testID = el.getAttribute('data-testid') ?? undefined;
  if (!role && !live && !testID) return null;
  // An element with a reported role gets its computed accessible name, a live region without one
  // its text, and an element with just a test id no name.
  return control({
    role,
    name: role ? computeAccessibleName(el) : live ? (el.textContent ?? '') : undefined,
    testID,
    busy: el.getAttribute('aria-busy') === 'true' || undefined,
    disabled: (el as HTMLButtonElement).disabled === true || el.getAttribute('aria-disabled') === 'true' || undefined,
    live,
  });
}

export function renderKit(ui: ReactElement): RenderedKit {
  const { container } = render(ui);
  return {
    controls: () => {
      const roles = rolesIn(container);
      return [...container.querySelectorAll('*')].map((el) => describe(el, roles)).filter((c): c is Control => c !== null);
    },
    // getByRole throws when no element matches and also when several do, so the role and name must
    // be unique on the screen.
    press: (role, name) => fireEvent.click(screen.getByRole(role, { name })),
    type: (testID, text) => fireEvent.change(screen.getByTestId(testID), { target: { value: text } }),
  };
}
