import type { ReactElement } from 'react';

/**
 * A card (a library's, a reservation's) as a test sees it on either renderer (the phones' views
 * or the web's elements): what it reads, in which colours, which icons it draws, what assistive
 * technology is told, and how it answers presses. Both renderers of the card give the same answers.
 */
export interface RenderedCard {
  /** The texts drawn, in document order, a text with texts inside it as one; the icons' glyphs are left out. */
  texts(): string[];
  /** The icons drawn, by name, in document order. */
  icons(): string[];
  /** The colour of the text that reads exactly `text`, as "rgb(r, g, b)". */
  colourOf(text: string): string;
  /** The test ids present, in document order. */
  testIDs(): string[];
  /** The role and the label the element with this test id is announced with. */
  a11y(testID: string): { role?: string; label?: string };
  /** Whether the element with test id `inner` lies inside the one with test id `outer`. */
  contains(outer: string, inner: string): boolean;
  /** Presses the element with this test id, as a user would. */
  press(testID: string): void;
  /** The names of the buttons drawn (their labels or their texts), in document order. */
  buttons(): string[];
  /** Presses the button of this name, as a user would (the last one, as the one a dialog drew over the card). */
  pressButton(name: string): void;
  /** Waits until a text reading exactly `text` is drawn (a snack bar's message after a press). */
  findText(text: string): Promise<void>;
  /** Waits until `check` passes (a dialog has gone, a call was made). */
  waitFor(check: () => void): Promise<void>;
  /** The address of the picture drawn, undefined when there is none. */
  pictureUrl(): string | undefined;
  /** Makes the picture fail to load. */
  failPicture(): void;
}

/** What a card is drawn inside of, besides the theme (the app's providers, for a card that acts). */
export type CardWrapper = (card: ReactElement) => ReactElement;

/** "#RRGGBB", "rgb(r, g, b)" or an opaque "rgba(r, g, b, 1)" as "rgb(r, g, b)". */
export function rgb(colour: string): string {
  const opaque = /^rgba\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*,\s*1(?:\.0*)?\s*\)$/.exec(colour);
  if (opaque) return `rgb(${opaque.slice(1).join(', ')})`;
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour);
  if (!hex) return colour.replace(/\s+/g, '').replace(/,/g, ', ');
  return `rgb(${hex.slice(1).map((h) => parseInt(h, 16)).join(', ')})`;
}

/** Whether a text is an icon's glyph (Material Icons lie in the private use area). */
export const isGlyph = (text: string) => /^[\uE000-\uF8FF]+$/.test(text);
