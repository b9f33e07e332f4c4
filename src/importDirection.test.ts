import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, posix, relative } from 'node:path';

// Imports point one way: app → features → shared → web → core. A module may import its own layer or
// a lower one, never a higher one. The test harness (src/test) sits above everything. The web's speed
// layer (src/web) sits just above core: it builds on core and the libraries only, and everything
// that draws may use it.

const SRC = __dirname;
const LAYERS = ['core', 'web', 'shared', 'features', 'app'] as const;

function layerOf(file: string): number | null {
  const top = file.split('/')[0];
  if (top === 'test') return null;
  if (top === 'main.tsx' || top === 'main.web.tsx') return LAYERS.indexOf('app');
  const index = LAYERS.indexOf(top as (typeof LAYERS)[number]);
  // Null means unranked: such a file may import anything, and such a target is not checked.
  return index < 0 ? null : index;
}

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    // Backslashes become slashes because the layer is read by splitting on a slash.
    return /\.tsx?$/.test(name) ? [relative(SRC, path).split('\\').join('/')] : [];
  });
}

/** The src-relative target of every import, dynamic import, require and jest.mock of a file. */
export function importsOf(file: string, text: string): string[] {
  const found: string[] = [];
  // This matches plain text, so an import quoted in a string or a comment counts too.
  const pattern = /(?:from|import|require|jest\.mock)\s*\(?\s*['"]([^'"]+)['"]/g;
  for (const match of text.matchAll(pattern)) {
    const imported = match[1];
    if (imported.startsWith('@/')) found.push(imported.slice(2));
    else if (imported.startsWith('.')) found.push(posix.normalize(posix.join(posix.dirname(file), imported)));
  }
  return found;
}

describe('import direction', () => {
  it('reads relative, aliased and dynamic imports', () => {
    const text = `import a from '@/core/x';\nimport('./y');\njest.mock('../shared/z', () => ({}));\nimport b from 'react';`;
    expect(importsOf('features/f.ts', text)).toEqual(['core/x', 'features/y', 'shared/z']);
  });

  it('has no import from a lower layer into a higher one, and no deep relative path', () => {
    const wrong: string[] = [];
    for (const file of sources(SRC)) {
      const text = readFileSync(join(SRC, file), 'utf8');
      // Checked before the layer, so it covers unranked files as well; lines naming public/zxing
      // are taken out first and may climb that far.
      if (/['"](\.\.\/){3,}/.test(text.replace(/.*public\/zxing.*\n/g, ''))) wrong.push(`${file}: ../../../ import`);
      const own = layerOf(file);
      if (own === null) continue;
      for (const target of importsOf(file, text)) {
        const theirs = layerOf(target);
        // A core file (0) importing from features (2) is reported; the reverse, or an equal rank,
        // passes.
        if (theirs !== null && theirs > own) wrong.push(`${file} → ${target}`);
      }
    }
    expect(wrong).toEqual([]);
  });
});
