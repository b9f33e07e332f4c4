// Exports the web build and defers its shared chunk.
//
// Metro moves every module that two lazily loaded parts share into one "__common" chunk and makes
// index.html load it at once, which would put the component library, the navigator and the
// console's dependencies in front of the login screen. The first screen needs none of it (the
// entry never requires a module of that chunk), so index.html gets the chunk's address instead
// and the app loads it right before the first lazy part.
import { execSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

export function deferCommonChunk(outDir: string): string[] {
  const file = join(outDir, 'index.html');
  let html = readFileSync(file, 'utf8');
  const deferred: string[] = [];
  html = html.replace(/<script src="([^"]*\/__common-[^"]+\.js)"[^>]*><\/script>/g, (_tag: string, src: string) => {
    deferred.push(src);
    return '';
  });
  if (deferred.length) {
    const inline = `<script>window.__KIPTORA_DEFERRED_CHUNKS__=${JSON.stringify(deferred)}</script>`;
    html = html.replace(/<script src=/, `${inline}\n  <script src=`);
    writeFileSync(file, html);
  }
  return deferred;
}

export function exportWeb(outDir: string, env: Record<string, string> = {}, projectDir = process.cwd()): string[] {
  execSync(`npx expo export --platform web --output-dir ${outDir} --clear`, {
    cwd: projectDir,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
  });
  return deferCommonChunk(resolve(projectDir, outDir));
}

if (process.argv[1]?.endsWith('exportWeb.ts')) {
  const out = process.argv[2] ?? 'dist';
  const deferred = exportWeb(out);
  console.log(deferred.length ? `shared chunk deferred: ${deferred.join(', ')}` : 'no shared chunk');
}
