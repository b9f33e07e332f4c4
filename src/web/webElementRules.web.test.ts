import { StyleSheet } from 'react-native';

import { webColour } from './webElementRules';

// The plain elements write their colours inline the way React Native for Web writes a view's
// (its own normalization of the colour, alpha to two places), so that a card drawn as plain
// elements paints the same shade as the views around it. This fails when the library writes
// colours another way.
type Resolved = [string | undefined, Record<string, unknown> | null | undefined];
const libraryColour = (color: string) => ((StyleSheet as unknown as (s: unknown) => Resolved)({ color })[1] ?? {}).color;

describe("the plain elements' colours", () => {
  it.each(['#2E7D32', '#2E7D321A', '#fff', 'rgba(183, 28, 28, 0.5)', 'white', 'transparent'])('%s as React Native for Web writes it', (colour) => {
    expect(webColour(colour)).toBe(libraryColour(colour));
  });
});
