/*
 * Builds the web kit's rules as one string when the module is evaluated, and puts that string into
 * the page's head. Theme colours go in as custom properties that the rules read through var(),
 * while sizes and brand hues are written in as literals. Components such as Field call
 * installWebCss at the top level of their modules, so importing one is enough to have the rules in
 * place before it renders. A rule that uses a --kp variable works only inside an element with the
 * kp-theme class.
 */
import { hues, withOpacity } from '@/core/theme/colors';
import { type InterWeight, webFontStack } from '@/core/theme/fonts';
import { schemeCss } from '@/core/theme/schemeCss';
import type { ThemeTokens } from '@/core/theme/tokens';
import { kit } from './metrics';

// The web's sign-in screens are plain HTML, drawn without the React Native layer, so they appear
// as soon as React has run; the rest of the app (React Native for Web, the component library)
// loads after. Their look is this style sheet, built from the same palette and sizes as the native
// screens; the device's brightness setting picks the colours, as it does for the rest of the app.
// The splash's rules live in index.html, which paints it before any script runs.

const font = (w: InterWeight) => `font-family: ${webFontStack(w)}; font-weight: normal;`;

/**
 * Turns one theme's tokens into custom property declarations; it is handed to schemeCss as a
 * callback, not called here. A colour that differs between themes belongs in this list, since a
 * literal in the rules below would stay the same in each. The entries carry no closing semicolon,
 * and a new one should keep that form.
 */
function variables({ colors: p, looks }: ThemeTokens): string[] {
  return [
    `--kp-bg: ${p.background}`,
    `--kp-on-bg: ${p.onBackground}`,
    `--kp-on-surface: ${p.onSurface}`,
    `--kp-muted: ${p.onSurfaceVariant}`,
    `--kp-primary: ${p.primary}`,
    `--kp-on-primary: ${p.onPrimary}`,
    `--kp-error: ${p.error}`,
    `--kp-fill: ${p.surfaceInset}`,
    `--kp-line: ${p.border}`,
    `--kp-button-radius: ${looks.button.radius}px`,
    `--kp-placeholder: ${p.placeholder}`,
    `--kp-banner-text: ${p.bannerText}`,
    `--kp-banner-icon: ${p.bannerIcon}`,
  ];
}

const { field, textButton: tb, banner } = kit;
/**
 * The kit's sizes are bare numbers and CSS lengths need a unit. Negative values pass through:
 * endAbove gives "-8px", which a margin accepts but a padding would not.
 */
const px = (n: number) => `${n}px`;

/**
 * Order and specificity matter here. kp-plain resets font and colour, so it must come before
 * kp-toggle, kp-back and kp-text-button, which set them again at equal specificity. The kp-invalid
 * rule follows the focus rule so that an error outranks focus. The reduced-motion block must
 * follow kp-busy, as a media query adds no specificity. kp-icon has no font size and takes its
 * button's: the banner's own icon is 22 through the child selector, its close icon 20. The box
 * swaps border 1 and padding 2 for border 2 and padding 1, so focus moves nothing.
 */
export const SIGN_IN_CSS = `
${schemeCss('.kp-theme', variables)}
.kp-fill { flex: 1; display: flex; flex-direction: column; min-height: 0; min-width: 0; }
.kp-hidden { display: none; }
.kp-page { flex: 1; display: flex; flex-direction: column; min-height: 0; overflow-y: auto; background: var(--kp-bg); color: var(--kp-on-surface); -webkit-tap-highlight-color: transparent; }
.kp-page * { box-sizing: border-box; }
.kp-content { display: flex; flex-direction: column; width: 100%; max-width: ${px(kit.maxWidth)}; margin: 0 auto; padding: ${px(kit.page.top)} ${px(kit.pad)} ${px(kit.page.bottom)}; }
.kp-content.kp-under-bar { padding: 0 ${px(kit.pad)} ${px(kit.page.underBarBottom)}; }
.kp-form { display: flex; flex-direction: column; }
.kp-topbar { height: ${px(kit.page.bar)}; flex-shrink: 0; display: flex; align-items: center; padding: 0 ${px(kit.page.barPad)}; }
.kp-icon { font-family: material; font-weight: normal; font-style: normal; line-height: 1; text-align: center; display: inline-block; user-select: none; white-space: nowrap; direction: ltr; }
.kp-logo { width: ${px(kit.logo.size)}; height: ${px(kit.logo.size)}; border-radius: ${px(kit.logo.radius)}; background: ${hues.brand}; color: ${hues.onBrand}; align-self: center; display: flex; align-items: center; justify-content: center; margin-bottom: ${px(kit.logo.below)}; }
.kp-title { ${font('700')} font-size: ${px(kit.title.size)}; line-height: 1.2; margin: 0 0 ${px(kit.title.below)}; color: var(--kp-on-bg); }
.kp-subtitle { ${font('400')} font-size: ${px(kit.subtitle.size)}; line-height: 1.3; margin: 0 0 ${px(kit.subtitle.below)}; color: var(--kp-muted); }
.kp-subtitle.kp-center { margin-bottom: ${px(kit.subtitle.belowLogo)}; }
.kp-center { text-align: center; }
.kp-field { margin-bottom: ${px(kit.gap)}; }
.kp-label { ${font('500')} display: block; font-size: ${px(field.label)}; margin-bottom: ${px(field.labelBelow)}; color: var(--kp-on-surface); }
.kp-box { display: flex; flex-direction: row; align-items: center; min-height: ${px(kit.control)}; border-radius: ${px(kit.radius)}; padding: 2px; background: var(--kp-fill); border: 1px solid var(--kp-line); }
.kp-box:focus-within { border: 2px solid var(--kp-primary); padding: 1px; }
.kp-box.kp-invalid, .kp-box.kp-invalid:focus-within { border: 1px solid var(--kp-error); padding: 2px; }
.kp-box > .kp-icon { color: var(--kp-primary); font-size: ${px(field.icon)}; width: ${px(field.icon)}; margin: 0 ${px(field.iconEnd)} 0 ${px(field.iconStart)}; }
.kp-input { ${font('400')} flex: 1; min-width: 0; font-size: ${px(field.text)}; padding: ${px(field.padY)} ${px(field.padX)}; border: 0; outline: none; background: transparent; color: var(--kp-on-surface); }
.kp-input::placeholder { color: var(--kp-placeholder); opacity: 1; }
.kp-field-error { ${font('400')} font-size: ${px(field.error)}; margin: ${px(field.errorAbove)} 0 0 ${px(field.errorStart)}; color: var(--kp-error); }
.kp-plain { border: 0; background: none; margin: 0; cursor: pointer; color: inherit; font: inherit; }
.kp-plain:active { opacity: 0.6; }
.kp-toggle { padding: ${px(kit.toggle.padY)} ${px(kit.toggle.padX)}; color: var(--kp-muted); font-size: ${px(kit.toggle.icon)}; }
.kp-back { padding: ${px(kit.back.pad)}; border-radius: ${px(kit.back.radius)}; color: var(--kp-on-bg); font-size: ${px(kit.back.icon)}; display: flex; }
.kp-text-button { ${font('500')} padding: ${px(tb.padY)} ${px(tb.padX)}; border-radius: ${px(tb.radius)}; font-size: ${px(tb.text)}; color: var(--kp-primary); }
.kp-text-button.kp-bold { ${font('600')} }
.kp-end { display: flex; justify-content: flex-end; margin: ${px(tb.endAbove)} 0 ${px(tb.endBelow)}; }
.kp-button { ${font('600')} height: ${px(kit.control)}; width: 100%; margin-top: ${px(kit.button.above)}; padding: 0 ${px(kit.button.padX)}; border: 0; cursor: pointer; font-size: ${px(kit.button.text)}; display: flex; align-items: center; justify-content: center; border-radius: var(--kp-button-radius); background: var(--kp-primary); color: var(--kp-on-primary); box-shadow: 0 1px 2px rgba(0, 0, 0, 0.2); }
.kp-button:active { opacity: 0.85; }
.kp-button[disabled] { cursor: default; }
.kp-busy { width: ${px(kit.button.spinner)}; height: ${px(kit.button.spinner)}; border: 2px solid color-mix(in srgb, currentColor 30%, transparent); border-top-color: currentColor; border-radius: 50%; animation: kp-spin 0.8s linear infinite; }
.kp-prompt { ${font('400')} display: flex; flex-direction: row; justify-content: center; align-items: center; margin-top: ${px(kit.gap)}; font-size: ${px(tb.text)}; color: var(--kp-muted); }
.kp-banner { display: flex; flex-direction: row; align-items: center; margin-top: ${px(kit.gap)}; padding: ${px(banner.pad)}; border-radius: ${px(kit.radius)}; background: ${withOpacity(hues.danger, 10)}; color: var(--kp-banner-icon); }
.kp-banner > .kp-icon { font-size: ${px(banner.icon)}; }
.kp-banner-text { ${font('500')} flex: 1; margin: 0 ${px(banner.textGap)}; font-size: ${px(banner.text)}; color: var(--kp-banner-text); }
.kp-banner .kp-plain { padding: ${px(banner.closePad)}; font-size: ${px(banner.close)}; display: flex; }
.kp-load-failed { flex: 1; display: flex; flex-direction: column; align-items: center; justify-content: center; padding: 24px; background: var(--kp-bg); }
.kp-load-failed p { ${font('500')} font-size: 14px; text-align: center; margin: 0 0 8px; color: var(--kp-on-bg); }
.kp-load-failed div { display: flex; flex-direction: row; gap: 8px; }
@keyframes kp-spin { to { transform: rotate(360deg); } }
@media (prefers-reduced-motion: reduce) { .kp-busy { animation-duration: 2.4s; } }
`;

/** Adds the style sheet to the page once, before the first of these screens is drawn. */
export function installWebCss(): void {
  // typeof comes first because merely reading an undeclared document would throw, for example when
  // the module is loaded in Node. The second test makes repeated calls harmless, which matters as
  // several modules call this on import.
  if (typeof document === 'undefined' || document.getElementById('kp-web-css')) return;
  const style = document.createElement('style');
  // This id is the mark the check above looks for; if the two differ, each call adds another copy
  // of the sheet.
  style.id = 'kp-web-css';
  // textContent inserts the rules as plain text, so the > in the child selectors is not read as
  // markup.
  style.textContent = SIGN_IN_CSS;
  // Appending puts the sheet after whatever the head holds at that moment, so at equal specificity
  // its rules win over those earlier ones.
  document.head.appendChild(style);
}
