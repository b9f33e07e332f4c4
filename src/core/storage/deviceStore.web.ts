import type { DeviceKeyValueStore } from './deviceStore.types';

export type { DeviceKeyValueStore } from './deviceStore.types';

const PREFIX = 'kiptora.device.';

/** The web: localStorage. A blocked storage reads as empty and keeps nothing, like a fresh device. */
export const deviceStore: DeviceKeyValueStore = {
  async getItem(key) {
    try {
      return globalThis.localStorage?.getItem(PREFIX + key) ?? null;
    } catch {
      return null;
    }
  },
  async setItem(key, value) {
    try {
      globalThis.localStorage?.setItem(PREFIX + key, value);
    } catch {
      // Full or blocked: the change lives until the page is left.
    }
  },
};
