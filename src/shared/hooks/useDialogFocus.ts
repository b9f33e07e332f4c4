import { type RefObject, useEffect, useRef } from 'react';
import { Platform } from 'react-native';

// A modal dialog on the web behaves as one for the keyboard: focus moves onto it once it is
// drawn, Tab and Shift+Tab go round its controls and never reach the page behind, Escape closes
// it, and focus returns to where it was (the card's "Göster") afterwards. Dialogs can open over
// one another; only the top one answers the keyboard. Phones have their own: the modal's
// `accessibilityViewIsModal` and the back button.

export const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]';

/** The open dialogs, oldest first: the last answers the keyboard. */
const open: object[] = [];

function focusables(box: HTMLElement): HTMLElement[] {
  return [...box.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (el) => el.tabIndex >= 0 && !el.hasAttribute('disabled') && el.getAttribute('aria-disabled') !== 'true' && el.getClientRects().length > 0,
  );
}

/**
 * Tab from the last of `items` (or from outside them) goes to the first, Shift+Tab from the first
 * (or from outside) to the last; in between the browser moves the focus itself.
 */
export function wrapTabFocus(event: { shiftKey: boolean; preventDefault(): void }, items: readonly HTMLElement[]): void {
  const active = document.activeElement;
  const first = items[0];
  const last = items[items.length - 1];
  const outside = !(active instanceof HTMLElement) || !items.includes(active);
  if (event.shiftKey && (active === first || outside)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (active === last || outside)) {
    event.preventDefault();
    first.focus();
  }
}

/**
 * Keeps the keyboard in the dialog drawn in `box` while it is mounted; `onEscape` is called on
 * Escape (leave it out where nothing may close the dialog now, as while its request runs).
 */
export function useDialogFocus(box: RefObject<unknown>, onEscape: (() => void) | undefined): void {
  const escape = useRef(onEscape);
  escape.current = onEscape;

  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    const me = {};
    open.push(me);
    const element = () => (box.current instanceof HTMLElement ? box.current : null);
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const top = () => open[open.length - 1] === me;

    const focusIn = () => {
      const dialog = element();
      if (!dialog || dialog.contains(document.activeElement)) return;
      // The dialog itself, as the sheet does: a screen reader reads its name, Tab goes on to its
      // first control, and a phone's keyboard does not pop up for a text field nobody chose.
      dialog.tabIndex = -1;
      dialog.style.outline = 'none';
      dialog.focus({ preventScroll: true });
    };
    // After the first frame: the modal fades in, and its controls are laid out by then.
    let later: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      later = setTimeout(focusIn);
    });

    const onKey = (event: KeyboardEvent) => {
      if (!top()) return;
      if (event.key === 'Escape') {
        if (event.defaultPrevented) return;
        event.preventDefault();
        escape.current?.();
        return;
      }
      const dialog = element();
      if (event.key !== 'Tab' || !dialog) return;
      const items = focusables(dialog);
      if (items.length === 0) {
        event.preventDefault();
        return;
      }
      wrapTabFocus(event, items);
    };
    // Focus that lands behind the dialog (a click on the page's edge, a script) is brought back.
    const onFocusIn = (event: FocusEvent) => {
      const dialog = element();
      if (!top() || !dialog || !(event.target instanceof Node) || dialog.contains(event.target)) return;
      // Another layer above the page (a snack bar, a tooltip) may take focus of its own.
      if (event.target instanceof Element && event.target.closest('[role="dialog"], [role="alert"], [role="tooltip"]')) return;
      focusIn();
    };
    document.addEventListener('keydown', onKey);
    document.addEventListener('focusin', onFocusIn);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(later);
      document.removeEventListener('keydown', onKey);
      document.removeEventListener('focusin', onFocusIn);
      open.splice(open.indexOf(me), 1);
      // Back to where focus was, when that is still on the page and shown.
      if (previous?.isConnected && previous.checkVisibility?.() !== false) previous.focus({ preventScroll: true });
    };
  }, [box]);
}
