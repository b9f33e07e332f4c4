import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { API_URL, AVATAR_URL, TILE_URL } from './ports';

/** Exports the web build the browser tests run, pointed at the loopback service and stub. */
export default function globalSetup(): void {
  const out = process.env.E2E_DIST ?? 'dist-e2e';
  if (process.env.E2E_SKIP_BUILD === '1' && existsSync(`${out}/index.html`)) return;
  execSync(`npx expo export --platform web --output-dir ${out} --clear`, {
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      CI: '1',
      EXPO_PUBLIC_API_URL: API_URL,
      EXPO_PUBLIC_TILE_URL: TILE_URL,
      EXPO_PUBLIC_AVATAR_URL: AVATAR_URL,
    },
  });
}
