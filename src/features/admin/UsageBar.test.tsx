/*
 * Checks how a quota's use becomes a bar: first the fraction and its colour as plain functions,
 * then the rendered caption, width and accessibility value.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '@/test/renderWithProviders';
import { USAGE_FULL, USAGE_HIGH, USAGE_OK, UsageBar, usageColor, usageFraction } from './UsageBar';

describe('UsageBar', () => {
  // A maximum below 1 returns 1 before the division: 0 / 0 would give NaN, and 1 / -1 would clamp
  // to an empty bar.
  it.each([
    [4, 5, 0.8, USAGE_HIGH],
    [7, 5, 1, USAGE_FULL],
    [0, 0, 1, USAGE_FULL],
    [5, 5, 1, USAGE_FULL],
    [85, 100, 0.85, USAGE_HIGH],
    [79, 100, 0.79, USAGE_OK],
    [0, 3, 0, USAGE_OK],
    [-2, 5, 0, USAGE_OK],
    [1, -1, 1, USAGE_FULL],
  ])('%i of %i fills %d in %s', (used, max, fraction, colour) => {
    expect(usageFraction(used, max)).toBeCloseTo(fraction, 10);
    expect(usageColor(usageFraction(used, max))).toBe(colour);
  });

  it('writes the counts as they are and fills the bar to the clamped fraction', async () => {
    renderWithProviders(<UsageBar label="Kütüphane" used={7} max={5} />, { withNavigation: false });
    expect(await screen.findByText('Kütüphane: 7 / 5')).toBeTruthy();
    const fill = StyleSheet.flatten(screen.getByTestId('usage-fill').props.style);
    expect(fill).toMatchObject({ width: '100%', backgroundColor: USAGE_FULL });
    // The announced value follows the clamped fraction, so 7 of 5 gives 100, not 140.
    expect(screen.getByLabelText('Kütüphane: 7 / 5').props['aria-valuenow']).toBe(100);
  });
});

