// Some of the fixed status and caption colours are too faint for small text on a light card, or
// on the dark theme's surfaces. Text keeps its colour where it reads well and otherwise gets the
// nearest darker (or, on dark surfaces, lighter) shade of it that reaches the contrast minimum.
// Icons, fills and tints keep the exact colours.

type Rgb = [number, number, number];

/** "#RRGGBB", "#RRGGBBAA", "rgb(r, g, b)" or "rgba(r, g, b, a)", the forms the themes use. */
function parse(color: string): { rgb: Rgb; alpha: number } {
  const fn = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(color.trim());
  if (fn) return { rgb: [Number(fn[1]), Number(fn[2]), Number(fn[3])], alpha: fn[4] === undefined ? 1 : Number(fn[4]) };
  const h = color.replace('#', '');
  const rgb: Rgb = [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16)) as Rgb;
  const alpha = h.length >= 8 ? parseInt(h.slice(6, 8), 16) / 255 : 1;
  return { rgb, alpha };
}

function toHex([r, g, b]: Rgb): string {
  return `#${[r, g, b].map((v) => Math.round(v).toString(16).padStart(2, '0')).join('').toUpperCase()}`;
}

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [0, 1, 2].map((i) => a[i] + (b[i] - a[i]) * t) as Rgb;
}

function luminance(rgb: Rgb): number {
  const [r, g, b] = rgb.map((v) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function ratio(a: Rgb, b: Rgb): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** Flattens a colour with opacity onto an opaque background. */
function over(color: string, background: Rgb): Rgb {
  const { rgb, alpha } = parse(color);
  return mix(background, rgb, alpha);
}

/** The contrast ratio of a (possibly translucent) text colour over layers of backgrounds, bottom first. */
export function contrastRatio(color: string, ...backgrounds: string[]): number {
  const bg = backgrounds.reduce<Rgb>((acc, layer) => over(layer, acc), [255, 255, 255]);
  return ratio(over(color, bg), bg);
}

/**
 * `color` when it reaches `minimum` against the backgrounds (bottom first), else the closest shade
 * of it, towards black on light backgrounds and towards white on dark ones, that does.
 */
export function legibleOn(color: string, backgrounds: string[], minimum = 4.5): string {
  // Asked for the same few theme colours by every card a list draws: each answer is worked out once.
  const key = `${color} ${backgrounds.join(' ')} ${minimum}`;
  let found = legible.get(key);
  if (found === undefined) {
    found = nearestLegible(color, backgrounds, minimum);
    legible.set(key, found);
  }
  return found;
}

const legible = new Map<string, string>();

function nearestLegible(color: string, backgrounds: string[], minimum: number): string {
  const bg = backgrounds.reduce<Rgb>((acc, layer) => over(layer, acc), [255, 255, 255]);
  const flat = over(color, bg);
  if (ratio(flat, bg) >= minimum) return color;
  const target: Rgb = luminance(bg) > 0.18 ? [0, 0, 0] : [255, 255, 255];
  for (let step = 1; step <= 20; step++) {
    // Judged as it will be drawn, in whole channel values: rounding can lighten a shade that only
    // just reached the minimum below it.
    const shade = mix(flat, target, step / 20).map(Math.round) as Rgb;
    if (ratio(shade, bg) >= minimum) return toHex(shade);
  }
  return toHex(target);
}
