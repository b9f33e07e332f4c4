/*
 * Checks both themes as the toolkit receives them: a fresh object per read, the colour roles, the
 * Inter fonts, and agreement with the tokens. The tables hold functions rather than themes, so
 * each case reads the getter when it runs. Scheme colours are expected as literals, so a change to
 * a listed brand colour fails here until its literal is changed too.
 */
import { AppTheme } from './appTheme';
import { INTER_FAMILIES } from './fonts';
import { darkTokens, lightTokens } from './tokens';

describe('AppTheme', () => {
  it('builds a new, equal value on every read', () => {
    expect(AppTheme.lightTheme).not.toBe(AppTheme.lightTheme);
    expect(AppTheme.lightTheme).toEqual(AppTheme.lightTheme);
    expect(AppTheme.darkTheme).toEqual(AppTheme.darkTheme);
  });

  it.each([
    ['light', () => AppTheme.lightTheme, { primary: '#2E7D32', onPrimary: '#FFFFFF', secondary: '#FF9800', error: '#D32F2F', surface: '#FFFFFF', onSurface: '#212121', background: '#F5F5F5', secondaryContainer: '#FFF3E0' }],
    ['dark', () => AppTheme.darkTheme, { primary: '#4CAF50', onPrimary: '#000000', primaryContainer: '#1B5E20', secondaryContainer: '#E65100', error: '#EF5350', surface: '#1E1E1E', onSurface: '#FFFFFF', background: '#121212' }],
  ])('the %s colour scheme', (_name, theme, roles) => {
    // A partial match: roles a row leaves out, such as onSecondary, go unchecked.
    expect(theme().colors).toMatchObject(roles);
  });

  it('tints elevated surfaces with the scheme primary, not the toolkit purple', () => {
    // An 8% mix of #4CAF50 over #1E1E1E: red 30 × 0.92 + 76 × 0.08 = 33.68, so 34; green 41.6, so
    // 42; blue 34.
    expect(AppTheme.darkTheme.colors.elevation.level2).toBe('rgb(34, 42, 34)');
  });

  it.each([
    ['displayLarge', 32, INTER_FAMILIES['700']],
    ['headlineMedium', 20, INTER_FAMILIES['600']],
    ['titleMedium', 14, INTER_FAMILIES['500']],
    ['bodySmall', 12, INTER_FAMILIES['400']],
    ['labelSmall', 10, INTER_FAMILIES['500']],
  ] as const)('light %s is Inter %d in its weight', (variant, size, family) => {
    const style = AppTheme.lightTheme.fonts[variant];
    expect(style.fontSize).toBe(size);
    // Containment, not equality: on the web the family is a whole font stack that begins with this
    // name.
    expect(style.fontFamily).toContain(family);
  });

  it('gives the dark theme Inter on every style but keeps its default sizes and no component looks', () => {
    const dark = AppTheme.darkTheme;
    for (const look of [dark.looks.raisedCard, dark.looks.consoleCard, dark.looks.dialog, dark.looks.fab, dark.looks.appBar]) expect(look.style).toEqual({});
    expect(dark.looks.snackBar).toEqual({});
    expect(dark.fonts.bodyLarge.fontFamily).toContain('Inter_400Regular');
    // The toolkit's own size; the light table would give 32.
    expect(dark.fonts.displayLarge.fontSize).toBe(57);
  });

  // Screens draw from the tokens without the toolkit; its theme must show them the same values.
  it.each([
    ['light', () => AppTheme.lightTheme, lightTokens],
    ['dark', () => AppTheme.darkTheme, darkTokens],
  ] as const)('the %s tokens match the toolkit theme they are drawn beside', (_name, theme, tokens) => {
    const paper = theme();
    expect(paper.roundness).toBe(tokens.roundness);
    // The light line height is derived, round(14 × 1.35) = 19, so the light tokens must hold 19 as
    // well.
    expect({ lineHeight: paper.fonts.labelLarge.lineHeight, letterSpacing: paper.fonts.labelLarge.letterSpacing }).toEqual(tokens.labelLarge);
    expect(paper.colors.elevation).toEqual(tokens.colors.elevation);
    expect([paper.colors.errorContainer, paper.colors.onErrorContainer]).toEqual([tokens.colors.errorContainer, tokens.colors.onErrorContainer]);
  });
});
