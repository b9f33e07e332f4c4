/*
 * Checks keyboardFor with and without each argument; the last row proves that number beats an
 * explicit type.
 */
import { keyboardFor } from './TextField';

describe('keyboards', () => {
  it.each([
    [false, undefined, 'default'],
    [true, undefined, 'numeric'],
    [false, 'email-address', 'email-address'],
    [true, 'email-address', 'numeric'],
  ] as const)('number %p with type %p gives the %p keyboard', (number, type, keyboard) => {
    expect(keyboardFor(number, type)).toBe(keyboard);
  });
});
