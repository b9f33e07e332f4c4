/**
 * The browser's brightness setting. A media query list fires its change event only if its answer
 * differs from the one it last gave, and Chromium takes a script's read of `matches` as such an
 * answer: read between the setting's change and the browser's own evaluation, the list never
 * fires. React reads the value on every render (React Native for Web's `Appearance` reads and
 * watches one list), so a change made while the app mounts was lost for good. Here the list
 * watched is never read; the value comes from another one.
 */
const QUERY = '(prefers-color-scheme: dark)';

let reader: MediaQueryList | null = null;
let watched: MediaQueryList | null = null;

const supported = () => typeof window !== 'undefined' && typeof window.matchMedia === 'function';

export function readDeviceScheme(): 'light' | 'dark' {
  if (!supported()) return 'light';
  reader ??= window.matchMedia(QUERY);
  return reader.matches ? 'dark' : 'light';
}

export function watchDeviceScheme(onChange: () => void): () => void {
  if (!supported()) return () => {};
  watched ??= window.matchMedia(QUERY);
  const list = watched;
  list.addEventListener('change', onChange);
  return () => list.removeEventListener('change', onChange);
}
