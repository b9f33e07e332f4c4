/*
 * Runs `legibleOn` over light, dark, translucent and rgb() backgrounds, then measures its answer
 * with `contrastRatio`, so the choice of a shade is checked by the resulting contrast and not by
 * an exact hex value.
 */
import { Brand, withOpacity } from './colors';
import { contrastRatio, legibleOn } from './legibleColor';

describe('legibleOn', () => {
  it.each`
    color          | backgrounds                                   | kept
    ${Brand.green} | ${[Brand.white]}                              | ${true}
    ${Brand.orange} | ${[Brand.white, withOpacity(Brand.orange, 10)]} | ${false}
    ${Brand.grey}  | ${[Brand.lightGrey]}                          | ${false}
    ${Brand.green} | ${['#1E1E1E']}                                | ${false}
    ${'#FFFFFF'}   | ${[Brand.green]}                              | ${true}
    ${Brand.orange} | ${['rgb(37, 35, 42)', withOpacity(Brand.orange, 10)]} | ${true}
    ${Brand.green} | ${['rgba(73, 69, 79, 1)']}                    | ${false}
    ${Brand.grey}  | ${[Brand.white]}                              | ${false}
  `('$color on $backgrounds reaches 4.5:1 (kept: $kept)', ({ color, backgrounds, kept }) => {
    const shown = legibleOn(color, backgrounds);
    // A colour that already passes comes back as the very same string; otherwise a new hex shade
    // is returned.
    expect(shown === color).toBe(kept);
    expect(contrastRatio(shown, ...backgrounds)).toBeGreaterThanOrEqual(4.5);
  });

  it('lightens on dark surfaces and darkens on light ones', () => {
    const onDark = legibleOn(Brand.green, ['#1E1E1E']);
    const onLight = legibleOn(Brand.orange, [Brand.white]);
    expect(parseInt(onDark.slice(1, 3), 16)).toBeGreaterThan(0x2e);
    // Compares the green channel: orange on white first passes at step 7 of 20, as #A66300, and
    // 0x63 is below 0x98.
    expect(parseInt(onLight.slice(3, 5), 16)).toBeLessThan(0x98);
  });
});
