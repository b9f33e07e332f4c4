import { darkTokens, lightTokens, type ThemeTokens } from './tokens';

/**
 * A rule setting CSS variables on `selector` from each scheme's tokens: the light values, and the
 * dark ones under the browser's dark preference, so plain-HTML screens follow the device setting
 * as the rest of the app does.
 */
export function schemeCss(selector: string, variables: (tokens: ThemeTokens) => string[]): string {
  const rule = (tokens: ThemeTokens) => `${selector} { ${variables(tokens).join('; ')}; }`;
  return `${rule(lightTokens)}\n@media (prefers-color-scheme: dark) { ${rule(darkTokens)} }`;
}
