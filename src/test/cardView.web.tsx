import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { computeAccessibleName } from 'dom-accessibility-api';
import type { ReactElement } from 'react';

import { PaperThemeProvider } from '@/core/theme/PaperThemeProvider';
import { AppThemeProvider } from '@/core/theme/themeContext';
import { type CardWrapper, isGlyph, type RenderedCard, rgb } from './cardView.types';

// The web's side of the library card's two-renderer test (the phones' is cardView.tsx).

// Some glyphs have several names; the first is the one the screens use.
const NAME_OF_GLYPH = new Map<string, string>();
for (const [name, code] of Object.entries(MaterialIcons.glyphMap)) {
  const glyph = String.fromCodePoint(Number(code));
  if (!NAME_OF_GLYPH.has(glyph)) NAME_OF_GLYPH.set(glyph, name);
}

export function renderCard(ui: ReactElement, scheme: 'light' | 'dark' = 'light', wrap: CardWrapper = (card) => card): RenderedCard {
  const { container } = render(wrap(<AppThemeProvider scheme={scheme}><PaperThemeProvider>{ui}</PaperThemeProvider></AppThemeProvider>));
  const textNodes = () => {
    const walker = document.createTreeWalker(container, NodeFilter.SHOW_TEXT);
    const out: Text[] = [];
    for (let n = walker.nextNode(); n; n = walker.nextNode()) if (n.textContent) out.push(n as Text);
    return out;
  };
  const byTestID = (testID: string) => {
    const el = container.querySelector<HTMLElement>(`[data-testid="${testID}"]`);
    if (!el) throw new Error(`no element with test id ${testID}`);
    return el;
  };
  const elementReading = (text: string) => {
    const node = textNodes().find((n) => n.textContent === text);
    if (!node?.parentElement) throw new Error(`no text "${text}"`);
    return node.parentElement;
  };
  return {
    texts: () => readTexts(textNodes()),
    icons: () => textNodes().flatMap((n) => (isGlyph(n.textContent ?? '') ? [NAME_OF_GLYPH.get(n.textContent ?? '') ?? '?'] : [])),
    colourOf: (text) => rgb(getComputedStyle(elementReading(text)).color),
    testIDs: () => [...container.querySelectorAll('[data-testid]')].map((el) => el.getAttribute('data-testid') ?? ''),
    a11y: (testID) => {
      const el = byTestID(testID);
      const role = el.getAttribute('role') ?? undefined;
      const label = el.getAttribute('aria-label') ?? undefined;
      // The name a button takes from its content is not a label of its own, as on the phones.
      return Object.fromEntries(Object.entries({ role, label: label && computeAccessibleName(el) }).filter(([, v]) => v !== undefined));
    },
    contains: (outer, inner) => byTestID(outer).contains(byTestID(inner)) && outer !== inner,
    press: (testID) => fireEvent.click(byTestID(testID)),
    buttons: () => buttonsIn(container).map(nameOf),
    pressButton: (name) => {
      const found = buttonsIn(container).filter((b) => nameOf(b) === name);
      if (!found.length) throw new Error(`no button named "${name}"`);
      fireEvent.click(found[found.length - 1]);
    },
    findText: async (text) => {
      await screen.findByText(text);
    },
    waitFor: async (check) => {
      await waitFor(check);
    },
    pictureUrl: () => container.querySelector('[data-testid="library-picture"] img')?.getAttribute('src') ?? undefined,
    failPicture: () => fireEvent.error(byTestID('library-picture').querySelector('img') as HTMLImageElement),
  };
}

/**
 * The texts as read: a text nested in a text (a span, as React Native for Web draws one) reads as
 * one with the text around it, the way the phones' renderer reads it.
 */
function readTexts(nodes: Text[]): string[] {
  const out: { text: string; block: Element | null }[] = [];
  for (const node of nodes) {
    const text = node.textContent ?? '';
    if (isGlyph(text)) continue;
    const block = node.parentElement?.closest(':not(span)') ?? null;
    const last = out.at(-1);
    if (last && last.block === block) last.text += text;
    else out.push({ text, block });
  }
  return out.map((t) => t.text);
}

const buttonsIn = (container: HTMLElement) => [...container.querySelectorAll<HTMLElement>('[role="button"], button')];

/** A button's accessible name, its hidden icons left out. */
const nameOf = (el: HTMLElement) => computeAccessibleName(el);
