/*
 * Draws the same styles through the deferred sheet and through the library's own, which serves as
 * the reference for class names and inline parts. Rule text is read from the deferred sheet alone,
 * before and after a draw, to show when rules arrive. That sheet belongs to the module, so rules
 * inserted by one case remain for the next.
 */
import { StyleSheet as LibraryStyleSheet } from 'react-native';

import LazyStyleSheet from './lazyStyleSheet.web';

type Resolved = [string | undefined, Record<string, unknown> | null | undefined];
const resolve = (sheet: unknown, styles: unknown, options?: object) => (sheet as (s: unknown, o?: object) => Resolved)(styles, options);
const sheetText = () => LazyStyleSheet.getSheet().textContent ?? '';

describe('the style sheet that compiles a style when it is first drawn', () => {
  // Each case draws with its own colour, so that its rules can be told apart in the shared sheet.
  it.each([
    ['a plain box', { box: { backgroundColor: '#102030', padding: 4, flexDirection: 'row' } }, 'box', undefined, 'rgba(16,32,48,1.00)'],
    ['a shadow, which the library turns into box-shadow', { card: { shadowColor: '#112233', shadowOpacity: 0.3, shadowRadius: 6, shadowOffset: { width: 0, height: 2 } } }, 'card', undefined, 'rgba(17,34,51,0.30)'],
    ['start and end edges, right to left', { edge: { marginStart: 8, borderEndColor: '#213243', borderEndWidth: 1 } }, 'edge', { writingDirection: 'rtl' }, 'rgba(33,50,67,1.00)'],
    ['a reset rule of its own', { 'reset$raw': { color: '#314253' } }, 'reset$raw', undefined, 'rgba(49,66,83,1.00)'],
  ] as const)('%s: nothing at create, the library’s class names and rules at the first draw, once', (_case, styles, key, options, mark) => {
    // The JSON round trip gives each sheet objects of its own: `create` freezes plain styles
    // outside production, and waiting styles are found by object identity.
    const lazy = LazyStyleSheet.create(JSON.parse(JSON.stringify(styles)) as never) as Record<string, object>;
    // The sheet holds colours in rgba form: `#102030` appears as rgba(16,32,48,1.00).
    expect(sheetText()).not.toContain(mark);

    // The opacity object never went through `create`, so it must come back in the inline part
    // beside the class names.
    const drawn = resolve(LazyStyleSheet, [lazy[key], { opacity: 0.5 }], options);
    const text = sheetText();
    expect(text).toContain(mark);
    // The library's own sheet compiles at create: the same styles give the same names and inline part.
    const eager = LibraryStyleSheet.create(JSON.parse(JSON.stringify(styles)) as never) as Record<string, object>;
    expect(drawn).toEqual(resolve(LibraryStyleSheet, [eager[key], { opacity: 0.5 }], options));

    // A second draw finds the cached classes and inserts nothing.
    resolve(LazyStyleSheet, lazy[key], options);
    expect(sheetText()).toBe(text);
  });

  it('draws a style it was not given at create inline, and passes compiled and empty entries through', () => {
    expect(resolve(LazyStyleSheet, { color: '#415263' })).toEqual(resolve(LibraryStyleSheet, { color: '#415263' }));
    expect(resolve(LazyStyleSheet, [null, false, undefined])).toEqual(resolve(LibraryStyleSheet, [null, false, undefined]));
    expect(LazyStyleSheet.flatten([{ padding: 2 }, [{ margin: 3 }, null]])).toEqual({ padding: 2, margin: 3 });
  });
});
