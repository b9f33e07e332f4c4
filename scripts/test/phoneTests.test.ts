// Which unit tests Jest's Android project runs again: those that can tell Android from iOS.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';

import { phoneTests } from '../phoneTests.js';

/**
 * Writes a small source tree and a set of test files into a temporary folder, runs `phoneTests`
 * over it once, and compares the chosen files with what each entry expects. The files are written
 * while this module loads, because the suite below calls `phoneTests` as soon as it is declared. A
 * new case needs only an entry in `tests`, plus any module it imports in `tree`.
 */
const tree: Record<string, string> = {
  // Modules that tell the phones apart, each in its own way.
  'shared/Margin.tsx': "import { Platform } from 'react-native';\nexport const m = Platform.OS === 'android' ? 44 : 0;",
  'shared/Keys.ts': "import { Platform } from 'react-native';\nexport const k = 'ios' !== Platform.OS;",
  'shared/pick.ts': "import { Platform } from 'react-native';\nexport const p = Platform.select({ ios: 1, default: 2 });",
  'shared/Store.ts': 'export const store = 1;',
  'shared/Store.native.ts': 'export const store = 2;',
  // Only the web against the phones: both phones answer alike.
  'shared/webOnly.ts': "import { Platform } from 'react-native';\nexport const w = Platform.OS === 'web';",
  'shared/plain.ts': 'export const plain = 1;',
  // Reached through a chain of two imports, one of them a cycle, by the alias and by a relative path.
  'features/a/Page.tsx': "import { m } from '@/shared/Margin';\nimport { back } from './Cycle';\nexport const page = m;",
  'features/a/Cycle.ts': "import { page } from './Page';\nexport const back = page;",
  'features/b/Screen.tsx': "import { page } from '../a/Cycle';\nexport { page };",
  'features/c/index.ts': "export * from '../../shared/pick';",
};

/**
 * Each entry is the file's text and whether it should run again. For chain.test.tsx the path is
 * Screen, Cycle, Page, then Margin, where Platform.OS is compared with 'android'.
 * Margin.web.test.tsx imports the same Margin but is expected to stay out, so its name decides.
 */
const tests: Record<string, [string, boolean]> = {
  'direct.test.tsx': ["import { m } from './shared/Margin';", true],
  'reverse.test.ts': ["import { k } from '@/shared/Keys';", true],
  'select.test.ts': ["import { p } from '@/features/c';", true],
  'twin.test.ts': ["import { store } from '@/shared/Store';", true],
  'chain.test.tsx': ["import { page } from '@/features/b/Screen';", true],
  'mocked.test.tsx': ["jest.mock('./x', () => require('@/shared/Margin'));", true],
  'namesPlatform.test.tsx': ["import { Platform } from 'react-native';\nit(`on ${Platform.OS}`, () => {});", true],
  'webOnly.test.ts': ["import { w } from '@/shared/webOnly';", false],
  'plain.test.ts': ["import { plain } from '@/shared/plain';\nimport React from 'react';", false],
  'Margin.web.test.tsx': ["import { m } from './shared/Margin';", false],
};

const root = mkdtempSync(path.join(tmpdir(), 'phone-tests-'));
after(() => rmSync(root, { recursive: true, force: true }));
// Drops the expected flag from each test entry, leaving plain file and text pairs like those of
// `tree`.
for (const [file, text] of Object.entries({ ...tree, ...Object.fromEntries(Object.entries(tests).map(([f, [t]]) => [f, t])) })) {
  mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
  writeFileSync(path.join(root, file), text);
}

describe('the tests run on both phones', () => {
  // Made relative to the temporary folder so the paths match the keys of `tests`.
  const chosen = new Set<string>(phoneTests(root).map((f: string) => path.relative(root, f)));
  for (const [file, [, expected]] of Object.entries(tests)) {
    test(`${file} ${expected ? 'runs' : 'does not run'} again on Android`, () => {
      assert.equal(chosen.has(file), expected);
    });
  }

  // The cases above look up only the names in `tests`, so a module such as shared/Margin.tsx being
  // chosen would go unnoticed without this.
  test('only test files are chosen', () => {
    assert.ok([...chosen].every((f) => f.includes('.test.')));
  });
});
