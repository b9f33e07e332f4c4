// Numbers shown with a fixed count of decimals. Rounding works on the shortest decimal text that
// reads back to the value (what the service wrote), not on the binary fraction: toFixed rounds
// 1.45 down to "1.4" because the double lies just below the half.

export const NOT_A_FIGURE = '--';

const DECIMAL = /^(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/i;

/** Adds one to a string of decimal digits ("199" → "200", "99" → "100"). */
function increment(digits: string): string {
  const out = digits.split('');
  for (let i = out.length - 1; i >= 0; i--) {
    if (out[i] !== '9') {
      out[i] = String(Number(out[i]) + 1);
      return out.join('');
    }
    out[i] = '0';
  }
  return `1${out.join('')}`;
}

/**
 * `value` rounded to `decimals` places, an exact half away from zero, written with a decimal
 * point and exactly that many digits after it (no point for 0). A result that rounds to zero
 * carries no minus sign. A value that is not finite (a figure computed from extreme counts) is
 * shown as "--" rather than "Infinity" or "NaN".
 */
export function fixedPoint(value: number, decimals: number): string {
  if (!Number.isFinite(value)) return NOT_A_FIGURE;
  const places = Math.max(0, Math.trunc(decimals));
  const match = DECIMAL.exec(String(Math.abs(value)));
  if (!match) return value.toFixed(places);
  const [, whole, fraction = '', exponent = '0'] = match;
  let digits = whole + fraction;
  let point = whole.length + Number(exponent);
  if (point <= 0) {
    digits = '0'.repeat(1 - point) + digits;
    point = 1;
  }
  if (point > digits.length) digits = digits.padEnd(point, '0');
  const kept = digits.slice(0, point) + digits.slice(point, point + places).padEnd(places, '0');
  const next = digits.charAt(point + places) || '0';
  let rounded = next >= '5' ? increment(kept) : kept;
  const intLength = rounded.length - places;
  const intPart = rounded.slice(0, intLength).replace(/^0+(?=\d)/, '');
  const fracPart = rounded.slice(intLength);
  rounded = places > 0 ? `${intPart}.${fracPart}` : intPart;
  const negative = value < 0 && /[1-9]/.test(rounded);
  return negative ? `-${rounded}` : rounded;
}
