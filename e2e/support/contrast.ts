import type { Page } from '@playwright/test';

/**
 * axe leaves the text contrast of most React Native for Web layouts undecided ("background could
 * not be determined because it is overlapped"): every view is its own stacking context. For those
 * texts the contrast is worked out here the plain way: the text colour, faded by the opacity of
 * its ancestors, over the backgrounds of its ancestors laid one over another. Large text (24 px,
 * or 18.66 px bold) needs 3:1, other text 4.5:1, as WCAG asks; disabled controls are exempt.
 */
export async function undecidedContrastFailures(page: Page, selectors: string[][]): Promise<string[]> {
  return page.evaluate((targets) => {
    type Rgba = [number, number, number, number];
    const parse = (c: string): Rgba => {
      const m = /rgba?\(([^)]+)\)/.exec(c);
      if (!m) return [0, 0, 0, 0];
      const parts = m[1].split(/[ ,/]+/).filter(Boolean).map(Number);
      return [parts[0], parts[1], parts[2], parts.length > 3 ? parts[3] : 1];
    };
    const over = (top: Rgba, bottom: Rgba): Rgba => {
      const a = top[3] + bottom[3] * (1 - top[3]);
      if (a === 0) return [0, 0, 0, 0];
      const mix = (i: number) => (top[i] * top[3] + bottom[i] * bottom[3] * (1 - top[3])) / a;
      return [mix(0), mix(1), mix(2), a];
    };
    const luminance = ([r, g, b]: Rgba) => {
      const lin = (v: number) => {
        const c = v / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
    };
    const ratio = (a: Rgba, b: Rgba) => {
      const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return (hi + 0.05) / (lo + 0.05);
    };
    const failures: string[] = [];
    for (const path of targets) {
      const el = document.querySelector(path[path.length - 1]) as HTMLElement | null;
      if (!el || el.closest('[aria-disabled="true"], [disabled]')) continue;
      const text = (el.textContent ?? '').trim();
      // Icon glyphs live in the private use area: not text.
      if (text === '' || /^[\uE000-\uF8FF\s]+$/.test(text)) continue;
      const style = getComputedStyle(el);
      let opacity = 1;
      const layers: Rgba[] = [];
      for (let e: HTMLElement | null = el; e; e = e.parentElement) {
        const s = getComputedStyle(e);
        opacity *= Number(s.opacity);
        const bg = parse(s.backgroundColor);
        if (bg[3] > 0) layers.push(bg);
        if (bg[3] >= 1) break;
      }
      let ground: Rgba = [255, 255, 255, 1];
      for (const layer of layers.reverse()) ground = over(layer, ground);
      const fg = parse(style.color);
      const shown = over([fg[0], fg[1], fg[2], fg[3] * opacity], ground);
      const size = parseFloat(style.fontSize);
      const bold = Number(style.fontWeight) >= 700 || /700|Bold/.test(style.fontFamily.split(',')[0]) && !/SemiBold/.test(style.fontFamily.split(',')[0]);
      const large = size >= 24 || (size >= 18.66 && bold);
      const needed = large ? 3 : 4.5;
      const got = ratio(shown, ground);
      if (got < needed - 0.005) {
        const hex = (c: Rgba) => `#${c.slice(0, 3).map((v) => Math.round(v).toString(16).padStart(2, '0')).join('')}`;
        failures.push(`"${text.slice(0, 40)}" ${got.toFixed(2)}:1 (${hex(shown)} on ${hex(ground)}, ${size}px), needs ${needed}:1`);
      }
    }
    return failures;
  }, selectors);
}
