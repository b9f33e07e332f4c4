/** On the web the Inter faces are declared in index.html (font-display: swap): nothing to load here. */
export function useAppFonts(): boolean {
  return true;
}
