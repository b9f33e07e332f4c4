import { INTER_STYLES, type InterWeight } from '@/core/theme/fonts';
import { installCss, TEXT_RULE, VIEW_RULE } from '@/web/webElementRules';

// The rules of the web's library card (LibraryCard.web.tsx). The first two are React Native for
// Web's own rules for a view and a text, so the card's elements lay out and paint as its views
// did; the others are the card's styles, one class each, after them so they win.

const weight = (w: InterWeight) => `.kp-lc-w${w} { font-family: ${INTER_STYLES[w].fontFamily}; font-weight: normal; }`;

export const CARD_CSS = `
.kp-lc-v { ${VIEW_RULE} }
.kp-lc-t { ${TEXT_RULE} }
${(['400', '500', '600', '700'] as const).map(weight).join('\n')}
.kp-lc-icon { user-select: none; font-family: material; font-weight: normal; font-style: normal; }
.kp-lc-card { padding: 12px; cursor: pointer; touch-action: manipulation; box-shadow: rgba(0, 0, 0, 0.12) 0px 1px 4px; }
.kp-lc-card[data-pressed] { opacity: 0.9; }
.kp-lc-top { flex-direction: row; align-items: flex-start; }
.kp-lc-picture { overflow: hidden; border-radius: 12px; height: 80px; width: 80px; }
.kp-lc-image { position: absolute; inset: 0px; width: 100%; height: 100%; object-fit: cover; }
.kp-lc-centre { align-items: center; justify-content: center; }
.kp-lc-middle { flex: 1 1 0%; margin-left: 12px; margin-right: 12px; }
.kp-lc-clamp { display: -webkit-box; overflow: clip; max-width: 100%; text-overflow: ellipsis; -webkit-box-orient: vertical; -webkit-line-clamp: 2; }
.kp-lc-one { overflow: hidden; max-width: 100%; text-overflow: ellipsis; white-space: nowrap; overflow-wrap: normal; }
.kp-lc-name { font-size: 16px; line-height: 21px; }
.kp-lc-line { flex-direction: row; align-items: center; margin-top: 4px; }
.kp-lc-start { align-items: flex-start; }
.kp-lc-pin { margin-top: 2px; }
.kp-lc-small { flex-shrink: 1; margin-left: 4px; font-size: 13px; }
.kp-lc-badges { align-items: flex-end; }
.kp-lc-pill { border-radius: 12px; padding: 4px 8px; align-items: center; flex-direction: row; }
.kp-lc-second { margin-top: 6px; }
.kp-lc-dot { border-radius: 4px; height: 8px; width: 8px; margin-right: 4px; }
.kp-lc-pill-text { font-size: 11px; margin-left: 2px; }
.kp-lc-today { border-radius: 10px; padding: 8px 10px; align-items: center; flex-direction: row; margin-top: 12px; }
.kp-lc-today-text { margin-left: 6px; font-size: 13px; }
.kp-lc-stats { flex-direction: row; margin-top: 12px; gap: 8px; }
.kp-lc-tile { flex: 1 1 0%; border-radius: 12px; padding: 10px 4px; align-items: center; }
.kp-lc-main { font-size: 16px; margin-top: 4px; }
.kp-lc-caption { font-size: 11px; margin-top: 2px; }
.kp-lc-star { border-radius: 16px; position: absolute; cursor: pointer; touch-action: manipulation; align-items: center; justify-content: center; height: 32px; width: 32px; }
`;

/** Adds the card's style sheet to the page once, before the first card is drawn. */
export function installCardCss(): void {
  installCss('kp-card-css', CARD_CSS);
}
