// Loopback ports of the browser-test run: the web build, the reservation service, the tile/avatar stub.
export const WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 5180);
export const API_PORT = Number(process.env.E2E_API_PORT ?? 5181);
export const STUB_PORT = Number(process.env.E2E_STUB_PORT ?? 5182);

export const WEB_URL = `http://127.0.0.1:${WEB_PORT}`;
export const API_URL = `http://127.0.0.1:${API_PORT}/api`;
export const STUB_URL = `http://127.0.0.1:${STUB_PORT}`;
export const TILE_URL = `${STUB_URL}/tiles`;
export const AVATAR_URL = `${STUB_URL}/avatar`;

/** The service's fixed clock during browser tests: a Wednesday morning in Istanbul. */
export const SERVICE_NOW = '2026-12-16T10:30:00+03:00';
