// The status colours as text, pinned per scheme: a deeper tone on light surfaces, a lighter one on
// dark ones. Tests compare with these literals rather than with the product's own lookup.
export const TEXT_TONE = {
  light: { green: '#2A742E', orange: '#A65200', red: '#C62828', grey: '#6E6E6E' },
  dark: { green: '#66BB6A', orange: '#FF9800', red: '#FF6F60', grey: '#9E9E9E' },
} as const;
