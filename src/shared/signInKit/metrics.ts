// The sign-in kit's sizes (points on phones, CSS pixels on the web), read by both renderers: the
// React Native styles and the web's style sheet.
export const kit = {
  /** Height of the button and least height of a field's box. */
  control: 52,
  /** Corners of a field's box and of the banner. */
  radius: 12,
  /** Space under a field, and above the banner and the switch prompt. */
  gap: 16,
  /** Side padding of the column. */
  pad: 24,
  /** The column's widest, so a wide window keeps a phone's line length. */
  maxWidth: 520,
  page: { top: 48, bottom: 24, bar: 56, barPad: 8, underBarBottom: 32 },
  back: { pad: 8, radius: 20, icon: 24 },
  logo: { size: 80, radius: 20, icon: 44, below: 24 },
  title: { size: 28, below: 8 },
  subtitle: { size: 16, below: 28, belowLogo: 32 },
  field: { label: 14, labelBelow: 8, icon: 22, iconStart: 12, iconEnd: 4, text: 16, padX: 8, padY: 14, error: 12, errorAbove: 6, errorStart: 12 },
  toggle: { padX: 12, padY: 8, icon: 22 },
  button: { above: 8, padX: 24, text: 16, spinner: 20 },
  textButton: { padX: 12, padY: 10, radius: 8, text: 14, endAbove: -8, endBelow: 8 },
  banner: { pad: 12, icon: 22, text: 14, textGap: 10, close: 20, closePad: 4 },
  /** The splash (index.html paints the same sizes before any script runs). */
  splash: { logo: 100, radius: 24, icon: 56, below: 24, title: 36, titleBelow: 8, subtitle: 16, spinnerAbove: 40 },
} as const;
