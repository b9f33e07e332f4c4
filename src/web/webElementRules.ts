import { processColor } from 'react-native';

// What the web's plain-element drawings of the signed-in screens' cards (the library card, the
// reservation card) share: React Native for Web's own rules for a view, a text and a text inside
// a text, so their elements lay out and paint as its views did, its way of writing colours, and
// its pressed look.

export const VIEW_RULE =
  'align-content: flex-start; align-items: stretch; background-color: rgba(0, 0, 0, 0); border: 0px solid black; box-sizing: border-box; display: flex; flex-basis: auto; flex-direction: column; flex-shrink: 0; list-style: none; margin: 0px; min-height: 0px; min-width: 0px; padding: 0px; position: relative; text-decoration: none; z-index: 0;';
export const TEXT_RULE =
  'background-color: rgba(0, 0, 0, 0); border: 0px solid black; box-sizing: border-box; color: rgb(0, 0, 0); display: inline; font: 14px -apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif; list-style: none; margin: 0px; padding: 0px; position: relative; text-align: start; text-decoration: none; white-space: pre-wrap; overflow-wrap: break-word;';
/** A text nested in a text: it takes its parent's type and colour. */
export const INNER_TEXT_RULE =
  'background-color: rgba(0, 0, 0, 0); border: 0px solid black; box-sizing: border-box; color: inherit; display: inline; font: inherit; list-style: none; margin: 0px; padding: 0px; position: relative; text-align: inherit; text-decoration: none; white-space: inherit; overflow-wrap: break-word;';

/** Adds a style sheet to the page once, before the first element that needs it is drawn. */
export function installCss(id: string, css: string): void {
  if (typeof document === 'undefined' || document.getElementById(id)) return;
  const style = document.createElement('style');
  style.id = id;
  style.textContent = css;
  document.head.appendChild(style);
}

const written = new Map<string, string>();

/**
 * A colour as React Native for Web writes it into a style: "rgba(r,g,b,a)" with the alpha to two
 * places. "#2E7D321A" is drawn at 0.10, not at 26/255, which can differ by a shade on screen.
 */
export function webColour(colour: string): string {
  let out = written.get(colour);
  if (out === undefined) {
    const value = processColor(colour);
    if (typeof value !== 'number') {
      out = colour;
    } else {
      const alpha = (((value >> 24) & 255) / 255).toFixed(2);
      out = `rgba(${(value >> 16) & 255},${(value >> 8) & 255},${value & 255},${alpha})`;
    }
    written.set(colour, out);
  }
  return out;
}

// The pressed look, as React Native for Web's press responder gives it: from a pointer going down
// until it is let go anywhere, and from Enter or Space going down until the key is let go,
// wherever the focus has moved meanwhile (a button's Enter acts at once). The element carries
// `data-pressed` meanwhile; its style sheet draws the look.
const PRESS_KEYS = new Set(['Enter', ' ', 'Spacebar']);

function pressUntil(element: HTMLElement, events: readonly string[], ends: (e: Event) => boolean) {
  element.setAttribute('data-pressed', '');
  const end = (e: Event) => {
    if (!ends(e)) return;
    element.removeAttribute('data-pressed');
    for (const type of events) document.removeEventListener(type, end, true);
  };
  for (const type of events) document.addEventListener(type, end, true);
}

/** onPointerDown of a pressable element. */
export function pressByPointer(e: { button: number; currentTarget: HTMLElement }): void {
  if (e.button !== 0) return;
  pressUntil(e.currentTarget, ['pointerup', 'pointercancel'], () => true);
}

/** onKeyDown of a pressable element. */
export function pressByKey(e: { repeat: boolean; key: string; currentTarget: HTMLElement }): void {
  if (e.repeat || !PRESS_KEYS.has(e.key)) return;
  pressUntil(e.currentTarget, ['keyup'], (k) => PRESS_KEYS.has((k as KeyboardEvent).key));
}

/** onClick of a pressable element: its press alone, and none with Alt held, as React Native for Web. */
export function clickOf(onPress: () => void): (e: { altKey: boolean; stopPropagation(): void }) => void {
  return (e) => {
    e.stopPropagation();
    if (!e.altKey) onPress();
  };
}
