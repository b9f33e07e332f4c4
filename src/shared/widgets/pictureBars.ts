// What a bar picture draws, apart from the drawing, so that figures can be turned into bars
// without loading the drawing library.

export interface PictureBar {
  key: string;
  /** Height of the bar, 0–1 of the picture; anything else draws no bar. */
  fill?: number;
  /** Height of the room behind the bar (what could have been filled), 0–1; absent: none drawn. */
  track?: number;
  /** The bar's Turkish name, read by screen readers and shown when the bar is chosen. */
  label: string;
  /** A short text under the bar (an hour, a weekday). */
  tick?: string;
  /** The bar of the present moment (the hour, the day), drawn in its own colour and marked. */
  current?: boolean;
}

/** A share that can be drawn: a finite number from 0 to 1. */
export function drawableShare(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 && value <= 1 ? value : undefined;
}
