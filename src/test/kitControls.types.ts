/**
 * What assistive technology is told about one element of a rendering: the element's role (only
 * the roles of controls, headings, alerts and spinners), its accessible name, its test id, its
 * state and, for a live region, that it is one. Both renderers of a primitive give the same list.
 */
export interface Control {
  role?: string;
  name?: string;
  testID?: string;
  busy?: true;
  disabled?: true;
  live?: string;
}

export interface RenderedKit {
  /** Every element with one of the roles, a test id or a live region, in document order. */
  controls(): Control[];
  /** Presses the control with this role and name, as a user would. */
  press(role: string, name: string): void;
  /** Types `text` into the input with this test id, replacing what was there. */
  type(testID: string, text: string): void;
}

export const REPORTED_ROLES = new Set(['button', 'heading', 'textbox', 'alert', 'progressbar']);

/** Leaves out what an element lacks, so the lists compare by what is present. */
export function control(parts: Control): Control {
  return Object.fromEntries(Object.entries(parts).filter(([, v]) => v !== undefined && v !== false && v !== '')) as Control;
}
