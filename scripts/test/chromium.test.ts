// The browser tests find their Chromium on any machine, or install one the machine's way.
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { chmodSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';

import { findChromium, installSteps } from '../../e2e/support/chromium';
import { root } from './support/projectCopy';

/**
 * One temporary folder, with a unique name, holds the fake programs, the install log and the home
 * folder of the child processes; it is removed when the tests are done.
 */
const scratch = mkdtempSync(join(tmpdir(), 'kiptora-chromium-'));
after(() => rmSync(scratch, { recursive: true, force: true }));

let dirs = 0;
/** A folder of fake executables, each a shell script. */
function bin(scripts: Record<string, string>): string {
  // The counter gives each call a new folder. mkdirSync throws on one that exists, and a shared
  // folder would mix the programs of different cases.
  const dir = join(scratch, `bin${++dirs}`);
  mkdirSync(dir);
  for (const [name, body] of Object.entries(scripts)) {
    writeFileSync(join(dir, name), `#!/bin/sh\n${body}\n`);
    // A newly written file has no execute permission, and the finder passes over files that cannot
    // be run.
    chmodSync(join(dir, name), 0o755);
  }
  return dir;
}

describe('finding a Chromium', () => {
  // Stands for a Playwright that has no browser to offer.
  const none = () => undefined;

  test('CHROMIUM_PATH comes first, then chromium, chromium-browser and google-chrome on PATH, then Playwright’s own', () => {
    const all = bin({ chromium: '', 'chromium-browser': '', 'google-chrome': '' });
    // Lacks chromium on purpose. With PATH set to this folder and then the full one, the expected
    // result is chromium from the second, which shows that the order of names outranks the order
    // of folders.
    const later = bin({ 'chromium-browser': '', 'google-chrome': '' });
    const chrome = bin({ 'google-chrome': '' });
    const chromeToo = bin({ 'google-chrome': '' });
    const own = join(chrome, 'google-chrome');
    const cases: [string, Record<string, string>, () => string | undefined, string | undefined][] = [
      ['CHROMIUM_PATH', { CHROMIUM_PATH: own, PATH: all }, none, own],
      ['a CHROMIUM_PATH that is not there is passed over', { CHROMIUM_PATH: join(scratch, 'nothing'), PATH: all }, none, join(all, 'chromium')],
      ['chromium anywhere on PATH before the other names', { PATH: `${later}:${all}` }, none, join(all, 'chromium')],
      ['of one name, the first on PATH', { PATH: `${chrome}:${chromeToo}` }, none, own],
      ['chromium-browser before google-chrome', { PATH: later }, none, join(later, 'chromium-browser')],
      ['google-chrome', { PATH: chrome }, none, own],
      ['Playwright’s browser when PATH has none', { PATH: scratch }, () => '/managed/chrome', '/managed/chrome'],
      ['nothing at all', { PATH: scratch }, none, undefined],
    ];
    // The row's name is the assertion message, since the rows share one test.
    for (const [name, env, managed, expected] of cases) assert.equal(findChromium(env, managed), expected, name);
  });

  test('a file that cannot be run is no browser', () => {
    const dir = bin({});
    // Written without the chmod that bin does, so the name matches but the file is not executable.
    writeFileSync(join(dir, 'chromium'), 'not a program');
    assert.equal(findChromium({ PATH: dir }, none), undefined);
  });

  // The outer list holds the alternatives in the order they are tried; the commands of one
  // alternative are joined with &&. The apt-get route needs both root and Debian.
  for (const [machine, expected] of [
    [{ root: true, debian: true }, ['apt-get update && apt-get install -y chromium', 'npx playwright install chromium']],
    [{ root: false, debian: true }, ['npx playwright install chromium']],
    [{ root: true, debian: false }, ['npx playwright install chromium']],
  ] as const) {
    test(`installs on ${machine.root ? 'root' : 'a user'} on ${machine.debian ? 'Debian' : 'another system'}: ${expected.join(', then ')}`, () => {
      const shown = installSteps(machine).map((steps) => steps.map((s) => [s.command, ...s.args].join(' ')).join(' && '));
      assert.deepEqual(shown, expected);
    });
  }
});

describe('a machine without Chromium', () => {
  // getuid does not exist on Windows, hence the optional call; the result is then false.
  const onDebianAsRoot = process.getuid?.() === 0 && existsSync('/etc/debian_version');

  /** Resolves the browser in a fresh process that sees only `path` (and no Playwright download). */
  function resolveIn(path: string): Promise<{ code: number; out: string; err: string }> {
    // This replaces the whole environment, so a CHROMIUM_PATH or a browser on the PATH of the
    // machine running the tests cannot leak in. The Playwright folder named here is never created.
    const env = { PATH: path, HOME: scratch, PLAYWRIGHT_BROWSERS_PATH: join(scratch, 'no-browsers') } as Record<string, string> as NodeJS.ProcessEnv;
    const script = "console.log(require('./e2e/support/chromium.ts').chromiumPath())";
    return new Promise((done) => {
      // Node is started by its absolute path because the child's PATH does not contain it. The
      // working directory matters too: tsx and the relative require are resolved from the project
      // root. The promise never rejects; a failure arrives as a non-zero code, with 1 when the
      // process ended without an exit code.
      execFile(process.execPath, ['--import', 'tsx', '-e', script], { cwd: root, env }, (error, out, err) =>
        done({ code: error ? Number(error.code ?? 1) : 0, out: out.trim(), err }),
      );
    });
  }

  const log = join(scratch, 'install.log');
  // Each fake logs its arguments, then fails if it is the one named, or else puts an empty browser
  // script beside itself, in the folder on PATH. apt-get writes chromium and npx writes
  // chromium-browser, so the path found tells which installer ran. chmod needs its absolute path
  // because PATH holds just this folder. The closing exit 0 is for `apt-get update`, where the
  // test for install fails and would otherwise become the exit status.
  const fakeInstallers = (fail: string) =>
    bin({
      'apt-get': `echo "apt-get $*" >> "${log}"\n[ "${fail}" = apt ] && exit 100\n[ "$1" = install ] && printf '#!/bin/sh\\n' > "\${0%/*}/chromium" && /bin/chmod +x "\${0%/*}/chromium"\nexit 0`,
      npx: `echo "npx $*" >> "${log}"\n[ "${fail}" = npx ] && exit 1\nprintf '#!/bin/sh\\n' > "\${0%/*}/chromium-browser" && /bin/chmod +x "\${0%/*}/chromium-browser"`,
    });

  // skip is either false or the reason text, and a text skips the test.
  test('as root on Debian it installs the chromium package', { skip: !onDebianAsRoot && 'only as root on Debian' }, async () => {
    rmSync(log, { force: true });
    const dir = fakeInstallers('');
    const run = await resolveIn(dir);
    assert.equal(run.code, 0, run.err);
    assert.equal(run.out, join(dir, 'chromium'));
    // The exact list also shows that npx was not called once the package was installed.
    assert.deepEqual(readFileSync(log, 'utf8').trim().split('\n'), ['apt-get update', 'apt-get install -y chromium']);
  });

  test('when the package manager fails it downloads Playwright’s browser', async () => {
    rmSync(log, { force: true });
    const dir = fakeInstallers('apt');
    const run = await resolveIn(dir);
    assert.equal(run.code, 0, run.err);
    assert.equal(run.out, join(dir, 'chromium-browser'));
    // Only the last line is compared: as root on Debian the failed `apt-get update` is logged
    // before it, elsewhere npx is the sole entry.
    assert.equal(readFileSync(log, 'utf8').trim().split('\n').at(-1), 'npx playwright install chromium');
  });

  test('when nothing works it stops with what it tried and how to fix it', async () => {
    // Here the fake apt-get would succeed, so it is replaced below; overwriting a file keeps its
    // execute permission.
    const dir = fakeInstallers('npx');
    // apt fails too where it is tried.
    writeFileSync(join(dir, 'apt-get'), '#!/bin/sh\nexit 100\n');
    const run = await resolveIn(dir);
    assert.notEqual(run.code, 0);
    assert.match(run.err, /Chromium bulunamadı ve kurulamadı/);
    // The error has to name the command that was tried, followed by a colon, and to mention
    // CHROMIUM_PATH as the way out.
    assert.match(run.err, /npx playwright install chromium: /);
    assert.match(run.err, /CHROMIUM_PATH/);
  });
});
