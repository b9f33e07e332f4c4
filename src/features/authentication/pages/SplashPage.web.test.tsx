/*
 * Checks that the React splash and the static one in public/index.html agree, by comparing
 * canonical text forms of the two DOM trees. A second test compares the CSS rules inside
 * index.html with the numbers in kit.splash. The last one alters the static text to prove that the
 * comparison can fail at all. A change to the markup or the sizes therefore has to be made on both
 * sides.
 */
import { render } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { kit } from '@/shared/signInKit/metrics';
import { SplashPage } from './SplashPage';

// index.html paints the splash before any script runs; the app's splash then takes its place, so
// the two must be the same markup. Ids and test ids are the only difference allowed.

const INDEX_HTML = join(__dirname, '..', '..', '..', '..', 'public', 'index.html');

/** Tag, sorted attributes and children, without whitespace between tags. */
function canonical(node: Node): string {
  // Trimming cuts the ends of a text only, so a doubled blank between two words still counts as a
  // difference.
  if (node.nodeType === node.TEXT_NODE) return (node.textContent ?? '').trim();
  // Whatever is not text is treated as an element, so a comment node inside the static splash
  // would throw here for lack of attributes.
  const el = node as Element;
  const attributes = [...el.attributes]
    .filter((a) => a.name !== 'id' && a.name !== 'data-testid')
    .map((a) => `${a.name}="${a.value}"`)
    .sort();
  // Indentation between tags trims to an empty string and is dropped, which lets the formatted
  // HTML equal React's output.
  const children = [...el.childNodes].map(canonical).filter((c) => c !== '');
  return `<${el.tagName.toLowerCase()} ${attributes.join(' ')}>${children.join('')}</${el.tagName.toLowerCase()}>`;
}

describe('the splash', () => {
  it("is index.html's static first frame", () => {
    const page = new DOMParser().parseFromString(readFileSync(INDEX_HTML, 'utf8'), 'text/html');
    const painted = page.getElementById('kp-static-splash');
    expect(painted).not.toBeNull();
    const { container } = render(<SplashPage />);
    expect(container.children).toHaveLength(1);
    expect(canonical(container.children[0])).toBe(canonical(painted!));
  });

  it("is drawn by index.html's rules in the kit's sizes", () => {
    const css = readFileSync(INDEX_HTML, 'utf8').replace(/\s+/g, ' ');
    // Relies on the whitespace collapsed above: one space must stand before the brace. A selector
    // without a rule yields an empty string, so its declarations fail the test.
    const rule = (selector: string) => new RegExp(`${selector.replace('.', '\\.')} \\{([^}]*)\\}`).exec(css)?.[1] ?? '';
    const { splash } = kit;
    const expected: [string, string[]][] = [
      ['.kp-logo-box', [`width: ${splash.logo}px`, `height: ${splash.logo}px`, `border-radius: ${splash.radius}px`, `margin-bottom: ${splash.below}px`]],
      ['.kp-splash-title', [`font-size: ${splash.title}px`, `margin: 0 0 ${splash.titleBelow}px`]],
      ['.kp-splash-subtitle', [`font-size: ${splash.subtitle}px`]],
      ['.kp-spinner', [`margin-top: ${splash.spinnerAbove}px`]],
    ];
    for (const [selector, declarations] of expected) {
      // The semicolon makes the whole value count: without it, "margin: 0 0 8px" would also be
      // found in "margin: 0 0 8px 4px". The selector is put in front so that a failure names its
      // rule.
      for (const declaration of declarations) expect(`${selector} { ${rule(selector)}}`).toContain(`${declaration};`);
    }
  });

  it('differs from a changed copy', () => {
    // replace changes the first occurrence only, so the splash subtitle has to be the first place
    // in index.html with this text.
    const page = new DOMParser().parseFromString(readFileSync(INDEX_HTML, 'utf8').replace('Kütüphane Masa', 'Kütüphane  Masası'), 'text/html');
    const { container } = render(<SplashPage />);
    expect(canonical(container.children[0])).not.toBe(canonical(page.getElementById('kp-static-splash')!));
  });
});
