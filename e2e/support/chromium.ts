import { execFileSync } from 'node:child_process';
import { accessSync, constants, existsSync, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

import { chromium } from '@playwright/test';

/** Names a system Chromium goes by on PATH, in the order they are tried. */
export const CHROMIUM_NAMES = ['chromium', 'chromium-browser', 'google-chrome'] as const;

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/** The first executable called `name` in the PATH of `env`. */
export function onPath(name: string, env: Readonly<Record<string, string | undefined>> = process.env): string | undefined {
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    if (dir && isExecutable(join(dir, name))) return join(dir, name);
  }
  return undefined;
}

/** Where Playwright keeps its own Chromium, when one was installed with `npx playwright install chromium`. */
function managedChromium(): string | undefined {
  try {
    const file = chromium.executablePath();
    return file && existsSync(file) ? file : undefined;
  } catch {
    return undefined;
  }
}

/**
 * A Chromium already on this machine: CHROMIUM_PATH, else `chromium`, `chromium-browser` or
 * `google-chrome` on PATH, else a Playwright-managed one.
 */
export function findChromium(env: Readonly<Record<string, string | undefined>> = process.env, managed: () => string | undefined = managedChromium): string | undefined {
  const fromEnv = env.CHROMIUM_PATH;
  if (fromEnv && isExecutable(fromEnv)) return fromEnv;
  for (const name of CHROMIUM_NAMES) {
    const found = onPath(name, env);
    if (found) return found;
  }
  return managed();
}

export interface InstallStep {
  command: string;
  args: string[];
}

/** How this machine installs a browser: as root on Debian its own package, elsewhere Playwright's download. */
export function installSteps(machine: { root: boolean; debian: boolean }): InstallStep[][] {
  const playwright: InstallStep[] = [{ command: 'npx', args: ['playwright', 'install', 'chromium'] }];
  if (!(machine.root && machine.debian)) return [playwright];
  const apt: InstallStep[] = [
    { command: 'apt-get', args: ['update'] },
    { command: 'apt-get', args: ['install', '-y', 'chromium'] },
  ];
  return [apt, playwright];
}

const shown = (steps: InstallStep[]) => steps.map((s) => [s.command, ...s.args].join(' ')).join(' && ');

let resolved: string | undefined;

/**
 * The Chromium the browser tests run: one that is here already, else one installed now the
 * machine's way. Throws with what was tried and how to fix it when none can be had.
 */
export function chromiumPath(): string {
  if (resolved) return resolved;
  const found = findChromium();
  if (found) return (resolved = found);
  const machine = { root: process.getuid?.() === 0, debian: existsSync('/etc/debian_version') };
  const failures: string[] = [];
  for (const steps of installSteps(machine)) {
    console.error(`Chromium bulunamadı; kuruluyor: ${shown(steps)}`);
    try {
      for (const step of steps) {
        execFileSync(step.command, step.args, {
          stdio: ['ignore', 'inherit', 'inherit'],
          env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
        });
      }
    } catch (error) {
      failures.push(`${shown(steps)}: ${(error as Error).message.split('\n')[0]}`);
      continue;
    }
    const installed = findChromium();
    if (installed) return (resolved = installed);
    failures.push(`${shown(steps)}: kurulum bitti ama Chromium yine bulunamadı`);
  }
  throw new Error(
    [
      'Chromium bulunamadı ve kurulamadı.',
      ...failures.map((f) => `  - ${f}`),
      'Bir Chromium kurun ya da yolunu CHROMIUM_PATH ile verin (Debian: apt-get install -y chromium; başka yerde: npx playwright install chromium).',
    ].join('\n'),
  );
}

/** Flags for a closed network: no background connections that would be refused. */
export const QUIET_CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];
