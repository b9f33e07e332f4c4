import { existsSync } from 'node:fs';

import { exportWeb } from '../../scripts/exportWeb';
import { API_URL, AVATAR_URL, TILE_URL } from './ports';

/** Exports the web build the browser tests run, pointed at the loopback service and stub. */
export default function globalSetup(): void {
  const out = process.env.E2E_DIST ?? 'dist-e2e';
  if (process.env.E2E_SKIP_BUILD === '1' && existsSync(`${out}/index.html`)) return;
  exportWeb(out, {
    EXPO_PUBLIC_API_URL: API_URL,
    EXPO_PUBLIC_TILE_URL: TILE_URL,
    EXPO_PUBLIC_AVATAR_URL: AVATAR_URL,
  });
}
