import { INTER_STYLES, type InterWeight } from '@/core/theme/fonts';
import { INNER_TEXT_RULE, installCss, TEXT_RULE, VIEW_RULE } from '@/web/webElementRules';

// The rules of the web's reservation card (ReservationCard.web.tsx). The first three are React
// Native for Web's own rules for a view, a text and a text inside a text, so the card's elements
// lay out and paint as its views did; the others are the card's styles (the phones' StyleSheet in
// ReservationCard.tsx, the buttons' metrics of CardAction.web.tsx), after them so they win. A
// card outside the screen is laid out only when it comes near (`content-visibility: auto`).

const weight = (w: InterWeight) => `.kp-rc-w${w} { font-family: ${INTER_STYLES[w].fontFamily}; font-weight: normal; }`;

export const RESERVATION_CARD_CSS = `
.kp-rc-v { ${VIEW_RULE} }
.kp-rc-t { ${TEXT_RULE} }
.kp-rc-s { ${INNER_TEXT_RULE} }
${(['400', '500', '600', '700'] as const).map(weight).join('\n')}
.kp-rc-icon { user-select: none; font-family: material; font-weight: normal; font-style: normal; }
.kp-rc-card { box-shadow: rgba(0, 0, 0, 0.3) 0px 2px 6px; margin: 8px 16px; content-visibility: auto; contain-intrinsic-size: auto 300px; }
.kp-rc-body { padding: 16px; }
.kp-rc-row { flex-direction: row; }
.kp-rc-centre { align-items: center; }
.kp-rc-seat { border-radius: 10px; height: 40px; width: 40px; justify-content: center; }
.kp-rc-place { flex: 1 1 0%; margin-left: 12px; margin-right: 12px; }
.kp-rc-name { display: -webkit-box; overflow: clip; max-width: 100%; text-overflow: ellipsis; -webkit-box-orient: vertical; -webkit-line-clamp: 2; font-size: 16px; }
.kp-rc-desk { font-size: 13px; margin-top: 2px; }
.kp-rc-nowrap { white-space: nowrap; }
.kp-rc-chip { border-radius: 12px; padding: 4px 10px; }
.kp-rc-small { font-size: 12px; }
.kp-rc-times { margin-top: 16px; }
.kp-rc-half { flex: 1 1 0%; padding-left: 4px; padding-right: 4px; }
.kp-rc-caption { gap: 4px; }
.kp-rc-time { font-size: 14px; margin-top: 4px; }
.kp-rc-door { margin-top: 12px; gap: 6px; }
.kp-rc-door-text { font-size: 13px; }
.kp-rc-divider { margin-left: 12px; margin-right: 12px; width: 1px; }
.kp-rc-calendar { justify-content: flex-end; margin-top: 4px; gap: 4px; }
.kp-rc-qr { border-radius: 12px; margin-top: 12px; padding: 12px; }
.kp-rc-qr-text { flex: 1 1 0%; margin-left: 12px; }
.kp-rc-qr-title { font-size: 14px; }
.kp-rc-hint { margin-top: 2px; }
.kp-rc-actions { gap: 8px; margin-top: 12px; }
.kp-rc-checkin-hint { margin-top: 8px; text-align: center; }
.kp-rc-wide { border-radius: 12px; min-width: 64px; }
.kp-rc-outlined { border-width: 1px; }
.kp-rc-action { flex: 1 1 0%; }
.kp-rc-press { cursor: pointer; touch-action: manipulation; align-items: center; flex-direction: row; justify-content: center; overflow: hidden; }
.kp-rc-inside { border-radius: 11px; }
.kp-rc-press[data-pressed] { background-color: var(--kp-rc-pressed); }
.kp-rc-compact-icon { margin-left: 6px; }
.kp-rc-wide-icon { margin-left: 16px; margin-right: -16px; }
.kp-rc-label { max-width: 100%; overflow: hidden; text-overflow: ellipsis; white-space: nowrap; overflow-wrap: normal; text-align: center; }
.kp-rc-compact-label { margin: 9px 8px; }
.kp-rc-wide-label { margin: 10px 24px; }
`;

/** Adds the card's style sheet to the page once, before the first card is drawn. */
export function installReservationCardCss(): void {
  installCss('kp-reservation-card-css', RESERVATION_CARD_CSS);
}
