/**
 * The unit tests whose outcome can differ between the two phones, for Jest's second phone project:
 * running every test under both presets doubles the run for files that cannot tell them apart.
 *
 * A test can tell them apart when it names `Platform` itself (it asserts what one platform draws),
 * or when it reaches, through the imports under the source folder, a module that does: one that
 * compares `Platform.OS` with "android" or "ios", calls `Platform.select`, or is imported by a name
 * that a `.android`/`.ios`/`.native` file answers. Checks of the web alone (`Platform.OS === 'web'`)
 * answer alike on both phones and do not count. Differences inside libraries are not seen: a test
 * that meets one names `Platform` (as the institutions page's switch test does).
 */
const fs = require('node:fs');
const path = require('node:path');

const SOURCE = /\.(tsx?|jsx?)$/;
const TEST = /\.test\.tsx?$/;
const WEB_ONLY = /\.web\.test\.tsx?$/;
const PHONE_FILE = /\.(android|ios|native)\.(tsx?|jsx?)$/;
const PHONES = `['"](?:android|ios)['"]`;
const NAMES_A_PHONE = new RegExp(`Platform\\.OS\\s*[!=]==?\\s*${PHONES}|${PHONES}\\s*[!=]==?\\s*Platform\\.OS|Platform\\.select\\s*\\(`);
const NAMES_PLATFORM = /\bPlatform\b/;
const SPECIFIER = /(?:\bfrom\s+|\bimport\s*\(\s*|\brequire(?:Actual|Mock)?\s*\(\s*|\bjest\.mock\s*\(\s*)['"]([^'"]+)['"]/g;
const EXTENSIONS = ['.ts', '.tsx', '.js', '.jsx'];

function sourceFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : sourceFiles(full);
    return SOURCE.test(entry.name) ? [full] : [];
  });
}

const isFile = (file) => fs.existsSync(file) && fs.statSync(file).isFile();

/** The files an import specifier can mean: the plain one and, on a phone, its platform twins. */
function resolve(specifier, from, root) {
  let base;
  if (specifier.startsWith('@/')) base = path.join(root, specifier.slice(2));
  else if (specifier.startsWith('.')) base = path.resolve(path.dirname(from), specifier);
  else return { files: [], twin: false };
  const stems = [base, path.join(base, 'index')];
  const files = [];
  let twin = false;
  if (isFile(base)) files.push(base);
  for (const stem of stems) {
    for (const ext of EXTENSIONS) {
      if (isFile(stem + ext)) files.push(stem + ext);
      for (const phone of ['.android', '.ios', '.native']) {
        if (isFile(stem + phone + ext)) {
          files.push(stem + phone + ext);
          twin = true;
        }
      }
    }
  }
  return { files, twin };
}

/** The test files under `root` (absolute paths) that can tell the two phones apart. */
function phoneTests(folder) {
  const root = path.resolve(folder);
  const files = sourceFiles(root);
  const importers = new Map(files.map((f) => [f, []]));
  const marked = [];
  for (const file of files) {
    const text = fs.readFileSync(file, 'utf8');
    const test = TEST.test(file);
    if (PHONE_FILE.test(file) || NAMES_A_PHONE.test(text) || (test && NAMES_PLATFORM.test(text))) marked.push(file);
    for (const [, specifier] of text.matchAll(SPECIFIER)) {
      const { files: targets, twin } = resolve(specifier, file, root);
      if (twin) marked.push(file);
      for (const target of targets) importers.get(target)?.push(file);
    }
  }
  // Everything that reaches a marked module, walking the imports backwards.
  const reaches = new Set(marked);
  const queue = [...marked];
  while (queue.length) {
    for (const importer of importers.get(queue.pop()) ?? []) {
      if (!reaches.has(importer)) {
        reaches.add(importer);
        queue.push(importer);
      }
    }
  }
  return files.filter((f) => TEST.test(f) && !WEB_ONLY.test(f) && reaches.has(f)).sort();
}

module.exports = { phoneTests };
