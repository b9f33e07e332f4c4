import { execFile } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

export const root = resolve(import.meta.dirname, '../../..');

/** What the Expo CLI reads to make the native projects: the configuration, its artwork, the dependencies. */
const CONFIG_FILES = ['app.config.ts', 'package.json', 'assets'];

/** A throw-away copy of the project's configuration over the real node_modules, so nothing is written into the work tree. */
export function projectCopy(name: string): { dir: string; remove: () => void } {
  const dir = mkdtempSync(join(tmpdir(), `kiptora-${name}-`));
  for (const file of CONFIG_FILES) cpSync(join(root, file), join(dir, file), { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

/** The environment the Expo CLI sees: offline, non-interactive, and none of the caller's build settings. */
export function expoEnv(settings: Record<string, string>): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };
  for (const key of Object.keys(env)) {
    if (key.startsWith('EXPO_PUBLIC_') || key === 'APP_VARIANT' || key === 'GOOGLE_MAPS_ANDROID_KEY') delete env[key];
  }
  return { ...env, ...settings };
}

export interface Run {
  code: number;
  output: string;
}

/** Runs `npx expo ...args` in `cwd`; resolves with the exit code and the combined output. */
export function expo(cwd: string, args: string[], settings: Record<string, string>, timeoutMs = 240_000): Promise<Run> {
  return new Promise((done) => {
    execFile('npx', ['expo', ...args], { cwd, env: expoEnv(settings), timeout: timeoutMs, maxBuffer: 64 * 1024 * 1024 }, (error, stdout, stderr) => {
      const code = error ? (typeof error.code === 'number' ? error.code : 1) : 0;
      done({ code, output: `${stdout}\n${stderr}` });
    });
  });
}
